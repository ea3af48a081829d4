import { randomUUID } from "node:crypto";

import { CLEANUP_FIELDS, PRIVACY_FIELDS, PRIVACY_HOLD_LIMIT } from "../appLimits";
import { badRequest, conflict, forbidden, isoTime, notFound } from "../http";
import type { Repositories, ReviewRow } from "../repositories";
import { sha256Hex } from "../security";
import { withRetryKey } from "./retryKeys";

/**
 * The staff review of one member's Ovrel-only removal. Each review carries an operation id and
 * a revision that rises with every recorded change; a decision names both, so a decision made
 * on an older look of the review is refused. Only the assigned reviewer records holds,
 * releases, the initial review, cleanups and the closure.
 */

export const CLEANUP_RECIPE = "ovrel-field-erasure-v1";
/**
 * Like the cleanup recipe, this heads its plan text, so a new name invalidates digests prepared
 * under the old one.
 */
export const CLOSURE_RECIPE = "ovrel-closed-membership-v1";
const DAY_MS = 24 * 3600_000;
/** An assignment with no recorded change for this long may be taken over by another reviewer. */
export const INACTIVE_ASSIGNMENT_MS = 7 * DAY_MS;

type Repos = Repositories;

/**
 * One `now` serves the whole call, so due dates, overdue marks and recorded times agree with each
 * other.
 */
export interface ReviewContext {
  repos: Repos;
  memberId: number;
  staffId: number;
  now: number;
}

/**
 * The action selects both the extra properties and the branch taken in `record`. A hold's `fields`
 * is a comma-separated list, such as "a,b", that `fieldList` checks.
 */
export type Decision =
  | { action: "claim" | "reviewed" }
  | { action: "handoff"; reviewer_id: number }
  | { action: "release"; hold_id: number; basis: string }
  | {
      action: "hold";
      record_kind: string;
      record_id: number;
      fields: string;
      reason: string;
      basis: string;
      release_condition: string;
      review_days: number;
    };

export interface CleanupBody {
  record_kind: string;
  record_id: number;
  fields: string;
}

/**
 * The own-property test keeps a kind such as "constructor" from finding something inherited from
 * Object.prototype; an unknown kind gives undefined.
 */
function kindFields(table: Readonly<Record<string, readonly string[]>>, kind: string) {
  return Object.prototype.hasOwnProperty.call(table, kind) ? table[kind] : undefined;
}

/** Distinct known field names of a kind, sorted; refused otherwise. */
function fieldList(
  table: Readonly<Record<string, readonly string[]>>,
  kind: string,
  fields: string,
): string[] {
  const eligible = kindFields(table, kind);
  if (!eligible) throw badRequest("invalid_field", "record_kind");
  // Splitting never gives an empty array here, so an empty string becomes one empty name that the
  // eligibility test must catch. Names are not trimmed: "a, b" looks up " b".
  const names = fields.split(",");
  const valid =
    names.length > 0 &&
    new Set(names).size === names.length &&
    names.every((name) => eligible.includes(name));
  if (!valid) throw badRequest("invalid_field", "fields");
  // Sorting gives "b,a" and "a,b" the same plan text, and so the same digest.
  return names.sort();
}

/**
 * Decisions, cleanups and closures pass through here before they write, so a review that has left
 * "requested" accepts none of them.
 */
function openReview({ repos, memberId }: ReviewContext): ReviewRow {
  const row = repos.privacyReview.review(memberId);
  if (row === undefined) throw notFound();
  if (row.status !== "requested") throw conflict("review_closed");
  return row;
}

/**
 * An unclaimed review has a null reviewer, which matches nobody, so a claim has to come first.
 */
function assignedReviewer(context: ReviewContext, row: ReviewRow): void {
  if (row.reviewer_id !== context.staffId) throw forbidden("reviewer_required");
}

/**
 * A review is free when nobody holds it, when its reviewer is no longer an administrator, or when
 * it has lain idle too long. Staff cannot claim what they already hold.
 */
function claimable(context: ReviewContext, row: ReviewRow): boolean {
  if (row.reviewer_id === null) return true;
  if (row.reviewer_id === context.staffId) return false;
  if (!context.repos.privacyReview.isAdministrator(row.reviewer_id)) return true;
  // Creation time counts when no change was recorded. The comparison is strict: exactly
  // 604,800,000 ms, seven days, is still too early.
  return context.now - (row.updated_at ?? row.created_at) > INACTIVE_ASSIGNMENT_MS;
}

interface MemberRecords {
  providerId?: number;
  vendorId?: number;
  work: { total: number; active: number };
  cases: { reports: number; open: number };
}

/**
 * A member without a service profile gets neither optional id, which callers test as undefined,
 * and the work count is asked for with vendor id 0.
 */
function memberRecords(repos: Repos, memberId: number): MemberRecords {
  const vendor = repos.privacyReview.vendorOf(memberId);
  return {
    ...(vendor ? { providerId: vendor.provider, vendorId: vendor.vendor } : {}),
    work: repos.privacyReview.work(memberId, vendor?.vendor ?? 0),
    cases: repos.privacyReview.cases(memberId),
  };
}

/** The review as staff read it, with one page of holds (newest first) before a cursor. */
export function reviewAnswer(
  context: ReviewContext,
  before: number | undefined,
  completionAvailable: boolean,
) {
  const { repos, memberId, staffId, now } = context;
  const reviews = repos.privacyReview;
  if (reviews.review(memberId) === undefined) throw notFound();
  reviews.nameOperation(memberId, randomUUID());
  const row = reviews.review(memberId) as ReviewRow;
  const records = memberRecords(repos, memberId);
  const counts = reviews.holdCounts(memberId, now);
  const rows = reviews.holds(memberId, before ?? Number.MAX_SAFE_INTEGER, PRIVACY_HOLD_LIMIT + 1);
  const shown = rows.slice(0, PRIVACY_HOLD_LIMIT);
  const last = shown.at(-1)?.id;
  const requested = row.status === "requested";
  return {
    ok: true as const,
    inventory: {
      status: row.status,
      created_at: isoTime(row.created_at),
      completed_at: isoTime(row.completed_at),
      external_work: records.work.total,
      active_work: records.work.active,
      shared_professional_profile: records.providerId !== undefined,
      payment_records: 0,
      dispute_records: records.cases.reports,
      retention_policy_approved: false,
      completion_available: completionAvailable,
      privacy_coordinator_available: true,
      review: {
        operation_id: row.operation_id,
        revision: row.revision,
        // The request itself was confirmed with the member's password.
        confirmation_required: false,
        membership_matches: !requested || reviews.isMember(memberId),
        assigned_to_me: row.reviewer_id === staffId,
        reviewer_user_id: row.reviewer_id,
        can_claim: requested && claimable(context, row),
        confirmed_at: isoTime(row.created_at),
        acknowledged_at: isoTime(row.acknowledged_at),
        reviewed_at: isoTime(row.reviewed_at),
        open_holds: counts.open,
        overdue_holds: counts.overdue,
        next_review_at: isoTime(counts.nextReview),
        ...(rows.length > PRIVACY_HOLD_LIMIT && last !== undefined
          ? { next_hold_before: last }
          : {}),
        holds: shown.map((hold) => ({
          id: hold.id,
          record_kind: hold.record_kind,
          record_id: hold.record_id,
          fields: hold.fields.split(","),
          reason: hold.reason,
          basis: hold.basis,
          release_condition: hold.release_condition,
          review_due_at: isoTime(hold.review_due_at),
          released_at: isoTime(hold.released_at),
          release_basis: hold.release_basis,
          overdue: hold.released_at === null && hold.review_due_at < now,
          created_by: hold.created_by,
        })),
      },
    },
  };
}

/** Whether a record a hold names is one of the member's Ovrel records. */
function holdable(repos: Repos, memberId: number, kind: string, recordId: number): boolean {
  const record = repos.privacyReview.record(kind, recordId);
  if (record === undefined) return false;
  if (record.owner === memberId) return true;
  // Work the member's service profile took on is the member's record too.
  const vendor = repos.privacyReview.vendorOf(memberId);
  // The service profile counts for requests only; a record of another kind must belong to the
  // member directly.
  return kind === "request" && vendor !== undefined && record.vendor === vendor.vendor;
}

/**
 * Applies one decision or throws before writing it. Every action except the claim needs the
 * assigned reviewer. Raising the revision is left to `decide`, which calls `recorded` afterwards.
 */
function record(context: ReviewContext, decision: Decision, row: ReviewRow): void {
  const { repos, memberId, staffId, now } = context;
  const reviews = repos.privacyReview;
  switch (decision.action) {
    case "claim":
      if (!claimable(context, row)) throw conflict("review_assigned");
      reviews.claim(memberId, staffId, now);
      return;
    case "reviewed":
      assignedReviewer(context, row);
      // A second initial review is refused, so the first review time stays in place.
      if (row.reviewed_at !== null) throw conflict("already_reviewed");
      reviews.markReviewed(memberId, now);
      return;
    case "handoff":
      assignedReviewer(context, row);
      // The target must be another administrator; `claimable` would let anyone take over from a
      // reviewer who is not one.
      if (decision.reviewer_id === staffId || !reviews.isAdministrator(decision.reviewer_id)) {
        throw conflict("reviewer_not_eligible");
      }
      reviews.handoff(memberId, decision.reviewer_id);
      return;
    case "release":
      assignedReviewer(context, row);
      // The member id goes along with the hold id, tying the hold to this review.
      if (!reviews.isOpenHold(decision.hold_id, memberId)) throw notFound("hold_not_found");
      reviews.release(decision.hold_id, decision.basis, now);
      return;
    case "hold": {
      assignedReviewer(context, row);
      const fields = fieldList(PRIVACY_FIELDS, decision.record_kind, decision.fields);
      if (!holdable(repos, memberId, decision.record_kind, decision.record_id)) {
        throw notFound("record_not_found");
      }
      // The due date counts whole days from now: 30 review days end 2,592,000,000 ms later. After
      // that, an unreleased hold reads as overdue.
      reviews.addHold({
        userId: memberId,
        recordKind: decision.record_kind,
        recordId: decision.record_id,
        fields: fields.join(","),
        reason: decision.reason,
        basis: decision.basis,
        releaseCondition: decision.release_condition,
        reviewDueAt: now + decision.review_days * DAY_MS,
        createdBy: staffId,
        now,
      });
      return;
    }
  }
}

/**
 * Records one decision made on the review state it names. The retry key makes a repeated
 * press record once: the same key and decision answer the first answer again.
 */
export function decide(
  context: ReviewContext,
  body: Decision & { operation_id: string; revision: number; idempotency_key: string },
) {
  const { idempotency_key: key, ...rest } = body;
  const { repos, memberId, staffId, now } = context;
  return withRetryKey(
    repos,
    { userId: staffId, scope: `privacyReview:${memberId}`, key, body: rest },
    now,
    () => {
      const row = openReview(context);
      if (row.operation_id !== body.operation_id || row.revision !== body.revision) {
        throw conflict("review_changed");
      }
      record(context, rest, row);
      repos.privacyReview.recorded(memberId, now);
      return { ok: true as const, revision: row.revision + 1 };
    },
  );
}

/** The text a cleanup plan's digest is taken over: exactly this review state, record and fields. */
export function cleanupPlanText(row: ReviewRow, kind: string, id: number, fields: string[]) {
  // Record 12 of kind "request" gives the line "record=request:12". The text depends on field
  // order, so callers pass the sorted list.
  return [
    CLEANUP_RECIPE,
    `member=${row.user_id}`,
    `operation=${row.operation_id ?? ""}`,
    `revision=${row.revision}`,
    `record=${kind}:${id}`,
    `fields=${fields.join(",")}`,
  ].join("\n");
}

/**
 * Names no records, so the digest fixes the review state alone; work and cases are covered by
 * running the closure checks again at apply.
 */
export function closurePlanText(row: ReviewRow) {
  return [
    CLOSURE_RECIPE,
    `member=${row.user_id}`,
    `operation=${row.operation_id ?? ""}`,
    `revision=${row.revision}`,
  ].join("\n");
}

/** A reviewed, eligible cleanup: the member's own closed record, no field of it held. */
function checkedCleanup(context: ReviewContext, body: CleanupBody) {
  const row = openReview(context);
  assignedReviewer(context, row);
  if (row.reviewed_at === null) throw conflict("review_not_done");
  const fields = fieldList(CLEANUP_FIELDS, body.record_kind, body.fields);
  // A rating is erased whole. The names are already known and distinct, so an equal count means
  // all of them; two out of three would be refused.
  if (body.record_kind === "rating" && fields.length !== CLEANUP_FIELDS.rating.length) {
    throw badRequest("invalid_field", "fields");
  }
  const reviews = context.repos.privacyReview;
  const found = reviews.record(body.record_kind, body.record_id);
  // Ownership is stricter than for holds: work taken on through the service profile does not
  // count. A missing record and another member's record get the same answer.
  if (found === undefined || found.owner !== context.memberId) {
    throw notFound("record_not_found");
  }
  if (!found.closed) throw conflict("record_active");
  const held = reviews.heldFields(context.memberId, body.record_kind, body.record_id);
  // A held rating keeps the whole contribution; a held request history keeps everything on it.
  const blocked =
    fields.some((field) => held.has(field)) ||
    (body.record_kind === "rating" && held.size > 0) ||
    held.has("workflow_history");
  if (blocked) throw conflict("record_held");
  return {
    row,
    fields,
    digest: sha256Hex(cleanupPlanText(row, body.record_kind, body.record_id, fields)),
  };
}

export function prepareCleanup(context: ReviewContext, body: CleanupBody) {
  const { digest, fields } = checkedCleanup(context, body);
  return {
    ok: true as const,
    recipe: CLEANUP_RECIPE,
    record_kind: body.record_kind,
    record_id: body.record_id,
    fields: fields.join(","),
    plan_sha256: digest,
    membership_completed: false,
  };
}

export function applyCleanup(context: ReviewContext, body: CleanupBody & { plan_sha256: string }) {
  const { repos, memberId, staffId, now } = context;
  return repos.transaction(() => {
    const { fields, digest } = checkedCleanup(context, body);
    if (digest !== body.plan_sha256) throw conflict("plan_mismatch");
    repos.privacyReview.erase(body.record_kind, body.record_id, fields, memberId);
    repos.privacyReview.journal(
      memberId,
      body.record_kind,
      body.record_id,
      fields.join(","),
      digest,
      staffId,
      now,
    );
    repos.privacyReview.recorded(memberId, now);
    repos.catalog.directoryChanged();
    return {
      ok: true as const,
      fields_removed: true,
      membership_completed: false,
      status: "requested",
    };
  });
}

/** Closure waits for the initial review, released holds, finished work and reviewed cases. */
function closureBlocker(context: ReviewContext): string | undefined {
  // The order decides which reason is reported when several apply: open holds, then active work,
  // then open cases. The initial review is not tested here; `checkedClosure` does that itself.
  const { repos, memberId, now } = context;
  if (repos.privacyReview.holdCounts(memberId, now).open > 0) return "holds_open";
  const records = memberRecords(repos, memberId);
  if (records.work.active > 0) return "work_active";
  if (records.cases.open > 0) return "records_unreviewed";
  return undefined;
}

/**
 * Prepare and apply share these checks, so a blocker that appears between them still stops the
 * closure.
 */
function checkedClosure(context: ReviewContext) {
  const row = openReview(context);
  assignedReviewer(context, row);
  if (row.reviewed_at === null) throw conflict("review_not_done");
  const blocker = closureBlocker(context);
  if (blocker !== undefined) throw conflict(blocker);
  return { row, digest: sha256Hex(closurePlanText(row)) };
}

export function prepareClosure(context: ReviewContext) {
  const { digest } = checkedClosure(context);
  return {
    ok: true as const,
    recipe: CLOSURE_RECIPE,
    plan_sha256: digest,
    deletion_completed: false,
  };
}

/**
 * Ends the Ovrel membership: the member's remaining content on their own records is erased
 * and journalled, other people's workflow records stay in a detached minimal form (status,
 * assignment, timeline), every session of the membership ends, and the shared account with its
 * sign-in stays.
 */
function closeMembership(context: ReviewContext, digest: string) {
  const { repos, memberId, staffId, now } = context;
  const reviews = repos.privacyReview;
  const erase = (kind: keyof typeof CLEANUP_FIELDS, id: number) => {
    const fields = [...CLEANUP_FIELDS[kind]].sort();
    reviews.erase(kind, id, fields, memberId);
    reviews.journal(memberId, kind, id, fields.join(","), digest, staffId, now);
  };
  for (const id of reviews.ratingsBy(memberId)) erase("rating", id);
  for (const id of reviews.requestsOf(memberId)) erase("request", id);
  for (const id of reviews.casesOf(memberId)) erase("support_case", id);
  const { providerId } = memberRecords(repos, memberId);
  if (providerId !== undefined) erase("provider", providerId);
  reviews.leaveMembership(memberId, providerId);
  // A closed membership keeps no way in: every session and its refresh tokens end with it.
  repos.sessions.revokeAllOf(memberId, now);
  reviews.complete(memberId, now);
  reviews.recorded(memberId, now);
  repos.catalog.directoryChanged();
  return { ok: true as const, status: "completed", shared_identity_preserved: true };
}

export function applyClosure(context: ReviewContext, planSha256: string) {
  // The transaction spans checks and erasure, so a failure halfway leaves no partly closed
  // membership.
  return context.repos.transaction(() => {
    const { digest } = checkedClosure(context);
    if (digest !== planSha256) throw conflict("plan_mismatch");
    return closeMembership(context, digest);
  });
}

/** Private testing only: removes the eligible data and closes the membership in one go. */
export function completePrivateTestRemoval(context: ReviewContext, available: boolean) {
  if (!available) throw conflict("completion_unavailable");
  return context.repos.transaction(() => {
    const row = openReview(context);
    const blocker = closureBlocker(context);
    if (blocker !== undefined) throw conflict(blocker);
    // No prepared plan is compared in this one-step path; the digest is computed for the journal
    // entries. Open holds, active work and open cases still stop it.
    return closeMembership(context, sha256Hex(closurePlanText(row)));
  });
}
