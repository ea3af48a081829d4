import { useMemo, useSyncExternalStore } from "react";

import type { OvrelRootController } from "./OvrelRootController";
import type { OvrelRootState } from "./rootState";

/** Reads the chosen values, handing out the last selection again while none of them changed. */
function selection<Key extends keyof OvrelRootState>(
  root: OvrelRootController,
  keys: readonly Key[],
): () => Pick<OvrelRootState, Key> {
  let last: Pick<OvrelRootState, Key> | undefined;
  return () => {
    const state = root.getState();
    const kept = last;
    if (kept && keys.every((key) => Object.is(kept[key], state[key]))) return kept;
    const picked = {} as Pick<OvrelRootState, Key>;
    for (const key of keys) picked[key] = state[key];
    last = picked;
    return picked;
  };
}

/**
 * The root values a component shows, read from the controller. The component renders again
 * only when one of these changes, not on every change of the root.
 */
export function useRootValues<Key extends keyof OvrelRootState>(
  root: OvrelRootController,
  keys: readonly Key[],
): Pick<OvrelRootState, Key> {
  const names = keys.join(",");
  const select = useMemo(() => selection(root, names.split(",") as Key[]), [root, names]);
  return useSyncExternalStore(root.subscribe, select);
}
