import { useCallback, useEffect, useRef, useState } from "react";

const FALLBACK_FAILURE = "Unable to sign in. Please try again.";

export interface SignInRunner {
  busy: boolean;
  message: string;
  setMessage: (message: string) => void;
  /** An action is under way (set before React has redrawn busy). */
  isRunning: () => boolean;
  /** The screen is still shown. */
  isOpen: () => boolean;
  run: (action: (signal: AbortSignal) => Promise<void>) => void;
}

/**
 * One sign-in action at a time, each with its own abort signal, so that closing the
 * screen cancels exactly the request under way and silences what it would have shown.
 */
export function useSignInRunner(): SignInRunner {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState("");
  const running = useRef(false);
  const open = useRef(true);
  const current = useRef<AbortController | undefined>(undefined);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      current.current?.abort();
    };
  }, []);

  const isRunning = useCallback(() => running.current, []);
  const isOpen = useCallback(() => open.current, []);

  const run = useCallback((action: (signal: AbortSignal) => Promise<void>) => {
    if (running.current || !open.current) return;
    running.current = true;
    const controller = new AbortController();
    current.current = controller;
    setBusy(true);
    setMessage("");
    void (async () => {
      try {
        await action(controller.signal);
      } catch (failure) {
        if (open.current && !controller.signal.aborted) setMessage(failureText(failure));
      } finally {
        running.current = false;
        if (current.current === controller) current.current = undefined;
        if (open.current) setBusy(false);
      }
    })();
  }, []);

  return { busy, message, setMessage, isRunning, isOpen, run };
}

function failureText(failure: unknown): string {
  return failure instanceof Error && failure.message !== "" ? failure.message : FALLBACK_FAILURE;
}
