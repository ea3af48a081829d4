/*
 * Runs one island lookup at a time and turns its outcome into state that a sheet can show. A press
 * starts suggestCurrentIsland; success fills the suggested island, failure fills a message, and
 * both paths end by releasing the guard. Results that arrive after the screen has closed change no
 * state.
 */
import { useCallback, useRef, useState } from "react";

import type { IslandRecord } from "../../api";
import { useStillOpen } from "../../ui";
import { suggestCurrentIsland } from "../location";

const SUGGESTION_FALLBACK = "Choose your island manually.";

/** A one-time island suggestion from the phone's position, for the islands sheet. */
export function useIslandSuggestion(
  islands: readonly IslandRecord[],
  onSystemPicker: ((open: boolean) => void) | undefined,
) {
  const [suggesting, setSuggesting] = useState(false);
  const [message, setMessage] = useState("");
  const [suggested, setSuggested] = useState<IslandRecord | undefined>(undefined);
  // A ref changes at once, whereas the suggesting state is seen after the next render, so two
  // quick presses would both pass a state check.
  const running = useRef(false);
  const open = useStillOpen();

  const suggest = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setSuggesting(true);
    setMessage("");
    suggestCurrentIsland(islands, onSystemPicker)
      .then(
        (island) => {
          if (open.current) setSuggested(island);
        },
        (failure: unknown) => {
          if (!open.current) return;
          // A rejection that is not an Error, or whose message is empty, ends up as the fallback
          // sentence.
          const text = failure instanceof Error ? failure.message : "";
          setMessage(text || SUGGESTION_FALLBACK);
        },
      )
      .finally(() => {
        running.current = false;
        if (open.current) setSuggesting(false);
      });
  }, [islands, onSystemPicker, open]);

  const forget = useCallback(() => setSuggested(undefined), []);
  const clearMessage = useCallback(() => setMessage(""), []);

  return { suggesting, message, suggested, suggest, forget, clearMessage };
}
