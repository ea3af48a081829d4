/*
 * Adds one pending job summary for staff, provided the demo requests are already there.
 */
import type { Db } from "../db";

const HOUR = 3_600_000;

/** One job summary waiting for staff review, on the demo customer's newest open request. */
export function seedAdmin(db: Db, now: number): void {
  // The highest id wins, which is the garden gate request, and the fixed summary below describes
  // that job. A newer open request would receive the wrong summary.
  const open = db
    .prepare<[], { id: number }>(
      `SELECT r.id FROM requests r JOIN users u ON u.id = r.user_id
       WHERE u.username = 'demo-customer' AND r.status = 'new' AND r.assigned_vendor_id IS NULL
       ORDER BY r.id DESC LIMIT 1`,
    )
    .get();
  if (open === undefined) return;
  db.prepare(
    `INSERT OR IGNORE INTO job_posts (request_id, summary, status, revision, created_at, updated_at)
     VALUES (?, ?, 'pending', 1, ?, ?)`,
  ).run(
    open.id,
    "A new garden gate and two fence panels on Marrowby; the old posts can stay.",
    now - 2 * HOUR,
    now - 2 * HOUR,
  );
}
