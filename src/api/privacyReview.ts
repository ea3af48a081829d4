import { OPERATION_ID_PATTERN } from "./privacyDecision";
import { cleanEntries, cleanFlag, cleanRecord, isIdentifier, type JsonRecord } from "./recordRules";
import { optionalId, workflowText } from "./workflowRules";

/** A record kept for a documented reason until its release condition is met. */
export interface PrivacyHold {
  id: number;
  recordKind: string;
  /** 0 when the answer names no valid record. */
  recordId: number;
  fields: string[];
  reason: string;
  basis: string;
  releaseCondition: string;
  reviewDueAt: string;
  releasedAt: string;
  releaseBasis: string;
  overdue: boolean;
  /** 0 when the answer names no valid author. */
  createdBy: number;
}

/** The exact review state that staff decisions are made on. */
export interface PrivacyReview {
  /** Empty unless the answer carries a lower-case UUID. */
  operationId: string;
  revision: number;
  confirmationRequired: boolean;
  membershipMatches: boolean;
  assignedToMe: boolean;
  reviewerId?: number;
  canClaim: boolean;
  confirmedAt: string;
  acknowledgedAt: string;
  reviewedAt: string;
  openHolds: number;
  overdueHolds: number;
  nextReviewAt: string;
  /** The cursor of the next page of holds. */
  nextHoldBefore?: number;
  holds: PrivacyHold[];
}

/** What staff see of one member's removal. */
export interface DeletionReview {
  status: string;
  createdAt: string;
  completedAt: string;
  externalWork: number;
  activeWork: number;
  sharedProfessionalProfile: boolean;
  paymentRecords: number;
  disputeRecords: number;
  retentionPolicyApproved: boolean;
  completionAvailable: boolean;
  coordinatorAvailable: boolean;
  review: PrivacyReview;
}

export const PRIVACY_HOLD_LIMIT = 25;
export const HOLD_FIELD_LIMIT = 6;
const HOLD_FIELD_NAME_LIMIT = 30;
const BASIS_LIMIT = 500;

/** A whole number of 0 or more, otherwise 0. */
function count(value: unknown): number {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

function identifierOrZero(value: unknown): number {
  return isIdentifier(value) ? value : 0;
}

function holdFieldNames(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const names = value.filter(
    (name): name is string => typeof name === "string" && name.length <= HOLD_FIELD_NAME_LIMIT,
  );
  return names.slice(0, HOLD_FIELD_LIMIT);
}

function privacyHold(entry: JsonRecord): PrivacyHold {
  return {
    id: entry.id as number,
    recordKind: workflowText(entry.record_kind),
    recordId: identifierOrZero(entry.record_id),
    fields: holdFieldNames(entry.fields),
    reason: workflowText(entry.reason),
    basis: workflowText(entry.basis).slice(0, BASIS_LIMIT),
    releaseCondition: workflowText(entry.release_condition),
    reviewDueAt: workflowText(entry.review_due_at),
    releasedAt: workflowText(entry.released_at),
    releaseBasis: workflowText(entry.release_basis).slice(0, BASIS_LIMIT),
    overdue: cleanFlag(entry.overdue),
    createdBy: identifierOrZero(entry.created_by),
  };
}

/** The holds of the first 25 entries that carry an identifier `id`. */
function privacyHolds(value: unknown): PrivacyHold[] {
  return cleanEntries(value, PRIVACY_HOLD_LIMIT).map(privacyHold);
}

/** Reads the privacy review of a removal; it never fails, bad fields read as their safe default. */
export function privacyReview(value: unknown): PrivacyReview {
  const review = cleanRecord(value);
  const operationId = workflowText(review.operation_id);
  const reviewerId = optionalId(review.reviewer_user_id);
  const nextHoldBefore = optionalId(review.next_hold_before);
  return {
    operationId: OPERATION_ID_PATTERN.test(operationId) ? operationId : "",
    revision: count(review.revision),
    confirmationRequired: review.confirmation_required !== false,
    membershipMatches: cleanFlag(review.membership_matches),
    assignedToMe: cleanFlag(review.assigned_to_me),
    ...(reviewerId === undefined ? {} : { reviewerId }),
    canClaim: cleanFlag(review.can_claim),
    confirmedAt: workflowText(review.confirmed_at),
    acknowledgedAt: workflowText(review.acknowledged_at),
    reviewedAt: workflowText(review.reviewed_at),
    openHolds: count(review.open_holds),
    overdueHolds: count(review.overdue_holds),
    nextReviewAt: workflowText(review.next_review_at),
    ...(nextHoldBefore === undefined ? {} : { nextHoldBefore }),
    holds: privacyHolds(review.holds),
  };
}

/** Reads a deletion review answer from its `inventory`. */
export function deletionReviewRecord(answer: unknown): DeletionReview {
  const inventory = cleanRecord(cleanRecord(answer).inventory);
  return {
    status: workflowText(inventory.status),
    createdAt: workflowText(inventory.created_at),
    completedAt: workflowText(inventory.completed_at),
    externalWork: count(inventory.external_work),
    activeWork: count(inventory.active_work),
    sharedProfessionalProfile: cleanFlag(inventory.shared_professional_profile),
    paymentRecords: count(inventory.payment_records),
    disputeRecords: count(inventory.dispute_records),
    retentionPolicyApproved: cleanFlag(inventory.retention_policy_approved),
    completionAvailable: cleanFlag(inventory.completion_available),
    coordinatorAvailable: cleanFlag(inventory.privacy_coordinator_available),
    review: privacyReview(inventory.review),
  };
}
