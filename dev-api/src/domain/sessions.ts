import { HttpError, unauthorized } from "../http";
import type { Repositories, SessionsRepository } from "../repositories";
import { isTokenShape, newSessionId, newToken, sha256Hex } from "../security";

/** Access tokens of 900 seconds; refresh tokens that rotate on every use and are refused once used. */

export const ACCESS_TOKEN_SECONDS = 900;
export const REFRESH_TOKEN_SECONDS = 30 * 24 * 3600;

export interface NativeTokens {
  access_token: string;
  refresh_token: string;
  session_id: string;
}

type SessionRepos = Pick<Repositories, "transaction" | "sessions">;

function issueAccess(sessions: SessionsRepository, sessionId: string, now: number): string {
  const token = newToken();
  sessions.insertAccess(sha256Hex(token), sessionId, now + ACCESS_TOKEN_SECONDS * 1000);
  return token;
}

function issueNativeTokens(
  sessions: SessionsRepository,
  sessionId: string,
  now: number,
): NativeTokens {
  const refresh = newToken();
  const access = issueAccess(sessions, sessionId, now);
  sessions.insertRefresh(sha256Hex(refresh), sessionId, now + REFRESH_TOKEN_SECONDS * 1000);
  return { access_token: access, refresh_token: refresh, session_id: sessionId };
}

/** The answer fields of a signed-in native session. */
export function nativeSessionAnswer(tokens: NativeTokens) {
  return {
    ok: true as const,
    status: "authenticated" as const,
    token_type: "Bearer" as const,
    expires_in: ACCESS_TOKEN_SECONDS,
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    refresh_expires_in: REFRESH_TOKEN_SECONDS,
    session_id: tokens.session_id,
  };
}

export function startNativeSession(repos: SessionRepos, userId: number, now: number): NativeTokens {
  const sessionId = newSessionId();
  return repos.transaction(() => {
    repos.sessions.insert(sessionId, userId, "native", now);
    return issueNativeTokens(repos.sessions, sessionId, now);
  });
}

/** A browser session: one access token, never renewed. */
export function startBrowserSession(
  repos: SessionRepos,
  userId: number,
  now: number,
): { token: string; sessionId: string } {
  const sessionId = newSessionId();
  return repos.transaction(() => {
    repos.sessions.insert(sessionId, userId, "browser", now);
    return { token: issueAccess(repos.sessions, sessionId, now), sessionId };
  });
}

/**
 * Rotation: the presented refresh token is spent and a new pair issued. A token presented a
 * second time means it leaked or a client lost track; the whole session ends.
 */
export function rotateRefresh(
  repos: SessionRepos,
  refreshToken: string,
  now: number,
): NativeTokens {
  const { sessions } = repos;
  const hash = sha256Hex(refreshToken);
  // The transaction returns its refusal instead of throwing, so that ending a reused
  // token's session is committed rather than rolled back.
  const outcome = repos.transaction((): NativeTokens | string => {
    const row = sessions.nativeRefresh(hash);
    if (row === undefined) return "invalid_refresh_token";
    if (row.used_at !== null) {
      sessions.revoke(row.session_id, now);
      return "refresh_token_reused";
    }
    if (row.revoked_at !== null || row.expires_at <= now) return "session_ended";
    sessions.spendRefresh(hash, now);
    return issueNativeTokens(sessions, row.session_id, now);
  });
  if (typeof outcome === "string") throw unauthorized(outcome);
  return outcome;
}

/** Ends the session a refresh token belongs to, spent or not; unknown tokens are ignored. */
export function revokeByRefresh(
  sessions: SessionsRepository,
  refreshToken: string,
  now: number,
): void {
  const sessionId = sessions.refreshSession(sha256Hex(refreshToken));
  if (sessionId !== undefined) sessions.revoke(sessionId, now);
}

export interface Caller {
  userId: number;
  sessionId: string;
}

/** The session behind an unexpired bearer token, ended or not, or a 401. */
export function bearerSession(
  sessions: SessionsRepository,
  authorization: string | undefined,
  now: number,
): Caller & { revokedAt: number | null } {
  const token = /^Bearer ([^\s]+)$/.exec(authorization ?? "")?.[1];
  if (!isTokenShape(token)) throw unauthorized();
  const row = sessions.access(sha256Hex(token));
  if (row === undefined || row.expiresAt <= now) throw unauthorized();
  return { userId: row.userId, sessionId: row.sessionId, revokedAt: row.revokedAt };
}

/** The member behind a bearer token of a live session, or a 401. */
export function authenticate(
  sessions: SessionsRepository,
  authorization: string | undefined,
  now: number,
): Caller {
  const { revokedAt, ...caller } = bearerSession(sessions, authorization, now);
  if (revokedAt !== null) throw unauthorized();
  return caller;
}

export const tooManyAttempts = (retryAfter: number): HttpError =>
  new HttpError(429, "rate_limited", { headers: { "Retry-After": String(retryAfter) } });
