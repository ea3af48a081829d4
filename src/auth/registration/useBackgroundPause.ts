import { useEffect } from "react";

import { listenForAppState } from "../../platform";
import { useLatest } from "../../ui";

/** Calls `onPause` each time the app goes to the background while the screen is shown. */
export function useBackgroundPause(onPause: () => void): void {
  const latest = useLatest(onPause);
  useEffect(
    () =>
      listenForAppState((state) => {
        if (state === "background") latest.current();
      }),
    [latest],
  );
}
