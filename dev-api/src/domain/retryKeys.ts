import type { Db } from "../db";
import { badRequest, conflict } from "../http";
import { sha256Hex } from "../security";

/**
 * Retry keys (`idempotency_key`): a write sent again with the same key and the same body gets
 * the first answer instead of a second record; the same key with another body is refused.
 */

export const RETRY_KEY = /^[A-Za-z0-9_-]{43}$/;
const KEPT_MS = 24 * 3600_000;

export interface RetryScope {
  userId: number;
  /** The operation, e.g. "createRequest". */
  scope: string;
  key: unknown;
  /** The request body without its key, as sent. */
  body: Record<string, unknown>;
}

export function withRetryKey(
  db: Db,
  { userId, scope, key, body }: RetryScope,
  now: number,
  run: () => Record<string, unknown>,
): Record<string, unknown> {
  if (typeof key !== "string" || !RETRY_KEY.test(key))
    throw badRequest("invalid_field", "idempotency_key");
  const keyHash = sha256Hex(key);
  const bodyHash = sha256Hex(JSON.stringify(body));
  return db.transaction(() => {
    db.prepare("DELETE FROM retry_keys WHERE created_at < ?").run(now - KEPT_MS);
    const known = db
      .prepare(
        "SELECT body_hash, answer FROM retry_keys WHERE user_id = ? AND scope = ? AND key_hash = ?",
      )
      .get(userId, scope, keyHash) as { body_hash: string; answer: string } | undefined;
    if (known !== undefined) {
      if (known.body_hash !== bodyHash) throw conflict("retry_key_reused");
      return JSON.parse(known.answer) as Record<string, unknown>;
    }
    const answer = run();
    db.prepare("INSERT INTO retry_keys VALUES (?, ?, ?, ?, ?, ?)").run(
      userId,
      scope,
      keyHash,
      bodyHash,
      JSON.stringify(answer),
      now,
    );
    return answer;
  })();
}
