import type { Session, SupportCase, WorkUpdate } from "../../api";
import { usePagedList } from "../../ui";
import type { SupportClient } from "../supportClient";

export interface CaseUpdatesPage {
  items: readonly WorkUpdate[];
  nextBefore?: number;
}

export interface CaseUpdatesInputs {
  client: SupportClient;
  session: Session;
  admin: boolean;
  reload: number;
  caseId: number | undefined;
  /** Given the fresher copy of the open case when the answer carries one. */
  onCase: (record: SupportCase) => void;
  onFailure: (failure: Error) => void;
}

/**
 * The open case's latest updates, loaded whenever the case or the reload counter changes.
 * Another case starts from none; a reload keeps those shown until it answers.
 */
export function useCaseUpdates({
  client,
  session,
  admin,
  reload,
  caseId,
  onCase,
  onFailure,
}: CaseUpdatesInputs) {
  const list = usePagedList({
    query: [client, session, admin, caseId],
    refresh: [reload],
    firstPage: (signal) => client.caseUpdates(session, caseId ?? 0, undefined, admin, signal),
    enabled: caseId !== undefined,
    onLoaded: (page) => {
      if (page.case) onCase(page.case);
    },
    onFailure,
  });
  const updates: CaseUpdatesPage = { items: list.rows, nextBefore: list.cursor };

  /** Adds an earlier page, leaving out updates already shown. */
  return { updates, appendUpdates: list.append };
}
