import { ovrelRequestProgress, type RequestProgressTone } from "../../api";
import { WorkBadge, type WorkBadgeTone } from "./WorkBadge";

export interface WorkStatusProps {
  status: string;
  assignmentStatus: string;
  completionRequested: boolean;
}

/** The badge tone of a progress tone: only complete and closed stand apart. */
export function workBadgeTone(tone: RequestProgressTone): WorkBadgeTone {
  if (tone === "complete") return "complete";
  if (tone === "closed") return "closed";
  return "active";
}

/** A request's progress label as a badge. */
export function WorkStatus({ status, assignmentStatus, completionRequested }: WorkStatusProps) {
  const progress = ovrelRequestProgress(status, assignmentStatus, completionRequested);
  return <WorkBadge label={progress.label} tone={workBadgeTone(progress.tone)} />;
}
