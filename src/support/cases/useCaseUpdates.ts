import { useState } from "react";

import type { Session, SupportCase, WorkUpdate } from "../../api";
import { useAbortableLoad, withUnseen } from "../../ui";
import type { SupportClient } from "../supportClient";

export interface CaseUpdatesPage {
  items: WorkUpdate[];
  nextBefore?: number;
}

export const NO_UPDATES: CaseUpdatesPage = { items: [] };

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

/** The open case's latest updates, loaded whenever the case or the reload counter changes. */
export function useCaseUpdates({
  client,
  session,
  admin,
  reload,
  caseId,
  onCase,
  onFailure,
}: CaseUpdatesInputs) {
  const [updates, setUpdates] = useState<CaseUpdatesPage>(NO_UPDATES);

  useAbortableLoad(
    [client, session, admin, reload, caseId],
    (signal) => client.caseUpdates(session, caseId ?? 0, undefined, admin, signal),
    {
      enabled: caseId !== undefined,
      onLoaded: (page) => {
        setUpdates({ items: page.items, nextBefore: page.nextBefore });
        if (page.case) onCase(page.case);
      },
      onFailure,
    },
  );

  /** Adds an earlier page, leaving out updates already shown. */
  const appendUpdates = (page: CaseUpdatesPage) => {
    setUpdates((shown) => ({
      items: withUnseen(shown.items, page.items),
      nextBefore: page.nextBefore,
    }));
  };

  return { updates, setUpdates, appendUpdates };
}
