/*
 * Stores and looks up answers in retry_keys, so a caller can return a stored answer for a repeated
 * write; comparing the body hashes is left to that caller.
 */
import type { Db } from "../db";

/** The first answers of writes sent with a retry key, kept for a day. */
export function retryKeysRepository(db: Db) {
  // Strictly older rows go: a row created exactly at the given time stays.
  const purge = db.prepare<[number]>("DELETE FROM retry_keys WHERE created_at < ?");
  const find = db.prepare<[number, string, string], { body_hash: string; answer: string }>(
    "SELECT body_hash, answer FROM retry_keys WHERE user_id = ? AND scope = ? AND key_hash = ?",
  );
  // Values are bound by position, so their order must follow the table's columns.
  const insert = db.prepare<[number, string, string, string, string, number]>(
    "INSERT INTO retry_keys VALUES (?, ?, ?, ?, ?, ?)",
  );
  return {
    purgeBefore: (time: number) => void purge.run(time),
    find: (userId: number, scope: string, keyHash: string) => find.get(userId, scope, keyHash),
    insert: (
      userId: number,
      scope: string,
      keyHash: string,
      bodyHash: string,
      answer: string,
      now: number,
    ) => void insert.run(userId, scope, keyHash, bodyHash, answer, now),
  };
}

export type RetryKeysRepository = ReturnType<typeof retryKeysRepository>;
