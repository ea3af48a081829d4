import { useCallback, useEffect, useRef, useState } from "react";

import { asError } from "./asError";
import { useLatest } from "./useLatest";
import { useStillOpen } from "./useStillOpen";

export const OPERATION_FAILED_TEXT = "Unable to complete this action. Try again.";

export type OvrelTask<T> = (signal: AbortSignal) => Promise<T>;

export interface OvrelOperationOptions {
  /** The text of a failure that carries none. */
  fallbackText?: string;
  /** Nothing starts while this holds (a list load owns the screen). */
  blocked?: boolean;
  /**
   * The signal of the action about to start, for a screen whose reload makes earlier results
   * stale (a load's follow-up signal); by default the screen's own, aborted when it closes.
   */
  signal?: () => AbortSignal;
  /** Where the message line is kept when the screen holds it itself. */
  setMessage?: (message: string) => void;
}

export interface OvrelOperation {
  busy: boolean;
  message: string;
  setMessage: (message: string) => void;
  run: <T>(task: OvrelTask<T>, onSuccess?: (result: T) => void) => void;
}

/**
 * Runs one screen's actions one at a time. Every call gets a signal that is aborted when the
 * screen closes (or, with `signal`, when the screen's load is replaced); results arriving after
 * that are dropped.
 */
export function useOvrelOperation(
  onFailure?: (failure: unknown) => void,
  options: OvrelOperationOptions = {},
): OvrelOperation {
  const [busy, setBusy] = useState(false);
  const [ownMessage, setOwnMessage] = useState("");
  const running = useRef(false);
  const open = useStillOpen();
  const controller = useRef<AbortController | null>(null);
  const latest = useLatest({ onFailure, options });

  useEffect(() => {
    // Whatever still runs when the screen closes is told to stop.
    return () => {
      controller.current?.abort();
      controller.current = null;
    };
  }, []);

  const setMessage = useCallback(
    (text: string) => (latest.current.options.setMessage ?? setOwnMessage)(text),
    [latest],
  );

  const run = useCallback(
    <T>(task: OvrelTask<T>, onSuccess?: (result: T) => void) => {
      const given = latest.current.options;
      if (running.current || !open.current || given.blocked) return;
      controller.current ??= new AbortController();
      const signal = given.signal?.() ?? controller.current.signal;
      const live = () => open.current && !signal.aborted;
      running.current = true;
      setBusy(true);
      setMessage("");
      const settle = () => {
        // Cleared before the callbacks so that a callback may start the next action.
        running.current = false;
        if (open.current) setBusy(false);
        return live();
      };
      void (async () => {
        let result: T;
        try {
          result = await task(signal);
        } catch (failure) {
          if (settle()) {
            const fallback = latest.current.options.fallbackText ?? OPERATION_FAILED_TEXT;
            setMessage(asError(failure, fallback).message);
            latest.current.onFailure?.(failure);
          }
          return;
        }
        if (settle()) onSuccess?.(result);
      })();
    },
    [latest, open, setMessage],
  );

  return { busy, message: ownMessage, setMessage, run };
}
