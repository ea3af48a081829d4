/*
 * Presses the system back action on the work details and checks which layer takes it.
 * `pressSystemBack` returns true when something handled the press, and `onBack` tells whether the
 * screen was really left. The presses work from the inside out: an open photo or dialog closes
 * first, and only a later press reaches the screen.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { OvrelNavigationGuardProvider } from "../../ui";
import { pressSystemBack } from "../../testing";
import { deferred, fakeClient, PHOTO, SESSION, workPage } from "../testing/fixtures";
import { button, isDisabled } from "../testing/queries";
import { OvrelWorkDetails } from "./OvrelWorkDetails";

// Fake timers keep the list's own layout batches and the poll inside the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Mounts the screen inside the navigation guard provider and hands back the `onBack` spy with the
 * render result, so that a test can also unmount it. A test that needs special answers prepares
 * its own client first, because the first load starts on mounting.
 */
function renderDetails(client = fakeClient()) {
  const onBack = jest.fn();
  const view = render(
    <OvrelNavigationGuardProvider>
      <OvrelWorkDetails
        client={client}
        session={SESSION}
        requestId={12}
        onBack={onBack}
        onSupport={jest.fn()}
      />
    </OvrelNavigationGuardProvider>,
  );
  return { client, onBack, ...view };
}

/**
 * Waits for an update of the loaded page; the message box is looked up only after that.
 */
const loaded = () => screen.findByText("Message 2");
const message = () => screen.getByLabelText("Message");

describe("the system back action on the work details", () => {
  it("goes back at once when nothing would be lost", async () => {
    const { onBack } = renderDetails();
    await loaded();
    // A draft of spaces and line breaks counts as empty, so there is nothing to ask about.
    fireEvent.changeText(message(), "  \n ");
    expect(pressSystemBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Leave this screen?")).toBeNull();
  });

  it("asks before a draft is lost; back again keeps editing, and discarding goes back", async () => {
    const { onBack } = renderDetails();
    await loaded();
    fireEvent.changeText(message(), "Half a thought");
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByText("Leave this screen?")).toBeTruthy();
    // The dialog is the innermost layer: back closes it, as "Keep editing" would.
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText("Leave this screen?")).toBeNull();
    expect(message().props.value).toBe("Half a thought");
    expect(onBack).not.toHaveBeenCalled();
    // Closing the dialog kept the draft, so this third press asks again, and this time the answer
    // is to discard.
    pressSystemBack();
    fireEvent.press(button("Discard changes"));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("asks to wait while a message is sent, and back closes that dialog without leaving", async () => {
    const client = fakeClient();
    // The promise stays open during both presses, which holds the screen in its sending state.
    const sent = deferred<void>();
    client.postWork.mockReturnValueOnce(sent.promise);
    const { onBack } = renderDetails(client);
    await loaded();
    fireEvent.changeText(message(), "On my way");
    fireEvent.press(button("Send message"));
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByText("One moment")).toBeTruthy();
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByText("One moment")).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    // Lets the send finish and waits until Refresh is enabled again, so that no state change
    // arrives after the test has ended.
    sent.resolve();
    await waitFor(() => expect(isDisabled("Refresh work details")).toBe(false));
  });

  it("closes an open request photo first, then leaves the screen", async () => {
    const client = fakeClient();
    client.work.mockResolvedValue(workPage({ photoSlots: [1] }));
    const { onBack } = renderDetails(client);
    fireEvent.press(await screen.findByRole("button", { name: "View request photo 1" }));
    expect(screen.getByLabelText("Expanded request photo 1").props.source).toEqual({ uri: PHOTO });
    expect(pressSystemBack()).toBe(true);
    expect(screen.queryByLabelText("Expanded request photo 1")).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    expect(pressSystemBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("stops listening once closed, leaving the press to the screen below", async () => {
    const { onBack, unmount } = renderDetails();
    await loaded();
    unmount();
    // False means that nobody took the press: unmounting removed the screen's listener.
    expect(pressSystemBack()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
  });
});
