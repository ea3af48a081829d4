/** How far a request has come, as the customer sees it. */
export type RequestProgressTone = "complete" | "closed" | "waiting" | "active";

export interface RequestProgress {
  label: string;
  hint: string;
  tone: RequestProgressTone;
  /**
   * Runs from 1 for a new request to 4 for a completed one. 0 means no position on that line, used
   * for cancelled and for unknown statuses.
   */
  step: number;
}

const ASSIGNED_HINT =
  "Confirm scope, timing and price in the private work conversation before work starts. Ovrel does not collect payments in the app.";

/**
 * The request status alone picks the stage. The other two arguments only refine the wording inside
 * "assigned" and "in_progress", and are ignored elsewhere.
 */
export function ovrelRequestProgress(
  status: string,
  assignmentStatus = "",
  completionRequested = false,
): RequestProgress {
  switch (status) {
    case "completed":
      return {
        label: "Completed",
        hint: "The work is complete. You can leave an honest review of this request.",
        tone: "complete",
        step: 4,
      };
    case "cancelled":
      return {
        label: "Cancelled",
        hint: "This request is closed. Start a new request if you still need help.",
        tone: "closed",
        step: 0,
      };
    case "in_progress":
      // Either sign of a completion request is enough, and the flag must be exactly `true`. So
      // "in_progress" with "accepted" and `true` reads "Completion under review" in the waiting
      // tone, yet stays at step 3.
      return completionRequested === true || assignmentStatus === "completion_requested"
        ? {
            label: "Completion under review",
            hint: "The Service Provider has asked Ovrel to review completion. The request is not complete yet.",
            tone: "waiting",
            step: 3,
          }
        : {
            label: "Work in progress",
            hint: "Use the private work conversation for updates or request help if something changes.",
            tone: "active",
            step: 3,
          };
    case "assigned":
      // Acceptance changes just the label; hint, tone and step stay the same.
      return {
        label: assignmentStatus === "accepted" ? "Ready to agree details" : "Provider assigned",
        hint: ASSIGNED_HINT,
        tone: "active",
        step: 2,
      };
    case "new":
      return {
        label: "Awaiting review",
        hint: "Ovrel reviews your request before assigning a Service Provider. This is not a confirmed booking.",
        tone: "waiting",
        step: 1,
      };
    // A status not named above, such as "paused", gets a neutral text instead of an error, so a
    // new server status does not break the display.
    default:
      return {
        label: "Status updating",
        hint: "Refresh this request for its latest status before making arrangements.",
        tone: "waiting",
        step: 0,
      };
  }
}
