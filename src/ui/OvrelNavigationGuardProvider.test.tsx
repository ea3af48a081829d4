import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { useState, type ReactNode } from "react";
import { Modal, ScrollView, Text } from "react-native";

import { Action } from "./Action";
import { useOvrelNavigationGuard } from "./navigationGuardContext";
import { OvrelNavigationGuardProvider } from "./OvrelNavigationGuardProvider";
import { useOvrelDraftGuard, useOvrelScreenGuard } from "./useOvrelScreenGuard";

interface EditorProps {
  dirty: boolean;
  busy?: boolean;
}

/**
 * A screen reduced to its guard: it draws nothing and only reports its two flags through the hook.
 */
function Editor({ dirty, busy = false }: EditorProps) {
  useOvrelScreenGuard(dirty, busy);
  return null;
}

/**
 * Same as the editor but through the draft hook, with busy fixed at false, so that hook is also
 * seen to hold back a navigation.
 */
function Composer({ dirty }: EditorProps) {
  useOvrelDraftGuard(dirty, false);
  return null;
}

/**
 * Must be rendered below the provider to reach its guard; without one it gets the context's
 * default, which the last test relies on.
 */
function Leave({ action }: { action: () => void }) {
  const { navigate } = useOvrelNavigationGuard();
  return <Action label="Go to Messages" onPress={() => navigate(action)} />;
}

/** Renders the screens under a provider with a leave button, and gives back its navigation. */
function renderGuarded(screens: ReactNode): jest.Mock {
  const action = jest.fn();
  render(
    <OvrelNavigationGuardProvider>
      {screens}
      <Leave action={action} />
    </OvrelNavigationGuardProvider>,
  );
  return action;
}

/** Renders `children(on)` with a text that flips `on` when pressed. */
function Flip({ label, children }: { label: string; children: (on: boolean) => ReactNode }) {
  const [on, setOn] = useState(true);
  return (
    <>
      {children(on)}
      <Text onPress={() => setOn((value) => !value)}>{label}</Text>
    </>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * The outer act lets the effects of the changed screen reach the provider before the next check.
 */
const flip = (label: string) => act(() => fireEvent.press(screen.getByText(label)));
/**
 * The dialog's title is looked up as the only header on screen, so null means that no dialog is
 * open.
 */
const dialogTitle = () => screen.queryByRole("header");

it("leaves at once when nothing is dirty or busy", () => {
  const action = renderGuarded(<Editor dirty={false} />);
  press("Go to Messages");
  expect(action).toHaveBeenCalledTimes(1);
  expect(dialogTitle()).toBeNull();
});

it("asks before discarding unsaved changes and runs the navigation once", () => {
  const action = renderGuarded(<Editor dirty />);
  press("Go to Messages");
  expect(action).not.toHaveBeenCalled();
  expect(screen.getByRole("header", { name: "Leave this screen?" })).toBeTruthy();
  expect(
    screen.getByText(
      "Your unsaved changes are only on this screen. Keep editing, or discard them and leave.",
    ),
  ).toBeTruthy();
  // The button is kept in a variable because the dialog is gone after the first press. The second
  // press on the same element stands for a quick double tap, which must not run the navigation
  // again.
  const discard = screen.getByRole("button", { name: "Discard changes" });
  fireEvent.press(discard);
  fireEvent.press(discard);
  expect(action).toHaveBeenCalledTimes(1);
  expect(dialogTitle()).toBeNull();

  // The registry was emptied, so the next navigation is not held back.
  press("Go to Messages");
  expect(action).toHaveBeenCalledTimes(2);
});

it("lets the dialog scroll so large text never pushes its controls off the screen", () => {
  renderGuarded(<Editor dirty />);
  press("Go to Messages");
  const content = within(screen.UNSAFE_getByType(ScrollView));
  expect(content.getByRole("header", { name: "Leave this screen?" })).toBeTruthy();
  expect(content.getByRole("button", { name: "Keep editing" })).toBeTruthy();
  expect(content.getByRole("button", { name: "Discard changes" })).toBeTruthy();
});

it("keeps editing, dropping the pending navigation", () => {
  const action = renderGuarded(<Composer dirty />);
  press("Go to Messages");
  press("Keep editing");
  expect(dialogTitle()).toBeNull();
  expect(action).not.toHaveBeenCalled();
});

it("treats the system back button in the dialog as Keep editing", () => {
  const action = renderGuarded(<Editor dirty />);
  press("Go to Messages");
  fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
  expect(dialogTitle()).toBeNull();
  expect(action).not.toHaveBeenCalled();
});

// Busy wins over dirty: with one screen of each kind the dialog asks to wait and offers no way to
// discard.
it("asks to wait while one screen is busy even if another is dirty, and closes when the work ends", () => {
  const action = renderGuarded(
    <>
      <Editor dirty />
      <Flip label="finish">{(busy) => <Editor dirty={false} busy={busy} />}</Flip>
    </>,
  );
  press("Go to Messages");
  expect(screen.getByRole("header", { name: "One moment" })).toBeTruthy();
  expect(
    screen.getByText(
      "An action or attachment is being processed. Please wait for it to finish before leaving.",
    ),
  ).toBeTruthy();
  expect(screen.getByRole("button", { name: "Keep editing" })).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Discard changes" })).toBeNull();

  // Still dirty elsewhere: the dialog stays until nothing is dirty or busy.
  flip("finish");
  // The title is still the waiting one although only a dirty screen is left, because registering
  // flags closes the dialog when all are clear but does not choose its state anew.
  expect(screen.getByRole("header", { name: "One moment" })).toBeTruthy();
  expect(action).not.toHaveBeenCalled();
});

// A navigation refused while busy is not remembered, so the end of the work closes the dialog and
// the member has to press again.
it("closes the dialog by itself when the busy work ends, without navigating", () => {
  const action = renderGuarded(
    <Flip label="finish">{(busy) => <Editor dirty={false} busy={busy} />}</Flip>,
  );
  press("Go to Messages");
  expect(screen.getByRole("header", { name: "One moment" })).toBeTruthy();
  flip("finish");
  expect(dialogTitle()).toBeNull();
  expect(action).not.toHaveBeenCalled();
});

it("closes a confirm dialog when the dirty screen closes, dropping the navigation", () => {
  const action = renderGuarded(
    <Flip label="close">{(open) => (open ? <Editor dirty /> : null)}</Flip>,
  );
  press("Go to Messages");
  flip("close");
  expect(dialogTitle()).toBeNull();
  // This second press finds nothing registered and leaves at once. A count of exactly one shows
  // that the first, dropped navigation did not run as well.
  press("Go to Messages");
  expect(action).toHaveBeenCalledTimes(1);
});

it("a screen registers again when a flag changes after a discard", () => {
  const action = renderGuarded(<Flip label="toggle">{(dirty) => <Editor dirty={dirty} />}</Flip>);
  press("Go to Messages");
  press("Discard changes");
  // Discarding emptied the registry while the editor stayed mounted with dirty still true. The
  // first flip makes it false and the second true again, and that change puts the screen back in
  // the registry.
  flip("toggle");
  flip("toggle");
  press("Go to Messages");
  expect(screen.getByRole("header", { name: "Leave this screen?" })).toBeTruthy();
  // The single call comes from the discard; the last press only opened the dialog.
  expect(action).toHaveBeenCalledTimes(1);
});

// Both flags are set, yet the action runs, so the guard hooks can be used in a screen rendered
// without the provider.
it("without a provider navigates at once and registering does nothing", () => {
  const action = jest.fn();
  render(
    <>
      <Editor dirty busy />
      <Leave action={action} />
    </>,
  );
  press("Go to Messages");
  expect(action).toHaveBeenCalledTimes(1);
});
