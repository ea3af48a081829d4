import { useCallback, useState } from "react";

import { useAbortableLoad, type AbortableLoader } from "./useAbortableLoad";
import { useInputsChanged } from "./useInputsChanged";
import { withUnseen } from "./withUnseen";

/** A page of a list read newest first: its rows and the cursor of the page after it. */
export interface ListPage<Row> {
  items: readonly Row[];
  nextBefore?: number;
}

/** The row type of a page. */
export type RowOf<Page extends ListPage<{ id: number }>> = Page["items"][number];

export interface PagedListOptions<Page> {
  /** What the list is: any change starts again from an empty list. */
  query: readonly unknown[];
  /** What asks for the first page again (a reload counter): the rows stay until it answers. */
  refresh?: readonly unknown[];
  /** The first page. */
  firstPage: AbortableLoader<Page>;
  /** False while there is nothing to load: no load runs and nothing is busy. */
  enabled?: boolean;
  /** The text of a failure that is not an `Error`. */
  failureText?: string;
  /** The current first page, after its rows are taken. */
  onLoaded?: (page: Page) => void;
  /** The current first page's failure; the rows shown stay. A 401 goes to the root from here. */
  onFailure?: (error: Error) => void;
}

export interface PagedList<Row, Page> {
  /** The first page's rows followed by those of every earlier page added since. */
  rows: readonly Row[];
  /** The cursor of the next earlier page; absent when there is none. */
  cursor: number | undefined;
  /** The first page as last loaded, for what it carries besides its rows. */
  page: Page | undefined;
  /** True while the first page loads. */
  busy: boolean;
  /** The first page's failure, cleared when the next load starts. */
  error: Error | undefined;
  /** Asks for the first page again, keeping the rows on screen until it answers. */
  reload: () => void;
  /** Adds an earlier page: only its rows not shown yet, in page order; its cursor replaces ours. */
  append: (page: ListPage<Row>) => void;
  /** A signal aborted as soon as a newer first page is asked for or the screen closes. */
  followUp: () => AbortSignal;
}

interface Shown<Row, Page> {
  rows: readonly Row[];
  cursor: number | undefined;
  page: Page | undefined;
}

/**
 * A list loaded a page at a time. A new query empties it; a reload or a failure keeps what is
 * shown, so the list keeps its place; an earlier page adds only rows not shown yet.
 */
export function usePagedList<Page extends ListPage<{ id: number }>>(
  options: PagedListOptions<Page>,
): PagedList<RowOf<Page>, Page> {
  type Row = RowOf<Page>;
  const { query, refresh = [], firstPage, enabled, failureText } = options;
  const [reloads, setReloads] = useState(0);
  const [shown, setShown] = useState<Shown<Row, Page>>(nothingShown);
  if (useInputsChanged(query)) setShown(nothingShown<Row, Page>());

  const load = useAbortableLoad([...query, ...refresh, reloads], firstPage, {
    enabled,
    failureText,
    onLoaded: (page) => {
      setShown({ rows: page.items, cursor: page.nextBefore, page });
      options.onLoaded?.(page);
    },
    onFailure: options.onFailure,
  });

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  const append = useCallback((page: ListPage<Row>) => {
    setShown((before) => ({
      ...before,
      rows: withUnseen(before.rows, page.items),
      cursor: page.nextBefore,
    }));
  }, []);

  return {
    ...shown,
    busy: load.busy,
    error: load.error,
    reload,
    append,
    followUp: load.followUp,
  };
}

function nothingShown<Row, Page>(): Shown<Row, Page> {
  return { rows: [], cursor: undefined, page: undefined };
}
