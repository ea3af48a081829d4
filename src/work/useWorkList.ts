import { useRef, useState, type RefObject } from "react";
import type { FlatList } from "react-native";

import {
  asError,
  useAbortableLoad,
  useInputsChanged,
  useLatest,
  useOvrelFeedback,
  useOvrelOperation,
  useAuthFailure,
} from "../ui";

export interface WorkListOptions<Page> {
  /** What the first page depends on besides reloads; any change starts the list again. */
  inputs: readonly unknown[];
  /** False while the list is not shown: nothing loads and nothing is busy. */
  enabled?: boolean;
  firstPage: (signal: AbortSignal) => Promise<Page>;
  onLoaded: (page: Page) => void;
  /** Empties what the screen shows of the list whenever it starts again. */
  onReset: () => void;
  /** The message of a failed action that brings none of its own. */
  failedText: string;
  /**
   * True where a new message brings the list back to its top (assigned work). The job pool keeps
   * its place, so a provider far down the list is not moved by "I'm available".
   */
  scrollToMessage?: boolean;
}

export interface WorkListState<Row> {
  list: RefObject<FlatList<Row> | null>;
  message: string;
  setMessage: (message: string) => void;
  /** True while the first page loads or an action runs. */
  busy: boolean;
  /** Loads the first page again, emptying the list first. */
  reload: () => void;
  /**
   * Starts an action unless one runs or the list loads. `current` is aborted once a newer first
   * page is asked for or the screen closes, so that a late result can be dropped.
   */
  run: (operation: (current: AbortSignal) => Promise<void>) => void;
}

/**
 * A work list's first page, its message line (scrolled into view where asked) and its actions,
 * one at a time.
 * A failed action shows its message, or `failedText` when it has none, and is passed on.
 */
export function useWorkList<Page, Row>({
  inputs,
  enabled = true,
  firstPage,
  onLoaded,
  onReset,
  failedText,
  scrollToMessage = false,
}: WorkListOptions<Page>): WorkListState<Row> {
  const callbacks = useLatest({ onAuthFailure: useAuthFailure() });
  const [reloads, setReloads] = useState(0);
  const [message, setMessage] = useState("");
  const list = useRef<FlatList<Row>>(null);
  useOvrelFeedback(scrollToMessage ? message : "", list);

  if (useInputsChanged([...inputs, reloads, enabled])) {
    setMessage("");
    onReset();
  }
  const load = useAbortableLoad([...inputs, reloads], firstPage, {
    enabled,
    onLoaded,
    onFailure: (error) => {
      setMessage(error.message);
      callbacks.current.onAuthFailure(error);
    },
  });

  // The shared runner, waiting for the first page and dropping results once it loads anew.
  const action = useOvrelOperation(
    (failure) => callbacks.current.onAuthFailure(asError(failure, failedText)),
    { fallbackText: failedText, blocked: load.busy, signal: load.followUp, setMessage },
  );
  const busy = load.busy || action.busy;
  const reload = () => setReloads((count) => count + 1);
  const run = (operation: (current: AbortSignal) => Promise<void>) => action.run(operation);
  return { list, message, setMessage, busy, reload, run };
}
