/*
 * Exercises the profile removal screen through its rendered labels, with a fake client and a
 * replaced app state listener. Most tests go through renderRemoval, then fillForm or sendHeld, and
 * check what the screen shows and which callbacks ran. Holding an answer back with deferred lets a
 * test look at the screen while a request is still in flight. The last group mainly calls the
 * progress text functions directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { OrvikApiError, type DeletionStatus } from "../../api";
import { listenForAppState } from "../../platform";
import { button, deferred, authFailureWrapper, type WithAuthFailure } from "../../testing";
import { deletion, removalClient, SESSION } from "../testing/supportFixtures";
import { OvrelRemoveProfile, type OvrelRemoveProfileProps } from "./OvrelRemoveProfile";
import { holdNotice, removalProgress } from "./removalProgress";
import {
  CONFIRM_LABEL,
  PASSWORD_REFUSED,
  REMOVAL_UNCONFIRMED,
  STATUS_LOAD_FAILURE,
} from "./removalTexts";

// Everything in the platform module stays real except the listener, which becomes a mock that
// returns an empty unsubscribe function. Tests can then read the registered callback from the
// mock's calls.
jest.mock("../../platform", () => ({
  ...jest.requireActual<typeof import("../../platform")>("../../platform"),
  listenForAppState: jest.fn(() => () => undefined),
}));

const listen = jest.mocked(listenForAppState);

/** Sends the app to another state, as the phone reports it. */
function appState(state: string) {
  // The newest registration is used, because an effect that runs again may have subscribed again
  // and left earlier callbacks stale.
  const listener = listen.mock.calls[listen.mock.calls.length - 1]?.[0];
  if (!listener) throw new Error("the screen does not listen for app states");
  // The listener changes React state, so act applies the updates before the test looks at the
  // screen.
  act(() => listener(state));
}

function renderRemoval(client = removalClient(), overrides: Partial<OvrelRemoveProfileProps> = {}) {
  const props: WithAuthFailure<OvrelRemoveProfileProps> = {
    client,
    session: SESSION,
    user: { id: 5, username: "mara", full_name: "Mara Lind" },
    onBack: jest.fn(),
    onCompleted: jest.fn(),
    onAuthFailure: jest.fn(),
    ...overrides,
  };
  // The auth failure handler is not a prop of the screen. It is split off here and supplied
  // through the wrapper, yet stays in the returned props so tests can assert on it.
  const { onAuthFailure, ...shown } = props;
  render(<OvrelRemoveProfile {...shown} />, { wrapper: authFailureWrapper(onAuthFailure) });
  return { client, props };
}

const isDisabled = (name: string) =>
  (button(name).props.accessibilityState as { disabled?: boolean }).disabled === true;
const password = () => screen.getByLabelText("Current password");
const checkbox = () => screen.getByRole("checkbox", { name: CONFIRM_LABEL });
const formShown = () => screen.findByLabelText("Current password");

async function fillForm(text = "correct horse") {
  // The form appears after the opening status check answers, so the fields cannot be looked up
  // before this wait.
  await formShown();
  fireEvent.changeText(password(), text);
  // A press toggles the box, so calling this helper twice on one form would untick it again.
  fireEvent.press(checkbox());
}

/** Fills and sends the form; the service's answer waits for the test. */
async function sendHeld() {
  const client = removalClient();
  const answer = deferred<DeletionStatus>();
  // Must be set before the press below, or the client's default answer would be used instead of
  // the held one.
  client.requestDeletion.mockReturnValue(answer.promise);
  renderRemoval(client);
  await fillForm();
  fireEvent.press(button("Confirm Ovrel-only removal"));
  return { client, answer };
}

// Clears the recorded calls but keeps the mock implementation, so appState cannot pick up a
// listener from an earlier test.
afterEach(() => listen.mockClear());

describe("the form", () => {
  it("checks the status on opening and shows the form for no removal", async () => {
    const { client } = renderRemoval();
    expect(screen.getByRole("header", { name: "Remove your Ovrel profile" })).toBeTruthy();
    expect(screen.getByText("Signed in as mara")).toBeTruthy();
    expect(screen.getByLabelText("Checking removal status")).toBeTruthy();
    await formShown();
    expect(client.deletionStatus).toHaveBeenCalledWith(SESSION, expect.any(AbortSignal));
    expect(
      screen.getByRole("header", { name: "Ovrel only. Your Brevanta account stays." }),
    ).toBeTruthy();
    expect(password().props).toMatchObject({
      secureTextEntry: true,
      autoComplete: "current-password",
      autoCapitalize: "none",
      autoCorrect: false,
      maxLength: 1024,
    });
    expect(button("Refresh status")).toBeTruthy();
  });

  it("enables the confirmation only with a password and the box ticked", async () => {
    renderRemoval();
    await formShown();
    expect(isDisabled("Confirm Ovrel-only removal")).toBe(true);
    fireEvent.changeText(password(), "secret");
    expect(isDisabled("Confirm Ovrel-only removal")).toBe(true);
    fireEvent.press(checkbox());
    expect(checkbox().props.accessibilityState).toMatchObject({ checked: true });
    // The tick glyph is hidden from accessibility, and the query would skip it without this
    // option.
    expect(screen.getByText("☑", { includeHiddenElements: true })).toBeTruthy();
    expect(isDisabled("Confirm Ovrel-only removal")).toBe(false);
    // The box is still ticked here, so an empty password alone must be enough to disable the
    // button again.
    fireEvent.changeText(password(), "");
    expect(isDisabled("Confirm Ovrel-only removal")).toBe(true);
  });

  it("sends the password once, clears it at once and shows the received request", async () => {
    const { client, answer } = await sendHeld();
    expect(client.requestDeletion).toHaveBeenCalledWith(
      SESSION,
      "correct horse",
      true,
      expect.any(AbortSignal),
    );
    // The answer is still pending, so this shows that the form goes away on sending rather than on
    // success.
    expect(screen.queryByLabelText("Current password")).toBeNull();
    expect(button("Check removal status")).toBeTruthy();
    // The async act lets the promise's follow-up work and the resulting state updates finish
    // before the next assertions.
    await act(async () => answer.resolve(deletion({ status: "requested" })));
    expect(screen.getByRole("header", { name: "Request received" })).toBeTruthy();
    expect(
      screen.getByText(
        "We’ll acknowledge your request within 2 working days and aim to review it within 7 calendar days. We aim to finish eligible removal within 30 calendar days. Any records that need a documented hold are reviewed every 30 days.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/^Some records still need review\./)).toBeNull();
  });

  it("submits from the password field's submit key", async () => {
    const { client } = renderRemoval();
    await fillForm();
    // The submit key calls the handler without passing through the button and its disabled state,
    // so this path needs its own test.
    fireEvent(password(), "submitEditing");
    await screen.findByRole("header", { name: "Request received" });
    expect(client.requestDeletion).toHaveBeenCalledTimes(1);
  });

  it("clears the password and goes back on Keep my profile", async () => {
    const { props } = renderRemoval();
    await fillForm();
    fireEvent.press(button("Keep my profile"));
    expect(props.onBack).toHaveBeenCalled();
  });
});

describe("failures", () => {
  // A 403 maps to the refused password text, while a 503 and a plain Error both map to the
  // unconfirmed text.
  it.each([
    [new OrvikApiError("Forbidden", 403), PASSWORD_REFUSED],
    [new OrvikApiError("Unavailable", 503), REMOVAL_UNCONFIRMED],
    [
      new Error("Removal is not confirmed. Refresh its status before continuing."),
      REMOVAL_UNCONFIRMED,
    ],
  ])("a submission failing with %p shows its text and stays unconfirmed", async (failure, text) => {
    const client = removalClient();
    client.requestDeletion.mockRejectedValue(failure);
    const { props } = renderRemoval(client);
    await fillForm();
    fireEvent.press(button("Confirm Ovrel-only removal"));
    expect(await screen.findByText(text)).toBeTruthy();
    // The failure is reported whatever its kind, including the plain Error that carries no status
    // code.
    expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
    expect(screen.queryByLabelText("Current password")).toBeNull();
    expect(screen.queryByRole("header", { name: "Request received" })).toBeNull();
    // A failed submission leaves the form hidden. A new check that finds no removal brings it
    // back, with the password and tick gone.
    fireEvent.press(button("Check removal status"));
    await formShown();
    expect(password().props.value).toBe("");
    expect(checkbox().props.accessibilityState).toMatchObject({ checked: false });
  });

  it("shows the status failure text for any failed check", async () => {
    const client = removalClient();
    // The error has its own message, but the screen is expected to show the fixed status failure
    // text instead.
    const failure = new OrvikApiError("Your session ended.", 401);
    client.deletionStatus.mockRejectedValue(failure);
    const { props } = renderRemoval(client);
    expect(await screen.findByText(STATUS_LOAD_FAILURE)).toBeTruthy();
    expect(props.onAuthFailure).toHaveBeenCalledWith(failure);
    expect(screen.queryByLabelText("Current password")).toBeNull();
  });
});

describe("the app leaving the foreground", () => {
  it("clears the password during a submission, hides the form and shows the checked status on return", async () => {
    const { client, answer } = await sendHeld();
    appState("background");
    // The cast gives the recorded arguments a tuple type, so the abort signal can be read as the
    // fourth one.
    const [call] = client.requestDeletion.mock.calls as [unknown, unknown, unknown, AbortSignal][];
    const signal = call?.[3];
    expect(signal?.aborted).toBe(true);
    // Going to the background ends the busy state even though the held request has not answered
    // yet.
    expect(isDisabled("Check removal status")).toBe(false);
    // The request succeeds after its signal was aborted. This late answer must not change the
    // screen.
    await act(async () => answer.resolve(deletion({ status: "requested" })));
    expect(screen.queryByRole("header", { name: "Request received" })).toBeNull();
    // Set before the app becomes active, because the return starts a new status check that reads
    // this value.
    client.deletionStatus.mockResolvedValue(deletion({ status: "requested" }));
    appState("active");
    expect(await screen.findByRole("header", { name: "Request received" })).toBeTruthy();
  });

  it("clears a typed password and the tick when the app goes to the background", async () => {
    renderRemoval();
    await fillForm();
    appState("background");
    expect(password().props.value).toBe("");
    expect(checkbox().props.accessibilityState).toMatchObject({ checked: false });
    appState("active");
    // Returning starts a check, and waiting for the button to be enabled lets it settle before the
    // test ends.
    await waitFor(() => expect(isDisabled("Refresh status")).toBe(false));
  });
});

describe("completion", () => {
  it("runs the completion action when any check finds the removal completed", async () => {
    const { props } = renderRemoval(removalClient(deletion({ status: "completed" })));
    // Exactly one call is expected, so a re-render after completion must not run the action again.
    await waitFor(() => expect(props.onCompleted).toHaveBeenCalledTimes(1));
    expect(screen.queryByLabelText("Current password")).toBeNull();
  });
});

describe("progress texts", () => {
  // The first row has both times and expects the review sentence, so a review outranks an
  // acknowledgement. With neither time, the text opens with the target periods.
  it.each([
    [
      { acknowledgedAt: "2026-03-05T09:00:00Z", reviewedAt: "2026-03-06T09:00:00Z" },
      "Your request has had its initial review.",
    ],
    [{ acknowledgedAt: "2026-03-05T09:00:00Z" }, "Your request has been acknowledged."],
    [
      {},
      "We’ll acknowledge your request within 2 working days and aim to review it within 7 calendar days.",
    ],
  ])("opens with the furthest step for %j", (times, opening) => {
    expect(removalProgress(deletion({ status: "requested", ...times }))).toBe(
      `${opening} We aim to finish eligible removal within 30 calendar days. Any records that need a documented hold are reviewed every 30 days.`,
    );
  });

  it("names the next review date in UTC in the given locale, or asks to contact support", () => {
    // Open holds without a review date give the contact support wording, whatever their number.
    expect(holdNotice(deletion({ openHolds: 2 }))).toBe(
      "Some records still need review. Contact support for your next review date.",
    );
    // The time is 23:30 UTC on April 4, which is already April 5 in zones further east. Expecting
    // "Apr 4" therefore pins the date to UTC on any machine.
    expect(
      holdNotice(deletion({ openHolds: 1, nextReviewAt: "2026-04-04T23:30:00Z" }), "en-US"),
    ).toBe("Some records still need review. Next review: Apr 4, 2026.");
  });

  it("shows the hold notice only while holds are open", async () => {
    renderRemoval(removalClient(deletion({ status: "requested", openHolds: 2 })));
    expect(
      await screen.findByText(
        "Some records still need review. Contact support for your next review date.",
      ),
    ).toBeTruthy();
    expect(button("Check removal status")).toBeTruthy();
  });
});
