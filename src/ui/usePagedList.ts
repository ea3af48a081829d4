import { useCallback, useRef, useState } from "react";

import { asError } from "./asError";
import { LOAD_FAILED_TEXT, useAbortableLoad, type AbortableLoader } from "./useAbortableLoad";
import { useInputsChanged } from "./useInputsChanged";
import { useLatest } from "./useLatest";
import { withUnseen } from "./withUnseen";

/** A page of a list read newest first: its rows and the cursor of the page after it. */
export interface ListPage<Row> {
  items: readonly Row[];
  nextBefore?: number;
}

/** The row type of a page. */
export type RowOf<Page extends ListPage<{ id: number }>> = Page["items"][number];

export interface PagedListOptions<Page extends ListPage<{ id: number }>> {
  /** What the list is: any change starts again from an empty list. */
  query: readonly unknown[];
  /** What asks for the first page again (a reload counter): the rows stay until it answers. */
  refresh?: readonly unknown[];
  /** The first page. */
  firstPage: AbortableLoader<Page>;
  /** The page before a cursor, for `more`; screens that page through their own runner omit it. */
  nextPage?: (cursor: number, signal: AbortSignal) => Promise<ListPage<RowOf<Page>>>;
  /** False while there is nothing to load: no load runs and nothing is busy. */
  enabled?: boolean;
  /** The text of a failure that is not an `Error`. */
  failureText?: string;
  /** The text of a further page's failure that is not an `Error`. */
  moreFailureText?: string;
  /** The current first page, after its rows are taken. */
  onLoaded?: (page: Page) => void;
  /** The current first page's failure; the rows shown stay. A 401 goes to the root from here. */
  onFailure?: (error: Error) => void;
  /** A further page's failure under the current first page; the rows shown stay. */
  onMoreFailure?: (error: Error) => void;
}

export interface ReloadOptions {
  /**
   * Keeps the rows of the further pages after the fresh first page, with their cursor, so that a
   * member coming back to the list finds it as long as they left it.
   */
  keepPages?: boolean;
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
  /** True while a page asked for by `more` loads. */
  loadingMore: boolean;
  /** The last failure of `more`, until a page is asked for again. */
  moreError: Error | undefined;
  /** Asks for the first page again, keeping the rows on screen until it answers. */
  reload: (options?: ReloadOptions) => void;
  /**
   * Loads the page before the cursor with `nextPage` and adds it; does nothing without a cursor,
   * while the first page loads or while a further page is still on its way.
   */
  more: () => void;
  /** Adds an earlier page: only its rows not shown yet, in page order; its cursor replaces ours. */
  append: (page: ListPage<Row>) => void;
  /** Changes rows in place (a flag set by an action), keeping the list's length and place. */
  editRows: (edit: (rows: readonly Row[]) => readonly Row[]) => void;
  /** Empties the list without asking for anything (what was shown may no longer be shown). */
  clear: () => void;
  /** A signal aborted as soon as a newer first page is asked for or the screen closes. */
  followUp: () => AbortSignal;
}

interface Shown<Row, Page> {
  rows: readonly Row[];
  /** How many of the rows came with the first page. */
  firstCount: number;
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
  const [reloads, setReloads] = useState({ count: 0, keepPages: false });
  const [shown, setShown] = useState<Shown<Row, Page>>(nothingShown);
  const [loadingMore, setLoadingMore] = useState(false);
  const [moreError, setMoreError] = useState<Error | undefined>(undefined);
  const further = useRef<AbortSignal | undefined>(undefined);
  const latest = useLatest(options);

  if (useInputsChanged(query)) setShown(nothingShown<Row, Page>());
  const keys = [...query, ...refresh, reloads.count];
  if (useInputsChanged(keys)) {
    setLoadingMore(false);
    setMoreError(undefined);
  }
  // Only a reload asked with `keepPages` keeps them; any other change asks for a plain first page.
  if (useInputsChanged([...query, ...refresh]) && reloads.keepPages) {
    setReloads({ count: reloads.count, keepPages: false });
  }

  const load = useAbortableLoad(keys, firstPage, {
    enabled,
    failureText,
    onLoaded: (page) => {
      setShown((before) => (reloads.keepPages ? withPagesKept(before, page) : firstOnly(page)));
      latest.current.onLoaded?.(page);
    },
    onFailure: options.onFailure,
  });
  const { followUp, busy } = load;

  const reload = useCallback(
    (given: ReloadOptions = {}) =>
      setReloads((before) => ({ count: before.count + 1, keepPages: given.keepPages ?? false })),
    [],
  );
  const append = useCallback((page: ListPage<Row>) => {
    setShown((before) => ({
      ...before,
      rows: withUnseen(before.rows, page.items),
      cursor: page.nextBefore,
    }));
  }, []);
  const editRows = useCallback((edit: (rows: readonly Row[]) => readonly Row[]) => {
    setShown((before) => ({ ...before, rows: edit(before.rows) }));
  }, []);

  const clear = useCallback(() => setShown(nothingShown<Row, Page>()), []);

  const cursor = shown.cursor;
  const more = useCallback(() => {
    const nextPage = latest.current.nextPage;
    if (!nextPage || cursor === undefined || busy) return;
    // Two presses in one frame both see the old state; the page on its way is the guard.
    if (further.current !== undefined && !further.current.aborted) return;
    const signal = followUp();
    further.current = signal;
    setLoadingMore(true);
    setMoreError(undefined);
    const current = () => {
      if (further.current === signal) further.current = undefined;
      return !signal.aborted;
    };
    nextPage(cursor, signal).then(
      (page) => {
        if (!current()) return;
        append(page);
        setLoadingMore(false);
      },
      (failure: unknown) => {
        if (!current()) return;
        const failed = asError(failure, latest.current.moreFailureText ?? LOAD_FAILED_TEXT);
        latest.current.onMoreFailure?.(failed);
        setMoreError(failed);
        setLoadingMore(false);
      },
    );
  }, [cursor, busy, followUp, append, latest]);

  return {
    rows: shown.rows,
    cursor,
    page: shown.page,
    busy,
    error: load.error,
    loadingMore,
    moreError,
    reload,
    more,
    append,
    editRows,
    clear,
    followUp,
  };
}

function nothingShown<Row, Page>(): Shown<Row, Page> {
  return { rows: [], firstCount: 0, cursor: undefined, page: undefined };
}

function firstOnly<Page extends ListPage<{ id: number }>>(page: Page): Shown<RowOf<Page>, Page> {
  return { rows: page.items, firstCount: page.items.length, cursor: page.nextBefore, page };
}

/** The fresh first page, then the rows of the further pages shown before that it lacks. */
function withPagesKept<Page extends ListPage<{ id: number }>>(
  before: Shown<RowOf<Page>, Page>,
  page: Page,
): Shown<RowOf<Page>, Page> {
  const further = before.rows.slice(before.firstCount);
  if (further.length === 0) return firstOnly(page);
  return {
    rows: withUnseen(page.items, further),
    firstCount: page.items.length,
    cursor: before.cursor,
    page,
  };
}
