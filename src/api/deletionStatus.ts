import { isRecord } from "./recordRules";
import { isOvrelTimeStamp } from "./timeStamp";

/** Where the member's Ovrel-only removal stands. */
export interface DeletionStatus {
  status: "none" | "requested" | "completed";
  openHolds: number;
  createdAt?: string;
  completedAt?: string;
  acknowledgedAt?: string;
  reviewedAt?: string;
  nextReviewAt?: string;
}

export const DELETION_STATUS_FAILURE = "Removal status could not be confirmed. Please refresh.";

const STATUSES: readonly string[] = ["none", "requested", "completed"];

const TIME_STAMPS = [
  ["created_at", "createdAt"],
  ["completed_at", "completedAt"],
  ["acknowledged_at", "acknowledgedAt"],
  ["reviewed_at", "reviewedAt"],
  ["next_review_at", "nextReviewAt"],
] as const;

/**
 * Reads a removal status answer. It must say that the removal covers Ovrel
 * only and keeps the shared identity; anything unexpected fails rather than
 * showing a status the member could act on wrongly.
 */
export function ovrelDeletionStatus(answer: unknown): DeletionStatus {
  const failure = () => new Error(DELETION_STATUS_FAILURE);
  if (!isRecord(answer) || answer.ok !== true || answer.scope !== "ovrel") throw failure();
  const deletion = answer.deletion;
  if (answer.shared_identity_preserved !== true || !isRecord(deletion)) throw failure();
  const { status, open_holds: openHolds } = deletion;
  if (typeof status !== "string" || !STATUSES.includes(status)) throw failure();
  if (typeof openHolds !== "number" || !Number.isSafeInteger(openHolds) || openHolds < 0) {
    throw failure();
  }
  const result: DeletionStatus = {
    status: status as DeletionStatus["status"],
    openHolds: openHolds + 0,
  };
  for (const [wire, name] of TIME_STAMPS) {
    const value = deletion[wire];
    if (value === undefined || value === null) continue;
    if (!isOvrelTimeStamp(value)) throw failure();
    result[name] = value;
  }
  return result;
}
