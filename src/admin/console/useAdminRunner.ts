import { useCallback, useRef, useState } from "react";

import { useAuthFailure, useLatest, useStillOpen } from "../../ui";

export const ADMIN_ACTION_FAILURE = "Unable to complete this action.";
export const ADMIN_SAVED = "Saved.";

/** True while the console is open and no newer load has started since the action began. */
export type AdminCheck = () => boolean;

export type AdminOperation = (check: AdminCheck) => Promise<void>;

export interface AdminRunOptions {
  /** Close the review sheet and reload the section afterwards (the default). */
  reload?: boolean;
  /** Confirm with "Saved." (the default); reads such as a further page confirm nothing. */
  confirm?: boolean;
}

export interface AdminRunnerInput {
  loading: boolean;
  /** A signal aborted once a newer section load starts or the console closes. */
  current: () => AbortSignal;
  setMessage: (message: string) => void;
  /** After a successful action that reloads: close the sheet and reload, keeping "Saved.". */
  onReload: () => void;
}

/** Runs one console action at a time; results after a section change, reload or close are dropped. */
export function useAdminRunner(input: AdminRunnerInput) {
  const [acting, setActing] = useState(false);
  const inFlight = useRef(false);
  const open = useStillOpen();
  const latest = useLatest({ ...input, onAuthFailure: useAuthFailure() });

  const run = useCallback(
    (operation: AdminOperation, { reload = true, confirm = true }: AdminRunOptions = {}) => {
      const { loading, current, setMessage } = latest.current;
      if (loading || inFlight.current || !open.current) return;
      inFlight.current = true;
      setActing(true);
      setMessage("");
      const signal = current();
      const check: AdminCheck = () => open.current && !signal.aborted;
      const settle = () => {
        inFlight.current = false;
        if (open.current) setActing(false);
      };
      operation(check).then(
        () => {
          settle();
          if (!check()) return;
          if (confirm) latest.current.setMessage(ADMIN_SAVED);
          if (reload) latest.current.onReload();
        },
        (failure: unknown) => {
          settle();
          if (!check()) return;
          const text = failure instanceof Error && failure.message ? failure.message : "";
          latest.current.setMessage(text || ADMIN_ACTION_FAILURE);
          latest.current.onAuthFailure(failure);
        },
      );
    },
    [latest, open],
  );

  return { acting, run, isOpen: () => open.current };
}
