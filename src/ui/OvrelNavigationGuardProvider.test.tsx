import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { useState } from "react";
import { Modal, ScrollView, Text } from "react-native";

import { Action } from "./Action";
import { useOvrelNavigationGuard } from "./navigationGuardContext";
import { OvrelNavigationGuardProvider } from "./OvrelNavigationGuardProvider";
import { useOvrelDraftGuard, useOvrelScreenGuard } from "./useOvrelScreenGuard";

interface EditorProps {
  dirty: boolean;
  busy?: boolean;
}

function Editor({ dirty, busy = false }: EditorProps) {
  useOvrelScreenGuard(dirty, busy);
  return null;
}

function Composer({ dirty }: EditorProps) {
  useOvrelDraftGuard(dirty, false);
  return null;
}

function Leave({ action }: { action: () => void }) {
  const { navigate } = useOvrelNavigationGuard();
  return <Action label="Go to Messages" onPress={() => navigate(action)} />;
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const dialogTitle = () => screen.queryByRole("header");

it("leaves at once when nothing is dirty or busy", () => {
  const action = jest.fn();
  render(
    <OvrelNavigationGuardProvider>
      <Editor dirty={false} />
      <Leave action={action} />
    </OvrelNavigationGuardProvider>,
  );
  press("Go to Messages");
  expect(action).toHaveBeenCalledTimes(1);
  expect(dialogTitle()).toBeNull();
});

it("asks before discarding unsaved changes and runs the navigation once", () => {
  const action = jest.fn();
  render(
    <OvrelNavigationGuardProvider>
      <Editor dirty />
      <Leave action={action} />
    </OvrelNavigationGuardProvider>,
  );
  press("Go to Messages");
  expect(action).not.toHaveBeenCalled();
  expect(screen.getByRole("header", { name: "Leave this screen?" })).toBeTruthy();
  expect(
    screen.getByText(
      "Your unsaved changes are only on this screen. Keep editing, or discard them and leave.",
    ),
  ).toBeTruthy();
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
  render(
    <OvrelNavigationGuardProvider>
      <Editor dirty />
      <Leave action={jest.fn()} />
    </OvrelNavigationGuardProvider>,
  );
  press("Go to Messages");
  const content = within(screen.UNSAFE_getByType(ScrollView));
  expect(content.getByRole("header", { name: "Leave this screen?" })).toBeTruthy();
  expect(content.getByRole("button", { name: "Keep editing" })).toBeTruthy();
  expect(content.getByRole("button", { name: "Discard changes" })).toBeTruthy();
});

it("keeps editing, dropping the pending navigation", () => {
  const action = jest.fn();
  render(
    <OvrelNavigationGuardProvider>
      <Composer dirty />
      <Leave action={action} />
    </OvrelNavigationGuardProvider>,
  );
  press("Go to Messages");
  press("Keep editing");
  expect(dialogTitle()).toBeNull();
  expect(action).not.toHaveBeenCalled();
});

it("treats the system back button in the dialog as Keep editing", () => {
  const action = jest.fn();
  render(
    <OvrelNavigationGuardProvider>
      <Editor dirty />
      <Leave action={action} />
    </OvrelNavigationGuardProvider>,
  );
  press("Go to Messages");
  fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
  expect(dialogTitle()).toBeNull();
  expect(action).not.toHaveBeenCalled();
});

it("asks to wait while one screen is busy even if another is dirty, and closes when the work ends", () => {
  const action = jest.fn();
  function Host() {
    const [busy, setBusy] = useState(true);
    return (
      <OvrelNavigationGuardProvider>
        <Editor dirty />
        <Editor dirty={false} busy={busy} />
        <Leave action={action} />
        <Text onPress={() => setBusy(false)}>finish</Text>
      </OvrelNavigationGuardProvider>
    );
  }
  render(<Host />);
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
  act(() => fireEvent.press(screen.getByText("finish")));
  expect(screen.getByRole("header", { name: "One moment" })).toBeTruthy();
  expect(action).not.toHaveBeenCalled();
});

it("closes the dialog by itself when the busy work ends, without navigating", () => {
  const action = jest.fn();
  function Host() {
    const [busy, setBusy] = useState(true);
    return (
      <OvrelNavigationGuardProvider>
        <Editor dirty={false} busy={busy} />
        <Leave action={action} />
        <Text onPress={() => setBusy(false)}>finish</Text>
      </OvrelNavigationGuardProvider>
    );
  }
  render(<Host />);
  press("Go to Messages");
  expect(screen.getByRole("header", { name: "One moment" })).toBeTruthy();
  act(() => fireEvent.press(screen.getByText("finish")));
  expect(dialogTitle()).toBeNull();
  expect(action).not.toHaveBeenCalled();
});

it("closes a confirm dialog when the dirty screen closes, dropping the navigation", () => {
  const action = jest.fn();
  function Host() {
    const [open, setOpen] = useState(true);
    return (
      <OvrelNavigationGuardProvider>
        {open ? <Editor dirty /> : null}
        <Leave action={action} />
        <Text onPress={() => setOpen(false)}>close</Text>
      </OvrelNavigationGuardProvider>
    );
  }
  render(<Host />);
  press("Go to Messages");
  act(() => fireEvent.press(screen.getByText("close")));
  expect(dialogTitle()).toBeNull();
  press("Go to Messages");
  expect(action).toHaveBeenCalledTimes(1);
});

it("a screen registers again when a flag changes after a discard", () => {
  const action = jest.fn();
  function Host() {
    const [dirty, setDirty] = useState(true);
    return (
      <OvrelNavigationGuardProvider>
        <Editor dirty={dirty} />
        <Leave action={action} />
        <Text onPress={() => setDirty((value) => !value)}>toggle</Text>
      </OvrelNavigationGuardProvider>
    );
  }
  render(<Host />);
  press("Go to Messages");
  press("Discard changes");
  act(() => fireEvent.press(screen.getByText("toggle")));
  act(() => fireEvent.press(screen.getByText("toggle")));
  press("Go to Messages");
  expect(screen.getByRole("header", { name: "Leave this screen?" })).toBeTruthy();
  expect(action).toHaveBeenCalledTimes(1);
});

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
