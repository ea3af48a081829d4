import type { JobAction, JobItem } from "../../api";
import type { IconName } from "../../ui";

/** What a card offers for its record's state: an action, or a note in its place. */
export type JobStep =
  | {
      kind: "action";
      action: JobAction;
      label: string;
      accessibilityLabel: string;
      icon: IconName | false;
      primary: boolean;
    }
  | { kind: "note"; text: string };

export const AWAITING_REVIEW_TEXT =
  "Completion is awaiting administrator review. The customer can rate the work after completion is confirmed.";
export const COMPLETED_TEXT = "Work completed. The customer can now submit a rating.";

function step(
  action: JobAction,
  label: string,
  id: number,
  icon: IconName | false,
  primary: boolean,
): JobStep {
  return { kind: "action", action, label, accessibilityLabel: `${label} #${id}`, icon, primary };
}

/**
 * The steps of one assignment. "Start work" is offered whether or not it was accepted: the
 * service decides whether the step is allowed.
 */
export function jobSteps(job: JobItem, confirmingDecline: boolean): JobStep[] {
  const { id } = job;
  if (job.status === "assigned") {
    const steps: JobStep[] = [];
    if (job.assignmentStatus !== "accepted") {
      steps.push(step("accept", "Accept assignment", id, "check", true));
    }
    steps.push(
      step(
        "decline",
        confirmingDecline ? "Confirm decline" : "Decline assignment",
        id,
        false,
        false,
      ),
      step("start", "Start work", id, "arrow", true),
    );
    return steps;
  }
  if (job.status === "in_progress") {
    return job.completionRequested
      ? [{ kind: "note", text: AWAITING_REVIEW_TEXT }]
      : [step("request_completion", "Request completion review", id, "arrow", true)];
  }
  if (job.status === "completed") return [{ kind: "note", text: COMPLETED_TEXT }];
  return [];
}
