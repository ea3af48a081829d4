import type { BlockedMember, Session, SupportCase } from "../../api";
import { useAbortableLoad, usePagedList } from "../../ui";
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
  const list = usePagedList({
    query: [client, session, admin],
    refresh: [reload],
    firstPage: (signal) => client.supportCases(session, undefined, admin, signal),
    onLoaded: (page) => onCases(page.items),
    onFailure,
  });
  const blocked = useAbortableLoad(
    [client, session, reload],
    (signal) => client.blockedMembers(session, signal),
    { enabled: !admin, onFailure },
  );

  const noBlocks: BlockedMember[] = [];
  return {
    cases: list.rows,
    cursor: list.cursor,
    blocked: blocked.value ?? noBlocks,
    /** Adds an earlier page, leaving out cases already shown. */
    appendCases: list.append,
  };
}
