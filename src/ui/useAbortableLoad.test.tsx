/*
 * Drives the load hook by itself and checks which answers reach its state and callbacks. A test
 * renders through one helper, finds each load in a shared array of calls, and settles its promise
 * by hand, so loads can finish in an order of the test's choosing. A new id, a reload or an
 * unmount ends the open load; the expectations then look at its signal, the returned state and the
 * callbacks. Answers are settled inside an awaited async act, because the state updates run in
 * promise callbacks that must finish before anything is compared.
 */
import { act, renderHook } from "@testing-library/react-native";

import { deferred, type Deferred } from "../testing";

import { LOAD_FAILED_TEXT, useAbortableLoad, type AbortableLoadOptions } from "./useAbortableLoad";

/** A loader whose every call waits for the test to answer it. */
function pendingLoader() {
  // Entries stand in the order the loads started, so calls[1] is the load begun by the first
  // rerender or reload. The loader pays no heed to its signal: an aborted call can still be
  // answered, which is how a late answer is made.
  const calls: { signal: AbortSignal; answer: Deferred<string> }[] = [];
  const loader = jest.fn((signal: AbortSignal) => {
    const answer = deferred<string>();
    calls.push({ signal, answer });
    return answer.promise;
  });
  return { loader, calls };
}

/**
 * The id is the hook's one input, so a rerender with another id starts a load, while new callbacks
 * under the same id would not. The loader stays the same across rerenders.
 */
function renderLoad(
  loader: (signal: AbortSignal) => Promise<string>,
  options: AbortableLoadOptions<string> = {},
  id = 1,
) {
  return renderHook(
    ({ id: shown, given }: { id: number; given: AbortableLoadOptions<string> }) =>
      useAbortableLoad([shown], loader, given),
    { initialProps: { id, given: options } },
  );
}

it("is busy until the load answers, then shows its result", async () => {
  const { loader, calls } = pendingLoader();
  const onLoaded = jest.fn();
  const { result } = renderLoad(loader, { onLoaded });
  expect(result.current.busy).toBe(true);
  expect(calls[0]?.signal).toBeInstanceOf(AbortSignal);

  await act(async () => calls[0]?.answer.resolve("first"));
  expect(result.current).toMatchObject({ value: "first", busy: false, error: undefined });
  expect(onLoaded).toHaveBeenCalledWith("first");
});

it("aborts the previous load when an input changes and applies only the newest answer", async () => {
  const { loader, calls } = pendingLoader();
  const onLoaded = jest.fn();
  const onFailure = jest.fn();
  const { result, rerender } = renderLoad(loader, { onLoaded, onFailure });
  rerender({ id: 2, given: { onLoaded, onFailure } });
  expect(calls).toHaveLength(2);
  expect(calls[0]?.signal.aborted).toBe(true);
  expect(calls[1]?.signal.aborted).toBe(false);

  // Answered in reverse order. When load 1 resolves, the generation has moved on and its signal is
  // aborted, so neither the value nor onLoaded changes.
  await act(async () => calls[1]?.answer.resolve("second"));
  await act(async () => calls[0]?.answer.resolve("first"));
  expect(result.current.value).toBe("second");
  expect(onLoaded.mock.calls).toEqual([["second"]]);

  // Load 3 is the current one when it rejects, so its failure counts and drops "second". Moving to
  // id 4 clears the error during the render but brings no value back.
  rerender({ id: 3, given: { onLoaded, onFailure } });
  await act(async () => calls[2]?.answer.reject(new Error("late")));
  rerender({ id: 4, given: { onLoaded, onFailure } });
  expect(onFailure).toHaveBeenCalledTimes(1);
  expect(result.current).toMatchObject({ value: undefined, busy: true, error: undefined });
});

it.each([
  ["its own text", new Error("The directory is down."), {}, "The directory is down."],
  [
    "the given text for a failure that is no error",
    "oops",
    { failureText: "Not now." },
    "Not now.",
  ],
  ["the shared text when none is given", undefined, {}, LOAD_FAILED_TEXT],
])("reports a failure with %s", async (_case, failure, given, text) => {
  const { loader, calls } = pendingLoader();
  const onFailure = jest.fn();
  const { result } = renderLoad(loader, { ...given, onFailure });
  await act(async () => calls[0]?.answer.reject(failure));
  expect(result.current.busy).toBe(false);
  expect(result.current.error?.message).toBe(text);
  // The callback gets the error made for showing, not the raw rejection: for "oops" that is an
  // Error reading "Not now."
  expect(onFailure).toHaveBeenCalledWith(result.current.error);
});

it("reloads with the same inputs, clearing the failure and aborting the load before", async () => {
  const { loader, calls } = pendingLoader();
  const { result } = renderLoad(loader);
  await act(async () => calls[0]?.answer.reject(new Error("Try again.")));
  expect(result.current.error?.message).toBe("Try again.");

  act(() => result.current.reload());
  expect(result.current).toMatchObject({ busy: true, error: undefined });
  expect(calls).toHaveLength(2);
  // The first load has already settled, so a second reload is needed to catch one still open. It
  // aborts calls[1] and makes calls[2] the current load.
  act(() => result.current.reload());
  expect(calls[1]?.signal.aborted).toBe(true);
  await act(async () => calls[2]?.answer.resolve("again"));
  expect(result.current).toMatchObject({ value: "again", busy: false });
});

it.each([
  ["leaves no value by default, so nothing older passes for current", {}, undefined],
  ["keeps the value for a screen that asks to", { keepValueOnFailure: true }, "first"],
])("a failed reload %s", async (_case, given: AbortableLoadOptions<string>, kept) => {
  const { loader, calls } = pendingLoader();
  const { result } = renderLoad(loader, given);
  await act(async () => calls[0]?.answer.resolve("first"));
  act(() => result.current.reload());
  // While the reload is open both cases still show the old value; its failure is what tells them
  // apart.
  expect(result.current.value).toBe("first");
  await act(async () => calls[1]?.answer.reject(new Error("Try again.")));
  expect(result.current).toMatchObject({ value: kept, busy: false });
  expect(result.current.error?.message).toBe("Try again.");
});

it("aborts the open load when the screen closes and drops its answer", async () => {
  const { loader, calls } = pendingLoader();
  const onLoaded = jest.fn();
  const { unmount } = renderLoad(loader, { onLoaded });
  unmount();
  expect(calls[0]?.signal.aborted).toBe(true);
  await act(async () => calls[0]?.answer.resolve("late"));
  expect(onLoaded).not.toHaveBeenCalled();
});

it("runs no load while disabled", () => {
  const { loader } = pendingLoader();
  const { result } = renderLoad(loader, { enabled: false });
  expect(loader).not.toHaveBeenCalled();
  expect(result.current.busy).toBe(false);
});

it("aborts follow-up work when a newer load starts or the screen closes", () => {
  const { loader } = pendingLoader();
  const { result, rerender, unmount } = renderLoad(loader);
  const first = result.current.followUp();
  expect(first.aborted).toBe(false);
  rerender({ id: 2, given: {} });
  expect(first.aborted).toBe(true);
  const second = result.current.followUp();
  expect(second.aborted).toBe(false);
  unmount();
  expect(second.aborted).toBe(true);
  // The closed screen's controller is still held and already aborted. A signal asked for now is
  // aborted at once, since the abort event it would wait for has passed.
  expect(result.current.followUp().aborted).toBe(true);
});
