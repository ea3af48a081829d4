/*
 * Drives the boundary with a screen that throws or draws according to a shared flag, and records
 * its mounts in a shared mock. Each test starts with the flag on, so the first render shows the
 * failure. The flag is read during drawing, so switching it changes nothing until a press or a
 * rerender draws the screen again.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import { SCREEN_FAILED_TITLE, ScreenErrorBoundary } from "./ScreenErrorBoundary";

const fault = { on: true };
const mounts = jest.fn();

function Screen({ name }: { name: string }) {
  // Effects run only after a successful commit, so a draw that throws never reaches `mounts`.
  useEffect(() => {
    mounts(name);
  }, [name]);
  if (fault.on) throw new Error("Broken screen.");
  return <Text>{name}</Text>;
}

// React reports every error a boundary catches; the report is expected here.
let reported: jest.SpyInstance;
beforeEach(() => {
  fault.on = true;
  mounts.mockClear();
  reported = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => reported.mockRestore());

const failure = () => screen.queryByRole("header", { name: SCREEN_FAILED_TITLE });

it("shows the failure in place of the screen and mounts it afresh on Try again", () => {
  render(
    <ScreenErrorBoundary resetKey="a">
      <Screen name="Requests" />
    </ScreenErrorBoundary>,
  );
  expect(failure()).toBeOnTheScreen();
  // The copy is spelled out here, so a change to its constant must be repeated.
  expect(screen.getByText("The other tabs still work. Try again to reopen it.")).toBeOnTheScreen();
  expect(reported).toHaveBeenCalled();

  fault.on = false;
  mounts.mockClear();
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(screen.getByText("Requests")).toBeOnTheScreen();
  expect(failure()).toBeNull();
  expect(mounts).toHaveBeenCalledWith("Requests");
});

it("keeps failing while the screen still throws", () => {
  render(
    <ScreenErrorBoundary resetKey="a">
      <Screen name="Requests" />
    </ScreenErrorBoundary>,
  );
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(failure()).toBeOnTheScreen();
});

it("forgets the failure when another screen is chosen, and leaves a working one mounted", () => {
  const view = render(
    <ScreenErrorBoundary resetKey="a">
      <Screen name="Requests" />
    </ScreenErrorBoundary>,
  );
  fault.on = false;
  // Going from "a" to "b" while failed raises the attempt from 0 to 1.
  view.rerender(
    <ScreenErrorBoundary resetKey="b">
      <Screen name="Messages" />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText("Messages")).toBeOnTheScreen();
  expect(failure()).toBeNull();

  // A key change without a failure keeps the screen as it is (Home and Saved share one list).
  mounts.mockClear();
  // Nothing has failed since, so the attempt stays 1 and the fragment's key holds; a remount would
  // call `mounts` again.
  view.rerender(
    <ScreenErrorBoundary resetKey="c">
      <Screen name="Messages" />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText("Messages")).toBeOnTheScreen();
  expect(mounts).not.toHaveBeenCalled();
});
