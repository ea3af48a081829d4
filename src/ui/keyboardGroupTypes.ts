import type { Ref } from "react";

/** What a group of options needs from the keyboard: where its items are and how to pick one. */
export interface KeyboardGroupOptions<K> {
  keys: readonly K[];
  /** The chosen item: the group's one Tab stop. The first item when none is chosen. */
  current: K | undefined;
  /** Space (and, with `arrowsSelect`, an arrow) picks the focused item. */
  select: (key: K) => void;
  /** Radio groups pick as the arrows move; tab lists only move the focus. */
  arrowsSelect?: boolean;
}

/** A key press as the web kit hands it on. */
export interface GroupKeyEvent {
  key: string;
  target: unknown;
  preventDefault: () => void;
}

/** Spread on the group's container: the arrow keys and Space. Nothing on phones. */
export interface KeyboardGroupProps {
  onKeyDown?: (event: GroupKeyEvent) => void;
}

/** Spread on each item: only the current one is a Tab stop on the web. Nothing on phones. */
export interface KeyboardItemProps {
  ref?: Ref<never>;
  tabIndex?: 0 | -1;
}

export interface KeyboardGroup<K> {
  group: KeyboardGroupProps;
  item: (key: K) => KeyboardItemProps;
}
