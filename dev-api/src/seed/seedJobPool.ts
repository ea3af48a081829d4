/*
 * Adds a neighbour account and one request with a visible job summary for each entry of a fixed
 * list. The user's row id links the requests to the account, and each request's row id links its
 * summary. All times count back from the `now` passed in.
 */
import { randomBytes } from "node:crypto";

import { hashPasswordSync } from "../security";
import type { Db } from "../db";

const HOUR = 3_600_000;

/** Jobs staff already made visible, on islands other than the demo accounts' own. */
const SHARED_JOBS: readonly {
  island: string;
  category: number;
  /**
   * The full request text, which may name the exact place; `summary` is stored separately in the
   * job post and leaves such details out, as with the house in the first entry.
   */
  description: string;
  summary: string;
  /**
   * Must be at least 1, because the summary is dated an hour after the request. The entries run
   * from oldest to newest, so ids rise with time.
   */
  hoursAgo: number;
}[] = [
  {
    island: "heron-isle",
    category: 4,
    description: "The bathroom tap at Sandvik 4 drips all night; the washer was changed last year.",
    summary: "A dripping bathroom tap needs a new cartridge or washer, ideally this week.",
    hoursAgo: 30,
  },
  {
    island: "skerra",
    category: 5,
    description: "Overgrown hedge along the lane behind the blue boathouse, about 20 metres.",
    summary: "About twenty metres of overgrown hedge to cut back and clear away.",
    hoursAgo: 20,
  },
  {
    island: "lantern-key",
    category: 3,
    description: "Repaint the living room and hallway of the flat above the harbour café.",
    summary: "Repainting a living room and a hallway, walls only; paint already bought.",
    hoursAgo: 12,
  },
  {
    island: "ostholm",
    category: 6,
    description: "Move a sofa and six boxes from the old school house to the ferry flats.",
    summary: "Moving a sofa and a few boxes a short distance on the island, one afternoon.",
    hoursAgo: 6,
  },
];

/**
 * A neighbour's requests with summaries in the job pool. Seeded before the demo requests so that
 * the demo customer's requests stay the newest ones everywhere staff list requests.
 */
export function seedJobPool(db: Db, now: number): void {
  const neighbour = Number(
    db
      .prepare(
        `INSERT INTO users (username, email, full_name, password_hash, email_verified,
           ovrel_connected, account_type, island_id, created_at)
         VALUES ('seed-neighbour', 'ari@ovrel.test', 'Ari Dahl', ?, 1, 1, 'standard', 'heron-isle', ?)`,
      )
      // Nobody signs in as the neighbour.
      .run(hashPasswordSync(randomBytes(32).toString("base64url")), now).lastInsertRowid,
  );
  // No status is given, so these requests take the table's default.
  const request = db.prepare(
    `INSERT INTO requests (user_id, category_id, island_id, description, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const post = db.prepare(
    `INSERT INTO job_posts (request_id, summary, status, revision, created_at, updated_at)
     VALUES (?, ?, 'visible', 2, ?, ?)`,
  );
  for (const job of SHARED_JOBS) {
    const at = now - job.hoursAgo * HOUR;
    const id = Number(
      request.run(neighbour, job.category, job.island, job.description, at, at).lastInsertRowid,
    );
    // With `hoursAgo` 6 the request is dated six hours before `now` and its summary five hours
    // before.
    post.run(id, job.summary, at + HOUR, at + HOUR);
  }
}
