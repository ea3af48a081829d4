import { useRef, useState } from "react";

import { asError, useStillOpen, type AbortableLoad } from "../ui";

export interface WorkListActionReport {
  setMessage: (message: string) => void;
  onAuthFailure: (error: Error) => void;
}

export interface WorkListAction {
  /** True while the list loads or an action runs. */
  busy: boolean;
  /** Starts an action unless one runs or the list loads; it is told when its result is stale. */
  run: (operation: (current: AbortSignal) => Promise<void>) => void;
}

/**
 * One action at a time on a work list. Its result counts only while no newer first page was
 * asked for; its failure is shown (with `failedText` when it has none of its own) and passed on.
 */
export function useWorkListAction(
  load: Pick<AbortableLoad<unknown>, "busy" | "followUp">,
  failedText: string,
  report: WorkListActionReport,
): WorkListAction {
  const [acting, setActing] = useState(false);
  const inFlight = useRef(false);
  const open = useStillOpen();

  const busy = load.busy || acting;
  const run = (operation: (current: AbortSignal) => Promise<void>) => {
    if (busy || inFlight.current) return;
    inFlight.current = true;
    setActing(true);
    report.setMessage("");
    const current = load.followUp();
    operation(current)
      .catch((failure: unknown) => {
        if (current.aborted) return;
        const error = asError(failure, failedText);
        report.setMessage(error.message || failedText);
        report.onAuthFailure(error);
      })
      .finally(() => {
        inFlight.current = false;
        if (open.current) setActing(false);
      });
  };
  return { busy, run };
}
