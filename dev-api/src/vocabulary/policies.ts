/*
 * Holds the policy texts as plain strings and derives the version label for the terms and privacy
 * notice. Those two are hashed together once, when the module loads, and `ovrelPolicyVersion` puts
 * the start of that digest into the public label. The Brevanta notice stays outside the digest and
 * carries its own fixed label.
 */
import { sha256Hex } from "../security";
import type { RegistrationMode } from "../settings";

/** The notices in force and their versions: what a member consents to, and what the seed records. */

export const OVREL_TERMS = [
  "Ovrel terms of use (development stand-in).",
  "Ovrel connects customers with independent Service Providers on the islands. Ovrel staff review every request before a provider is assigned; nothing is a booking until then, and no payment passes through the app.",
  "Service Providers are responsible for their own work, licences and insurance. A published profile is not a licence or qualification guarantee.",
  "Be respectful in conversations. Ovrel may hide content or close accounts that break these terms.",
  "This text is served by the local development stand-in and is not an approved production policy.",
].join("\n\n");

/**
 * Hashed exactly as joined, so even a changed space here or in the terms gives a new public
 * version.
 */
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
 * Not derived from the notice, so editing that text leaves this label the same until it is changed
 * by hand.
 */
export const BREVANTA_NOTICE_VERSION = "brevanta-account-notice-2025-06";

/** The digest of the terms and privacy notice, part of the production version. */
export const OVREL_POLICY_SHA256 = sha256Hex(`${OVREL_TERMS}\n\n${OVREL_PRIVACY}`);

export function ovrelPolicyVersion(mode: RegistrationMode): string {
  // Only the public label follows the text, through the digest's first 16 characters; any other
  // mode gets a constant that text edits don't move.
  return mode === "public"
    ? `ovrel-production-2025-06-${OVREL_POLICY_SHA256.slice(0, 16)}`
    : "ovrel-private-test-2025-06";
}
