import { useState } from "react";

import type { CatalogPage, ProviderRecord, Session } from "../../api";
import { useAbortableLoad, useLatest, useAuthFailure } from "../../ui";
import type { AssignmentPickerClient } from "../adminClient";

/** Typing settles this long before the query is sent. */
export const PICKER_SETTLE_MS = 200;

/** Waits, or fails as soon as the signal is aborted so that a newer change starts over. */
function settle(signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      signal.removeEventListener("abort", cancel);
      resolve();
    }, PICKER_SETTLE_MS);
    const cancel = () => {
      clearTimeout(timer);
      reject(new Error("cancelled"));
    };
    signal.addEventListener("abort", cancel, { once: true });
  });
}

function withPage(shown: ProviderRecord[], page: CatalogPage): ProviderRecord[] {
  const known = new Set(shown.map((provider) => provider.id));
  const added = page.providers.filter((provider) => {
    if (known.has(provider.id)) return false;
    known.add(provider.id);
    return true;
  });
  return [...shown, ...added];
}

export interface PickerProvidersInput {
  client: AssignmentPickerClient;
  session: Session;
  island?: string;
  category?: number;
  search: string;
  /** The cursor of the page asked for; absent for the first page. */
  before?: number;
}

/** The providers matching the job, a page at a time, each query sent once typing settles. */
export function usePickerProviders(input: PickerProvidersInput) {
  const { client, session, island, category, search, before } = input;
  const [providers, setProviders] = useState<ProviderRecord[]>([]);
  const [cursor, setCursor] = useState<number | undefined>(undefined);
  const onAuthFailure = useLatest(useAuthFailure());
  const load = useAbortableLoad(
    [client, session, island, category, search, before],
    async (signal) => {
      await settle(signal);
      return client.catalog(signal, { island, category, search, before }, session);
    },
    {
      onLoaded: (page) => {
        setProviders((shown) => (before === undefined ? page.providers : withPage(shown, page)));
        setCursor(page.nextBefore);
      },
      onFailure: (error) => onAuthFailure.current(error),
    },
  );
  /** A new search starts again from an empty list. */
  const clear = () => {
    setProviders([]);
    setCursor(undefined);
  };
  return { providers, cursor, busy: load.busy, message: load.error?.message ?? "", clear };
}
