import type { KeyboardGroup, KeyboardGroupOptions } from "./keyboardGroupTypes";

const NONE: KeyboardGroup<never> = { group: {}, item: () => ({}) };

/** Phones move through a group with the screen reader's own gestures: nothing to add. */
export function useKeyboardGroup<K>(options: KeyboardGroupOptions<K>): KeyboardGroup<K> {
  void options;
  return NONE as KeyboardGroup<K>;
}
