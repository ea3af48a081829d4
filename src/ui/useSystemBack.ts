import { useEffect } from "react";

import { listenForBackButton } from "../platform";
import { useLatest } from "./useLatest";

/**
 * Takes the system back action (Android's back button or gesture) while the screen is shown and
 * does what the screen's own Back control does; unheard, the press would leave the app.
 */
export function useSystemBack(onBack: () => void): void {
  const latest = useLatest(onBack);
  useEffect(
    () =>
      listenForBackButton(() => {
        latest.current();
        return true;
      }),
    [latest],
  );
}
