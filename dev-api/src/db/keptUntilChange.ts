import type { Db } from "./database";

/** Kept answers at most; past it the store starts again. */
const KEPT_LIMIT = 500;

/**
 * A store of answers built from the database that stay exact until it changes: each read first
 * compares the count of rows this connection has inserted, updated or deleted (triggers and
 * rolled-back statements included) and the version another connection's commit moves; when
 * either moved, everything kept is dropped. Both reads cost about a microsecond, so no write path
 * has to remember to drop anything. Inside a transaction nothing is kept: a rollback would take
 * back what the answer shows without moving either count.
 */
export function keptUntilChange(db: Db): <T>(key: string, build: () => T) => T {
  const changes = db.prepare("SELECT total_changes()").pluck();
  const version = db.prepare("PRAGMA data_version").pluck();
  const kept = new Map<string, unknown>();
  let keptAt = "";
  return <T>(key: string, build: () => T): T => {
    if (db.inTransaction) return build();
    const now = `${String(changes.get())}:${String(version.get())}`;
    if (now !== keptAt) {
      kept.clear();
      keptAt = now;
    }
    if (kept.has(key)) return kept.get(key) as T;
    const value = build();
    if (kept.size >= KEPT_LIMIT) kept.clear();
    kept.set(key, value);
    return value;
  };
}
