/*
 * Runs keptUntilChange against real SQLite databases and counts how often it has to build an
 * answer. Each test makes a database with notesDb, wraps it with store, reads once to fill the
 * store, then changes the table and reads again. The build count tells a kept answer from a fresh
 * one, which the rows alone could not show.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import Database from "better-sqlite3";

import { keptUntilChange } from "./keptUntilChange";

/** Answers kept until the database changes, by whatever path. */

function store(db: Database.Database) {
  const kept = keptUntilChange(db);
  let builds = 0;
  // Each read passes the same key, so a second build can only come from the store having dropped
  // or bypassed its answer.
  const read = () =>
    kept("notes", () => {
      builds += 1;
      return db.prepare("SELECT body FROM notes ORDER BY id").pluck().all();
    });
  return { read, builds: () => builds };
}

function notesDb(path = ":memory:") {
  const db = new Database(path);
  // The trigger lets one statement on counts write to notes, a change that the SQL given to exec
  // never names.
  db.exec(`CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS counts (n INTEGER NOT NULL);
    CREATE TRIGGER IF NOT EXISTS counted AFTER INSERT ON counts
      BEGIN INSERT INTO notes (body) VALUES ('from the trigger'); END;`);
  db.prepare("INSERT INTO notes (body) VALUES ('first')").run();
  return db;
}

it("builds once while nothing changes", () => {
  const { read, builds } = store(notesDb());
  expect(read()).toEqual(["first"]);
  expect(read()).toEqual(["first"]);
  expect(builds()).toBe(1);
});

it.each([
  ["an insert", "INSERT INTO notes (body) VALUES ('second')", ["first", "second"]],
  ["an update", "UPDATE notes SET body = 'edited'", ["edited"]],
  ["a delete", "DELETE FROM notes", []],
  ["a trigger's write", "INSERT INTO counts VALUES (1)", ["first", "from the trigger"]],
])("builds again after %s", (_name, sql, shown) => {
  const db = notesDb();
  const { read, builds } = store(db);
  read();
  db.exec(sql);
  expect(read()).toEqual(shown);
  // One build for the read before the statement and one for the read after it.
  expect(builds()).toBe(2);
});

it("never keeps what a rolled-back write showed", () => {
  const db = notesDb();
  const { read } = store(db);
  read();
  db.exec("BEGIN");
  db.exec("INSERT INTO notes (body) VALUES ('not kept')");
  // Inside the open transaction the answer is built and handed over without being kept.
  expect(read()).toEqual(["first", "not kept"]);
  db.exec("ROLLBACK");
  // The rollback does not take total_changes() back, so an answer kept under the count after the
  // insert would still match here and show the lost row.
  expect(read()).toEqual(["first"]);
});

it("builds again after another connection's commit to the same file", () => {
  const folder = mkdtempSync(join(tmpdir(), "ovrel-kept-"));
  try {
    const path = join(folder, "notes.sqlite");
    const db = notesDb(path);
    const other = new Database(path);
    const { read, builds } = store(db);
    read();
    // This commit leaves the first connection's total_changes() as it was; only its data_version
    // moves.
    other.prepare("INSERT INTO notes (body) VALUES ('elsewhere')").run();
    expect(read()).toEqual(["first", "elsewhere"]);
    expect(builds()).toBe(2);
    // Both connections close before the folder is removed, because Windows refuses to delete an
    // open file.
    other.close();
    db.close();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
