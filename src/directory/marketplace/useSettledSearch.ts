import { useCallback, useEffect, useRef, useState } from "react";

/** How long the search waits after the last keystroke before it applies. */
export const SEARCH_SETTLE_MS = 250;
export const SEARCH_LIMIT = 80;

/** The search field's text and the trimmed search that applies once typing settles. */
export function useSettledSearch() {
  const [text, setText] = useState("");
  const [applied, setApplied] = useState("");
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const edit = useCallback(
    (next: string) => {
      const limited = next.slice(0, SEARCH_LIMIT);
      setText(limited);
      stop();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setApplied(limited.trim());
      }, SEARCH_SETTLE_MS);
    },
    [stop],
  );

  const clear = useCallback(() => {
    stop();
    setText("");
    setApplied("");
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { text, applied, edit, clear };
}
