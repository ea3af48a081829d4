import type { AdminSection, Session } from "../../api";
import { LOAD_FAILED_TEXT, usePagedList } from "../../ui";
import type { AdminConsoleClient } from "../adminClient";

export interface AdminSectionInput {
  client: AdminConsoleClient;
  session: Session;
  section: AdminSection;
  reloadCount: number;
  onFailure: (error: Error) => void;
}

/**
 * The loaded records of one section. Another client, session or section starts over from an
 * empty list; a reload keeps the records shown until it answers. `current` gives a signal that
 * is aborted as soon as a newer load starts or the console closes, so late results of actions
 * and further pages are dropped.
 */
export function useAdminSection({
  client,
  session,
  section,
  reloadCount,
  onFailure,
}: AdminSectionInput) {
  const list = usePagedList({
    query: [client, session, section],
    refresh: [reloadCount],
    firstPage: (signal) => client.adminPage(session, section, undefined, signal),
    failureText: LOAD_FAILED_TEXT,
    onFailure,
  });
  return {
    records: list.rows,
    cursor: list.cursor,
    loading: list.busy,
    current: list.followUp,
    append: list.append,
  };
}
