import { useCallback, useEffect, useRef, useState } from "react";

import { asError } from "./asError";
import { useInputsChanged } from "./useInputsChanged";
import { useLatest } from "./useLatest";

export const LOAD_FAILED_TEXT = "We couldn't load this. Please try again.";

export type AbortableLoader<T> = (signal: AbortSignal) => Promise<T>;

export interface AbortableLoadOptions<T> {
  /** False while there is nothing to load (no client yet): no load runs and nothing is busy. */
  enabled?: boolean;
  /** The text of a failure that is not an `Error`. */
  failureText?: string;
  /** The current load's result, before it is shown. Late results never arrive here. */
  onLoaded?: (value: T) => void;
  /** The current load's failure (a 401 goes to the root from here). Late failures never arrive. */
  onFailure?: (error: Error) => void;
  /**
   * True for a screen that keeps what it showed when a reload fails (a profile being edited).
   * Otherwise a failure leaves no value, so nothing older is taken for the current answer.
   */
  keepValueOnFailure?: boolean;
}

export interface AbortableLoad<T> {
  /** The last applied result; kept while a newer load runs, dropped when that load fails. */
  value: T | undefined;
  /** True from the render in which the inputs change until the current load settles. */
  busy: boolean;
  /** The current load's failure, cleared when the next load starts. */
  error: Error | undefined;
  /** Loads again with the same inputs. */
  reload: () => void;
  /**
   * A signal for follow-up work of the current load (a further page): aborted as soon as a
   * newer load starts or the screen closes, so that its answer can be dropped.
   */
  followUp: () => AbortSignal;
}

/**
 * Loads what a screen shows. A change of any input, or `reload`, aborts the load before it,
 * raises the generation and starts a new one; only the current generation's answer is applied.
 */
export function useAbortableLoad<T>(
  inputs: readonly unknown[],
  loader: AbortableLoader<T>,
  options: AbortableLoadOptions<T> = {},
): AbortableLoad<T> {
  const enabled = options.enabled ?? true;
  const [reloads, setReloads] = useState(0);
  const [value, setValue] = useState<T | undefined>(undefined);
  const [busy, setBusy] = useState(enabled);
  const [error, setError] = useState<Error | undefined>(undefined);
  const latest = useLatest({ loader, options });
  const generation = useRef(0);
  const current = useRef<AbortController | undefined>(undefined);

  const keys = [enabled, reloads, ...inputs];
  if (useInputsChanged(keys)) {
    setBusy(enabled);
    setError(undefined);
  }

  useEffect(() => {
    generation.current += 1;
    const noted = generation.current;
    const controller = new AbortController();
    current.current = controller;
    const live = () => generation.current === noted && !controller.signal.aborted;
    if (enabled) {
      const { loader: load, options: given } = latest.current;
      load(controller.signal).then(
        (loaded) => {
          if (!live()) return;
          latest.current.options.onLoaded?.(loaded);
          setValue(() => loaded);
          setBusy(false);
        },
        (failure: unknown) => {
          if (!live()) return;
          const failed = asError(failure, given.failureText ?? LOAD_FAILED_TEXT);
          latest.current.options.onFailure?.(failed);
          if (!latest.current.options.keepValueOnFailure) setValue(undefined);
          setError(failed);
          setBusy(false);
        },
      );
    }
    return () => {
      generation.current += 1;
      controller.abort();
    };
    // The keys are the inputs; the loader and callbacks are read fresh through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  const followUp = useCallback(() => {
    const follow = new AbortController();
    const load = current.current;
    if (!load || load.signal.aborted) follow.abort();
    else load.signal.addEventListener("abort", () => follow.abort(), { once: true });
    return follow.signal;
  }, []);

  return { value, busy, error, reload, followUp };
}
