/*
 * Checks the answers of the native account endpoints and turns them into typed results with
 * absolute expiry times. `parseOvrelNativeResult` tests the envelope, then hands the answer to the
 * session or the pending reader by its status; registration starts have their own parser, and
 * `readPolicies` serves both. A parser returns a complete value or throws a fixed message, so a
 * partly valid answer never gets out.
 */
import { isRecord, isTokenShape } from "../api";
import type {
  OvrelNativeResult,
  OvrelPendingStep,
  OvrelPolicies,
  OvrelRegistrationStart,
  OvrelSessionResult,
} from "./nativeAuthTypes";
import { isSessionId, isTextOfLength, isWholeNumberIn } from "./textShapes";

export const INVALID_SIGN_IN_RESPONSE = "Invalid sign-in response.";
export const SIGN_IN_REFUSED = "Unable to sign in. Please try again.";
export const INVALID_SETUP_RESPONSE = "Invalid account setup response.";

/**
 * Lifetimes are in seconds. The access lifetime must match exactly, while the three maximums are
 * inclusive upper bounds; the refresh one equals 366 days.
 */
export const ACCESS_LIFETIME_S = 900;
export const REFRESH_LIFETIME_MAX_S = 31622400;
export const PENDING_LIFETIME_MAX_S = 300;
export const REGISTRATION_LIFETIME_MAX_S = 900;
const VERSION_MAX = 256;
const NOTICE_MAX = 64000;

/**
 * Presence alone counts, so a key whose value is null is still found.
 */
function hasKey(answer: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(answer, key);
}

/** The notices of a pending step or registration, or undefined when any is malformed. */
export function readPolicies(value: unknown): OvrelPolicies | undefined {
  // Malformed notices give undefined instead of a throw, which leaves the choice of error to the
  // caller.
  if (!isRecord(value) || !isRecord(value.brevanta) || !isRecord(value.ovrel)) return undefined;
  const { version: brevantaVersion, notice } = value.brevanta;
  const { version: ovrelVersion, terms, privacy } = value.ovrel;
  if (
    !isTextOfLength(brevantaVersion, 1, VERSION_MAX) ||
    !isTextOfLength(ovrelVersion, 1, VERSION_MAX) ||
    !isTextOfLength(notice, 1, NOTICE_MAX) ||
    !isTextOfLength(terms, 1, NOTICE_MAX) ||
    !isTextOfLength(privacy, 1, NOTICE_MAX)
  ) {
    return undefined;
  }
  return {
    brevanta: { version: brevantaVersion, notice },
    ovrel: { version: ovrelVersion, terms, privacy },
  };
}

function readSessionResult(answer: Record<string, unknown>, sentAt: number): OvrelSessionResult {
  const {
    token_type: tokenType,
    expires_in: expiresIn,
    access_token: accessToken,
    refresh_token: refreshToken,
    session_id: sessionId,
    refresh_expires_in: refreshExpiresIn,
  } = answer;
  // One failed check refuses the whole answer; an `expires_in` of 899 fails just as a missing
  // token does.
  if (
    tokenType !== "Bearer" ||
    expiresIn !== ACCESS_LIFETIME_S ||
    !isTokenShape(accessToken) ||
    !isTokenShape(refreshToken) ||
    !isSessionId(sessionId) ||
    !isWholeNumberIn(refreshExpiresIn, 1, REFRESH_LIFETIME_MAX_S)
  ) {
    throw new Error(INVALID_SIGN_IN_RESPONSE);
  }
  // Seconds become milliseconds here: sent at 1000000, the access token expires at 1900000.
  return {
    session: { accessToken, expiresAt: sentAt + ACCESS_LIFETIME_S * 1000, sessionId },
    refreshToken,
    refreshExpiresAt: sentAt + refreshExpiresIn * 1000,
  };
}

function readPendingStep(answer: Record<string, unknown>, sentAt: number): OvrelPendingStep {
  const {
    status,
    expires_in: expiresIn,
    sign_in_ticket: ticket,
    email_verified: emailVerified,
    brevanta_acceptance_required: brevantaRequired,
    ovrel_connection_required: connectionRequired,
    account_type_required: accountTypeRequired,
  } = answer;
  const policies = readPolicies(answer.policies);
  // A pending answer holding either token key is refused, even with a null value, so an answer
  // cannot be both pending and signed in.
  if (
    (status !== "verification_required" && status !== "consent_required") ||
    !isWholeNumberIn(expiresIn, 1, PENDING_LIFETIME_MAX_S) ||
    !isTokenShape(ticket) ||
    typeof emailVerified !== "boolean" ||
    typeof brevantaRequired !== "boolean" ||
    typeof connectionRequired !== "boolean" ||
    typeof accountTypeRequired !== "boolean" ||
    hasKey(answer, "access_token") ||
    hasKey(answer, "refresh_token") ||
    policies === undefined
  ) {
    throw new Error(INVALID_SIGN_IN_RESPONSE);
  }
  return {
    status,
    ticket,
    expiresAt: sentAt + expiresIn * 1000,
    emailVerified,
    brevantaRequired,
    connectionRequired,
    accountTypeRequired,
    policies,
  };
}

/** Reads a sign-in answer; `sentAt` is when its request was sent. */
export function parseOvrelNativeResult(answer: unknown, sentAt: number): OvrelNativeResult {
  if (!isRecord(answer)) throw new Error(INVALID_SIGN_IN_RESPONSE);
  // Only a literal true passes; a truthy value such as 1 counts as a refusal and gets its own
  // message.
  if (answer.ok !== true) throw new Error(SIGN_IN_REFUSED);
  if (answer.status === "authenticated") return readSessionResult(answer, sentAt);
  // Every status other than "authenticated" lands here, and the reader throws on those it does not
  // know.
  return readPendingStep(answer, sentAt);
}

export function isOvrelSessionResult(result: OvrelNativeResult): result is OvrelSessionResult {
  // The two result types are told apart by this key alone, so a pending step must never gain a
  // `session` property.
  return "session" in result;
}

/** Reads the answer of a registration start, which does not carry `ok`. */
export function parseRegistrationStart(answer: unknown, sentAt: number): OvrelRegistrationStart {
  // An answer that is not an object becomes an empty record, so it fails the handle check below
  // with the setup message.
  const record = isRecord(answer) ? answer : {};
  const { handle, expires_in: expiresIn } = record;
  if (!isTokenShape(handle) || !isWholeNumberIn(expiresIn, 1, REGISTRATION_LIFETIME_MAX_S)) {
    throw new Error(INVALID_SETUP_RESPONSE);
  }
  const policies = readPolicies(record.policies);
  if (policies === undefined) throw new Error(INVALID_SIGN_IN_RESPONSE);
  return { handle, expiresAt: sentAt + expiresIn * 1000, policies };
}
