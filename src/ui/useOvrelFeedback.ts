import { useEffect } from "react";

/** What can be scrolled to its top: a list (by offset) or a plain scrolling view. */
export interface OvrelScrollable {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
}

/** Brings a new message into view by scrolling the screen to its top at once. */
export function useOvrelFeedback(
  message: string,
  target: { readonly current: OvrelScrollable | null },
): void {
  useEffect(() => {
    if (!message) return;
    const scrollable = target.current;
    if (!scrollable) return;
    if (typeof scrollable.scrollToOffset === "function") {
      scrollable.scrollToOffset({ offset: 0, animated: false });
    } else if (typeof scrollable.scrollTo === "function") {
      scrollable.scrollTo({ x: 0, y: 0, animated: false });
    }
  }, [message, target]);
}
