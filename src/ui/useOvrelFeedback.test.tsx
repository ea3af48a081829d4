/*
 * Checks that a new message brings the top of the screen into view, for both kinds of scrolling
 * element and for none. The message is the only prop, so rerenders stand for messages appearing,
 * repeating and clearing.
 */
import { renderHook } from "@testing-library/react-native";

import { useOvrelFeedback, type OvrelScrollable } from "./useOvrelFeedback";

function track(target: OvrelScrollable) {
  const ref = { current: target };
  return renderHook(({ message }: { message: string }) => useOvrelFeedback(message, ref), {
    initialProps: { message: "" },
  });
}

it("scrolls a list to offset 0 at once whenever a new message shows", () => {
  const scrollToOffset = jest.fn();
  const { rerender } = track({ scrollToOffset });
  expect(scrollToOffset).not.toHaveBeenCalled();
  rerender({ message: "Saved." });
  rerender({ message: "Saved." });
  rerender({ message: "" });
  rerender({ message: "Try again." });
  // Four rerenders give two scrolls: the repeated "Saved." and the cleared message add none.
  expect(scrollToOffset.mock.calls).toEqual([
    [{ offset: 0, animated: false }],
    [{ offset: 0, animated: false }],
  ]);
});

it("scrolls a plain scrolling view to position 0", () => {
  const scrollTo = jest.fn();
  const { rerender } = track({ scrollTo });
  rerender({ message: "Saved." });
  expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
});

// The ref is null while no element is mounted, and a message may already be set by then.
it("does nothing without an element", () => {
  const ref = { current: null };
  expect(() => renderHook(() => useOvrelFeedback("Saved.", ref))).not.toThrow();
});
