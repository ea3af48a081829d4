import type { FocusTarget } from "./focusTarget";

export interface MoveFocusOptions {
  /** Leaves the scroll position as it is (the web; a screen reader scrolls to its focus). */
  preventScroll?: boolean;
}

/** Puts the keyboard focus on the element, so that the next Tab goes on from there. */
export function moveFocus(target: FocusTarget, options: MoveFocusOptions = {}): void {
  // The web kit's host components are the page's own elements.
  const node = target as unknown as HTMLElement;
  node.focus({ preventScroll: options.preventScroll === true });
}

/** Whether the focus fell to the page itself (its control was disabled or drawn anew). */
export function focusWasDropped(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}
