import { useEffect, useState } from "react";

import { useOvrelNavigationGuard } from "./navigationGuardContext";

/** Keeps the leave guard told whether this screen is dirty or busy while it is shown. */
export function useOvrelScreenGuard(dirty: boolean, busy: boolean): void {
  const { register } = useOvrelNavigationGuard();
  const [token] = useState(() => Symbol("screen"));

  useEffect(() => {
    register(token, { dirty, busy });
  }, [register, token, dirty, busy]);

  // Removed only when the screen closes, so a flag change never leaves a gap in the registry.
  useEffect(() => () => register(token), [register, token]);
}

/** The same guard, under the name the request composer uses. */
export const useOvrelDraftGuard = useOvrelScreenGuard;
