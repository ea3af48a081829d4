/*
 * Shows the panel that replaces the job post form, with its title and text looked up by status.
 */
import type { JobPostingStatus } from "../../api";
import { Action } from "../../ui";
import { WorkPanel } from "../../work";
import { JOB_POST_RESULTS } from "./jobPostTexts";

export interface JobPostResultProps {
  status: JobPostingStatus;
  onBack: () => void;
}

/** What became of the summary: live, waiting for review, or removed. */
export function JobPostResult({ status, onBack }: JobPostResultProps) {
  // Each status needs an entry in this table; destructuring a missing one would throw while
  // rendering.
  const { title, text } = JOB_POST_RESULTS[status];
  return (
    <WorkPanel icon="check" title={title} text={text} level={1} live>
      <Action label="Back to your requests" onPress={onBack} style={{ alignSelf: "stretch" }} />
    </WorkPanel>
  );
}
