/*
 * Keeps a list of provider ids per user in the saved table; the statements are prepared once per
 * repository and the returned methods run them.
 */
import type { Db } from "../db";

/** The providers each member saved. */
export function savedRepository(db: Db) {
  // Oldest saves come first; provider_id settles ties, so saves with equal times keep a stable
  // order.
  const list = db.prepare<[number, number], { provider_id: number }>(
    "SELECT provider_id FROM saved WHERE user_id = ? ORDER BY created_at, provider_id LIMIT ?",
  );
  const count = db.prepare<[number], { n: number }>(
    "SELECT COUNT(*) AS n FROM saved WHERE user_id = ?",
  );
  const has = db.prepare<[number, number], { one: number }>(
    "SELECT 1 AS one FROM saved WHERE user_id = ? AND provider_id = ?",
  );
  // A row that would break a uniqueness constraint is skipped without an error, and the existing
  // row keeps its time.
  const add = db.prepare<[number, number, number]>("INSERT OR IGNORE INTO saved VALUES (?, ?, ?)");
  const remove = db.prepare<[number, number]>(
    "DELETE FROM saved WHERE user_id = ? AND provider_id = ?",
  );
  return {
    list: (userId: number, limit: number) => list.all(userId, limit).map((row) => row.provider_id),
    count: (userId: number) => count.get(userId)?.n ?? 0,
    has: (userId: number, providerId: number) => has.get(userId, providerId) !== undefined,
    add: (userId: number, providerId: number, now: number) => void add.run(userId, providerId, now),
    remove: (userId: number, providerId: number) => void remove.run(userId, providerId),
  };
}

export type SavedRepository = ReturnType<typeof savedRepository>;
