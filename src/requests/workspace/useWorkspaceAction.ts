import { useCallback, useRef, useState } from "react";

import { useLatest, useAuthFailure } from "../../ui";

export const ACTION_FAILED_TEXT = "Please try again.";

export interface WorkspaceAction {
  /** An action is running. */
  acting: boolean;
  /** Runs one action unless the workspace is busy; `onSuccess` only while nothing was reloaded. */
  run: <T>(task: () => Promise<T>, onSuccess?: (result: T) => void) => void;
}

export interface WorkspaceActionContext {
  busy: boolean;
  generation: { readonly current: number };
  open: { readonly current: boolean };
  setMessage: (message: string) => void;
}

/**
 * One action at a time for the workspace. An action's result applies only when the screen is
 * still open and no list load started since it began, so a result from before a reload changes
 * nothing.
 */
export function useWorkspaceAction(context: WorkspaceActionContext): WorkspaceAction {
  const [acting, setActing] = useState(false);
  const running = useRef(false);
  const latest = useLatest({ ...context, onAuthFailure: useAuthFailure() });

  const run = useCallback(
    <T>(task: () => Promise<T>, onSuccess?: (result: T) => void) => {
      const given = latest.current;
      if (given.busy || running.current) return;
      running.current = true;
      setActing(true);
      given.setMessage("");
      const noted = given.generation.current;
      const live = () => given.open.current && given.generation.current === noted;
      const settle = () => {
        running.current = false;
        // The list load owns its own busy state, so the action's ends whenever the screen is open.
        if (given.open.current) setActing(false);
      };
      void (async () => {
        let result: T;
        try {
          result = await task();
        } catch (failure) {
          settle();
          if (!live()) return;
          const text = failure instanceof Error && failure.message ? failure.message : "";
          latest.current.setMessage(text || ACTION_FAILED_TEXT);
          latest.current.onAuthFailure(failure);
          return;
        }
        settle();
        if (live()) onSuccess?.(result);
      })();
      // `latest` is a ref; it never changes.
    },
    [latest],
  );

  return { acting, run };
}
