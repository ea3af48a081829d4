import { useRef } from "react";

import type { GroupKeyEvent, KeyboardGroup, KeyboardGroupOptions } from "./keyboardGroupTypes";

const STEP: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * One Tab stop for a group of options (the chosen one), the arrow keys to move along it (round
 * the ends), Home and End, and Space to pick, as radio groups and tab lists do in a browser.
 */
export function useKeyboardGroup<K>({
  keys,
  current,
  select,
  arrowsSelect = false,
}: KeyboardGroupOptions<K>): KeyboardGroup<K> {
  const nodes = useRef(new Map<K, HTMLElement>());
  const stop = current !== undefined && keys.includes(current) ? current : keys[0];
  const onKeyDown = (event: GroupKeyEvent) => {
    const from = keys.findIndex((key) => {
      const node = nodes.current.get(key);
      return node !== undefined && event.target instanceof Node && node.contains(event.target);
    });
    const focusedKey = keys[from];
    if (focusedKey === undefined) return;
    if (event.key === " ") {
      event.preventDefault();
      select(focusedKey);
      return;
    }
    const step = STEP[event.key];
    let to: number | undefined;
    if (step !== undefined) to = (from + step + keys.length) % keys.length;
    else if (event.key === "Home") to = 0;
    else if (event.key === "End") to = keys.length - 1;
    const next = to === undefined ? undefined : keys[to];
    if (next === undefined) return;
    event.preventDefault();
    nodes.current.get(next)?.focus();
    if (arrowsSelect) select(next);
  };
  return {
    group: { onKeyDown },
    item: (key) => ({
      tabIndex: key === stop ? 0 : -1,
      ref: (node: HTMLElement | null) => {
        if (node) nodes.current.set(key, node);
        else nodes.current.delete(key);
      },
    }),
  };
}
