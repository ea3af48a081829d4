import type { JobPostingStatus } from "../../api";

/** The panel that replaces the form once the service confirmed a posting status. */
export const JOB_POST_RESULTS: Record<JobPostingStatus, { title: string; text: string }> = {
  visible: {
    title: "Your job is live.",
    text: "Service Providers can now see your summary and respond. Your private request details stay separate.",
  },
  pending: {
    title: "Summary sent for review.",
    text: "It will appear in Jobs after approval. Your private request stays separate, and Ovrel will still review any assignment.",
  },
  hidden: {
    title: "Removed from job discovery.",
    text: "Service Providers can no longer discover this summary. Your original request is unchanged.",
  },
};
