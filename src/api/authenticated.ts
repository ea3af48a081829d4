/*
 * Wraps `requestJson` so that a member request leaves only with usable access. A session passes
 * through the optional provider, then the shape and expiry check, and its token goes into the
 * request options.
 */
import { OrvikApiError } from "./apiError";
import type { JsonRecord } from "./recordRules";
import { requestJson, OVREL_LABEL, SESSION_EXPIRED } from "./requestJson";
import { isUsableAccess, type AccessProvider, type Session } from "./session";
import { REQUEST_CANCELLED, type HttpClient } from "./transport";

/** Sends a member request with current access; a given body makes it a POST. */
export type OvrelAuthenticated = (
  session: Session,
  path: string,
  body?: JsonRecord,
  signal?: AbortSignal,
) => Promise<JsonRecord>;

/** The client's token guard. */
export function createAuthenticated(
  origin: string,
  http: HttpClient,
  accessProvider?: AccessProvider,
  now: () => number = Date.now,
): OvrelAuthenticated {
  return async (session, path, body, signal) => {
    if (signal?.aborted) throw new Error(REQUEST_CANCELLED);
    // Without a non-empty `sessionId` the session's own token is used, even when a provider
    // exists.
    const renewable = typeof session.sessionId === "string" && session.sessionId !== "";
    const access = renewable && accessProvider ? await accessProvider(session) : session;
    // The lookup may take a while, so the signal is read again before anything is sent.
    if (signal?.aborted) throw new Error(REQUEST_CANCELLED);
    if (!isUsableAccess(access, now())) throw new OrvikApiError(SESSION_EXPIRED, 401);
    const options =
      body === undefined
        ? { token: access.accessToken }
        : { method: "POST", body, token: access.accessToken };
    return requestJson(origin, path, http, signal, options, OVREL_LABEL);
  };
}
