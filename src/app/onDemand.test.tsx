/*
 * Checks how onDemand loads a screen: when it shows the loading state, how often it calls the
 * loader, and what follows a failure. Each test holds the loader's promises open and settles them
 * by hand, so the moments before and after loading can be looked at apart. The screen is shown
 * inside Suspense for the wait and an error boundary for the failure.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Component, Suspense, type ComponentType, type ReactNode } from "react";
import { Text } from "react-native";

import { onDemand } from "./onDemand";

interface GreetingProps {
  name: string;
}

function Greeting({ name }: GreetingProps) {
  return <Text>Hello, {name}</Text>;
}

/** A loader whose answers the test gives, one per call. */
function controlledLoader() {
  // One entry for each call of load, in order: calls[0] settles the first load and calls[1] the
  // second, which exists only once load has been called again.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<GreetingProps>>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

afterEach(() => jest.restoreAllMocks());

/**
 * Once failed, it stays failed until it is unmounted.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Could not load</Text> : this.props.children;
  }
}

function shown(Screen: ComponentType<GreetingProps>) {
  return (
    <Boundary>
      <Suspense fallback={<Text>Loading</Text>}>
        <Screen name="Freya" />
      </Suspense>
    </Boundary>
  );
}

it("shows the loading state until the screen has loaded, then the screen with its props", async () => {
  const { load, calls } = controlledLoader();
  const { Screen } = onDemand(load);
  render(shown(Screen));
  expect(screen.getByText("Loading")).toBeOnTheScreen();
  // The async act lets the promise callbacks and the render that follows them finish before the
  // next expectation.
  await act(async () => calls[0]?.resolve());
  expect(screen.getByText("Hello, Freya")).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it("renders at once, without a loading state, once loaded ahead", async () => {
  const { load, calls } = controlledLoader();
  const { Screen, prefetch } = onDemand(load);
  // Two prefetches and the later render share one load, as the count at the end shows.
  prefetch();
  prefetch();
  await act(async () => calls[0]?.resolve());
  render(shown(Screen));
  expect(screen.queryByText("Loading")).toBeNull();
  expect(screen.getByText("Hello, Freya")).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it("shows a failed load once and loads again the next time it is shown", async () => {
  // The faked clock lets the test move the time on by a second. The three functions named here
  // stay real, so that promise work and act can still proceed.
  jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  const { load, calls } = controlledLoader();
  const { Screen } = onDemand(load);
  const first = render(shown(Screen));
  // React logs an error that a boundary catches; this keeps it out of the test output until
  // afterEach restores the console.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  await act(async () => calls[0]?.reject(new Error("offline")));
  expect(screen.getByText("Could not load")).toBeOnTheScreen();
  // React can render again before it hands an error to the boundary, and that must not start a
  // second load.
  expect(load).toHaveBeenCalledTimes(1);
  // Without unmounting, the boundary would keep its failed state and hide the second attempt.
  first.unmount();
  // The member opens the screen again a moment later.
  jest.setSystemTime(Date.now() + 1_000);
  render(shown(Screen));
  expect(screen.getByText("Loading")).toBeOnTheScreen();
  await act(async () => calls[1]?.resolve());
  expect(screen.getByText("Hello, Freya")).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});

it("leaves a failed prefetch to the next demand", async () => {
  const { load, calls } = controlledLoader();
  const { Screen, prefetch } = onDemand(load);
  prefetch();
  await act(async () => calls[0]?.reject(new Error("offline")));
  // The failed prefetch must not be remembered as the screen's result: calls[1] can be resolved
  // below only if this render asks the loader again.
  render(shown(Screen));
  await act(async () => calls[1]?.resolve());
  expect(screen.getByText("Hello, Freya")).toBeOnTheScreen();
});
