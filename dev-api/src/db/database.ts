import Database from "better-sqlite3";

import { MIGRATIONS } from "./schema";

export type Db = Database.Database;

/** Opens the database (":memory:" for tests) and brings its schema up to date. */
export function openDatabase(path: string): { db: Db; created: boolean } {
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  const version = Number(db.pragma("user_version", { simple: true }));
  const migrate = db.transaction(() => {
    for (let step = version; step < MIGRATIONS.length; step += 1) {
      db.exec(MIGRATIONS[step] ?? "");
    }
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  });
  migrate();
  return { db, created: version === 0 };
}
