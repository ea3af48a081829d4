/*
 * Builds the policies, registration answers, sign-in steps and fake client that registration tests
 * share. Expiry times are offsets from the fixed NOW, so a test has to run its clock from NOW for
 * them to lie in the future. The builders return a fresh object on each call and most of them let
 * a test override single fields.
 */
import type { PolicyInfo, RegistrationInfo } from "../../../api";
import type {
  OvrelPendingStep,
  OvrelRegistrationStart,
  OvrelSessionResult,
} from "../../nativeAuthTypes";
import { ORIGIN, fakeOvrelClient } from "../../../testing";

export { ORIGIN };
export const NOW = 1_700_000_000_000;

export const TESTING_POLICY: PolicyInfo = {
  version: "ovrel-private-test-2026-01",
  scope: "private_testing",
  productionApproved: false,
};

/**
 * Repeating the 16 hex digits four times gives 64 characters, the length of a SHA-256 digest in
 * hex.
 */
export const PRODUCTION_POLICY: PolicyInfo = {
  version: "ovrel-production-terms-0123456789abcdef",
  scope: "production",
  productionApproved: true,
  contentSha256: "0123456789abcdef".repeat(4),
  operatorName: "Ovrel Islands Ltd",
  contactEmail: "help@ovrel.org",
  supportUrl: "https://help.ovrel.org/",
};

export function info(fields: Partial<RegistrationInfo> = {}): RegistrationInfo {
  // The overrides are spread last and so win over the defaults, even when a field is passed as
  // undefined.
  return { accessMode: "private", canonicalRegistration: false, ...fields };
}

/** A client with private-testing notices and invited registration, in the given sign-in mode. */
export function fakeRegistrationClient(authMode: "legacy" | "brevanta" = "legacy") {
  return fakeOvrelClient({
    authMode,
    registrationConfiguration: () => Promise.resolve(info()),
    policies: () => Promise.resolve(TESTING_POLICY),
    register: () => Promise.resolve(),
  });
}

export function registrationStart(
  fields: Partial<OvrelRegistrationStart> = {},
): OvrelRegistrationStart {
  // The merge is shallow: a test that passes policies replaces both notices and must supply the
  // whole object.
  return {
    handle: "h".repeat(43),
    expiresAt: NOW + 900_000,
    policies: {
      brevanta: { version: "brevanta-7", notice: "Brevanta notice text" },
      ovrel: { version: "ovrel-3", terms: "Ovrel terms text", privacy: "Ovrel privacy text" },
    },
    ...fields,
  };
}

export function sessionResult(): OvrelSessionResult {
  return {
    session: {
      accessToken: "a".repeat(43),
      expiresAt: NOW + 900_000,
      sessionId: "0f0e0d0c-0b0a-4909-8807-060504030201",
    },
    refreshToken: "r".repeat(43),
    refreshExpiresAt: NOW + 86_400_000,
  };
}

/** A sign-in step that waits on the member, with nothing asked of them unless `fields` say so. */
export function pendingStep(fields: Partial<OvrelPendingStep> = {}): OvrelPendingStep {
  // Expires five minutes after NOW, sooner than the 15 minutes of registrationStart. Overriding
  // policies replaces the whole nested object here too.
  return {
    status: "consent_required",
    ticket: "t".repeat(43),
    expiresAt: NOW + 300_000,
    emailVerified: true,
    brevantaRequired: false,
    connectionRequired: false,
    accountTypeRequired: false,
    policies: {
      brevanta: { version: "b1", notice: "Brevanta notice text" },
      ovrel: { version: "o1", terms: "Ovrel terms text", privacy: "Ovrel privacy text" },
    },
    ...fields,
  };
}
