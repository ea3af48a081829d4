import type { OvrelClient } from "../api";

/** The client operations the work details use. */
export type WorkClient = Pick<
  OvrelClient,
  | "work"
  | "postWork"
  | "moderateWorkNote"
  | "requestPhoto"
  | "moderateRequestPhoto"
  | "readConversation"
>;

/** The client operations of assigned work, which opens the work details too. */
export type JobsClient = WorkClient & Pick<OvrelClient, "jobs" | "jobAction">;
