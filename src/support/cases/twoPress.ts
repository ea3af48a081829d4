import { RECORD_IDENTIFIER_FAILURE, type Session, type SupportCase } from "../../api";
import type { SupportClient } from "../supportClient";
import { WITHDRAW_BODY } from "./supportTexts";

/** The support case actions that take a second press to run. */
export type TwoPressAction = "cancel" | "hide" | "restore" | "review" | "withdraw";

/** The id an action needs; the screen offers the action only when the case carries it. */
function needed(id: number | undefined): number {
  if (id === undefined) throw new Error(RECORD_IDENTIFIER_FAILURE);
  return id;
}

/** What a confirmed action sends for the open case. */
export async function twoPressTask(
  client: SupportClient,
  session: Session,
  record: SupportCase,
  action: TwoPressAction,
  retryKey: string,
): Promise<void> {
  switch (action) {
    case "cancel":
      return client.adminDispatch(session, {
        request_id: needed(record.requestId),
        status: "cancelled",
      });
    case "hide":
    case "restore":
      return client.adminAction(session, {
        action: "directory_visibility",
        user_id: needed(record.providerId),
        hidden: action === "hide" ? 1 : 0,
      });
    case "review":
      return client.adminAction(session, {
        action: "review_status",
        request_id: needed(record.reviewId),
        status: "hidden",
      });
    case "withdraw":
      return client.replyCase(session, record.id, WITHDRAW_BODY, retryKey, "withdrawn");
  }
}
