import { useEffect, useState } from "react";

import { currentAppState, listenForAppState } from "../../platform";

/** Whether the app is in the foreground ("active"), kept current. */
export function useForeground(): boolean {
  const [active, setActive] = useState(() => currentAppState() === "active");
  useEffect(() => listenForAppState((state) => setActive(state === "active")), []);
  return active;
}
