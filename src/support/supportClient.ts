import type { OvrelClient } from "../api";

/** The client operations the support screen uses. */
export type SupportClient = Pick<
  OvrelClient,
  | "supportCases"
  | "blockedMembers"
  | "caseUpdates"
  | "openCase"
  | "replyCase"
  | "blockMember"
  | "adminAction"
  | "adminDispatch"
>;

/** The client operations the removal screen uses. */
export type RemovalClient = Pick<OvrelClient, "deletionStatus" | "requestDeletion">;
