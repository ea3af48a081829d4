import { useCallback, useEffect, useRef, useState } from "react";

export interface AuthTask {
  busy: boolean;
  message: string;
  setMessage: (message: string) => void;
  /** A task is under way (set before React has redrawn busy). */
  isRunning: () => boolean;
  /** The screen is still shown. */
  isShown: () => boolean;
  /** Runs one task with its own abort signal; ignored while one runs. */
  run: (task: (signal: AbortSignal) => Promise<void>) => void;
  /** Aborts the task under way and frees the screen at once; its outcome is dropped. */
  abort: () => void;
}

/**
 * One sign-in or registration task at a time, each with its own abort signal. Closing the screen
 * aborts the task under way, and nothing a task that was aborted or outlived its screen would
 * show is shown. A failure without words of its own shows `fallback`.
 */
export function useAuthTask(fallback: string): AuthTask {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState("");
  const running = useRef(false);
  const shown = useRef(true);
  const current = useRef<AbortController | undefined>(undefined);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      current.current?.abort();
    };
  }, []);

  const isRunning = useCallback(() => running.current, []);
  const isShown = useCallback(() => shown.current, []);

  const run = useCallback(
    (task: (signal: AbortSignal) => Promise<void>) => {
      if (running.current || !shown.current) return;
      running.current = true;
      const controller = new AbortController();
      current.current = controller;
      setBusy(true);
      setMessage("");
      void (async () => {
        const live = () => shown.current && !controller.signal.aborted;
        try {
          await task(controller.signal);
        } catch (failure) {
          if (live()) {
            setMessage(failure instanceof Error && failure.message ? failure.message : fallback);
          }
        } finally {
          running.current = false;
          if (current.current === controller) current.current = undefined;
          if (live()) setBusy(false);
        }
      })();
    },
    [fallback],
  );

  const abort = useCallback(() => {
    current.current?.abort();
    setBusy(false);
  }, []);

  return { busy, message, setMessage, isRunning, isShown, run, abort };
}
