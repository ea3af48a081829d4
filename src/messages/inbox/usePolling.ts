import { useEffect } from "react";

import { useLatest } from "../../ui";

/** Calls `tick` every `periodMs` while `enabled`; the timer is replaced when `enabled` changes. */
export function usePolling(enabled: boolean, periodMs: number, tick: () => void): void {
  const latest = useLatest(tick);
  useEffect(() => {
    if (!enabled) return;
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [enabled, periodMs, latest]);
}
