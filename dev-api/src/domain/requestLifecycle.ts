import { conflict } from "../http";
import type { AssignmentStatus, RequestStatus } from "../vocabulary";

/**
 * The one state machine of a service request and its current assignment. Every route that
 * moves a request (the provider's job actions, staff dispatch, a customer's cancellation) asks
 * it for the next state and the timeline event to record; a step the current state does not
 * allow is a 409 with a code naming why.
 *
 *   new ──assign──▶ assigned ──start──▶ in_progress ──complete──▶ completed
 *    ▲                │  ▲                  │
 *    └────decline─────┘  └─reassign         └─request_completion (assignment only)
 *                          (while only offered)
 *   new, assigned (and in_progress, by staff) ──cancel──▶ cancelled
 */

/** A request as the machine sees it: its status and its current assignment's, if any. */
export interface LifecycleState {
  status: RequestStatus;
  assignment: AssignmentStatus | null;
}

/** The provider's steps on their own assignment (the `jobAction` actions). */
export const PROVIDER_STEPS = ["accept", "decline", "start", "request_completion"] as const;
export type ProviderStep = (typeof PROVIDER_STEPS)[number];

/** Staff steps (`adminDispatch`) and the customer's cancellation. */
export type OtherStep =
  "assign" | "staff_start" | "staff_complete" | "staff_cancel" | "customer_cancel";
export type LifecycleStep = ProviderStep | OtherStep;
export const LIFECYCLE_STEPS: readonly LifecycleStep[] = [
  ...PROVIDER_STEPS,
  "assign",
  "staff_start",
  "staff_complete",
  "staff_cancel",
  "customer_cancel",
];

export interface LifecycleMove {
  status: RequestStatus;
  /** The current assignment's new status; `null` when the request has none afterwards. */
  assignment: AssignmentStatus | null;
  /** The status the previous assignment ends in, when the step closes it. */
  closes?: AssignmentStatus;
  /** True when the step creates a new assignment (the previous one, if any, is closed). */
  opens?: true;
  /** The timeline event to record. */
  event: string;
}

/** Why a step is refused; the answer's `code`. */
export const LIFECYCLE_REFUSALS = {
  notAssigned: "request_not_assigned",
  alreadyAccepted: "assignment_already_accepted",
  notAccepted: "assignment_not_accepted",
  notInProgress: "work_not_in_progress",
  alreadyRequested: "completion_already_requested",
  closed: "request_closed",
  started: "work_already_started",
} as const;

const refuse = (code: string): never => {
  throw conflict(code);
};

const isClosed = (status: RequestStatus) => status === "completed" || status === "cancelled";

/** The state after `step`, or a 409 when the current state does not allow it. */
export function lifecycleMove(state: LifecycleState, step: LifecycleStep): LifecycleMove {
  const { status, assignment } = state;
  const R = LIFECYCLE_REFUSALS;
  if (isClosed(status)) return refuse(R.closed);
  switch (step) {
    case "accept":
      if (status !== "assigned" || assignment === null) return refuse(R.notAssigned);
      if (assignment !== "offered") return refuse(R.alreadyAccepted);
      return { status, assignment: "accepted", event: "provider_accepted" };
    case "decline":
      if (status !== "assigned" || assignment === null) return refuse(R.notAssigned);
      return { status: "new", assignment: null, closes: "declined", event: "provider_declined" };
    case "start":
      if (status === "in_progress") return refuse(R.started);
      if (status !== "assigned" || assignment === null) return refuse(R.notAssigned);
      if (assignment !== "accepted") return refuse(R.notAccepted);
      return { status: "in_progress", assignment, event: "work_started" };
    case "request_completion":
      if (status !== "in_progress" || assignment === null) return refuse(R.notInProgress);
      if (assignment === "completion_requested") return refuse(R.alreadyRequested);
      return {
        status,
        assignment: "completion_requested",
        event: "completion_review_requested",
      };
    case "assign":
      if (status !== "new" && status !== "assigned") return refuse(R.started);
      // An offer may move to another provider; work a provider has taken on stays theirs.
      if (assignment !== null && assignment !== "offered") return refuse(R.alreadyAccepted);
      return {
        status: "assigned",
        assignment: "offered",
        opens: true,
        ...(assignment === null ? {} : { closes: "replaced" as const }),
        event: assignment === null ? "provider_assigned" : "provider_reassigned",
      };
    case "staff_start":
      if (status === "in_progress") return refuse(R.started);
      if (status !== "assigned" || assignment === null) return refuse(R.notAssigned);
      return { status: "in_progress", assignment: "accepted", event: "work_started" };
    case "staff_complete":
      if (status !== "in_progress" || assignment === null) return refuse(R.notInProgress);
      return { status: "completed", assignment: "completed", event: "work_completed" };
    case "staff_cancel":
      return {
        status: "cancelled",
        assignment: assignment === null ? null : "cancelled",
        event: "cancelled_by_admin",
      };
    case "customer_cancel":
      // Started work is cancelled through a cancellation review with staff.
      if (status === "in_progress") return refuse(R.started);
      return {
        status: "cancelled",
        assignment: assignment === null ? null : "cancelled",
        event: "cancelled_by_customer",
      };
  }
}

/** True while members may still write in the work conversation. */
export function canPostWork(status: RequestStatus): boolean {
  return !isClosed(status);
}
