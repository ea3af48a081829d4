/*
 * Checks the small helpers that the screen hooks build on: a ref that follows the latest render,
 * the detection of changed inputs, and the step that gives a failure a text to show.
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
  // Counted by its true entries because the hook sets state while rendering: React then runs the
  // callback again at once, and that extra pass adds a false.
  expect(seen.filter(Boolean)).toHaveLength(1);
});

it.each([
  ["keeps an error", new Error("Gone."), "Gone."],
  ["gives the fallback for an error without a message", new Error(""), "Try again."],
  ["gives the fallback for anything else", { status: 500 }, "Try again."],
])("as an error %s", (_case, failure, text) => {
  expect(asError(failure, "Try again.").message).toBe(text);
});

it("keeps the class and fields of an error without a message", () => {
  class StatusError extends Error {
    constructor(readonly status: number) {
      super("");
    }
  }
  const failure = new StatusError(401);
  const shown = asError(failure, "Try again.");
  expect(shown).toBeInstanceOf(StatusError);
  expect(shown).toMatchObject({ status: 401, message: "Try again." });
  // The text went onto another object, so code that still holds the original failure sees it
  // unchanged.
  expect(failure.message).toBe("");
});
