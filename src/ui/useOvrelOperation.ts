import { useCallback, useEffect, useRef, useState } from "react";

import { useLatest } from "./useLatest";
import { useStillOpen } from "./useStillOpen";

export const OPERATION_FAILED_TEXT = "Unable to complete this action. Try again.";

export type OvrelTask<T> = (signal: AbortSignal) => Promise<T>;

export interface OvrelOperation {
  busy: boolean;
  message: string;
  setMessage: (message: string) => void;
  run: <T>(task: OvrelTask<T>, onSuccess?: (result: T) => void) => void;
}

function failureText(failure: unknown): string {
  return failure instanceof Error && failure.message ? failure.message : OPERATION_FAILED_TEXT;
}

/**
 * Runs one screen's actions one at a time. Every call shares a signal that is aborted when
 * the screen closes; results arriving after that are dropped.
 */
export function useOvrelOperation(onFailure?: (failure: unknown) => void): OvrelOperation {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState("");
  const running = useRef(false);
  const open = useStillOpen();
  const controller = useRef<AbortController | null>(null);
  const failureCallback = useLatest(onFailure);

  useEffect(() => {
    // Whatever still runs when the screen closes is told to stop.
    return () => {
      controller.current?.abort();
      controller.current = null;
    };
  }, []);

  const run = useCallback(
    <T>(task: OvrelTask<T>, onSuccess?: (result: T) => void) => {
      if (running.current || !open.current) return;
      controller.current ??= new AbortController();
      const { signal } = controller.current;
      running.current = true;
      setBusy(true);
      setMessage("");
      const settle = () => {
        // Cleared before the callbacks so that a callback may start the next action.
        running.current = false;
        if (open.current) setBusy(false);
        return open.current;
      };
      void (async () => {
        let result: T;
        try {
          result = await task(signal);
        } catch (failure) {
          if (settle()) {
            setMessage(failureText(failure));
            failureCallback.current?.(failure);
          }
          return;
        }
        if (settle()) onSuccess?.(result);
      })();
    },
    [failureCallback, open],
  );

  return { busy, message, setMessage, run };
}
