import type { CatalogPage, ProviderRecord, Session } from "../../api";
import { usePagedList, useLatest, useAuthFailure, type ListPage } from "../../ui";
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

const asPage = (page: CatalogPage): ListPage<ProviderRecord> => ({
  items: page.providers,
  nextBefore: page.nextBefore,
});

export interface PickerProvidersInput {
  client: AssignmentPickerClient;
  session: Session;
  island?: string;
  category?: number;
  search: string;
}

/** The providers matching the job, a page at a time, each query sent once typing settles. */
export function usePickerProviders(input: PickerProvidersInput) {
  const { client, session, island, category, search } = input;
  const onAuthFailure = useLatest(useAuthFailure());
  // Another search starts from an empty list; a further page waits as a query does.
  const list = usePagedList({
    query: [client, session, island, category, search],
    firstPage: async (signal) => {
      await settle(signal);
      return asPage(
        await client.catalog(signal, { island, category, search, before: undefined }, session),
      );
    },
    nextPage: async (before, signal) => {
      await settle(signal);
      return asPage(await client.catalog(signal, { island, category, search, before }, session));
    },
    onFailure: (error) => onAuthFailure.current(error),
    onMoreFailure: (error) => onAuthFailure.current(error),
  });
  const failure = list.error ?? list.moreError;
  return {
    providers: list.rows,
    cursor: list.cursor,
    busy: list.busy || list.loadingMore,
    message: failure?.message ?? "",
    more: list.more,
  };
}
