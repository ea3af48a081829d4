import { useEffect, type RefObject } from "react";
import type { View } from "react-native";

/**
 * Moves the keyboard focus to the element once it is shown, so that the next Tab goes on from
 * what the member acts on next (a dialog's safe choice, a new step's heading).
 */
export function useFocusOnShow(target: RefObject<View | null>, shown = true): void {
  useEffect(() => {
    if (!shown) return;
    // After the frame in which a dialog's own focus trap takes the focus to its first control.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const node = target.current as unknown as HTMLElement | null;
        node?.focus();
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [target, shown]);
}
