/** The states a service request moves through. */
export const REQUEST_STATUSES = [
  "new",
  "assigned",
  "in_progress",
  "completed",
  "cancelled",
] as const;
export type RequestStatus = (typeof REQUEST_STATUSES)[number];

/** The state of the provider's assignment; only the current one moves. */
export const ASSIGNMENT_STATUSES = [
  "offered",
  "accepted",
  "completion_requested",
  "completed",
  "declined",
  "replaced",
  "cancelled",
] as const;
export type AssignmentStatus = (typeof ASSIGNMENT_STATUSES)[number];
