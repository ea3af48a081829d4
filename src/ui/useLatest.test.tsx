/*
 * Tests three small helpers: the ref that follows the latest value, the check for changed inputs
 * and the conversion of failures to errors.
 */
import { renderHook } from "@testing-library/react-native";

import { asError } from "./asError";
import { useInputsChanged } from "./useInputsChanged";
import { useLatest } from "./useLatest";

it("holds the value of the latest render", () => {
  const { result, rerender } = renderHook(({ value }: { value: string }) => useLatest(value), {
    initialProps: { value: "first" },
  });
  const ref = result.current;
  rerender({ value: "second" });
  // The ref object must stay the same, or long-running work holding it would keep reading the old
  // value.
  expect(result.current).toBe(ref);
  expect(ref.current).toBe("second");
});

it("tells the render in which an input changed", () => {
  const seen: boolean[] = [];
  const { rerender } = renderHook(
    ({ inputs }: { inputs: unknown[] }) => seen.push(useInputsChanged(inputs)),
    { initialProps: { inputs: [1, "a"] } },
  );
  rerender({ inputs: [1, "a"] });
  rerender({ inputs: [2, "a"] });
  rerender({ inputs: [2, "a"] });
  // Counts only true results, because setting state while rendering makes React run the hook again
  // at once, adding an extra false.
  expect(seen.filter(Boolean)).toHaveLength(1);
});

it.each([
  ["keeps an error", new Error("Gone."), "Gone."],
  ["gives the fallback for anything else", { status: 500 }, "Try again."],
])("as an error %s", (_case, failure, text) => {
  expect(asError(failure, "Try again.").message).toBe(text);
});
