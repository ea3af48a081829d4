import { AccessibilityInfo, findNodeHandle } from "react-native";

import type { FocusTarget } from "./focusTarget";

export interface MoveFocusOptions {
  /** Leaves the scroll position as it is (the web; a screen reader scrolls to its focus). */
  preventScroll?: boolean;
}

/** Puts the screen reader's focus on the element. */
export function moveFocus(target: FocusTarget, _options: MoveFocusOptions = {}): void {
  const node = findNodeHandle(target);
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** Whether the focus fell off the screen's controls; a phone does not tell, so it may have. */
export function focusWasDropped(): boolean {
  return true;
}
