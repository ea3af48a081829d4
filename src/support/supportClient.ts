import type { OvrelClient } from "../api";
import type { WorkClient } from "../work";

/** The client operations the support screen uses, with the work details it opens. */
export type SupportClient = WorkClient &
  Pick<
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
