/*
 * Checks the request state machine against a full table of states and steps. Each pair runs
 * through lifecycleMove, and its result, whether a move or a refusal, is flattened to one string
 * that is compared with the table's entry. The fields that string leaves out, closes and opens,
 * have their own test, and the message rule is checked per status at the end.
 */
import { HttpError } from "../http";
import {
  LIFECYCLE_REFUSALS as R,
  LIFECYCLE_STEPS,
  canPostWork,
  lifecycleMove,
  type LifecycleState,
  type LifecycleStep,
} from "./requestLifecycle";

/**
 * Working and reviewing share the status in_progress and differ only in the assignment, so the
 * machine has to look at both fields. Using satisfies checks the entries but keeps the literal
 * keys, which makes StateName a union of these names; TABLE then fails to compile when a state is
 * missing.
 */
const STATES = {
  new: { status: "new", assignment: null },
  offered: { status: "assigned", assignment: "offered" },
  accepted: { status: "assigned", assignment: "accepted" },
  working: { status: "in_progress", assignment: "accepted" },
  reviewing: { status: "in_progress", assignment: "completion_requested" },
  completed: { status: "completed", assignment: "completed" },
  cancelled: { status: "cancelled", assignment: null },
} satisfies Record<string, LifecycleState>;
type StateName = keyof typeof STATES;

/** What each step does from each state: the state and event it leads to, or the refusal code. */
const TABLE: Record<StateName, Record<LifecycleStep, string>> = {
  new: {
    accept: R.notAssigned,
    decline: R.notAssigned,
    start: R.notAssigned,
    request_completion: R.notInProgress,
    assign: "assigned/offered provider_assigned",
    staff_start: R.notAssigned,
    staff_complete: R.notInProgress,
    staff_cancel: "cancelled/- cancelled_by_admin",
    customer_cancel: "cancelled/- cancelled_by_customer",
  },
  offered: {
    accept: "assigned/accepted provider_accepted",
    decline: "new/- provider_declined",
    start: R.notAccepted,
    request_completion: R.notInProgress,
    assign: "assigned/offered provider_reassigned",
    staff_start: "in_progress/accepted work_started",
    staff_complete: R.notInProgress,
    staff_cancel: "cancelled/cancelled cancelled_by_admin",
    customer_cancel: "cancelled/cancelled cancelled_by_customer",
  },
  accepted: {
    accept: R.alreadyAccepted,
    decline: "new/- provider_declined",
    start: "in_progress/accepted work_started",
    request_completion: R.notInProgress,
    assign: R.alreadyAccepted,
    staff_start: "in_progress/accepted work_started",
    staff_complete: R.notInProgress,
    staff_cancel: "cancelled/cancelled cancelled_by_admin",
    customer_cancel: "cancelled/cancelled cancelled_by_customer",
  },
  working: {
    accept: R.notAssigned,
    decline: R.notAssigned,
    start: R.started,
    request_completion: "in_progress/completion_requested completion_review_requested",
    assign: R.started,
    staff_start: R.started,
    staff_complete: "completed/completed work_completed",
    staff_cancel: "cancelled/cancelled cancelled_by_admin",
    customer_cancel: R.started,
  },
  reviewing: {
    accept: R.notAssigned,
    decline: R.notAssigned,
    start: R.started,
    request_completion: R.alreadyRequested,
    assign: R.started,
    staff_start: R.started,
    staff_complete: "completed/completed work_completed",
    staff_cancel: "cancelled/cancelled cancelled_by_admin",
    customer_cancel: R.started,
  },
  completed: Object.fromEntries(LIFECYCLE_STEPS.map((step) => [step, R.closed])) as Record<
    LifecycleStep,
    string
  >,
  cancelled: Object.fromEntries(LIFECYCLE_STEPS.map((step) => [step, R.closed])) as Record<
    LifecycleStep,
    string
  >,
};

/**
 * Gives a move as "status/assignment event", with "-" for no assignment, and a refusal as its bare
 * code. Declining from accepted, for example, gives "new/- provider_declined".
 */
function outcome(state: LifecycleState, step: LifecycleStep): string {
  try {
    const move = lifecycleMove(state, step);
    return `${move.status}/${move.assignment ?? "-"} ${move.event}`;
  } catch (failure) {
    // Only an HttpError counts as a refusal; any other failure is thrown on so that a crash shows
    // up as itself and not as a mismatched code.
    if (!(failure instanceof HttpError)) throw failure;
    expect(failure.status).toBe(409);
    return failure.code;
  }
}

/**
 * Seven states times nine steps make 63 cases. A step added to LIFECYCLE_STEPS joins them by
 * itself, and the completed and cancelled rows, built from the same list, expect it to be refused
 * as closed.
 */
const cases = (Object.keys(STATES) as StateName[]).flatMap((name) =>
  LIFECYCLE_STEPS.map((step) => [name, step, TABLE[name][step]] as const),
);

it.each(cases)("from %s, %s gives %s", (name, step, expected) => {
  expect(outcome(STATES[name], step)).toBe(expected);
});

it("closes the previous assignment on a decline and a reassignment", () => {
  expect(lifecycleMove(STATES.accepted, "decline").closes).toBe("declined");
  const moved = lifecycleMove(STATES.offered, "assign");
  expect([moved.opens, moved.closes]).toEqual([true, "replaced"]);
  // A first assignment has no predecessor, so the move carries no closes key and reads as
  // undefined here.
  const first = lifecycleMove(STATES.new, "assign");
  expect([first.opens, first.closes]).toEqual([true, undefined]);
});

it.each([
  ["new", true],
  ["assigned", true],
  ["in_progress", true],
  ["completed", false],
  ["cancelled", false],
] as const)("a %s request takes messages: %s", (status, open) => {
  expect(canPostWork(status)).toBe(open);
});
