import { useCallback, useState } from "react";

import type { AdminRecord, AdminRecordPage, AdminSection, Session } from "../../api";
import { LOAD_FAILED_TEXT, useAbortableLoad, useInputsChanged } from "../../ui";
import type { AdminConsoleClient } from "../adminClient";

export interface AdminSectionInput {
  client: AdminConsoleClient;
  session: Session;
  section: AdminSection;
  reloadCount: number;
  onFailure: (error: Error) => void;
}

/**
 * The loaded records of one section. Every change of client, session, section or reload count
 * starts over from an empty list; `current` gives a signal that is aborted as soon as a newer
 * load starts or the console closes, so late results of actions and further pages are dropped.
 */
export function useAdminSection({
  client,
  session,
  section,
  reloadCount,
  onFailure,
}: AdminSectionInput) {
  const [records, setRecords] = useState<AdminRecord[]>([]);
  const [cursor, setCursor] = useState<number | undefined>(undefined);
  const inputs = [client, session, section, reloadCount];
  if (useInputsChanged(inputs)) {
    setRecords([]);
    setCursor(undefined);
  }
  const load = useAbortableLoad(
    inputs,
    (signal) => client.adminPage(session, section, undefined, signal),
    {
      failureText: LOAD_FAILED_TEXT,
      onLoaded: (page) => {
        setRecords(page.items);
        setCursor(page.nextBefore);
      },
      onFailure,
    },
  );

  /** Adds a further page's records that are not loaded yet; its cursor replaces the old one. */
  const append = useCallback((page: AdminRecordPage) => {
    setRecords((shown) => {
      const known = new Set(shown.map((record) => record.id));
      const added = page.items.filter((record) => {
        if (known.has(record.id)) return false;
        known.add(record.id);
        return true;
      });
      return added.length === 0 ? shown : [...shown, ...added];
    });
    setCursor(page.nextBefore);
  }, []);

  return { records, cursor, loading: load.busy, current: load.followUp, append };
}
