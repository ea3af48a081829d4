import { useCallback, useEffect, useRef, useState } from "react";

import type { CatalogPage, IslandRecord, Session } from "../../api";
import { asError, useInputsChanged, useLatest } from "../../ui";
import type { DirectoryClient } from "../directoryClients";
import { catalogQuery } from "./directoryFilters";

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
  onAuthFailure: (error: Error) => void;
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
  const generation = useRef(0);
  const further = useRef<AbortController | undefined>(undefined);
  const onAuthFailure = useLatest(input.onAuthFailure);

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

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    generation.current += 1;
    further.current?.abort();
    if (!client) return () => controller.abort();
    const query = catalogQuery({ island, service, hub }, appliedSearch, savedList, savedOnly);
    const page =
      savedOnly && savedList === ""
        ? Promise.resolve(EMPTY_PAGE)
        : client.catalog(signal, query, session);
    Promise.all([page, client.islands(signal)]).then(
      ([catalog, islands]) => {
        if (signal.aborted) return;
        setShown((current) => ({ ...current, catalog, islands, refreshing: false }));
      },
      (failure: unknown) => {
        if (signal.aborted) return;
        onAuthFailure.current(asError(failure, DIRECTORY_LOAD_FAILURE));
        setShown((current) => ({
          ...current,
          catalog: EMPTY_PAGE,
          refreshing: false,
          message: DIRECTORY_LOAD_FAILURE,
        }));
      },
    );
    return () => controller.abort();
  }, [
    client,
    session,
    savedOnly,
    savedList,
    island,
    service,
    hub,
    appliedSearch,
    reload,
    onAuthFailure,
  ]);

  useEffect(
    () => () => {
      generation.current += 1;
      further.current?.abort();
    },
    [],
  );

  const cursor = shown.catalog.nextBefore;
  const refreshing = shown.refreshing;
  const loadMore = useCallback(() => {
    if (!client || cursor === undefined || refreshing) return;
    // Two presses in one frame both see the old state; the open request is the guard.
    if (further.current !== undefined && !further.current.signal.aborted) return;
    setShown((current) => ({ ...current, refreshing: true }));
    const noted = generation.current;
    const controller = new AbortController();
    further.current = controller;
    const current = () => {
      if (further.current === controller) further.current = undefined;
      return generation.current === noted;
    };
    const query = catalogQuery({ island, service, hub }, appliedSearch, savedList, savedOnly);
    client.catalog(controller.signal, { ...query, before: cursor }, session).then(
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
  }, [
    client,
    cursor,
    refreshing,
    session,
    savedOnly,
    savedList,
    island,
    service,
    hub,
    appliedSearch,
    onAuthFailure,
  ]);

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
