import type { Db } from "../db";
import { REVIEW_COMMENTS } from "./seedData";

const DAY = 24 * 3_600_000;

/**
 * One pending removal request, so the whole deletion review can be shown: the seeded second
 * customer (with work the demo provider holds) also has a completed, rated request with another
 * provider and a resolved support case. Run after the work seed, which adds that customer.
 */
export function seedPrivacy(db: Db, now: number): void {
  const member = db
    .prepare<[], { id: number; island_id: string }>(
      "SELECT id, island_id FROM users WHERE username = 'seed-customer'",
    )
    .get();
  // Another provider than the demo provider, so the demo provider's ratings stay as seeded.
  const vendor = db
    .prepare<[], { vendor: number; provider: number }>(
      `SELECT sp.id AS vendor, p.id AS provider FROM service_profiles sp
       JOIN providers p ON p.id = sp.provider_id
       LEFT JOIN users u ON u.id = p.user_id
       WHERE u.username IS NOT 'demo-provider' ORDER BY sp.id LIMIT 1`,
    )
    .get();
  if (!member || !vendor) return;
  const done = now - 20 * DAY;
  const requestId = Number(
    db
      .prepare(
        `INSERT INTO requests (user_id, category_id, island_id, description, preferred_time,
           status, assigned_vendor_id, created_at, updated_at)
         VALUES (?, 4, ?, ?, 'Weekday mornings', 'completed', ?, ?, ?)`,
      )
      .run(
        member.id,
        member.island_id,
        "Replace four cracked tiles above the bath and reseal the edge.",
        vendor.vendor,
        done - 5 * DAY,
        done,
      ).lastInsertRowid,
  );
  const comment = REVIEW_COMMENTS[4][0] ?? "";
  db.prepare(
    `INSERT INTO request_ratings (request_id, vendor_id, stars, comment, moderation, created_at)
     VALUES (?, ?, 4, ?, 'published', ?)`,
  ).run(requestId, vendor.vendor, comment, done);
  db.prepare(
    `INSERT INTO reviews (provider_id, stars, comment, created_at, request_id)
     VALUES (?, 4, ?, ?, ?)`,
  ).run(vendor.provider, comment, new Date(done).toISOString(), requestId);
  db.prepare(
    `INSERT INTO support_cases (user_id, kind, status, body, resolution, request_id, created_at,
       updated_at) VALUES (?, 'support', 'resolved', ?, ?, ?, ?, ?)`,
  ).run(
    member.id,
    "The provider asked to move the visit; how do I change the time?",
    "The customer and provider agreed a new time in the work conversation.",
    requestId,
    done - 3 * DAY,
    done - 2 * DAY,
  );
  db.prepare(
    "INSERT OR IGNORE INTO deletion_requests (user_id, status, created_at) VALUES (?, 'requested', ?)",
  ).run(member.id, now - DAY);
}
