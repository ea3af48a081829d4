/*
 * Turns staff actions on one user's removal into requests to a single admin path, where the body's
 * action tells most of them apart. Cleanup and closure each take two steps: preparing returns a
 * plan with a digest, and applying must send that digest back. Input is checked before anything is
 * sent, and prepared plans and applied results are checked strictly afterwards, so an unclear
 * answer becomes an error. No state is kept here; the caller carries the plan between the steps.
 */
import type { OvrelAuthenticated } from "./authenticated";
import { cleanupTarget, type CleanupTarget } from "./cleanupTarget";
import { privacyDecision, type PrivacyDecision } from "./privacyDecision";
import { deletionReviewRecord, type DeletionReview } from "./privacyReview";
import { cleanRecord, type JsonRecord } from "./recordRules";
import type { Session } from "./session";
import { checkRecordId } from "./workflowRules";

/** A verified plan to erase fields of one record, applied only on a second confirmation. */
export interface CleanupPlan {
  /**
   * Kept in normalised form, so applying names the same record and fields that were prepared.
   */
  target: CleanupTarget;
  sha256: string;
}

/** A verified plan to close the membership. */
export interface ClosurePlan {
  sha256: string;
}

export const CLEANUP_PLAN_FAILURE =
  "The cleanup plan could not be verified. Refresh before continuing.";
export const CLEANUP_PLAN_DIGEST_FAILURE = "Refresh the cleanup plan.";
export const CLEANUP_APPLY_FAILURE =
  "Refresh privacy status. This response does not confirm completed account deletion.";
export const CLOSURE_PLAN_FAILURE =
  "The closure plan could not be verified. Refresh before continuing.";
export const CLOSURE_PLAN_DIGEST_FAILURE = "Refresh the closure plan.";
export const CLOSURE_APPLY_FAILURE = "Closure is not confirmed. Refresh the recorded status.";

const CLEANUP_RECIPE = "ovrel-field-erasure-v1";
const CLOSURE_RECIPE = "ovrel-closed-membership-v1";
/** A cleanup or closure plan digest: SHA-256 in lowercase hex. */
export const PLAN_DIGEST_PATTERN = /^[0-9a-f]{64}$/;

/**
 * Upper-case hex, a wrong length and values that are not strings all fail; nothing is converted.
 */
function isDigest(value: unknown): value is string {
  return typeof value === "string" && PLAN_DIGEST_PATTERN.test(value);
}

/**
 * Throws on an invalid id. The callers are async, so this reaches them as a rejected promise
 * before any request is made.
 */
function reviewPath(userId: number): string {
  return `/api/v1/mobile/admin/deletions/${checkRecordId(userId)}`;
}

function targetFields(target: CleanupTarget): JsonRecord {
  return { record_kind: target.kind, record_id: target.id, fields: target.fields.join(",") };
}

/** The staff operations of the deletion review. */
export function createDeletionReviewOperations(authenticated: OvrelAuthenticated) {
  return {
    async deletionReview(
      session: Session,
      userId: number,
      signal?: AbortSignal,
      cursor = 0,
    ): Promise<DeletionReview> {
      const path = reviewPath(userId);
      // 0 stands for the first page and skips the id check, which would otherwise apply to the
      // cursor as well.
      const query = cursor === 0 ? "" : `?before=${checkRecordId(cursor)}`;
      return deletionReviewRecord(await authenticated(session, path + query, undefined, signal));
    },

    async privacyDecision(
      session: Session,
      userId: number,
      decision: PrivacyDecision,
      signal?: AbortSignal,
    ): Promise<void> {
      // Built before the decision is checked, so a bad user id is reported first. The cleanup
      // methods do the reverse and check their target before the id.
      const path = reviewPath(userId);
      await authenticated(session, path, { ...privacyDecision(decision) }, signal);
    },

    async prepareCleanup(
      session: Session,
      userId: number,
      target: CleanupTarget,
      signal?: AbortSignal,
    ): Promise<CleanupPlan> {
      const normalised = cleanupTarget(target);
      const body = { action: "prepare_cleanup", ...targetFields(normalised) };
      const answer = await authenticated(session, reviewPath(userId), body, signal);
      // Preparing must not have completed anything, so the flag has to be exactly false; a missing
      // flag is refused too.
      const verified =
        answer.recipe === CLEANUP_RECIPE &&
        isDigest(answer.plan_sha256) &&
        answer.membership_completed === false;
      if (!verified) throw new Error(CLEANUP_PLAN_FAILURE);
      return { target: normalised, sha256: answer.plan_sha256 as string };
    },

    async applyCleanup(
      session: Session,
      userId: number,
      plan: CleanupPlan,
      signal?: AbortSignal,
    ): Promise<void> {
      // The plan comes back from the caller, so its digest and target are checked again and not
      // taken on the strength of their type.
      const { sha256, target } = cleanRecord(plan);
      if (!isDigest(sha256)) throw new Error(CLEANUP_PLAN_DIGEST_FAILURE);
      const normalised = cleanupTarget(target);
      const body = { action: "apply_cleanup", ...targetFields(normalised), plan_sha256: sha256 };
      const answer = await authenticated(session, reviewPath(userId), body, signal);
      // The removal must still be "requested" after fields are erased; "completed" is refused even
      // when fields_removed is true.
      const confirmed =
        answer.fields_removed === true &&
        answer.membership_completed === false &&
        answer.status === "requested";
      // Thrown after the request was sent, so it does not mean that nothing was erased; the status
      // has to be read again.
      if (!confirmed) throw new Error(CLEANUP_APPLY_FAILURE);
    },

    async prepareClosure(
      session: Session,
      userId: number,
      signal?: AbortSignal,
    ): Promise<ClosurePlan> {
      const path = reviewPath(userId);
      const answer = await authenticated(session, path, { action: "prepare_closure" }, signal);
      const verified =
        answer.recipe === CLOSURE_RECIPE &&
        isDigest(answer.plan_sha256) &&
        answer.deletion_completed === false;
      if (!verified) throw new Error(CLOSURE_PLAN_FAILURE);
      return { sha256: answer.plan_sha256 as string };
    },

    async applyClosure(
      session: Session,
      userId: number,
      plan: ClosurePlan,
      signal?: AbortSignal,
    ): Promise<void> {
      const { sha256 } = cleanRecord(plan);
      if (!isDigest(sha256)) throw new Error(CLOSURE_PLAN_DIGEST_FAILURE);
      const path = reviewPath(userId);
      const body = { action: "apply_closure", plan_sha256: sha256 };
      const answer = await authenticated(session, path, body, signal);
      // Both conditions are needed: a completed closure that does not state that the shared
      // identity was kept still counts as unconfirmed.
      if (answer.status !== "completed" || answer.shared_identity_preserved !== true) {
        throw new Error(CLOSURE_APPLY_FAILURE);
      }
    },

    /** Completes an eligible private-test removal; the answer is not read. */
    async completeDeletion(session: Session, userId: number): Promise<void> {
      // The empty object makes this a request with the body {}, whereas deletionReview passes
      // undefined to the same path to read.
      await authenticated(session, reviewPath(userId), {});
    },
  };
}
