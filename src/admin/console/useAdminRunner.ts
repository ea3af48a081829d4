import { useCallback } from "react";

import { useAuthFailure, useLatest, useOvrelOperation, useStillOpen } from "../../ui";

export const ADMIN_ACTION_FAILURE = "Unable to complete this action.";
export const ADMIN_SAVED = "Saved.";

/** True while the console is open and no newer load has started since the action began. */
export type AdminCheck = () => boolean;

/** An action, with the signal aborted when its result would be dropped (for reads such as a page). */
export type AdminOperation = (check: AdminCheck, signal: AbortSignal) => Promise<void>;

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

/**
 * The console's actions on the shared runner: one at a time, dropped after a section change,
 * reload or close; a success says "Saved." and reloads unless told otherwise.
 */
export function useAdminRunner(input: AdminRunnerInput) {
  const open = useStillOpen();
  const latest = useLatest(input);
  const operation = useOvrelOperation(useAuthFailure(), {
    fallbackText: ADMIN_ACTION_FAILURE,
    blocked: input.loading,
    signal: input.current,
    setMessage: input.setMessage,
  });
  const { run: start } = operation;

  const run = useCallback(
    (action: AdminOperation, { reload = true, confirm = true }: AdminRunOptions = {}) => {
      start(
        (signal) => action(() => open.current && !signal.aborted, signal),
        () => {
          if (confirm) latest.current.setMessage(ADMIN_SAVED);
          if (reload) latest.current.onReload();
        },
      );
    },
    [latest, open, start],
  );

  return { acting: operation.busy, run, isOpen: () => open.current };
}
