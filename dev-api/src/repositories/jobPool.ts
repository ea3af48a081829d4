import type { Db } from "../db";
import type { JobPostStatus } from "../vocabulary";
import { MAY_RECEIVE_WORK } from "./mayReceiveWork";

/** The member side of the job pool: shared summaries, the providers who answered them. */

/** One open job as a provider may see it: nothing of the original request but these fields. */
export interface JobPoolRow {
  id: number;
  summary: string;
  category: string;
  island_id: string;
  created_at: number;
  interested: number;
  /** The owner, only to leave out jobs a block keeps apart; never served. */
  owner_id: number;
}

/** The caller's own service profile, when the caller holds one. */
export interface PoolVendorRow {
  vendor_id: number;
  provider_id: number;
  may_receive_work: number;
}

// A visible summary of a request that is still new and unassigned, never the caller's own.
const OPEN_POSTS = `
  FROM job_posts j JOIN requests r ON r.id = j.request_id
    JOIN categories c ON c.id = r.category_id
  WHERE j.status = 'visible' AND r.status = 'new' AND r.assigned_vendor_id IS NULL
    AND r.user_id <> @user`;

export function jobPoolRepository(db: Db) {
  const vendorOf = db.prepare<[number], PoolVendorRow>(
    `SELECT sp.id AS vendor_id, p.id AS provider_id,
       ${MAY_RECEIVE_WORK} AS may_receive_work
     FROM providers p JOIN service_profiles sp ON sp.provider_id = p.id
     WHERE p.user_id = ?`,
  );
  const page = db.prepare<
    { user: number; vendor: number; before: number; island: string; limit: number },
    JobPoolRow
  >(
    `SELECT j.request_id AS id, j.summary, c.name AS category, r.island_id, j.created_at,
       EXISTS (SELECT 1 FROM job_interest ji
               WHERE ji.request_id = j.request_id AND ji.vendor_id = @vendor) AS interested,
       r.user_id AS owner_id
     ${OPEN_POSTS} AND j.request_id < @before AND (@island = '' OR r.island_id = @island)
     ORDER BY j.request_id DESC LIMIT @limit`,
  );
  const openPost = db.prepare<{ user: number; id: number }, { owner_id: number }>(
    `SELECT r.user_id AS owner_id ${OPEN_POSTS} AND j.request_id = @id`,
  );
  const ownRequest = db.prepare<
    [number, number],
    { status: string; assigned_vendor_id: number | null }
  >("SELECT status, assigned_vendor_id FROM requests WHERE id = ? AND user_id = ?");
  const post = db.prepare<[number], { status: JobPostStatus; revision: number }>(
    "SELECT status, revision FROM job_posts WHERE request_id = ?",
  );
  // A new summary always waits for staff again, and raises the revision staff decide on.
  const publish = db.prepare<{ id: number; summary: string; now: number }>(
    `INSERT INTO job_posts (request_id, summary, status, revision, created_at, updated_at)
     VALUES (@id, @summary, 'pending', 1, @now, @now)
     ON CONFLICT (request_id) DO UPDATE SET summary = excluded.summary, status = 'pending',
       revision = revision + 1, updated_at = excluded.updated_at`,
  );
  const withdraw = db.prepare<[number, number]>(
    `UPDATE job_posts SET status = 'hidden', revision = revision + 1, updated_at = ?
     WHERE request_id = ? AND status <> 'hidden'`,
  );
  const interest = db.prepare<[number, number, number]>(
    "INSERT OR IGNORE INTO job_interest (request_id, vendor_id, created_at) VALUES (?, ?, ?)",
  );
  const respondents = db.prepare<[number], { provider_id: number }>(
    `SELECT sp.provider_id FROM job_interest ji JOIN service_profiles sp ON sp.id = ji.vendor_id
     WHERE ji.request_id = ? ORDER BY ji.created_at, ji.vendor_id LIMIT 100`,
  );
  const grant = db.prepare<[number], { one: number }>(
    "SELECT 1 AS one FROM feature_grants WHERE user_id = ? AND feature = 'job_pool'",
  );

  return {
    vendorOf: (userId: number) => vendorOf.get(userId),
    hasPoolGrant: (userId: number) => grant.get(userId) !== undefined,
    /** Newest first, ids below `before`; `island` '' for every island. */
    page: (userId: number, vendorId: number, before: number, island: string, limit: number) =>
      page.all({ user: userId, vendor: vendorId, before, island, limit }),
    /** The owner of a job another member may answer, or undefined. */
    openPostOwner: (userId: number, requestId: number) =>
      openPost.get({ user: userId, id: requestId })?.owner_id,
    ownRequest: (userId: number, requestId: number) => ownRequest.get(requestId, userId),
    post: (requestId: number) => post.get(requestId),
    publish: (requestId: number, summary: string, now: number) =>
      void publish.run({ id: requestId, summary, now }),
    withdraw: (requestId: number, now: number) => void withdraw.run(now, requestId),
    /** False when this provider had answered already. */
    addInterest: (requestId: number, vendorId: number, now: number) =>
      interest.run(requestId, vendorId, now).changes === 1,
    respondents: (requestId: number) => respondents.all(requestId).map((row) => row.provider_id),
  };
}

export type JobPoolRepository = ReturnType<typeof jobPoolRepository>;
