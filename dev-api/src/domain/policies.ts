/*
 * Holds the notice texts and builds two answers from them, one for the public policy read and one
 * for native sign-in. Both take their Ovrel version from the same function, so within one
 * registration mode they name the same version. The content digest is computed once, when the
 * module loads, and reaches clients only in public mode.
 */
import { sha256Hex } from "../security";
import type { RegistrationMode } from "../settings";

/** The notices in force, their versions, and the public policy answer built from them. */

export const OVREL_TERMS = [
  "Ovrel terms of use (development stand-in).",
  "Ovrel connects customers with independent Service Providers on the islands. Ovrel staff review every request before a provider is assigned; nothing is a booking until then, and no payment passes through the app.",
  "Service Providers are responsible for their own work, licences and insurance. A published profile is not a licence or qualification guarantee.",
  "Be respectful in conversations. Ovrel may hide content or close accounts that break these terms.",
  "This text is served by the local development stand-in and is not an approved production policy.",
].join("\n\n");

export const OVREL_PRIVACY = [
  "Ovrel privacy notice (development stand-in).",
  "Your request descriptions, photos, addresses and conversations are private: only you, the assigned provider and Ovrel administration can see them.",
  "Published Service Provider profiles are public, including any public contact details the provider chose to show.",
  "You can ask for a review or removal of your Ovrel profile from the app at any time.",
  "This text is served by the local development stand-in and is not an approved production policy.",
].join("\n\n");

export const BREVANTA_NOTICE = [
  "Brevanta account notice (development stand-in).",
  "Your Brevanta account signs you in to Ovrel and Orvik. Each app keeps its own profile and permissions; connecting one app does not share your profile with the other.",
  "Brevanta keeps your name, username, e-mail address, phone number and a salted hash of your password.",
].join("\n\n");

/**
 * Written by hand and not derived from the text, so an edit to the notice leaves it as it is.
 */
export const BREVANTA_NOTICE_VERSION = "brevanta-account-notice-2025-06";

/**
 * Covers the terms, a blank line and the privacy notice in that order; the Brevanta notice is not
 * part of it.
 */
const CONTENT_SHA256 = sha256Hex(`${OVREL_TERMS}\n\n${OVREL_PRIVACY}`);

/** Operator details published with production notices. */
const PRODUCTION_OPERATOR = {
  operator_name: "Ovrel Marketplace",
  contact_email: "privacy@ovrel.app",
  support_url: "https://ovrel.app/support",
};

export function ovrelPolicyVersion(mode: RegistrationMode): string {
  // Public mode puts the first 16 characters of the digest into the version, so a changed word in
  // either text gives a new version. The other modes answer a fixed string that does not follow
  // the text.
  return mode === "public"
    ? `ovrel-production-2025-06-${CONTENT_SHA256.slice(0, 16)}`
    : "ovrel-private-test-2025-06";
}

/** The answer of the public policy read: the notices in force and how registration works. */
export function policyAnswer(mode: RegistrationMode): Record<string, unknown> {
  const version = ovrelPolicyVersion(mode);
  if (mode === "public") {
    return {
      ok: true,
      version,
      scope: "production",
      production_approved: true,
      content_sha256: CONTENT_SHA256,
      ...PRODUCTION_OPERATOR,
      access_mode: "public_verified",
      canonical_registration: true,
    };
  }
  // Every mode but public ends here, without digest or operator details; canonical registration is
  // true only for "shared".
  return {
    ok: true,
    version,
    scope: "private_testing",
    production_approved: false,
    access_mode: "private",
    canonical_registration: mode === "shared",
  };
}

/** The notices a native sign-in step or registration start carries. */
export function nativePolicies(mode: RegistrationMode): Record<string, unknown> {
  // Carries the full texts beside their versions, whereas the policy answer gives the version
  // without the texts.
  return {
    brevanta: { version: BREVANTA_NOTICE_VERSION, notice: BREVANTA_NOTICE },
    ovrel: { version: ovrelPolicyVersion(mode), terms: OVREL_TERMS, privacy: OVREL_PRIVACY },
  };
}
