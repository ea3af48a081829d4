import Database from "better-sqlite3";

import { MIGRATIONS } from "./migrations";

export type Db = Database.Database;

/** Opens the database (":memory:" for tests) and brings its schema up to date. */
export function openDatabase(path: string): { db: Db; created: boolean } {
  const db = new Database(path);
  if (path !== ":memory:") {
    // Readers never wait for the writer, and a commit survives a killed process without an fsync per write.
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = NORMAL");
  }
  db.pragma("busy_timeout = 5000");
  db.pragma("foreign_keys = ON");
  const version = Number(db.pragma("user_version", { simple: true }));
  db.transaction(() => {
    for (const step of MIGRATIONS.slice(version)) db.exec(step.sql);
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  })();
  return { db, created: version === 0 };
}
