const WORK_EVENT_LABELS: ReadonlyMap<string, string> = new Map([
  ["request_created", "Request sent for review"],
  ["provider_assigned", "Service Provider assigned"],
  ["provider_reassigned", "Service Provider changed"],
  ["assigned", "Service Provider assigned"],
  ["provider_accepted", "Service Provider accepted"],
  ["provider_declined", "Returned to Ovrel for assignment"],
  ["work_started", "Work started"],
  ["completion_review_requested", "Completion review requested"],
  ["completed", "Completion confirmed by Ovrel"],
  ["work_completed", "Completion confirmed by Ovrel"],
  ["work_cancelled", "Request cancelled by Ovrel"],
  ["cancelled", "Request cancelled"],
  ["cancelled_by_customer", "Cancelled by customer"],
  ["cancelled_by_admin", "Cancelled by Ovrel"],
]);

export const WORK_EVENT_FALLBACK = "Work status updated";

/** The timeline label of a work event. */
export function ovrelWorkEventLabel(event: string): string {
  return WORK_EVENT_LABELS.get(event) ?? WORK_EVENT_FALLBACK;
}
