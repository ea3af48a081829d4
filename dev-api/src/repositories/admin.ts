/*
 * Prepares its SQL once, when the repository is created, and hands out thin functions that bind
 * arguments and reshape results. The lists share one paging scheme, an id cursor with a limit, and
 * give their columns common names such as status and enabled. Decisions are plain writes: nothing
 * here checks who is asking or opens a transaction, so callers do both. Where an optional row is
 * missing, the queries supply a default instead of dropping the record.
 */
import type { Db } from "../db";
import { MAY_RECEIVE_WORK } from "./mayReceiveWork";

/** What the administration console lists and changes, apart from the directory's own tables. */

/** One administration record: allow-listed fields, each a text or a number. */
export type AdminRow = Record<string, string | number | null>;

/**
 * Carries two ids that are easy to mix up: id is the service profile, provider_id the directory
 * record it belongs to. user_id is null for a directory record without an account.
 */
export interface VendorRow {
  id: number;
  provider_id: number;
  user_id: number | null;
  approval: string;
  revision: number;
}

/**
 * The two times come from a separate terms row. Both are null when an invitation has none, so a
 * null expiry means that no limit is recorded.
 */
export interface InvitationRow {
  email: string | null;
  uses_left: number;
  expires_at: number | null;
  revoked_at: number | null;
}

/** A provider's revision is its account's: every profile save raises it. */
const PROVIDER_REVISION = "COALESCE(u.revision, 1)";

export function adminRepository(db: Db) {
  // The first number is an exclusive upper bound on the id. With ids 9, 8 and 7 and a limit of 2,
  // a cursor of 10 gives 9 and 8, and passing 8 next gives 7. Here id and vendor_id are the same
  // service profile id, and enabled means published.
  const providers = db.prepare<[number, number], AdminRow>(
    `SELECT sp.id AS id, p.user_id AS user_id, p.name AS name, u.username AS username,
       sp.approval AS status, ${PROVIDER_REVISION} AS revision, p.headline AS headline,
       p.island_id AS island_id, sp.id AS vendor_id, sp.published AS enabled
     FROM service_profiles sp JOIN providers p ON p.id = sp.provider_id
       LEFT JOIN users u ON u.id = p.user_id
     WHERE sp.id < ? ORDER BY sp.id DESC LIMIT ?`,
  );
  // A member without a test_access row counts as enabled, the same default testAccess uses below.
  // The job_pool grant is tested with EXISTS, so it yields 0 or 1 and cannot repeat a member's
  // row.
  const members = db.prepare<[number, number], AdminRow>(
    `SELECT u.id AS id, u.full_name AS name, u.username AS username,
       COALESCE(u.account_type, '') AS account_type,
       CASE WHEN u.is_admin = 1 THEN 'administrator' ELSE 'active' END AS status,
       COALESCE(ta.enabled, 1) AS enabled, u.revision AS revision,
       EXISTS (SELECT 1 FROM feature_grants g WHERE g.user_id = u.id AND g.feature = 'job_pool') AS jobs_access,
       COALESCE(p.featured, 0) AS featured_access, u.created_at AS created_at
     FROM users u LEFT JOIN test_access ta ON ta.user_id = u.id
       LEFT JOIN providers p ON p.user_id = u.id
     WHERE u.id < ? ORDER BY u.id DESC LIMIT ?`,
  );
  // The live assignment is the newest one not declined or replaced, as the work family reads it.
  const requests = db.prepare<[number, number], AdminRow>(
    `SELECT r.id, r.user_id, r.status, r.description, r.island_id, r.category_id,
       r.requested_vendor_id, r.assigned_vendor_id,
       CASE WHEN a.status = 'completion_requested' THEN 1 ELSE 0 END AS completion_requested,
       r.created_at
     FROM requests r LEFT JOIN assignments a ON a.id = (
       SELECT MAX(id) FROM assignments WHERE request_id = r.id AND status NOT IN ('declined', 'replaced'))
     WHERE r.id < ? ORDER BY r.id DESC LIMIT ?`,
  );
  // A customer's rating is stored as hidden until staff decide, so the pending moderation takes
  // precedence: hidden with pending shows as pending, and hidden with a decided moderation shows
  // as hidden. A review without a rating row falls through to its own status.
  const reviews = db.prepare<[number, number], AdminRow>(
    `SELECT rv.id, p.name, rv.stars, rv.comment,
       CASE WHEN rr.moderation = 'pending' THEN 'pending' ELSE rv.status END AS status,
       rv.comment AS description, sp.id AS vendor_id, rv.created_at
     FROM reviews rv JOIN providers p ON p.id = rv.provider_id
       LEFT JOIN service_profiles sp ON sp.provider_id = p.id
       LEFT JOIN request_ratings rr ON rr.request_id = rv.request_id
     WHERE rv.id < ? ORDER BY rv.id DESC LIMIT ?`,
  );
  // Both id and cursor are the member's, not the removal request's, so the order follows the
  // accounts and not the dates of asking.
  const deletions = db.prepare<[number, number], AdminRow>(
    `SELECT u.id, u.full_name AS name, u.username, COALESCE(u.account_type, '') AS account_type,
       d.status, d.created_at
     FROM deletion_requests d JOIN users u ON u.id = d.user_id
     WHERE u.id < ? ORDER BY u.id DESC LIMIT ?`,
  );
  // A post has no id of its own here; the request's id identifies it and serves as the cursor.
  const jobPosts = db.prepare<[number, number], AdminRow>(
    `SELECT j.request_id AS id, r.user_id, j.status, j.summary AS description, j.revision,
       r.island_id, r.category_id, j.created_at
     FROM job_posts j JOIN requests r ON r.id = j.request_id
     WHERE j.request_id < ? ORDER BY j.request_id DESC LIMIT ?`,
  );
  const jobPost = db.prepare<[number], { status: string; revision: number }>(
    "SELECT status, revision FROM job_posts WHERE request_id = ?",
  );
  // Each decision raises the revision, so a decision on an older look is refused.
  const reviewJobPost = db.prepare<[string, number, number]>(
    "UPDATE job_posts SET status = ?, revision = revision + 1, updated_at = ? WHERE request_id = ?",
  );
  // Earliest answer first, with the service profile id settling equal times, and at most 100 of
  // them.
  const respondents = db.prepare<[number], { provider_id: number }>(
    `SELECT sp.provider_id FROM job_interest ji JOIN service_profiles sp ON sp.id = ji.vendor_id
     WHERE ji.request_id = ? ORDER BY ji.created_at, ji.vendor_id LIMIT 100`,
  );
  const review = db.prepare<[number], { id: number; status: string }>(
    "SELECT id, status FROM reviews WHERE id = ?",
  );
  // A provider staff may assign: published and approved, not hidden, serving the island and service.
  const mayReceiveWork = db.prepare<[number], { id: number }>(
    `SELECT sp.id FROM service_profiles sp JOIN providers p ON p.id = sp.provider_id
     WHERE sp.id = ? AND ${MAY_RECEIVE_WORK}`,
  );
  // Looks at island and category alone. It says nothing about approval or publication, so it
  // complements mayReceiveWork and does not replace it.
  const serves = db.prepare<[number, string, number], { id: number }>(
    `SELECT sp.id FROM service_profiles sp JOIN providers p ON p.id = sp.provider_id
     WHERE sp.id = ? AND p.island_id = ?
       AND EXISTS (SELECT 1 FROM provider_categories pc WHERE pc.provider_id = p.id AND pc.category_id = ?)`,
  );
  // The account is joined loosely so that a profile without one is still found, with a null
  // user_id and revision 1.
  const vendor = db.prepare<[number], VendorRow>(
    `SELECT sp.id, sp.provider_id, p.user_id, sp.approval, ${PROVIDER_REVISION} AS revision
     FROM service_profiles sp JOIN providers p ON p.id = sp.provider_id
       LEFT JOIN users u ON u.id = p.user_id WHERE sp.id = ?`,
  );
  const providerOf = db.prepare<[number], { id: number }>(
    "SELECT id FROM providers WHERE user_id = ?",
  );
  // A grant that already exists is left alone, so it keeps the staff id and time of the first one.
  const grant = db.prepare<[number, string, number, number]>(
    "INSERT OR IGNORE INTO feature_grants (user_id, feature, granted_by, granted_at) VALUES (?, ?, ?, ?)",
  );
  const revokeGrant = db.prepare<[number, string]>(
    "DELETE FROM feature_grants WHERE user_id = ? AND feature = ?",
  );
  const hasGrant = db.prepare<[number, string], { one: number }>(
    "SELECT 1 AS one FROM feature_grants WHERE user_id = ? AND feature = ?",
  );
  // Unlike a grant, a repeated change overwrites the row, so it names the staff member who changed
  // it last.
  const setTestAccess = db.prepare<[number, number, number, number]>(
    `INSERT INTO test_access (user_id, enabled, changed_by, changed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET enabled = excluded.enabled,
       changed_by = excluded.changed_by, changed_at = excluded.changed_at`,
  );
  const testAccess = db.prepare<[number], { enabled: number }>(
    "SELECT enabled FROM test_access WHERE user_id = ?",
  );
  // The single use is fixed here: uses_left starts at 1.
  const insertInvitation = db.prepare<[string, string]>(
    "INSERT INTO invitations (code_hash, email, uses_left) VALUES (?, ?, 1)",
  );
  const insertTerms = db.prepare<[string, number, number, number]>(
    "INSERT INTO invitation_terms (code_hash, created_by, created_at, expires_at) VALUES (?, ?, ?, ?)",
  );
  const invitation = db.prepare<[string], InvitationRow>(
    `SELECT i.email, i.uses_left, t.expires_at, t.revoked_at
     FROM invitations i LEFT JOIN invitation_terms t ON t.code_hash = i.code_hash
     WHERE i.code_hash = ?`,
  );
  // Sets the uses to zero instead of deleting the row, so the code can still be looked up
  // afterwards.
  const closeInvitation = db.prepare<[string]>(
    "UPDATE invitations SET uses_left = 0 WHERE code_hash = ?",
  );
  // Touches only terms not yet revoked, so revoking twice keeps the first time.
  const revokeTerms = db.prepare<[number, string]>(
    "UPDATE invitation_terms SET revoked_at = ? WHERE code_hash = ? AND revoked_at IS NULL",
  );

  return {
    /** Service profiles, newest first, below the cursor. */
    providers: (before: number, limit: number) => providers.all(before, limit),
    /** Accounts, newest first, below the cursor. */
    members: (before: number, limit: number) => members.all(before, limit),
    /** Requests, newest first, with whether the live assignment asked for completion review. */
    requests: (before: number, limit: number) => requests.all(before, limit),
    /** Public reviews, newest first, hidden ones included. */
    reviews: (before: number, limit: number) => reviews.all(before, limit),
    /** Removal requests, by member. */
    deletions: (before: number, limit: number) => deletions.all(before, limit),
    // Finds a review whatever its status; undefined when the id is unknown.
    review: (id: number) => review.get(id),
    /** Job summaries customers shared, newest request first. */
    jobPosts: (before: number, limit: number) => jobPosts.all(before, limit),
    // Gives the status and revision to compare before a decision; undefined when the request has
    // no job post.
    jobPost: (requestId: number) => jobPost.get(requestId),
    // Writes and raises the revision without comparing it. A caller must check the revision from
    // jobPost first, in the same transaction, or a decision on an older look would go through.
    reviewJobPost: (requestId: number, status: "visible" | "hidden", now: number) =>
      void reviewJobPost.run(status, now, requestId),
    /** The directory records of the providers who said they are available for a job. */
    respondents: (requestId: number) => respondents.all(requestId).map((row) => row.provider_id),
    /** Whether a provider may be given a request for this island and service. */
    mayReceiveWork: (vendorId: number) => mayReceiveWork.get(vendorId) !== undefined,
    // An assignment to a given island and service needs this check beside mayReceiveWork, which
    // takes neither of them.
    serves: (vendorId: number, islandId: string, categoryId: number) =>
      serves.get(vendorId, islandId, categoryId) !== undefined,
    // Undefined when no service profile has this id.
    vendor: (vendorId: number) => vendor.get(vendorId),
    /** The directory record of a provider account. */
    providerOf: (userId: number) => providerOf.get(userId)?.id,
    hasGrant: (userId: number, feature: string) => hasGrant.get(userId, feature) !== undefined,
    // Turning a feature off deletes the row, so the staff id and time are stored only when it is
    // turned on.
    setGrant: (userId: number, feature: string, on: boolean, staffId: number, now: number) =>
      void (on ? grant.run(userId, feature, staffId, now) : revokeGrant.run(userId, feature)),
    // No row means access was never changed and counts as on: undefined becomes 1. Only a stored
    // value other than 1 turns it off.
    testAccess: (userId: number) => (testAccess.get(userId)?.enabled ?? 1) === 1,
    setTestAccess: (userId: number, on: boolean, staffId: number, now: number) =>
      void setTestAccess.run(userId, on ? 1 : 0, staffId, now),
    /** A single-use invitation bound to one address; run it inside a transaction. */
    createInvitation: (
      codeHash: string,
      email: string,
      staffId: number,
      now: number,
      expiresAt: number,
    ) => {
      // Two rows under one hash make up the invitation. If the second insert failed outside a
      // transaction, a usable invitation without an expiry would remain.
      insertInvitation.run(codeHash, email);
      insertTerms.run(codeHash, staffId, now, expiresAt);
    },
    // Undefined for an unknown hash. Expiry, revocation and uses left are returned as stored, for
    // the caller to judge.
    invitation: (codeHash: string) => invitation.get(codeHash),
    revokeInvitation: (codeHash: string, now: number) => {
      // Closing the uses also stops an invitation that has no terms row, where the second update
      // changes nothing.
      closeInvitation.run(codeHash);
      revokeTerms.run(now, codeHash);
    },
  };
}

/**
 * Derived from the returned object, so a function added above becomes part of the type without a
 * second declaration.
 */
export type AdminRepository = ReturnType<typeof adminRepository>;
