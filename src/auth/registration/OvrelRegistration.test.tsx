/*
 * Drives the registration screen through a fake client, by the labels and roles a member meets,
 * and checks what is sent, shown and emptied. `show` renders the screen and lets the first load of
 * the notices finish; `fill` and `submit` need that to have happened, and `submitHeld` leaves the
 * call pending so that a test can act in the middle of it. App-state listening and address opening
 * are mocks shared by the whole module and prepared before each test. A move to the background is
 * played by calling the listener the screen registered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { OrvikApiError } from "../../api";
import { listenForAppState, openAddress } from "../../platform";
import { button, deferred, press, type } from "../../testing";
import { OvrelRegistration } from "./OvrelRegistration";
import { fakeRegistrationClient, ORIGIN, PRODUCTION_POLICY } from "./testing/fixtures";

// Jest lifts this call above the imports, so the factory cannot lean on ordinary variables of the
// module. Only the two calls that reach the device are replaced; the listener mock returns a
// do-nothing function in the place of an unsubscribe.
jest.mock("../../platform", () => ({
  ...jest.requireActual<object>("../../platform"),
  listenForAppState: jest.fn(() => () => undefined),
  openAddress: jest.fn(() => Promise.resolve()),
}));

/**
 * 23 characters long, so it passes the length check, which asks for 15.
 */
const STRONG = "Correct-Horse-Battery-9";
const TESTING_BOX =
  "I have read and accept the private testing terms and privacy notice. These are not approved production policies.";

/**
 * `initialType` is passed on only when given, so that calling `show()` exercises the component's
 * own default.
 */
async function show(initialType?: "standard" | "service_provider") {
  const client = fakeRegistrationClient();
  const onBack = jest.fn();
  const onCreated = jest.fn();
  const view = render(
    <OvrelRegistration
      client={client}
      onBack={onBack}
      onCreated={onCreated}
      {...(initialType ? { initialType } : {})}
    />,
  );
  // Flushes the promise of the notices load. Without it the checkbox would still be disabled when
  // a test tries to tick it.
  await act(async () => undefined);
  return { client, onBack, onCreated, ...view };
}

const box = () => screen.getByRole("checkbox");

/**
 * Name, email and invitation carry outer spaces, which lets the body test show that they reach the
 * client untrimmed. The confirmation defaults to the password, so one argument gives a matching
 * pair.
 */
function fill(password = STRONG, confirmation = password) {
  type("Name", " Ana Reyes ");
  type("Username", "ana");
  type("Phone number (optional)", "");
  type("Email", "ana@example.org ");
  type("Password", password);
  type("Confirm password", confirmation);
  type("Private-test invitation code", " invite-1 ");
}

/** Fills the form, ticks the box and sends it. */
async function submit(password = STRONG, confirmation = password) {
  fill(password, confirmation);
  fireEvent.press(box());
  await press("Create an account");
}

/** Shows the form and sends it; the service's answer waits for the test. */
async function submitHeld() {
  const view = await show();
  const answer = deferred<void>();
  // Queued before the press, because the submission calls `register` during it. The submission
  // then stays under way until the test settles `answer`.
  view.client.register.mockReturnValueOnce(answer.promise);
  await submit();
  return { ...view, answer };
}

/** The app-state listener the screen registered last. */
function appStateListener(): (state: string) => void {
  // `lastCall` is undefined when nothing has registered since the mock was cleared, so a screen
  // that no longer listens fails with a plain message.
  const listener = jest.mocked(listenForAppState).mock.lastCall?.[0];
  if (!listener) throw new Error("no app state listener");
  return listener;
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementation that returns a function. The
  // reset on the next line also discards queued one-time answers, so the resolving default has to
  // be given again.
  jest.mocked(listenForAppState).mockClear();
  jest.mocked(openAddress).mockReset().mockResolvedValue(undefined);
});

describe("the form", () => {
  it("starts as a standard account with the private-testing box unchecked", async () => {
    await show();
    expect(
      screen.getByRole("header", { name: "Your next chapter starts here." }),
    ).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: /^Standard Account/ })).toBeChecked();
    expect(screen.getByRole("radio", { name: /^Service Provider/ })).not.toBeChecked();
    expect(box()).not.toBeChecked();
    expect(screen.getByText(`☐ ${TESTING_BOX}`)).toBeOnTheScreen();
    expect(button("Create an account")).toBeDisabled();
  });

  // Each row blanks one required field after the button was seen enabled, so only that field can
  // have disabled it. The phone number has no row because it is optional.
  it.each([
    ["Name", "   "],
    ["Username", " "],
    ["Email", "  "],
    ["Private-test invitation code", "  "],
  ])("keeps Create an account disabled while %s is blank", async (label, blank) => {
    await show();
    fill();
    fireEvent.press(box());
    expect(button("Create an account")).toBeEnabled();
    type(label, blank);
    expect(button("Create an account")).toBeDisabled();
  });

  it("sends the texts untrimmed with the type, the version and the acceptance", async () => {
    const { client } = await show();
    fill();
    fireEvent.press(screen.getByRole("radio", { name: /^Service Provider/ }));
    fireEvent.press(box());
    expect(screen.getByText(`☑ ${TESTING_BOX}`)).toBeOnTheScreen();
    await press("Create an account");
    const body = client.register.mock.calls[0]?.[0];
    expect(body).toEqual({
      full_name: " Ana Reyes ",
      username: "ana",
      phone: "",
      email: "ana@example.org ",
      password: STRONG,
      password2: STRONG,
      invitation_code: " invite-1 ",
      account_type: "service_provider",
      policy_version: "ovrel-private-test-2026-01",
      accept_terms: "yes",
    });
    // `toEqual` ignores the order of keys, so the keys are compared once more as a list, which
    // fixes the order in which the fields are sent.
    expect(Object.keys(body ?? {})).toEqual([
      "full_name",
      "username",
      "phone",
      "email",
      "password",
      "password2",
      "invitation_code",
      "account_type",
      "policy_version",
      "accept_terms",
    ]);
  });

  // The first row is a matching pair one character short of 15; the second is long enough but
  // unequal. In both the button can be pressed, since length and equality are checked only on
  // submission.
  it.each([
    ["14 characters", "Short-Pass-14!", "Short-Pass-14!"],
    ["two different passwords", STRONG, `${STRONG}x`],
  ])("refuses %s and sends nothing", async (_case, password, confirmation) => {
    const { client } = await show();
    await submit(password, confirmation);
    expect(
      screen.getByText("Use a password of at least 15 characters and confirm the same password."),
    ).toBeOnTheScreen();
    expect(client.register).not.toHaveBeenCalled();
  });

  it("shows the created screen with the secrets emptied, and signs in with the type", async () => {
    const { onCreated } = await show("service_provider");
    await submit();
    expect(screen.getByRole("header", { name: "You're on the list." })).toBeOnTheScreen();
    expect(screen.queryByLabelText("Password")).toBeNull();
    await press("Sign in");
    expect(onCreated).toHaveBeenCalledWith("service_provider");
  });

  it("lets a member who already has an account go on to sign in", async () => {
    const { onCreated } = await show();
    await press("I already have an account");
    expect(onCreated).toHaveBeenCalledWith("standard");
  });

  it("shows Creating your account… and refuses a second submission while one runs", async () => {
    const { client, answer } = await submitHeld();
    expect(button("Creating your account…")).toBeDisabled();
    expect(button("I already have an account")).toBeDisabled();
    // The button is found by its busy label and pressed again; the count below stays at the one
    // call already under way.
    fireEvent.press(button("Creating your account…"));
    expect(client.register).toHaveBeenCalledTimes(1);
    // Settled inside `act` so that the state updates it causes are done before the test ends.
    await act(async () => answer.resolve());
  });
});

describe("failures", () => {
  it("unchecks the box and reloads the notices after a 400", async () => {
    const { client } = await show();
    client.register.mockRejectedValueOnce(
      new OrvikApiError("Check the invitation and try again.", 400),
    );
    // Held open so that the screen can be examined between the refusal and the arrival of the new
    // notices, when the box is both unchecked and disabled.
    const notices = deferred<typeof PRODUCTION_POLICY>();
    fill();
    fireEvent.press(box());
    // The load at first render has already been answered, so this one-time answer goes to the
    // reload that the 400 sets off.
    client.policies.mockReturnValueOnce(notices.promise);
    await press("Create an account");
    expect(screen.getByText("Check the invitation and try again.")).toBeOnTheScreen();
    expect(client.policies).toHaveBeenCalledTimes(2);
    expect(box()).not.toBeChecked();
    expect(box()).toBeDisabled();
    expect(button("Create an account")).toBeDisabled();
    await act(async () => notices.resolve(PRODUCTION_POLICY));
    expect(box()).toBeEnabled();
    // New notices do not bring the old tick back; the member has to accept again before the button
    // is enabled.
    fireEvent.press(box());
    expect(button("Create an account")).toBeEnabled();
  });

  it("after a 400 whose notices reload fails, Create stays disabled until they load again", async () => {
    const { client } = await show();
    client.register.mockRejectedValueOnce(
      new OrvikApiError("Check the invitation and try again.", 400),
    );
    // Queued together with the refusal, because one press uses both: `register` rejects first, and
    // the reload it causes rejects next.
    client.policies.mockRejectedValueOnce(new Error("Notices are unavailable."));
    await submit();
    expect(
      screen.getByText(
        "The current notices could not be loaded. Retry before creating an account.",
      ),
    ).toBeOnTheScreen();
    expect(box()).toBeDisabled();
    fireEvent.press(box());
    expect(button("Create an account")).toBeDisabled();
    // Pressing the disabled button must not send anything, so the count stays at the one refused
    // call.
    await press("Create an account");
    expect(client.register).toHaveBeenCalledTimes(1);

    // The queued rejection is used up, so this load gets the fake client's usual answer and the
    // box can be ticked again.
    await press("Retry loading testing notices");
    fireEvent.press(box());
    expect(button("Create an account")).toBeEnabled();
  });

  // Neither failure is a 400, so the acceptance stands and the notices are not loaded again: the
  // single `policies` call is the one from the first render. An error with an empty message gets
  // the general text.
  it.each([
    [
      "its own text",
      new OrvikApiError("Too many attempts. Please wait and try again.", 429),
      "Too many attempts. Please wait and try again.",
    ],
    ["the fallback", new Error(""), "Registration could not be completed. Try again."],
  ])("shows a failure with %s and keeps the box", async (_case, failure, text) => {
    const { client } = await show();
    client.register.mockRejectedValueOnce(failure);
    await submit();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(box()).toBeChecked();
    expect(client.policies).toHaveBeenCalledTimes(1);
  });

  it("says when the notices could not be loaded and retries", async () => {
    const client = fakeRegistrationClient();
    // The rejection has to be queued before the first render, which is why this test does not go
    // through `show`.
    client.policies.mockRejectedValueOnce(
      new Error("Current Ovrel notices are unavailable. Try again."),
    );
    render(<OvrelRegistration client={client} onBack={jest.fn()} onCreated={jest.fn()} />);
    await act(async () => undefined);
    expect(
      screen.getByText(
        "The current notices could not be loaded. Retry before creating an account.",
      ),
    ).toBeOnTheScreen();
    expect(box()).toBeDisabled();
    await press("Retry loading testing notices");
    expect(box()).toBeEnabled();
    expect(screen.queryByRole("button", { name: "Retry loading testing notices" })).toBeNull();
  });

  it.each([
    [
      "Read privacy policy",
      "/ovrel/privacy",
      "Could not open the privacy policy. Please try again.",
    ],
    ["Read terms of use", "/ovrel/terms", "Could not open the terms. Please try again."],
  ])("%s opens the page and says when it cannot", async (name, path, text) => {
    await show();
    await press(name);
    expect(openAddress).toHaveBeenCalledWith(`${ORIGIN}${path}`);
    // Queued after the first press has succeeded, so the same button shows both outcomes in one
    // test.
    jest.mocked(openAddress).mockRejectedValueOnce(new Error("This address could not be opened."));
    await press(name);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe("production notices", () => {
  it("names the operator and asks for the Ovrel terms", async () => {
    const client = fakeRegistrationClient();
    // This policy changes two things at once: the line naming the operator appears, and the
    // checkbox asks for the Ovrel terms instead of the private testing terms.
    client.policies.mockResolvedValue(PRODUCTION_POLICY);
    render(<OvrelRegistration client={client} onBack={jest.fn()} onCreated={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByText("Policies published by Ovrel Islands Ltd.")).toBeOnTheScreen();
    expect(
      screen.getByRole("checkbox", {
        name: "I have read and accept the Ovrel terms and privacy notice.",
      }),
    ).toBeOnTheScreen();
  });
});

describe("leaving the foreground", () => {
  it("after opening the terms, empties the secrets and says registration paused", async () => {
    await show();
    fill();
    await press("Read terms of use");
    act(() => appStateListener()("background"));
    expect(
      screen.getByText(
        "Registration paused. Re-enter your password and invitation, or sign in if your account was already created.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText("Password")).toHaveDisplayValue("");
    expect(screen.getByLabelText("Confirm password")).toHaveDisplayValue("");
    expect(screen.getByLabelText("Private-test invitation code")).toHaveDisplayValue("");
    // Only the two passwords and the invitation are emptied; the other fields survive the pause,
    // so the member does not start from nothing.
    expect(screen.getByLabelText("Username")).toHaveDisplayValue("ana");
  });

  it("aborts a submission under way and frees the form", async () => {
    const { client, answer } = await submitHeld();
    const signal = client.register.mock.calls[0]?.[1];
    // An app is briefly inactive on iOS when, for instance, a system panel covers it, so this
    // state must not cost the member the submission. Only the background aborts it.
    act(() => appStateListener()("inactive"));
    expect(signal?.aborted).toBe(false);
    act(() => appStateListener()("background"));
    expect(signal?.aborted).toBe(true);
    expect(screen.getByLabelText("Name")).toHaveProp("editable", true);
    // The call settles after the abort, as a real one can. Its message must not replace the pause
    // text, and the form must stay in view.
    await act(async () => answer.reject(new Error("Request cancelled.")));
    expect(screen.queryByText("Request cancelled.")).toBeNull();
    expect(
      screen.getByRole("header", { name: "Your next chapter starts here." }),
    ).toBeOnTheScreen();
  });
});
