import { useRef, useState, type RefObject } from "react";
import type { FlatList } from "react-native";

import {
  asError,
  useInputsChanged,
  useLatest,
  useOvrelFeedback,
  useOvrelOperation,
  usePagedList,
  useAuthFailure,
  type ListPage,
  type PagedList,
  type RowOf,
} from "../ui";

export interface WorkListOptions<Page> {
  /** What the first page depends on besides reloads; any change starts the list again. */
  inputs: readonly unknown[];
  /** False while the list is not shown: nothing loads and nothing is busy. */
  enabled?: boolean;
  firstPage: (signal: AbortSignal) => Promise<Page>;
  /** Clears what the screen keeps beside the rows whenever the list is asked for anew. */
  onReset?: () => void;
  /** The message of a failed action that brings none of its own. */
  failedText: string;
  /**
   * True where a new message brings the list back to its top (assigned work). The job pool keeps
   * its place, so a provider far down the list is not moved by "I'm available".
   */
  scrollToMessage?: boolean;
}

export interface WorkListState<Row, Page> {
  list: RefObject<FlatList<Row> | null>;
  /** The rows, the cursor and the first page, as the shared paged list holds them. */
  paged: PagedList<Row, Page>;
  message: string;
  setMessage: (message: string) => void;
  /** True while the first page loads or an action runs. */
  busy: boolean;
  /** Loads the first page again, emptying the list first. */
  reload: () => void;
  /** Loads the first page again, keeping the rows drawn until it answers. */
  refresh: () => void;
  /**
   * Starts an action unless one runs or the list loads. `current` is aborted once a newer first
   * page is asked for or the screen closes, so that a late result can be dropped.
   */
  run: (operation: (current: AbortSignal) => Promise<void>) => void;
  /** Adds the page before the cursor, as an action; does nothing without a cursor. */
  more: (next: (cursor: number, current: AbortSignal) => Promise<ListPage<Row>>) => void;
}

/**
 * A work list's pages, its message line (scrolled into view where asked) and its actions,
 * one at a time.
 * A failed action shows its message, or `failedText` when it has none, and is passed on.
 */
export function useWorkList<Page extends ListPage<{ id: number }>>({
  inputs,
  enabled = true,
  firstPage,
  onReset,
  failedText,
  scrollToMessage = false,
}: WorkListOptions<Page>): WorkListState<RowOf<Page>, Page> {
  type Row = RowOf<Page>;
  const callbacks = useLatest({ onAuthFailure: useAuthFailure() });
  const [reloads, setReloads] = useState(0);
  const [refreshes, setRefreshes] = useState(0);
  const [message, setMessage] = useState("");
  const list = useRef<FlatList<Row>>(null);
  useOvrelFeedback(scrollToMessage ? message : "", list);

  if (useInputsChanged([...inputs, reloads, refreshes, enabled])) {
    setMessage("");
    onReset?.();
  }
  const paged = usePagedList({
    query: [...inputs, reloads, enabled],
    refresh: [refreshes],
    firstPage,
    enabled,
    onFailure: (error) => {
      setMessage(error.message);
      callbacks.current.onAuthFailure(error);
    },
  });

  // The shared runner, waiting for the first page and dropping results once it loads anew.
  const action = useOvrelOperation(
    (failure) => callbacks.current.onAuthFailure(asError(failure, failedText)),
    { fallbackText: failedText, blocked: paged.busy, signal: paged.followUp, setMessage },
  );
  const busy = paged.busy || action.busy;
  const reload = () => setReloads((count) => count + 1);
  const refresh = () => setRefreshes((count) => count + 1);
  const run = (operation: (current: AbortSignal) => Promise<void>) => action.run(operation);
  const more = (next: (cursor: number, current: AbortSignal) => Promise<ListPage<Row>>) => {
    const cursor = paged.cursor;
    if (cursor === undefined) return;
    run(async (current) => {
      const page = await next(cursor, current);
      if (!current.aborted) paged.append(page);
    });
  };
  return { list, paged, message, setMessage, busy, reload, refresh, run, more };
}
