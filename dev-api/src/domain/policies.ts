import type { RegistrationMode } from "../settings";
import {
  BREVANTA_NOTICE,
  BREVANTA_NOTICE_VERSION,
  OVREL_POLICY_SHA256,
  OVREL_PRIVACY,
  OVREL_TERMS,
  ovrelPolicyVersion,
} from "../vocabulary";

/** The public policy answers, built from the notices in force. */

/** Operator details published with production notices. */
const PRODUCTION_OPERATOR = {
  operator_name: "Ovrel Marketplace",
  contact_email: "privacy@ovrel.app",
  support_url: "https://ovrel.app/support",
};

/** The answer of the public policy read: the notices in force and how registration works. */
export function policyAnswer(mode: RegistrationMode) {
  const version = ovrelPolicyVersion(mode);
  if (mode === "public") {
    return {
      ok: true as const,
      version,
      scope: "production" as const,
      production_approved: true as const,
      content_sha256: OVREL_POLICY_SHA256,
      ...PRODUCTION_OPERATOR,
      access_mode: "public_verified" as const,
      canonical_registration: true,
    };
  }
  return {
    ok: true as const,
    version,
    scope: "private_testing" as const,
    production_approved: false as const,
    access_mode: "private" as const,
    canonical_registration: mode === "shared",
  };
}

/** The notices a native sign-in step or registration start carries. */
export function nativePolicies(mode: RegistrationMode) {
  return {
    brevanta: { version: BREVANTA_NOTICE_VERSION, notice: BREVANTA_NOTICE },
    ovrel: { version: ovrelPolicyVersion(mode), terms: OVREL_TERMS, privacy: OVREL_PRIVACY },
  };
}
