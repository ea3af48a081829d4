import { useMemo, useState } from "react";

import type { CatalogPage, IslandRecord, ProviderRecord, Session } from "../../api";
import { useAuthFailure, useInputsChanged, useLatest, usePagedList } from "../../ui";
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

/** One load's answer: the catalog page with its providers as the list's rows, and the islands. */
interface DirectoryPage {
  items: ProviderRecord[];
  nextBefore?: number;
  catalog: CatalogPage;
  islands: IslandRecord[];
}

/**
 * The catalog and islands of the current filters, with paging. Every load aborts the one
 * before it and any further page; answers from an older load are dropped.
 */
export function useDirectoryLoad(input: DirectoryLoadInput) {
  const { client, session, savedOnly, savedList, island, service, hub, appliedSearch, reload } =
    input;
  // The categories outlive a load, so the tiles keep their place while the next one runs.
  const [categories, setCategories] = useState(EMPTY_PAGE.categories);
  const [islands, setIslands] = useState<IslandRecord[]>([]);
  // Counts loads, so that per-load values (the carousel position) can start over.
  const [loadNumber, setLoadNumber] = useState(0);
  // A further page's failure stays said until the next load, a retried page included.
  const [moreFailed, setMoreFailed] = useState(false);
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
  if (useInputsChanged(inputs)) setLoadNumber((count) => count + 1);

  const query = useMemo(
    () => catalogFilters({ island, service, hub }, appliedSearch, savedList, savedOnly),
    [island, service, hub, appliedSearch, savedList, savedOnly],
  );
  // Every load, a reload included, starts from an empty list.
  const list = usePagedList<DirectoryPage>({
    query: inputs,
    firstPage: async (signal) => {
      if (!client) throw new Error(DIRECTORY_NOT_CONFIGURED);
      setMoreFailed(false);
      const page =
        savedOnly && savedList === ""
          ? Promise.resolve(EMPTY_PAGE)
          : client.catalog(signal, query, session);
      const [catalog, islandList] = await Promise.all([page, client.islands(signal)]);
      return {
        items: catalog.providers,
        nextBefore: catalog.nextBefore,
        catalog,
        islands: islandList,
      };
    },
    nextPage: async (before, signal) => {
      if (!client) throw new Error(DIRECTORY_NOT_CONFIGURED);
      const page = await client.catalog(signal, { ...query, before }, session);
      return { items: page.providers, nextBefore: page.nextBefore };
    },
    enabled: client !== undefined,
    failureText: DIRECTORY_LOAD_FAILURE,
    moreFailureText: DIRECTORY_MORE_FAILURE,
    onLoaded: (page) => {
      setCategories(page.catalog.categories);
      setIslands(page.islands);
    },
    onFailure: (error) => {
      onAuthFailure.current(error);
      setCategories(EMPTY_PAGE.categories);
    },
    onMoreFailure: (error) => {
      onAuthFailure.current(error);
      setMoreFailed(true);
    },
  });

  const catalog = useMemo((): CatalogPage => {
    // A failed load shows an empty page; categories, hubs and featured come from the first page.
    if (list.error) return EMPTY_PAGE;
    const { providers: _first, nextBefore: _cursor, ...extras } = list.page?.catalog ?? EMPTY_PAGE;
    const shown: CatalogPage = { ...extras, categories, providers: [...list.rows] };
    if (list.cursor !== undefined) shown.nextBefore = list.cursor;
    return shown;
  }, [list.error, list.page, list.rows, list.cursor, categories]);

  const message = !client
    ? DIRECTORY_NOT_CONFIGURED
    : list.error
      ? DIRECTORY_LOAD_FAILURE
      : moreFailed
        ? DIRECTORY_MORE_FAILURE
        : "";
  return {
    catalog,
    islands,
    refreshing: list.busy || list.loadingMore,
    message,
    loadNumber,
    /** True while an earlier page can be asked for. */
    hasMore: catalog.nextBefore !== undefined,
    loadMore: list.more,
    /**
     * Asks for the catalog again as the member left it: further pages and place kept. It is a
     * load like any other, so the carousel starts over.
     */
    revisit: () => {
      setLoadNumber((count) => count + 1);
      list.reload({ keepPages: true });
    },
  };
}
