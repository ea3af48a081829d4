/*
 * Keeps sessions and the tokens that point to them by session id. The access and native refresh
 * lookups start from a token's digest and join back to the session, so revoking one session row
 * shows up for its tokens without changing them. Expiry, use and revocation are returned as data,
 * and the caller decides what follows from them.
 */
import type { Db } from "../db";

/** Sessions and their access and refresh tokens, stored by digest. */

export interface RefreshRow {
  session_id: string;
  expires_at: number;
  used_at: number | null;
  revoked_at: number | null;
}

export interface AccessRow {
  userId: number;
  sessionId: string;
  expiresAt: number;
  revokedAt: number | null;
}

export function sessionsRepository(db: Db) {
  const insert = db.prepare<[string, number, "native" | "browser", number]>(
    "INSERT INTO sessions VALUES (?, ?, ?, ?, NULL)",
  );
  // The revoked_at IS NULL condition keeps the first revocation time when a session is revoked
  // again.
  const revoke = db.prepare<[number, string]>(
    "UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL",
  );
  const revokeAll = db.prepare<[number, number]>(
    "UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL",
  );
  const insertAccess = db.prepare<[string, string, number]>(
    "INSERT INTO access_tokens VALUES (?, ?, ?)",
  );
  const access = db.prepare<[string], AccessRow>(
    `SELECT s.user_id AS userId, s.id AS sessionId, a.expires_at AS expiresAt, s.revoked_at AS revokedAt
     FROM access_tokens a JOIN sessions s ON s.id = a.session_id WHERE a.token_hash = ?`,
  );
  const insertRefresh = db.prepare<[string, string, number]>(
    "INSERT INTO refresh_tokens VALUES (?, ?, ?, NULL)",
  );
  // A browser session's token gives no row here. Spent, expired and revoked tokens still come back
  // until they are purged, so a caller can tell reuse from an unknown token.
  const nativeRefresh = db.prepare<[string], RefreshRow>(
    `SELECT r.session_id, r.expires_at, r.used_at, s.revoked_at FROM refresh_tokens r
     JOIN sessions s ON s.id = r.session_id WHERE r.token_hash = ? AND s.kind = 'native'`,
  );
  const spendRefresh = db.prepare<[number, string]>(
    "UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?",
  );
  // Unlike the native lookup, this ignores the session's kind and state.
  const refreshSession = db.prepare<[string], { session_id: string }>(
    "SELECT session_id FROM refresh_tokens WHERE token_hash = ?",
  );
  // Order matters: tokens go first, so a session whose last token expires in this run is removed
  // in the same run. A session without any token is removed as well, so a new one needs a token
  // before the next purge.
  const purge = [
    db.prepare<{ now: number }>("DELETE FROM access_tokens WHERE expires_at <= @now"),
    db.prepare<{ now: number }>("DELETE FROM refresh_tokens WHERE expires_at <= @now"),
    // A session ends with its last token.
    db.prepare<{ now: number }>(
      `DELETE FROM sessions WHERE id NOT IN (SELECT session_id FROM access_tokens)
         AND id NOT IN (SELECT session_id FROM refresh_tokens)`,
    ),
  ];
  return {
    purgeExpired: (now: number) => purge.forEach((statement) => statement.run({ now })),
    insert: (id: string, userId: number, kind: "native" | "browser", now: number) =>
      void insert.run(id, userId, kind, now),
    revoke: (id: string, now: number) => void revoke.run(now, id),
    revokeAllOf: (userId: number, now: number) => void revokeAll.run(now, userId),
    insertAccess: (hash: string, sessionId: string, expiresAt: number) =>
      void insertAccess.run(hash, sessionId, expiresAt),
    access: (hash: string) => access.get(hash),
    insertRefresh: (hash: string, sessionId: string, expiresAt: number) =>
      void insertRefresh.run(hash, sessionId, expiresAt),
    nativeRefresh: (hash: string) => nativeRefresh.get(hash),
    spendRefresh: (hash: string, now: number) => void spendRefresh.run(now, hash),
    refreshSession: (hash: string) => refreshSession.get(hash)?.session_id,
  };
}

export type SessionsRepository = ReturnType<typeof sessionsRepository>;
