import { useEffect, type RefObject } from "react";

import type { FocusTarget } from "./focusTarget";
import { moveFocus } from "./moveFocus";

/**
 * Moves the keyboard focus to the element once it is shown, so that the next Tab goes on from
 * what the member acts on next (a dialog's safe choice, a new step's heading).
 */
export function useFocusOnShow(
  target: RefObject<FocusTarget | null>,
  shown = true,
  /** Moves the focus again whenever this changes while shown (a form's step). */
  again?: unknown,
): void {
  useEffect(() => {
    if (!shown) return;
    // After the frame in which a dialog's own focus trap takes the focus to its first control.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (target.current) moveFocus(target.current);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [target, shown, again]);
}
