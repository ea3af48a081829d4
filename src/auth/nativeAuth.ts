/*
 * Builds the client for the native account endpoints of one origin. Each method turns its
 * arguments into wire fields and posts them through `send`. Sign-in and connect answers pass
 * through `signInAnswer` and may be a session or a pending step, while registration completion and
 * refresh pass through `sessionOnly`, which accepts nothing but a session. No state is kept
 * between calls, so the caller carries tickets, handles and refresh tokens from one answer into
 * the next request.
 */
import { apiOrigin, isTokenShape, type HttpClient, type JsonRecord } from "../api";
import { invalidSessionError } from "./nativeAuthError";
import type {
  OvrelConnectChoices,
  OvrelNativeAuth,
  OvrelPendingStep,
  OvrelRegistrationFields,
  OvrelSessionResult,
} from "./nativeAuthTypes";
import {
  isOvrelSessionResult,
  parseOvrelNativeResult,
  parseRegistrationStart,
} from "./nativeResult";
import { sendNativeRequest } from "./nativeTransport";

export const NATIVE_NOT_CONFIGURED = "Secure Ovrel sign-in is not configured.";
export const SETUP_WITHOUT_SESSION = "Account setup did not return a signed-in session.";
export const INVALID_RENEWAL_RESPONSE = "Invalid session renewal response.";

/**
 * The wrapper looks up the global fetch at each call, so one replaced after this module loads is
 * still used.
 */
const systemFetch: HttpClient = (input, init) => fetch(input, init);

/**
 * Choices travel as text rather than JSON booleans, and a declined one is still sent as a field.
 */
function yes(chosen: boolean): string {
  return chosen ? "yes" : "";
}

/** The registration fields in the order the service reads them. */
function registrationBody(fields: OvrelRegistrationFields): JsonRecord {
  // Naming each field keeps extra properties of the caller's object out of the request.
  return {
    handle: fields.handle,
    code: fields.code,
    verifier: fields.verifier,
    full_name: fields.full_name,
    username: fields.username,
    phone: fields.phone,
    password: fields.password,
    password2: fields.password2,
    account_type: fields.account_type,
    brevanta_policy_version: fields.brevanta_policy_version,
    accept_brevanta: fields.accept_brevanta,
    ovrel_policy_version: fields.ovrel_policy_version,
    accept_ovrel: fields.accept_ovrel,
    connect_ovrel: fields.connect_ovrel,
  };
}

function isExactOrigin(origin: string, allowLocalHttp: boolean): boolean {
  try {
    // An origin that `apiOrigin` would alter is refused rather than corrected, and a throw counts
    // as a refusal too.
    return typeof origin === "string" && apiOrigin(origin, allowLocalHttp) === origin;
  } catch {
    return false;
  }
}

/**
 * The native account endpoints. Only HTTPS origins are accepted; local HTTP
 * exists for loopback development servers and is never allowed by the app.
 */
export function createOvrelNativeAuth(
  origin: string,
  http: HttpClient = systemFetch,
  allowLocalHttp = false,
): OvrelNativeAuth {
  // Checking here makes a bad origin fail before any password or token can be sent to it.
  if (!isExactOrigin(origin, allowLocalHttp)) throw new Error(NATIVE_NOT_CONFIGURED);

  const send = (segment: string, fields: JsonRecord, signal?: AbortSignal) =>
    sendNativeRequest(origin, segment, fields, http, signal);

  /** Sends and reads a sign-in answer, timed from just before sending. */
  const signInAnswer = async (segment: string, fields: JsonRecord, signal?: AbortSignal) => {
    // Lifetimes count from before the request, so a slow answer shortens them: with 900 seconds
    // granted and 2 spent waiting, 898 remain on arrival.
    const sentAt = Date.now();
    return parseOvrelNativeResult(await send(segment, fields, signal), sentAt);
  };

  const sessionOnly = async (
    segment: string,
    fields: JsonRecord,
    pendingFailure: string,
    signal?: AbortSignal,
  ): Promise<OvrelSessionResult> => {
    const result = await signInAnswer(segment, fields, signal);
    // A pending step parses without error, so it has to be turned into a failure here, with the
    // text the caller chose.
    if (!isOvrelSessionResult(result)) throw new Error(pendingFailure);
    return result;
  };

  return {
    signIn: (identifier, password, signal) =>
      signInAnswer("sign-in", { identifier, password }, signal),

    // The policy versions come from the step itself, which ties the acceptance to the notices that
    // arrived with it.
    connect: (step: OvrelPendingStep, choices: OvrelConnectChoices, signal) =>
      signInAnswer(
        "connect",
        {
          sign_in_ticket: step.ticket,
          brevanta_policy_version: step.policies.brevanta.version,
          accept_brevanta: yes(choices.acceptBrevanta),
          ovrel_policy_version: step.policies.ovrel.version,
          accept_ovrel: yes(choices.acceptOvrel),
          connect_ovrel: yes(choices.connectOvrel),
          account_type: choices.accountType,
        },
        signal,
      ),

    // The answer's content is dropped, but a refusal still rejects the promise.
    verifyEmail: async (step, signal) => {
      await send("verify-email", { sign_in_ticket: step.ticket }, signal);
    },

    recover: async (identifier, signal) => {
      await send("recover", { identifier }, signal);
    },

    registerStart: async (email, challenge, signal) => {
      const sentAt = Date.now();
      const answer = await send("register-start", { email, challenge }, signal);
      return parseRegistrationStart(answer, sentAt);
    },

    registerComplete: (fields, signal) =>
      sessionOnly("register-complete", registrationBody(fields), SETUP_WITHOUT_SESSION, signal),

    refresh: async (refreshToken, signal) => {
      // A malformed token gets the 401 `invalid_session` error without a request being made.
      if (!isTokenShape(refreshToken)) throw invalidSessionError();
      return sessionOnly(
        "refresh",
        { refresh_token: refreshToken },
        INVALID_RENEWAL_RESPONSE,
        signal,
      );
    },

    logout: async (refreshToken) => {
      // Unlike refresh, a malformed token ends quietly here; a failed request still rejects.
      if (!isTokenShape(refreshToken)) return;
      await send("logout", { refresh_token: refreshToken });
    },
  };
}
