import { useEffect, type RefObject } from "react";

import type { FocusTarget } from "./focusTarget";
import { moveFocus } from "./moveFocus";

/**
 * Moves the screen reader's focus to the element once it is shown, so that the member starts
 * on what they act on next (a dialog's safe choice, a new step's heading).
 */
export function useFocusOnShow(
  target: RefObject<FocusTarget | null>,
  shown = true,
  /** Moves the focus again whenever this changes while shown (a form's step). */
  again?: unknown,
): void {
  useEffect(() => {
    if (!shown) return;
    // After the opening frame, when the element can take the focus.
    const timer = setTimeout(() => {
      if (target.current) moveFocus(target.current);
    }, 0);
    return () => clearTimeout(timer);
  }, [target, shown, again]);
}
