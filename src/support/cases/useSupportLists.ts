import { useState } from "react";

import type { BlockedMember, Session, SupportCase } from "../../api";
import { useAbortableLoad, withUnseen } from "../../ui";
import type { SupportClient } from "../supportClient";

export interface SupportListInputs {
  client: SupportClient;
  session: Session;
  admin: boolean;
  reload: number;
  /** Told of every fresh case list, so an open case can take its newer record. */
  onCases: (cases: SupportCase[]) => void;
  onFailure: (failure: Error) => void;
}

/**
 * The case list and, for members, the blocked members, loaded together; each result
 * applies on its own, and an aborted load's answers are dropped.
 */
export function useSupportLists({
  client,
  session,
  admin,
  reload,
  onCases,
  onFailure,
}: SupportListInputs) {
  const [cases, setCases] = useState<SupportCase[]>([]);
  const [cursor, setCursor] = useState<number | undefined>(undefined);

  useAbortableLoad(
    [client, session, admin, reload],
    (signal) => client.supportCases(session, undefined, admin, signal),
    {
      onLoaded: (page) => {
        setCases(page.items);
        setCursor(page.nextBefore);
        onCases(page.items);
      },
      onFailure,
    },
  );
  const blocked = useAbortableLoad(
    [client, session, reload],
    (signal) => client.blockedMembers(session, signal),
    { enabled: !admin, onFailure },
  );

  /** Adds an earlier page, leaving out cases already shown. */
  const appendCases = (items: SupportCase[], next: number | undefined) => {
    setCases((shown) => withUnseen(shown, items));
    setCursor(next);
  };

  const noBlocks: BlockedMember[] = [];
  return { cases, cursor, blocked: blocked.value ?? noBlocks, appendCases };
}
