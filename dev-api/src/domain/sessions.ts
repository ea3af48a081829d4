import type { Db } from "../db";
import { HttpError, unauthorized } from "../http";
import { isTokenShape, newSessionId, newToken, sha256Hex } from "../security";

/** Access tokens of 900 seconds; refresh tokens that rotate on every use and are refused once used. */

export const ACCESS_TOKEN_SECONDS = 900;
export const REFRESH_TOKEN_SECONDS = 30 * 24 * 3600;

export interface NativeTokens {
  access_token: string;
  refresh_token: string;
  session_id: string;
}

function issueAccess(db: Db, sessionId: string, now: number): string {
  const token = newToken();
  db.prepare("INSERT INTO access_tokens VALUES (?, ?, ?)").run(
    sha256Hex(token),
    sessionId,
    now + ACCESS_TOKEN_SECONDS * 1000,
  );
  return token;
}

function issueRefresh(db: Db, sessionId: string, now: number): string {
  const token = newToken();
  db.prepare("INSERT INTO refresh_tokens VALUES (?, ?, ?, NULL)").run(
    sha256Hex(token),
    sessionId,
    now + REFRESH_TOKEN_SECONDS * 1000,
  );
  return token;
}

function issueNativeTokens(db: Db, sessionId: string, now: number): NativeTokens {
  return {
    access_token: issueAccess(db, sessionId, now),
    refresh_token: issueRefresh(db, sessionId, now),
    session_id: sessionId,
  };
}

/** The answer fields of a signed-in native session. */
export function nativeSessionAnswer(tokens: NativeTokens): Record<string, unknown> {
  return {
    ok: true,
    status: "authenticated",
    token_type: "Bearer",
    expires_in: ACCESS_TOKEN_SECONDS,
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    refresh_expires_in: REFRESH_TOKEN_SECONDS,
    session_id: tokens.session_id,
  };
}

export function startNativeSession(db: Db, userId: number, now: number): NativeTokens {
  const sessionId = newSessionId();
  return db.transaction(() => {
    db.prepare("INSERT INTO sessions VALUES (?, ?, 'native', ?, NULL)").run(sessionId, userId, now);
    return issueNativeTokens(db, sessionId, now);
  })();
}

/** A browser session: one access token, never renewed. */
export function startBrowserSession(
  db: Db,
  userId: number,
  now: number,
): { token: string; sessionId: string } {
  const sessionId = newSessionId();
  return db.transaction(() => {
    db.prepare("INSERT INTO sessions VALUES (?, ?, 'browser', ?, NULL)").run(
      sessionId,
      userId,
      now,
    );
    return { token: issueAccess(db, sessionId, now), sessionId };
  })();
}

export function revokeSession(db: Db, sessionId: string, now: number): void {
  db.prepare("UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL").run(
    now,
    sessionId,
  );
}

interface RefreshRow {
  session_id: string;
  expires_at: number;
  used_at: number | null;
  revoked_at: number | null;
}

/**
 * Rotation: the presented refresh token is spent and a new pair issued. A token presented a
 * second time means it leaked or a client lost track; the whole session ends.
 */
export function rotateRefresh(db: Db, refreshToken: string, now: number): NativeTokens {
  // The transaction returns its refusal instead of throwing, so that ending a reused
  // token's session is committed rather than rolled back.
  const outcome = db.transaction((): NativeTokens | string => {
    const row = db
      .prepare(
        `SELECT r.session_id, r.expires_at, r.used_at, s.revoked_at FROM refresh_tokens r
         JOIN sessions s ON s.id = r.session_id WHERE r.token_hash = ? AND s.kind = 'native'`,
      )
      .get(sha256Hex(refreshToken)) as RefreshRow | undefined;
    if (row === undefined) return "invalid_refresh_token";
    if (row.used_at !== null) {
      revokeSession(db, row.session_id, now);
      return "refresh_token_reused";
    }
    if (row.revoked_at !== null || row.expires_at <= now) return "session_ended";
    db.prepare("UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?").run(
      now,
      sha256Hex(refreshToken),
    );
    return issueNativeTokens(db, row.session_id, now);
  })();
  if (typeof outcome === "string") throw unauthorized(outcome);
  return outcome;
}

/** Ends the session a refresh token belongs to, spent or not; unknown tokens are ignored. */
export function revokeByRefresh(db: Db, refreshToken: string, now: number): void {
  const row = db
    .prepare("SELECT session_id FROM refresh_tokens WHERE token_hash = ?")
    .get(sha256Hex(refreshToken)) as { session_id: string } | undefined;
  if (row !== undefined) revokeSession(db, row.session_id, now);
}

export interface Caller {
  userId: number;
  sessionId: string;
}

/** The member behind a bearer token, or a 401. */
export function authenticate(db: Db, authorization: string | undefined, now: number): Caller {
  const match = /^Bearer ([^\s]+)$/.exec(authorization ?? "");
  const token = match?.[1];
  if (!isTokenShape(token)) throw unauthorized();
  const row = db
    .prepare(
      `SELECT s.user_id AS userId, s.id AS sessionId, a.expires_at AS expiresAt, s.revoked_at AS revokedAt
       FROM access_tokens a JOIN sessions s ON s.id = a.session_id WHERE a.token_hash = ?`,
    )
    .get(sha256Hex(token)) as
    { userId: number; sessionId: string; expiresAt: number; revokedAt: number | null } | undefined;
  if (row === undefined || row.revokedAt !== null || row.expiresAt <= now) throw unauthorized();
  return { userId: row.userId, sessionId: row.sessionId };
}

export const tooManyAttempts = (retryAfter: number): HttpError =>
  new HttpError(429, "rate_limited", { headers: { "Retry-After": String(retryAfter) } });
