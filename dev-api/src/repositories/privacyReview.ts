/*
 * Supplies the database steps for reviewing one member's removal request, from claiming it to
 * erasing fields and ending the membership. Progress is kept on the member's `deletion_requests`
 * row, whose revision rises with each recorded decision, while holds and the erasure journal have
 * tables of their own. The methods are small and don't call each other: `erase` neither consults
 * `heldFields` nor writes to the journal, and `complete` doesn't count open holds. The caller
 * therefore does the checks first, then the writes, and wraps steps that belong together in one
 * transaction.
 */
import type { Db } from "../db";

/**
 * The staff review of a removal request: its review state on `deletion_requests`, the holds
 * in `privacy_holds`, the member's records it may name, field erasure and the erasure journal.
 */

export interface ReviewRow {
  user_id: number;
  status: "requested" | "completed";
  created_at: number;
  /**
   * Time of the first claim; later claims leave it as it is.
   */
  acknowledged_at: number | null;
  reviewed_at: number | null;
  completed_at: number | null;
  /**
   * Null until `nameOperation` sets it; that statement then no longer matches the row, so the id
   * stays fixed.
   */
  operation_id: string | null;
  revision: number;
  reviewer_id: number | null;
  updated_at: number | null;
}

export interface HoldRow {
  id: number;
  record_kind: string;
  record_id: number;
  /**
   * Field names joined by commas without spaces. `heldFields` splits on the comma and doesn't
   * trim, so "description, photos" would yield " photos" with a leading space, which matches no
   * field.
   */
  fields: string;
  reason: string;
  basis: string;
  release_condition: string;
  review_due_at: number;
  /**
   * Null means the hold is open; the open-hold queries test exactly this.
   */
  released_at: number | null;
  release_basis: string;
  created_by: number;
}

export interface NewHold {
  userId: number;
  recordKind: string;
  recordId: number;
  /**
   * Same comma-joined form as `HoldRow.fields`, stored as given.
   */
  fields: string;
  reason: string;
  basis: string;
  releaseCondition: string;
  reviewDueAt: number;
  createdBy: number;
  now: number;
}

/** The state of one record a hold or cleanup names: its owner and whether its work is closed. */
export interface OwnedRecord {
  /**
   * Null for a provider record linked to no user, or a rating whose request no longer exists.
   */
  owner: number | null;
  /** For a request: the service profile assigned to it. */
  vendor: number | null;
  /**
   * For a request or support case this follows its own status; for a provider it means no open
   * request is assigned to them; a rating always counts as closed.
   */
  closed: boolean;
}

/**
 * Inserted into the SQL text as an IN list, so it must remain a constant and never carry input.
 * `record` names the closed statuses instead, so a new request status has to be placed on one side
 * or the other in both spots.
 */
const OPEN_REQUEST = "('new', 'assigned', 'in_progress')";
/**
 * The same pairing applies: `record` treats 'resolved' and 'withdrawn' as closed.
 */
const OPEN_CASE = "('in_review', 'awaiting_user')";

export function privacyReviewRepository(db: Db) {
  const review = db.prepare<[number], ReviewRow>(
    `SELECT user_id, status, created_at, acknowledged_at, reviewed_at, completed_at,
       operation_id, revision, reviewer_id, updated_at
     FROM deletion_requests WHERE user_id = ?`,
  );
  // The NULL test makes a repeated call harmless: the first operation id stays. MAX lifts a
  // revision of 0 to 1 and leaves one of 4 at 4.
  const setOperation = db.prepare<[string, number]>(
    `UPDATE deletion_requests SET operation_id = ?, revision = MAX(revision, 1)
     WHERE user_id = ? AND operation_id IS NULL`,
  );
  const bump = db.prepare<[number, number]>(
    "UPDATE deletion_requests SET revision = revision + 1, updated_at = ? WHERE user_id = ?",
  );
  // Takes over the review whoever held it before, but COALESCE keeps the earliest acknowledgement
  // time.
  const claim = db.prepare<[number, number, number]>(
    `UPDATE deletion_requests SET reviewer_id = ?, acknowledged_at = COALESCE(acknowledged_at, ?)
     WHERE user_id = ?`,
  );
  const reviewed = db.prepare<[number, number]>(
    "UPDATE deletion_requests SET reviewed_at = ? WHERE user_id = ?",
  );
  // Changes the reviewer alone; unlike a claim it doesn't touch the acknowledgement time.
  const handoff = db.prepare<[number, number]>(
    "UPDATE deletion_requests SET reviewer_id = ? WHERE user_id = ?",
  );
  // Matches on the member alone, so holds and revision must have been checked before this runs.
  const complete = db.prepare<[number, number]>(
    "UPDATE deletion_requests SET status = 'completed', completed_at = ? WHERE user_id = ?",
  );
  const admin = db.prepare<[number], { is_admin: number }>(
    "SELECT is_admin FROM users WHERE id = ?",
  );
  const membership = db.prepare<[number], { ovrel_connected: number }>(
    "SELECT ovrel_connected FROM users WHERE id = ?",
  );

  // Lists open and released holds alike, newest first. The bound is exclusive: pass the last id
  // received to get the next page.
  const holdsPage = db.prepare<[number, number, number], HoldRow>(
    `SELECT id, record_kind, record_id, fields, reason, basis, release_condition, review_due_at,
       released_at, release_basis, created_by
     FROM privacy_holds WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT ?`,
  );
  // Counts open holds only. A hold due exactly now isn't overdue yet: with due times 90 and 100
  // and now at 100, open is 2, overdue 1 and next_review 90. COALESCE is needed because SUM over
  // no rows is NULL.
  const holdCounts = db.prepare<
    [number, number],
    { open: number; overdue: number; next_review: number | null }
  >(
    `SELECT COUNT(*) AS open, COALESCE(SUM(review_due_at < ?), 0) AS overdue,
       MIN(review_due_at) AS next_review
     FROM privacy_holds WHERE user_id = ? AND released_at IS NULL`,
  );
  // Values bind by position, and several neighbours share a type, so the compiler won't notice two
  // swapped strings. The order here must match the argument list in the `addHold` method, which
  // ends with `createdBy` and then `now`.
  const addHold = db.prepare<
    [number, string, number, string, string, string, string, number, number, number]
  >(
    `INSERT INTO privacy_holds (user_id, record_kind, record_id, fields, reason, basis,
       release_condition, review_due_at, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Matching the member as well as the id makes a hold that belongs to someone else read as not
  // open.
  const openHold = db.prepare<[number, number], { id: number }>(
    "SELECT id FROM privacy_holds WHERE id = ? AND user_id = ? AND released_at IS NULL",
  );
  // Matches on the id alone and would overwrite an earlier release, so ask `isOpenHold` with the
  // member's id first.
  const release = db.prepare<[number, string, number]>(
    "UPDATE privacy_holds SET released_at = ?, release_basis = ? WHERE id = ?",
  );
  const holdsOn = db.prepare<[number, string, number], { fields: string }>(
    `SELECT fields FROM privacy_holds
     WHERE user_id = ? AND record_kind = ? AND record_id = ? AND released_at IS NULL`,
  );

  // The member's Ovrel records, as customer and as service provider.
  const vendorOf = db.prepare<[number], { provider: number; vendor: number }>(
    `SELECT p.id AS provider, sp.id AS vendor FROM providers p
     JOIN service_profiles sp ON sp.provider_id = p.id WHERE p.user_id = ?`,
  );
  // Counts requests the member made or is assigned to as a provider. The OR counts a row once even
  // if both sides match.
  const work = db.prepare<[number, number], { total: number; active: number }>(
    `SELECT COUNT(*) AS total, COALESCE(SUM(status IN ${OPEN_REQUEST}), 0) AS active
     FROM requests WHERE user_id = ? OR assigned_vendor_id = ?`,
  );
  const cases = db.prepare<[number], { reports: number; open: number }>(
    `SELECT COALESCE(SUM(kind = 'report'), 0) AS reports,
       COALESCE(SUM(status IN ${OPEN_CASE}), 0) AS open
     FROM support_cases WHERE user_id = ?`,
  );
  const request = db.prepare<[number], { user_id: number; status: string; vendor: number | null }>(
    "SELECT user_id, status, assigned_vendor_id AS vendor FROM requests WHERE id = ?",
  );
  const provider = db.prepare<[number], { user_id: number | null }>(
    "SELECT user_id FROM providers WHERE id = ?",
  );
  const providerWork = db.prepare<[number], { active: number }>(
    `SELECT COUNT(*) AS active FROM requests r
     JOIN service_profiles sp ON sp.id = r.assigned_vendor_id
     WHERE sp.provider_id = ? AND r.status IN ${OPEN_REQUEST}`,
  );
  const supportCase = db.prepare<[number], { user_id: number; status: string }>(
    "SELECT user_id, status FROM support_cases WHERE id = ?",
  );
  // The LEFT JOIN keeps a rating whose request is gone: the row comes back with a null author, so
  // a missing row really means there is no such rating.
  const rating = db.prepare<[number], { author: number | null }>(
    `SELECT r.user_id AS author FROM reviews v LEFT JOIN requests r ON r.id = v.request_id
     WHERE v.id = ?`,
  );
  // An inner join is enough here, because a rating without its request has no author to match.
  const ratingsBy = db.prepare<[number], { id: number }>(
    `SELECT v.id FROM reviews v JOIN requests r ON r.id = v.request_id WHERE r.user_id = ?`,
  );
  const requestsOf = db.prepare<[number], { id: number }>(
    "SELECT id FROM requests WHERE user_id = ?",
  );
  const casesOf = db.prepare<[number], { id: number }>(
    "SELECT id FROM support_cases WHERE user_id = ?",
  );

  // `run` prepares statements that take one id; `runFor` takes a record id and then the member's
  // id, for text that must be limited to what that member wrote.
  const run = (sql: string) => db.prepare<[number]>(sql);
  const runFor = (sql: string) => db.prepare<[number, number]>(sql);
  // The inner keys are the field names that `erase` receives, so renaming one changes which input
  // is accepted. Provider fields are lists because one field can span `providers` and
  // `service_profiles`; both are reached by the provider's id. The rating steps must keep their
  // order: the `request_ratings` delete finds its request through the `reviews` row, which
  // therefore goes last. If that row went first, the subquery would find nothing and the stars
  // would remain.
  const erase = {
    request: {
      description: run("UPDATE requests SET description = '' WHERE id = ?"),
      preferred_time: run("UPDATE requests SET preferred_time = '' WHERE id = ?"),
      location: run(
        `UPDATE requests SET location_label = '', location_latitude = NULL,
           location_longitude = NULL, location_accuracy_m = NULL WHERE id = ?`,
      ),
      photos: run("DELETE FROM request_photos WHERE request_id = ?"),
    },
    requestNotes: runFor(
      "UPDATE work_updates SET body = '', hidden = 1 WHERE request_id = ? AND sender_id = ?",
    ),
    provider: {
      profile: [
        run("UPDATE providers SET headline = '' WHERE id = ?"),
        run(
          `UPDATE service_profiles SET about = '', public_email = '', public_phone = ''
           WHERE provider_id = ?`,
        ),
      ],
      photo: [
        run(
          `UPDATE service_profiles SET photo = NULL, photo_version = photo_version + 1
           WHERE provider_id = ?`,
        ),
      ],
      skills: [
        run("UPDATE providers SET skill_role = '' WHERE id = ?"),
        run("UPDATE service_profiles SET service_tags = '' WHERE provider_id = ?"),
      ],
    },
    support_case: {
      body: run("UPDATE support_cases SET body = '' WHERE id = ?"),
      resolution: run("UPDATE support_cases SET resolution = '' WHERE id = ?"),
    },
    caseUpdates: runFor("UPDATE support_updates SET body = '' WHERE case_id = ? AND author_id = ?"),
    rating: [
      run("DELETE FROM blocks WHERE review_id = ?"),
      run(
        "DELETE FROM request_ratings WHERE request_id = (SELECT request_id FROM reviews WHERE id = ?)",
      ),
      run("DELETE FROM reviews WHERE id = ?"),
    ],
  };
  // `plan_sha256` is filled from the `digest` argument of the method, which stores it without
  // computing or comparing it.
  const journal = db.prepare<[number, string, number, string, string, number, number]>(
    `INSERT INTO privacy_erasures (user_id, record_kind, record_id, fields, plan_sha256,
       erased_by, erased_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const journalOf = db.prepare<
    [number],
    { record_kind: string; record_id: number; fields: string; erased_by: number }
  >(
    `SELECT record_kind, record_id, fields, erased_by FROM privacy_erasures
     WHERE user_id = ? ORDER BY id`,
  );
  const leaveMembership = run(
    "UPDATE users SET ovrel_connected = 0, ovrel_policy_version = NULL WHERE id = ?",
  );
  const unpublish = run("UPDATE service_profiles SET published = 0 WHERE provider_id = ?");
  const dropSaved = run("DELETE FROM saved WHERE user_id = ?");

  return {
    review: (userId: number) => review.get(userId),
    /** Gives a review its operation id once, at revision 1 (a revision is an identifier). */
    nameOperation: (userId: number, operationId: string) =>
      void setOperation.run(operationId, userId),
    /** Every recorded decision raises the revision that the next decision must name. */
    recorded: (userId: number, now: number) => void bump.run(now, userId),
    claim: (userId: number, reviewerId: number, now: number) =>
      void claim.run(reviewerId, now, userId),
    markReviewed: (userId: number, now: number) => void reviewed.run(now, userId),
    handoff: (userId: number, reviewerId: number) => void handoff.run(reviewerId, userId),
    complete: (userId: number, now: number) => void complete.run(now, userId),
    // An unknown user gives undefined, which isn't 1, so the answer is false; `isMember` works the
    // same way.
    isAdministrator: (userId: number) => admin.get(userId)?.is_admin === 1,
    isMember: (userId: number) => membership.get(userId)?.ovrel_connected === 1,

    holds: (userId: number, before: number, limit: number) => holdsPage.all(userId, before, limit),
    // `now` is bound first because its placeholder stands in the SELECT list, ahead of the one for
    // the member.
    holdCounts: (userId: number, now: number) => {
      const row = holdCounts.get(now, userId);
      return {
        open: row?.open ?? 0,
        overdue: row?.overdue ?? 0,
        nextReview: row?.next_review ?? null,
      };
    },
    addHold: (hold: NewHold) =>
      void addHold.run(
        hold.userId,
        hold.recordKind,
        hold.recordId,
        hold.fields,
        hold.reason,
        hold.basis,
        hold.releaseCondition,
        hold.reviewDueAt,
        hold.createdBy,
        hold.now,
      ),
    isOpenHold: (holdId: number, userId: number) => openHold.get(holdId, userId) !== undefined,
    release: (holdId: number, basis: string, now: number) => void release.run(now, basis, holdId),
    /** The field names that open holds keep on one record. */
    heldFields: (userId: number, kind: string, recordId: number): Set<string> =>
      new Set(
        holdsOn
          .all(userId, kind, recordId)
          .flatMap((row) => row.fields.split(","))
          .filter(Boolean),
      ),

    vendorOf: (userId: number) => vendorOf.get(userId),
    // A plain aggregate returns a row even when nothing matches, so the fallback mainly satisfies
    // the optional type of `get`.
    work: (userId: number, vendorId: number) =>
      work.get(userId, vendorId) ?? { total: 0, active: 0 },
    cases: (userId: number) => cases.get(userId) ?? { reports: 0, open: 0 },
    /** Who a named record belongs to, or undefined when it does not exist. */
    record: (kind: string, id: number): OwnedRecord | undefined => {
      // An unknown kind ends in undefined, the same answer as a missing record, so callers need a
      // single check for both.
      switch (kind) {
        case "request": {
          const row = request.get(id);
          if (!row) return undefined;
          const closed = row.status === "completed" || row.status === "cancelled";
          return { owner: row.user_id, vendor: row.vendor, closed };
        }
        case "provider": {
          const row = provider.get(id);
          if (!row) return undefined;
          return {
            owner: row.user_id,
            vendor: null,
            closed: (providerWork.get(id)?.active ?? 0) === 0,
          };
        }
        case "support_case": {
          const row = supportCase.get(id);
          if (!row) return undefined;
          return {
            owner: row.user_id,
            vendor: null,
            closed: row.status === "resolved" || row.status === "withdrawn",
          };
        }
        case "rating": {
          const row = rating.get(id);
          if (!row) return undefined;
          return { owner: row.author, vendor: null, closed: true };
        }
        default:
          return undefined;
      }
    },

    /** Erases the named fields of one record; the caller has checked kind, fields and access. */
    erase: (kind: string, id: number, fields: readonly string[], userId: number) => {
      // Each name selects a prepared statement. The casts hide unknown names from the compiler,
      // and for these kinds one would fail at run time, possibly after earlier fields were already
      // cleared; a surrounding transaction keeps that from leaving half an erasure. An empty list
      // changes nothing for these kinds, while a rating is removed whatever the list holds.
      for (const field of fields) {
        // Notes and case updates go through separate statements because they also need the
        // member's id: texts by other people on the same record stay.
        if (kind === "request") {
          if (field === "authored_notes") erase.requestNotes.run(id, userId);
          else erase.request[field as keyof typeof erase.request].run(id);
        } else if (kind === "provider") {
          for (const statement of erase.provider[field as keyof typeof erase.provider]) {
            statement.run(id);
          }
        } else if (kind === "support_case") {
          if (field === "authored_updates") erase.caseUpdates.run(id, userId);
          else erase.support_case[field as keyof typeof erase.support_case].run(id);
        }
      }
      // A rating is removed as a whole contribution, stars included.
      if (kind === "rating") for (const statement of erase.rating) statement.run(id);
    },
    journal: (
      userId: number,
      kind: string,
      id: number,
      fields: string,
      digest: string,
      by: number,
      now: number,
    ) => void journal.run(userId, kind, id, fields, digest, by, now),
    journalOf: (userId: number) => journalOf.all(userId),
    ratingsBy: (userId: number) => ratingsBy.all(userId).map((row) => row.id),
    requestsOf: (userId: number) => requestsOf.all(userId).map((row) => row.id),
    casesOf: (userId: number) => casesOf.all(userId).map((row) => row.id),
    /** Ends the Ovrel membership; the shared account and its sign-in stay. */
    leaveMembership: (userId: number, providerId: number | undefined) => {
      // Clears the membership flag and the accepted policy version, then the saved entries. A
      // member without a provider record passes undefined, and the unpublish step is skipped.
      leaveMembership.run(userId);
      dropSaved.run(userId);
      if (providerId !== undefined) unpublish.run(providerId);
    },
  };
}

export type PrivacyReviewRepository = ReturnType<typeof privacyReviewRepository>;
