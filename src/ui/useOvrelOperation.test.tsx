/*
 * Presses buttons on small screens built around the operation hook and checks what a task's
 * outcome does to the busy flag, the message line and the callbacks. The first screen lets the
 * hook keep the message and supply the signal; the second, further down, holds both itself, as a
 * screen with its own reload does. Tasks are either promises the test settles later, to look at
 * the time in between, or ones that settle at once. Where a result should be dropped, the test
 * first closes the screen or aborts the load, and only then settles the task.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Text } from "react-native";

import { deferred } from "../testing";

import { Action } from "./Action";
import { useOvrelOperation, type OvrelTask } from "./useOvrelOperation";

interface ScreenProps {
  task: OvrelTask<string>;
  onSuccess?: (result: string) => void;
  onFailure?: (failure: unknown) => void;
}

/**
 * "Save" is disabled while busy, but "Save now" stays enabled, so a second press on it does reach
 * run. "Ask" sets the message without starting a task.
 */
function SaveScreen({ task, onSuccess, onFailure }: ScreenProps) {
  const { busy, message, setMessage, run } = useOvrelOperation(onFailure);
  return (
    <>
      <Action label="Save" disabled={busy} onPress={() => run(task, onSuccess)} />
      <Action label="Save now" onPress={() => run(task, onSuccess)} />
      <Action label="Ask" onPress={() => setMessage("Tap again to confirm.")} />
      <Text>{busy ? "busy" : "idle"}</Text>
      <Text testID="message">{message}</Text>
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

it("runs one task at a time, with the screen's signal, and reports success", async () => {
  const answer = deferred<string>();
  const task = jest.fn((_signal: AbortSignal) => answer.promise);
  const onSuccess = jest.fn();
  render(<SaveScreen task={task} onSuccess={onSuccess} />);

  press("Save now");
  press("Save now");
  // The second press is refused by the hook's running ref, not by a disabled button.
  expect(task).toHaveBeenCalledTimes(1);
  expect(task.mock.calls[0]?.[0]).toBeInstanceOf(AbortSignal);
  expect(screen.getByText("busy")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();

  await act(async () => answer.resolve("done"));
  expect(onSuccess).toHaveBeenCalledWith("done");
  expect(screen.getByText("idle")).toBeTruthy();
});

it.each([
  ["its text", new Error("Could not save."), "Could not save."],
  [
    "the default text for an empty failure",
    new Error(""),
    "Unable to complete this action. Try again.",
  ],
  [
    "the default text for a failure that is not an error",
    "nope",
    "Unable to complete this action. Try again.",
  ],
])("shows %s and reports the failure", async (_case, failure, text) => {
  const onFailure = jest.fn();
  const onSuccess = jest.fn();
  render(
    <SaveScreen
      // A failure that is not an Error has to be reachable too.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      task={() => Promise.reject(failure)}
      onSuccess={onSuccess}
      onFailure={onFailure}
    />,
  );
  // The task rejects at once, so the press itself sits in an async act that waits for the failure
  // to be handled.
  await act(async () => press("Save"));
  expect(screen.getByTestId("message")).toHaveTextContent(text);
  // The callback receives the failure as it was thrown, here even the bare string "nope"; the
  // default text goes to the message line alone.
  expect(onFailure).toHaveBeenCalledWith(failure);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(screen.getByText("idle")).toBeTruthy();
});

it("treats a task that throws at once like a failed one", async () => {
  const onFailure = jest.fn();
  // Throws before there is a promise. The hook calls the task inside its own try, so this lands in
  // the same catch as a rejection and the running flag is cleared there too.
  const task = () => {
    throw new Error("Broken.");
  };
  render(<SaveScreen task={task} onFailure={onFailure} />);
  await act(async () => press("Save"));
  expect(screen.getByTestId("message")).toHaveTextContent("Broken.");
  expect(onFailure).toHaveBeenCalledTimes(1);
});

it("clears the message line when the next action starts and lets the screen set it", async () => {
  const answer = deferred<string>();
  render(<SaveScreen task={() => answer.promise} />);
  press("Ask");
  expect(screen.getByTestId("message")).toHaveTextContent("Tap again to confirm.");
  // The line is emptied as the task starts, while its answer is still open.
  press("Save");
  expect(screen.getByTestId("message")).toHaveTextContent("");
  // Settles the open task inside act, so that its last state update does not happen outside the
  // test's control.
  await act(async () => answer.resolve("ok"));
});

it("lets a success callback start the next action", async () => {
  const task = jest.fn(() => Promise.resolve("ok"));
  function ChainScreen() {
    const { run } = useOvrelOperation();
    // The inner run works because the hook clears its running flag before it calls onSuccess; in
    // the other order it would be refused and the count would stay at 1. The inner run has no
    // callback, so the chain ends at two.
    return <Action label="Go" onPress={() => run(task, () => run(task))} />;
  }
  render(<ChainScreen />);
  await act(async () => press("Go"));
  expect(task).toHaveBeenCalledTimes(2);
});

it.each(["success", "failure"] as const)(
  "aborts the signal and drops a %s that arrives after the screen closed",
  async (outcome) => {
    const answer = deferred<string>();
    let signal: AbortSignal | undefined;
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const task = (given: AbortSignal) => {
      signal = given;
      return answer.promise;
    };
    const { unmount } = render(
      <SaveScreen task={task} onSuccess={onSuccess} onFailure={onFailure} />,
    );
    press("Save");
    // Closing the screen aborts the hook's own controller, so whichever way the answer then
    // arrives, it no longer counts as live.
    unmount();
    expect(signal?.aborted).toBe(true);
    await act(async () => {
      if (outcome === "success") answer.resolve("late");
      else answer.reject(new Error("late"));
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  },
);

describe("a screen that holds its own message line and reloads", () => {
  interface ReloadingProps extends ScreenProps {
    blocked?: boolean;
    /**
     * A holder rather than a bare controller, so that a test can put a new one in place without
     * rendering the screen again.
     */
    load: { current: AbortController };
    fallbackText?: string;
  }

  function ReloadingScreen({
    task,
    onSuccess,
    onFailure,
    blocked,
    load,
    fallbackText,
  }: ReloadingProps) {
    const [line, setLine] = useState("");
    // The hook's own message is not read here: with setMessage given, its texts go into the line
    // above.
    const { busy, run } = useOvrelOperation(onFailure, {
      fallbackText,
      blocked,
      // Read once as an action starts. The action keeps that signal even after the holder gets a
      // new controller, which is what makes its result stale.
      signal: () => load.current.signal,
      setMessage: setLine,
    });
    return (
      <>
        <Action label="Save" onPress={() => run(task, onSuccess)} />
        <Text>{busy ? "busy" : "idle"}</Text>
        <Text testID="line">{line}</Text>
      </>
    );
  }

  it("writes its own failure text into the screen's line", async () => {
    const onFailure = jest.fn();
    const load = { current: new AbortController() };
    render(
      <ReloadingScreen
        task={() => Promise.reject(new Error(""))}
        onFailure={onFailure}
        load={load}
        fallbackText="Please try again."
      />,
    );
    await act(async () => press("Save"));
    expect(screen.getByTestId("line")).toHaveTextContent("Please try again.");
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it("starts nothing while blocked", () => {
    const task = jest.fn(() => Promise.resolve("ok"));
    // A blocked run returns before it raises busy or clears the line, so the screen stays idle
    // throughout.
    render(<ReloadingScreen task={task} blocked load={{ current: new AbortController() }} />);
    press("Save");
    expect(task).not.toHaveBeenCalled();
    expect(screen.getByText("idle")).toBeTruthy();
  });

  it.each(["success", "failure"] as const)(
    "hands the load's signal to the task and drops a %s after a newer load started",
    async (outcome) => {
      const answer = deferred<string>();
      const load = { current: new AbortController() };
      // Kept now, because the holder will point to another controller by the end of the test.
      const started = load.current.signal;
      const task = jest.fn((_signal: AbortSignal) => answer.promise);
      const onSuccess = jest.fn();
      const onFailure = jest.fn();
      render(
        <ReloadingScreen task={task} onSuccess={onSuccess} onFailure={onFailure} load={load} />,
      );
      press("Save");
      expect(task.mock.calls[0]?.[0]).toBe(started);
      // The abort has to come before the swap: it must reach the controller whose signal the
      // running task was given.
      load.current.abort();
      load.current = new AbortController();
      await act(async () => {
        if (outcome === "success") answer.resolve("stale");
        else answer.reject(new Error("stale"));
      });
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
      expect(screen.getByTestId("line")).toHaveTextContent("");
      // The result is dropped but the screen is still open, so busy is lowered all the same.
      // Otherwise the screen would stay busy after a reload overtook an action.
      expect(screen.getByText("idle")).toBeTruthy();
    },
  );
});
