/*
 * Checks the directory's paging, its featured order and the ratings kept on provider rows, on a
 * database filled with test providers. The directory helper opens the repositories while recording
 * the SQL they prepare, so that a test can ask SQLite for the plan of the very statement the
 * catalog runs. Expected ratings are computed straight from the reviews table by visibleRating and
 * compared with what the catalog returns. The last test instead builds an older database file by
 * hand and lets openDatabase migrate it.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import Database from "better-sqlite3";

import { openDatabase, type Db } from "./db";
import { MIGRATIONS } from "./db/migrations";
import { openRepositories, type CatalogFilter } from "./repositories";
import { listedProviders } from "./testing";

/** Directory pages read from the cursor on, and the featured list in its index's order. */

const NO_FILTER: CatalogFilter = { category: null, hub: null, island: null, like: null, ids: null };
/**
 * A multiple of ten that gives 23 featured providers, more than the ten listed, and a last page
 * that is only partly full.
 */
const COUNT = 230;

/** The directory's repository with the SQL of every statement it prepared. */
function directory(db: Db = listedProviders(COUNT)) {
  const statements: string[] = [];
  // Bound to db because it is called below as a plain function, without its object.
  const prepare = db.prepare.bind(db);
  db.prepare = (sql: string) => {
    statements.push(sql);
    return prepare(sql);
  };
  // Only statements prepared during this call are recorded; the original prepare is put back right
  // after it.
  const { catalog } = openRepositories(db);
  db.prepare = prepare;
  const plan = (fragment: string) => {
    // Takes the first recorded statement that contains the fragment. With no match the text is
    // empty, and preparing a bare EXPLAIN QUERY PLAN throws, so a reworded query fails the test
    // instead of passing unseen.
    const sql = statements.find((text) => text.includes(fragment)) ?? "";
    // The statement's named parameters need values even though the plan reads no provider rows, so
    // before and limit are just placeholders.
    const rows = db
      .prepare<Record<string, unknown>, { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
      .all({ ...NO_FILTER, before: 1, limit: 1 });
    return rows.map((row) => row.detail);
  };
  return { db, catalog, plan };
}

/** What the directory lists a provider's rating as, from its visible reviews. */
function visibleRating(db: Db, providerId: number) {
  // An aggregate without GROUP BY returns one row even when nothing matches: a count of 0 and an
  // average of null.
  return db
    .prepare<[number], { count: number; average: number | null }>(
      `SELECT COUNT(*) AS count, AVG(stars) AS average FROM reviews
       WHERE provider_id = ? AND status = 'visible'`,
    )
    .get(providerId);
}

describe("directory pages", () => {
  it("reads from the cursor by id range, and the featured list from its index without a sort", () => {
    const { plan } = directory();
    // SEARCH with rowid<? means SQLite jumps to the cursor; a SCAN here would walk the rows before
    // it on every page.
    expect(plan("p.id < @before")[0]).toBe("SEARCH p USING INTEGER PRIMARY KEY (rowid<?)");
    const featured = plan("p.featured = 1");
    expect(featured[0]).toBe("SCAN p USING INDEX providers_featured_by_rating");
    // SQLite reports a TEMP B-TREE when it has to sort rows itself, which the index order makes
    // needless.
    expect(featured.join("\n")).not.toContain("TEMP B-TREE");
  });

  it("walks every listed provider once, newest first, page by page", () => {
    const { catalog } = directory();
    const seen: number[] = [];
    let before: number | null = null;
    for (;;) {
      // Asks for one row more than the 20 it shows. The extra row only tells that another page
      // exists and comes back as the first row of that page.
      const rows = catalog.page(NO_FILTER, before, 21);
      seen.push(...rows.slice(0, 20).map((row) => row.id));
      if (rows.length <= 20) break;
      // The cursor is the last row shown, and the query takes ids below it. The first page shows
      // 230 to 211, so the next starts at 210; the twelfth read returns the remaining 10 rows and
      // ends the walk.
      before = rows[19]?.id ?? null;
    }
    expect(seen).toEqual(Array.from({ length: COUNT }, (_, i) => COUNT - i));
  });

  it("lists the ten best-rated featured providers, ties by newest", () => {
    const { catalog, db } = directory();
    const featured = catalog.featured(NO_FILTER);
    // The test data features each tenth id: 10, 20 and so on up to 230. An unrated provider counts
    // as -1 and so sorts below any real average, which matches SQLite placing NULL last in
    // descending order.
    const expected = Array.from({ length: COUNT / 10 }, (_, i) => (i + 1) * 10)
      .map((id) => ({ id, average: visibleRating(db, id)?.average ?? null }))
      .sort((a, b) => (b.average ?? -1) - (a.average ?? -1) || b.id - a.id)
      .slice(0, 10);
    expect(featured.map((row) => [row.id, row.rating_average])).toEqual(
      expected.map((row) => [row.id, row.average]),
    );
  });

  it("keeps each provider's rating up to date as reviews are added, hidden, moved and removed", () => {
    const { catalog, db } = directory();
    const rating = (id: number) => {
      // Asks the catalog for a single provider through the ids filter, a JSON array such as [7],
      // so the kept columns are read the way the directory reads them.
      const row = catalog.page({ ...NO_FILTER, ids: JSON.stringify([id]) }, null, 1)[0];
      return { count: row?.rating_count, average: row?.rating_average ?? null };
    };
    // The steps build on each other and cover the insert, update and delete triggers. The review
    // given one star in the third step is the one moved to provider 8 in the fourth, since both
    // pick the lowest id; that move has to correct both providers.
    const steps = [
      "INSERT INTO reviews (provider_id, stars, comment, created_at) VALUES (7, 5, '', '2025-07-01')",
      "UPDATE reviews SET status = 'hidden' WHERE provider_id = 7 AND stars = 5",
      "UPDATE reviews SET stars = 1 WHERE id = (SELECT MIN(id) FROM reviews WHERE provider_id = 7)",
      "UPDATE reviews SET provider_id = 8 WHERE id = (SELECT MIN(id) FROM reviews WHERE provider_id = 7)",
      "DELETE FROM reviews WHERE provider_id = 7",
    ];
    for (const step of steps) {
      db.exec(step);
      for (const id of [7, 8]) expect(rating(id)).toEqual(visibleRating(db, id));
    }
    // With no visible review left the average returns to null, not 0.
    expect(rating(7)).toEqual({ count: 0, average: null });
  });

  it("carries the ratings of a data folder made before they were kept", () => {
    const folder = mkdtempSync(join(tmpdir(), "ovrel-ratings-"));
    try {
      const path = join(folder, "ovrel.sqlite");
      const old = new Database(path);
      // Leaves out the last migration, which is the one that adds the rating columns, and records
      // one version less. The test depends on that step being the last entry of MIGRATIONS.
      for (const step of MIGRATIONS.slice(0, -1)) old.exec(step.sql);
      old.pragma(`user_version = ${MIGRATIONS.length - 1}`);
      // No rating trigger exists yet when these reviews go in, so only the migration's own UPDATE
      // can count them. The visible 4 and 5 average 4.5; with the hidden 1 included it would be
      // about 3.33.
      old.exec(`INSERT INTO providers (id, name, created_at) VALUES (1, 'Old', 0);
        INSERT INTO reviews (provider_id, stars, comment, created_at, status) VALUES
          (1, 4, '', '2025-01-01', 'visible'), (1, 1, '', '2025-01-02', 'hidden'),
          (1, 5, '', '2025-01-03', 'visible');`);
      old.close();
      const { db, created } = openDatabase(path);
      // The stored version was above 0, so the file counts as an existing one.
      expect(created).toBe(false);
      expect(
        db.prepare("SELECT rating_count, rating_average FROM providers WHERE id = 1").get(),
      ).toEqual({ rating_count: 2, rating_average: 4.5 });
      db.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
