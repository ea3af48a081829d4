import { useCallback, useMemo, useRef, useState } from "react";

import type { CatalogPage, IslandRecord, Session } from "../../api";
import { asError, useAbortableLoad, useInputsChanged, useLatest, useAuthFailure } from "../../ui";
import type { DirectoryClient } from "../directoryClients";
import { catalogFilters } from "./directoryFilters";

export const DIRECTORY_NOT_CONFIGURED = "The service directory is not configured yet.";
export const DIRECTORY_LOAD_FAILURE = "We couldn't load the directory. Please try again.";
export const DIRECTORY_MORE_FAILURE = "More profiles couldn't load. Try again.";

const EMPTY_PAGE: CatalogPage = { categories: [], providers: [] };

export type DirectoryLoadInput = {
  client: DirectoryClient | undefined;
  session: Session | undefined;
  savedOnly: boolean;
  savedList: string;
  island: string;
  service: number;
  hub: string;
  appliedSearch: string;
  reload: number;
};

type Shown = {
  catalog: CatalogPage;
  islands: IslandRecord[];
  refreshing: boolean;
  message: string;
  /** Counts loads, so that per-load values (the carousel position) can start over. */
  loadNumber: number;
};

/** What a new load starts from: the categories stay, everything else in the page goes. */
function startOfLoad(shown: Shown, configured: boolean): Shown {
  return {
    catalog: { categories: shown.catalog.categories, providers: [] },
    islands: shown.islands,
    refreshing: configured,
    message: configured ? "" : DIRECTORY_NOT_CONFIGURED,
    loadNumber: shown.loadNumber + 1,
  };
}

/**
 * The catalog and islands of the current filters, with paging. Every load aborts the one
 * before it and any further page; answers from an older load are dropped.
 */
export function useDirectoryLoad(input: DirectoryLoadInput) {
  const { client, session, savedOnly, savedList, island, service, hub, appliedSearch, reload } =
    input;
  const [shown, setShown] = useState<Shown>(() =>
    startOfLoad(
      { catalog: EMPTY_PAGE, islands: [], refreshing: true, message: "", loadNumber: -1 },
      client !== undefined,
    ),
  );
  const further = useRef<AbortSignal | undefined>(undefined);
  const onAuthFailure = useLatest(useAuthFailure());

  const inputs = [
    client,
    session,
    savedOnly,
    savedList,
    island,
    service,
    hub,
    appliedSearch,
    reload,
  ];
  if (useInputsChanged(inputs)) setShown((current) => startOfLoad(current, client !== undefined));

  const query = useMemo(
    () => catalogFilters({ island, service, hub }, appliedSearch, savedList, savedOnly),
    [island, service, hub, appliedSearch, savedList, savedOnly],
  );
  const { followUp } = useAbortableLoad(
    inputs,
    (signal) => {
      if (!client) return Promise.reject(new Error(DIRECTORY_NOT_CONFIGURED));
      const page =
        savedOnly && savedList === ""
          ? Promise.resolve(EMPTY_PAGE)
          : client.catalog(signal, query, session);
      return Promise.all([page, client.islands(signal)]);
    },
    {
      enabled: client !== undefined,
      failureText: DIRECTORY_LOAD_FAILURE,
      onLoaded: ([catalog, islands]) =>
        setShown((current) => ({ ...current, catalog, islands, refreshing: false })),
      onFailure: (error) => {
        onAuthFailure.current(error);
        setShown((current) => ({
          ...current,
          catalog: EMPTY_PAGE,
          refreshing: false,
          message: DIRECTORY_LOAD_FAILURE,
        }));
      },
    },
  );

  const cursor = shown.catalog.nextBefore;
  const refreshing = shown.refreshing;
  const loadMore = useCallback(() => {
    if (!client || cursor === undefined || refreshing) return;
    // Two presses in one frame both see the old state; the open request is the guard.
    if (further.current !== undefined && !further.current.aborted) return;
    setShown((current) => ({ ...current, refreshing: true }));
    // Aborted as soon as the filters load anew or the screen closes.
    const signal = followUp();
    further.current = signal;
    const current = () => {
      if (further.current === signal) further.current = undefined;
      return !signal.aborted;
    };
    client.catalog(signal, { ...query, before: cursor }, session).then(
      (page) => {
        if (!current()) return;
        setShown((before) => ({
          ...before,
          catalog: withFurtherPage(before.catalog, page),
          refreshing: false,
        }));
      },
      (failure: unknown) => {
        if (!current()) return;
        onAuthFailure.current(asError(failure, DIRECTORY_MORE_FAILURE));
        setShown((before) => ({ ...before, refreshing: false, message: DIRECTORY_MORE_FAILURE }));
      },
    );
  }, [client, cursor, refreshing, session, query, followUp, onAuthFailure]);

  return { ...shown, loadMore };
}

/** The page's providers not yet shown, appended in page order; its cursor replaces the old. */
function withFurtherPage(shown: CatalogPage, page: CatalogPage): CatalogPage {
  const known = new Set(shown.providers.map((provider) => provider.id));
  const added = page.providers.filter((provider) => {
    if (known.has(provider.id)) return false;
    known.add(provider.id);
    return true;
  });
  const { nextBefore: _replaced, ...rest } = shown;
  const providers = [...shown.providers, ...added];
  return page.nextBefore === undefined
    ? { ...rest, providers }
    : { ...rest, providers, nextBefore: page.nextBefore };
}
