import type { OvrelAuthenticated } from "./authenticated";
import type { Session } from "./session";
import { workRecord, type WorkRecord } from "./workRecord";
import { beforeQuery, checkRecordId, checkRetryKey, workflowBase } from "./workflowRules";

/** The private work conversation of a request, in a member form and a staff form. */
export function createWorkConversationOperations(authenticated: OvrelAuthenticated) {
  return {
    async work(
      session: Session,
      requestId: number,
      cursor?: number,
      admin = false,
      signal?: AbortSignal,
    ): Promise<WorkRecord> {
      const id = checkRecordId(requestId);
      const path = `${workflowBase(admin)}work/${id}${beforeQuery(cursor)}`;
      return workRecord(await authenticated(session, path, undefined, signal));
    },

    /** Posts a message; the retry key makes a resend after a lost answer post it once. */
    async postWork(
      session: Session,
      requestId: number,
      body: string,
      retryKey: string,
      admin = false,
    ): Promise<void> {
      const id = checkRecordId(requestId);
      const key = checkRetryKey(retryKey);
      const path = `${workflowBase(admin)}work/${id}`;
      await authenticated(session, path, { body, idempotency_key: key });
    },

    async moderateWorkNote(session: Session, noteId: number, hidden: boolean): Promise<void> {
      const path = `/api/v1/mobile/admin/work-notes/${checkRecordId(noteId)}`;
      await authenticated(session, path, { hidden: hidden ? 1 : 0 });
    },
  };
}
