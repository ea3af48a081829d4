/*
 * Drives the sign-in screen through its labels and buttons against a fake service, up to the
 * session handed to `onAuthenticated`. A sign-in answers with a session or with a pending step,
 * and the groups follow that path: form, reset, verification, consent and expiry, then closing or
 * leaving in the middle of a request. `show` renders the screen and `reachStep` goes on to a step.
 * Both return the mocks, so a test can queue the next answer with a `Once` call, which must come
 * before the press that uses it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { button, checkbox, deferred, press, type } from "../../testing";
import { Action, OvrelNavigationGuardProvider, useOvrelNavigationGuard } from "../../ui";
import type { OvrelPendingStep, OvrelSessionResult } from "../nativeAuthTypes";
import { NOW, pendingStep, sessionResult } from "../registration/testing/fixtures";
import { OvrelNativeSignIn, type OvrelSignInApi } from "./OvrelNativeSignIn";

/**
 * The choices before any press. The verification step has no boxes, so this is what its continue
 * button sends to `connect`.
 */
const NO_CHOICES = {
  acceptBrevanta: false,
  acceptOvrel: false,
  connectOvrel: false,
  accountType: "",
};

/**
 * New mocks for each call, so no answers or call counts carry over between tests. Each one
 * succeeds by default: an unprepared sign-in or connect goes straight on to a session, and a test
 * states only the answer it wants changed.
 */
function fakeApi(): jest.Mocked<OvrelSignInApi> {
  return {
    signIn: jest.fn().mockResolvedValue(sessionResult()),
    connect: jest.fn().mockResolvedValue(sessionResult()),
    verifyEmail: jest.fn().mockResolvedValue(undefined),
    recover: jest.fn().mockResolvedValue(undefined),
    logout: jest.fn().mockResolvedValue(undefined),
  };
}

/**
 * Renders the screen and returns the mocks with `unmount`. The clock stands at NOW unless a test
 * passes its own, so expiry depends on offsets from NOW and not on the time of the run. `recover`
 * and `introduction` are left out altogether when not given, so the screen gets no such prop
 * instead of an undefined one.
 */
function show(options: { recover?: boolean; introduction?: string; clock?: () => number } = {}) {
  const api = fakeApi();
  const onBack = jest.fn();
  const onAuthenticated = jest.fn().mockResolvedValue(undefined);
  const view = render(
    <OvrelNativeSignIn
      api={api}
      onBack={onBack}
      onAuthenticated={onAuthenticated}
      clock={options.clock ?? (() => NOW)}
      {...(options.recover === undefined ? {} : { recover: options.recover })}
      {...(options.introduction === undefined ? {} : { introduction: options.introduction })}
    />,
  );
  return { api, onBack, onAuthenticated, unmount: view.unmount };
}

/** Types Ana's identifier and password and presses Sign in. */
async function signInAsAna() {
  type("Username or email", "ana");
  type("Password", "secret");
  await press("Sign in");
}

/** Makes the next sign-in answer wait for the test. */
function holdSignIn(api: jest.Mocked<OvrelSignInApi>) {
  // The hold covers one call only; a later sign-in gets the default session again. The test ends
  // it by resolving the returned object inside `act`.
  const answer = deferred<OvrelSessionResult>();
  api.signIn.mockReturnValueOnce(answer.promise);
  return answer;
}

/** Signs in with a step as the answer, leaving the screen on that step. */
async function reachStep(pending: OvrelPendingStep, options: { clock?: () => number } = {}) {
  const shown = show(options);
  // Queued between rendering and pressing, because `show` creates the fake service and the press
  // uses up the answer.
  shown.api.signIn.mockResolvedValueOnce(pending);
  await signInAsAna();
  return shown;
}

describe("sign-in form", () => {
  it("shows the form with the root's introduction", () => {
    show({ introduction: "You’re signed out." });
    expect(screen.getByRole("header", { name: "Sign in" })).toBeOnTheScreen();
    expect(screen.getByText("You’re signed out.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Password")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Stay signed in on this device until you sign out or a security check is needed. Your password is never saved.",
      ),
    ).toBeOnTheScreen();
  });

  // Three spaces count as no identifier, while " ana " is enough, so the button goes by the
  // trimmed text. The password is required as well.
  it.each([
    ["", "secret", false],
    ["   ", "secret", false],
    ["ana", "", false],
    [" ana ", "secret", true],
  ])("identifier %j and password %j: Sign in enabled %s", (identifier, password, enabled) => {
    show();
    type("Username or email", identifier);
    type("Password", password);
    if (enabled) expect(button("Sign in")).toBeEnabled();
    else expect(button("Sign in")).toBeDisabled();
  });

  it("sends the trimmed identifier, empties the password and hands a session to the root", async () => {
    const { api, onAuthenticated } = show();
    type("Username or email", "  ana@example.com ");
    type("Password", "secret");
    await press("Sign in");
    // The spaces around the address are gone in the call, though the field was filled with them.
    expect(api.signIn).toHaveBeenCalledWith("ana@example.com", "secret", expect.any(AbortSignal));
    // The root gets an abort signal along with the session, so its own work can be told to stop
    // too.
    expect(onAuthenticated).toHaveBeenCalledWith(sessionResult(), expect.any(AbortSignal));
    // The password is cleared after a success as well, not only after a failure.
    expect(screen.getByLabelText("Password")).toHaveProp("value", "");
  });

  it("submits from the password field's keyboard key", async () => {
    const { api } = show();
    type("Username or email", "ana");
    type("Password", "secret");
    // The async `act` lets the promises started by the key settle before the call is counted.
    await act(async () => fireEvent(screen.getByLabelText("Password"), "submitEditing"));
    expect(api.signIn).toHaveBeenCalledTimes(1);
  });

  // The first three messages reach the screen word for word. The last row has an error without
  // usable text, for which the general sentence is shown instead.
  it.each([
    ["Check your sign-in details and try again.", "Check your sign-in details and try again."],
    [
      "Too many attempts. Please wait and try again.",
      "Too many attempts. Please wait and try again.",
    ],
    [
      "We couldn’t connect to Ovrel. Please try again.",
      "We couldn’t connect to Ovrel. Please try again.",
    ],
    ["", "Unable to sign in. Please try again."],
  ])(
    "a failure %j shows %j, keeps the identifier and empties the password",
    async (text, shown) => {
      const { api, onAuthenticated } = show({ introduction: "Welcome" });
      api.signIn.mockRejectedValueOnce(new Error(text));
      await signInAsAna();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      // The failure takes the place of the introduction and does not stand beside it.
      expect(screen.queryByText("Welcome")).toBeNull();
      expect(screen.getByLabelText("Username or email")).toHaveProp("value", "ana");
      expect(screen.getByLabelText("Password")).toHaveProp("value", "");
      // Follows from the emptied password: the identifier alone is not enough, so a retry needs
      // the password typed again.
      expect(button("Sign in")).toBeDisabled();
      expect(onAuthenticated).not.toHaveBeenCalled();
    },
  );

  it("shows a failure the root passes back", async () => {
    const { onAuthenticated } = show();
    // The service has already answered with a session here; the rejection comes from the root's
    // handling of it. The screen waits for that promise and shows its error as it would a failed
    // sign-in.
    onAuthenticated.mockRejectedValueOnce(new Error("Secure storage is unavailable."));
    await signInAsAna();
    expect(screen.getByText("Secure storage is unavailable.")).toBeOnTheScreen();
  });

  it("is busy while signing in: controls disabled, Back does nothing, one request", async () => {
    const { api, onBack } = show();
    // Keeps the request open so that the busy state can be looked at before and after the answer.
    const answer = holdSignIn(api);
    await signInAsAna();
    expect(screen.getByLabelText("Signing in")).toBeOnTheScreen();
    expect(screen.getByLabelText("Username or email")).toHaveProp("editable", false);
    expect(screen.getByLabelText("Password")).toHaveProp("editable", false);
    expect(button("Sign in")).toBeDisabled();
    expect(button("Forgot password?")).toBeDisabled();
    // The keyboard key is a second way to submit and does not pass through the disabled button, so
    // it needs its own check that no second request starts.
    await act(async () => fireEvent(screen.getByLabelText("Password"), "submitEditing"));
    fireEvent.press(button("Back"));
    expect(onBack).not.toHaveBeenCalled();
    expect(api.signIn).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(sessionResult()));
    expect(screen.queryByLabelText("Signing in")).toBeNull();
    // Back works again once the answer is in, which shows that the request was holding it and that
    // the earlier press was dropped, not saved up: the count is 1.
    fireEvent.press(button("Back"));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("switches to the reset form, emptying the password and the message", async () => {
    const { api } = show();
    api.signIn.mockRejectedValueOnce(new Error("Check your sign-in details and try again."));
    await signInAsAna();
    // The failed attempt has already emptied the field. Without new text here, the empty password
    // after the round trip would prove nothing about the switch.
    type("Password", "again");
    await press("Forgot password?");
    expect(screen.getByRole("header", { name: "Reset your password" })).toBeOnTheScreen();
    expect(screen.queryByText("Check your sign-in details and try again.")).toBeNull();
    await press("Back to sign in");
    expect(screen.getByLabelText("Password")).toHaveProp("value", "");
    expect(screen.getByLabelText("Username or email")).toHaveProp("value", "ana");
  });
});

describe("reset form", () => {
  // Here the button depends on the identifier alone, and the identifier field submits the form,
  // since there is no password field after it. " ana " enables the button and is sent as "ana".
  it("starts without the password and sends the trimmed identifier from the keyboard key", async () => {
    const { api } = show({ recover: true });
    expect(screen.getByRole("header", { name: "Reset your password" })).toBeOnTheScreen();
    expect(screen.queryByLabelText("Password")).toBeNull();
    expect(screen.queryByText(/Stay signed in/)).toBeNull();
    expect(button("Send reset link")).toBeDisabled();
    type("Username or email", " ana ");
    expect(button("Send reset link")).toBeEnabled();
    await act(async () => fireEvent(screen.getByLabelText("Username or email"), "submitEditing"));
    expect(api.recover).toHaveBeenCalledWith("ana", expect.any(AbortSignal));
    // The sentence leaves open whether an account exists. `recover` resolves without a value, so
    // there is no result to report.
    expect(
      screen.getByText("If an account matches, you’ll receive an email with the next steps."),
    ).toBeOnTheScreen();
  });

  it("shows a failure of the reset request", async () => {
    const { api } = show({ recover: true });
    api.recover.mockRejectedValueOnce(new Error("Too many attempts. Please wait and try again."));
    type("Username or email", "ana");
    await press("Send reset link");
    expect(screen.getByText("Too many attempts. Please wait and try again.")).toBeOnTheScreen();
  });
});

describe("verification step", () => {
  // Status and `emailVerified` are set together so that the step does not contradict itself. Being
  // a function, it builds the step anew for each test.
  const unverified = () => pendingStep({ status: "verification_required", emailVerified: false });

  it("asks to verify, resends the e-mail and continues with no choices", async () => {
    const pending = unverified();
    const { api, onAuthenticated } = await reachStep(pending);
    expect(screen.getByRole("header", { name: "Verify your email" })).toBeOnTheScreen();
    expect(
      screen.getByText("Check your email to verify your account, then come back here."),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Open the verification email, follow its link, then return to Ovrel. You won’t need to enter your password here again during this step.",
      ),
    ).toBeOnTheScreen();
    await press("Send verification email");
    // The pending step itself goes back to the service, both for the resend and for the continue
    // below.
    expect(api.verifyEmail).toHaveBeenCalledWith(pending, expect.any(AbortSignal));
    expect(
      screen.getByText(
        "If verification is needed, an email is on its way. Check your spam folder too.",
      ),
    ).toBeOnTheScreen();
    await press("I’ve verified my email");
    // Continuing uses the same `connect` call as the consent step, with the choices untouched. The
    // default answer is a session, so the flow ends at the root.
    expect(api.connect).toHaveBeenCalledWith(pending, NO_CHOICES, expect.any(AbortSignal));
    expect(onAuthenticated).toHaveBeenCalledWith(sessionResult(), expect.any(AbortSignal));
  });

  it("holds every control while the verification e-mail is being sent", async () => {
    const { api } = await reachStep(unverified());
    // A promise that never settles keeps the screen busy for the rest of the test.
    api.verifyEmail.mockReturnValueOnce(new Promise(() => undefined));
    await press("Send verification email");
    // The indicator has the same label for the resend as for the sign-in, so this query tells that
    // something is running but not which request.
    expect(screen.getByLabelText("Signing in")).toBeOnTheScreen();
    expect(button("Send verification email")).toBeDisabled();
    expect(button("I’ve verified my email")).toBeDisabled();
    expect(button("Use a different account")).toBeDisabled();
    expect(api.connect).not.toHaveBeenCalled();
  });

  it("moves on to the consent step the service answers with", async () => {
    const { api } = await reachStep(unverified());
    // `connect` may answer with a further step in place of a session; the screen then shows
    // whatever that step requires, with its boxes clear.
    api.connect.mockResolvedValueOnce(pendingStep({ brevantaRequired: true }));
    await press("I’ve verified my email");
    expect(screen.getByRole("header", { name: "Connect your account" })).toBeOnTheScreen();
    expect(checkbox("I accept the Brevanta account notice.")).not.toBeChecked();
  });
});

describe("consent step", () => {
  // Two of the three requirements; tests that need the account type add it themselves.
  const both = { brevantaRequired: true, connectionRequired: true };

  const BREVANTA = "I accept the Brevanta account notice.";
  const TERMS = "I accept the Ovrel terms and privacy notice.";
  const CONNECT = "Connect my Brevanta account to Ovrel.";

  // Each row gives the step's requirements and the presses made in order; Continue is on only when
  // every required group is complete. With notice and connection required, BREVANTA and TERMS
  // leave `connectOvrel` false, so the button stays off until CONNECT is pressed too. Pressing
  // BREVANTA twice clears it again, and a step that requires nothing is ready at once.
  it.each<[string, boolean, Partial<OvrelPendingStep>, string[]]>([
    ["nothing required", true, {}, []],
    ["account type only, none chosen", false, { accountTypeRequired: true }, []],
    ["account type only, chosen", true, { accountTypeRequired: true }, ["Service Provider"]],
    ["Brevanta notice unticked", false, { brevantaRequired: true }, []],
    ["Brevanta notice ticked", true, { brevantaRequired: true }, [BREVANTA]],
    ["Brevanta notice ticked twice", false, { brevantaRequired: true }, [BREVANTA, BREVANTA]],
    ["connection, terms only", false, { connectionRequired: true }, [TERMS]],
    ["connection, connect only", false, { connectionRequired: true }, [CONNECT]],
    ["connection, both boxes", true, { connectionRequired: true }, [TERMS, CONNECT]],
    ["notice and connection, two of three", false, both, [BREVANTA, TERMS]],
    ["notice and connection, all three", true, both, [BREVANTA, TERMS, CONNECT]],
    [
      "everything, no account type",
      false,
      { ...both, accountTypeRequired: true },
      [BREVANTA, TERMS, CONNECT],
    ],
  ])("%s: Continue enabled %s", async (_case, enabled, fields, presses) => {
    await reachStep(pendingStep(fields));
    for (const name of presses) {
      // Boxes and account types share one list of names. `queryByRole` gives null when no check
      // box has the name, and the lookup then falls to the buttons, where a wrong name fails.
      fireEvent.press(screen.queryByRole("checkbox", { name }) ?? button(name));
    }
    if (enabled) expect(button("Continue")).toBeEnabled();
    else expect(button("Continue")).toBeDisabled();
  });

  it("shows every control of a step that needs everything and sends the choices", async () => {
    const pending = pendingStep({ ...both, accountTypeRequired: true });
    const { api } = await reachStep(pending);
    expect(screen.getByRole("header", { name: "Connect your account" })).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Connect once to use this account in Ovrel. Your permissions in other Brevanta apps stay separate.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText("Account type")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Choose Service Provider to offer your services. You choose when to publish your profile.",
      ),
    ).toBeOnTheScreen();
    fireEvent.press(checkbox("I accept the Brevanta account notice."));
    fireEvent.press(checkbox("I accept the Ovrel terms and privacy notice."));
    fireEvent.press(checkbox("Connect my Brevanta account to Ovrel."));
    expect(checkbox("Connect my Brevanta account to Ovrel.")).toBeChecked();
    // The mark of a check box is in its visible text but not in its accessible name, so it has to
    // be looked up by text.
    expect(screen.getByText("☑ Connect my Brevanta account to Ovrel.")).toBeOnTheScreen();
    fireEvent.press(button("Standard Account"));
    expect(button("✓ Standard Account")).toBeOnTheScreen();
    fireEvent.press(button("Service Provider"));
    // An account type carries its mark in the button's name. The plain name coming back shows that
    // choosing the second type gave up the first.
    expect(button("Standard Account")).toBeOnTheScreen();
    await press("Continue");
    // The whole set of choices is sent, not only the last change; `accountType` holds the second
    // press, which replaced "standard".
    expect(api.connect).toHaveBeenCalledWith(
      pending,
      {
        acceptBrevanta: true,
        acceptOvrel: true,
        connectOvrel: true,
        accountType: "service_provider",
      },
      expect.any(AbortSignal),
    );
  });

  // Opening another text replaces the one shown, even across the two groups: notice, terms, then
  // privacy leaves only privacy.
  it("unfolds one policy text at a time", async () => {
    await reachStep(pendingStep(both));
    fireEvent.press(button("Read Brevanta account notice"));
    expect(screen.getByText("Brevanta notice text")).toBeOnTheScreen();
    fireEvent.press(button("Ovrel terms"));
    expect(screen.queryByText("Brevanta notice text")).toBeNull();
    expect(screen.getByText("Ovrel terms text")).toBeOnTheScreen();
    fireEvent.press(button("Privacy notice"));
    expect(screen.queryByText("Ovrel terms text")).toBeNull();
    expect(screen.getByText("Ovrel privacy text")).toBeOnTheScreen();
    // A second press on the button of the open text folds it, leaving none open.
    fireEvent.press(button("Privacy notice"));
    expect(screen.queryByText("Ovrel privacy text")).toBeNull();
  });

  it("resets the boxes when the service answers with another step, and shows failures", async () => {
    const { api } = await reachStep(pendingStep({ brevantaRequired: true }));
    fireEvent.press(checkbox("I accept the Brevanta account notice."));
    // The new step asks for the same box as the old one, so the tick can only have been cleared by
    // the arrival of the answer.
    api.connect.mockResolvedValueOnce(pendingStep({ brevantaRequired: true }));
    await press("Continue");
    expect(checkbox("I accept the Brevanta account notice.")).not.toBeChecked();
    // Ticked again because Continue would otherwise be disabled and the queued rejection never
    // used.
    fireEvent.press(checkbox("I accept the Brevanta account notice."));
    api.connect.mockRejectedValueOnce(new Error("Your account has changed. Start sign-in again."));
    await press("Continue");
    expect(screen.getByText("Your account has changed. Start sign-in again.")).toBeOnTheScreen();
  });

  it("disables the boxes and the account types while busy", async () => {
    const { api } = await reachStep(
      pendingStep({ brevantaRequired: true, accountTypeRequired: true }),
    );
    // Both requirements have to be met first, or Continue would start no request and the screen
    // would not become busy.
    fireEvent.press(checkbox("I accept the Brevanta account notice."));
    fireEvent.press(button("Standard Account"));
    api.connect.mockReturnValueOnce(new Promise(() => undefined));
    await press("Continue");
    expect(checkbox("I accept the Brevanta account notice.")).toBeDisabled();
    expect(button("Service Provider")).toBeDisabled();
    expect(button("Use a different account")).toBeDisabled();
    expect(button("Continue")).toBeDisabled();
  });

  it("folds the open policy text when another account is used", async () => {
    const { api } = await reachStep(pendingStep(both));
    fireEvent.press(button("Ovrel terms"));
    expect(screen.getByText("Ovrel terms text")).toBeOnTheScreen();
    await press("Use a different account");
    // The same kind of step is answered again, so a text remembered from the first visit would
    // show at once. Only the password is typed below, as the identifier was kept.
    api.signIn.mockResolvedValueOnce(pendingStep(both));
    type("Password", "secret");
    await press("Sign in");
    expect(button("Ovrel terms")).toBeOnTheScreen();
    expect(screen.queryByText("Ovrel terms text")).toBeNull();
  });

  it("goes back to the form with the identifier kept, password and message emptied", async () => {
    await reachStep(pendingStep({ status: "verification_required", emailVerified: false }));
    await press("Use a different account");
    expect(screen.getByRole("header", { name: "Sign in" })).toBeOnTheScreen();
    expect(screen.getByLabelText("Username or email")).toHaveProp("value", "ana");
    expect(screen.getByLabelText("Password")).toHaveProp("value", "");
    // The step's message must not follow the user back to the form.
    expect(screen.queryByText(/Check your email to verify/)).toBeNull();
  });
});

describe("expired step", () => {
  // The two rows cover a verified and an unverified account. Each names the button its step would
  // show while still valid, and past the time neither may be offered.
  it.each([
    ["Continue", true],
    ["I’ve verified my email", false],
  ])("a step past its time offers no %s", async (name, emailVerified) => {
    await reachStep(pendingStep({ emailVerified, expiresAt: NOW - 1 }));
    expect(screen.getByText("For your security, start sign-in again.")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name })).toBeNull();
    expect(screen.queryByRole("button", { name: "Send verification email" })).toBeNull();
    // The way back to the form stays open on an expired step and keeps the identifier.
    await press("Use a different account");
    expect(screen.getByLabelText("Username or email")).toHaveProp("value", "ana");
  });

  it("turns expired by itself when its time runs out", async () => {
    // Switched on before the step is reached, so that the timer set by the screen is a fake one
    // that the test can advance.
    jest.useFakeTimers();
    try {
      let now = NOW;
      await reachStep(pendingStep({ expiresAt: NOW + 5_000 }), { clock: () => now });
      expect(button("Continue")).toBeOnTheScreen();
      // The screen reads the time from `clock`, which the fake timers do not move, so both have to
      // be moved. The clock goes to exactly `expiresAt`, which already counts as expired, and the
      // timers go to 5,001 ms, just past the 5,000 that the step had left.
      now = NOW + 5_000;
      await act(async () => jest.advanceTimersByTime(5_001));
      expect(screen.getByText("For your security, start sign-in again.")).toBeOnTheScreen();
      expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe("closing", () => {
  // Aborting cannot take back a session the service has already made. An answer that still arrives
  // after unmounting is therefore ended through `logout` and not passed to the root.
  it("aborts the request and revokes a session that arrives afterwards", async () => {
    const { api, onAuthenticated, unmount } = show();
    const answer = holdSignIn(api);
    await signInAsAna();
    // The signal is the third argument of `signIn`, read here while the screen is still mounted so
    // that the same object can be checked afterwards.
    const signal = api.signIn.mock.calls[0]?.[2];
    unmount();
    expect(signal?.aborted).toBe(true);
    await act(async () => answer.resolve(sessionResult()));
    expect(api.logout).toHaveBeenCalledWith("r".repeat(43));
    expect(onAuthenticated).not.toHaveBeenCalled();
  });

  it("ignores a failed revocation", async () => {
    const { api, unmount } = show();
    const answer = holdSignIn(api);
    // With the screen gone there is nowhere to show this error, so it has to be swallowed. The
    // count of 1 also shows that the revocation is not tried again.
    api.logout.mockRejectedValueOnce(new Error("We couldn’t connect to Ovrel. Please try again."));
    await signInAsAna();
    unmount();
    await act(async () => answer.resolve(sessionResult()));
    expect(api.logout).toHaveBeenCalledTimes(1);
  });
});

describe("leave guard", () => {
  // Plays the part of a tab outside the screen: `navigate` either runs `onLeave` or holds it back.
  // It must be rendered inside the provider, where the hook finds the guard.
  function TabPress({ onLeave }: { onLeave: () => void }) {
    const { navigate } = useOvrelNavigationGuard();
    return <Action label="Home tab" onPress={() => navigate(onLeave)} />;
  }

  it("holds a tab press while signing in and lets it through otherwise", async () => {
    const api = fakeApi();
    const onLeave = jest.fn();
    api.signIn.mockReturnValueOnce(new Promise(() => undefined));
    // The provider wraps both the screen and the tab, because the hold set by one reaches the
    // other only through it.
    render(
      <OvrelNavigationGuardProvider>
        <OvrelNativeSignIn api={api} onBack={jest.fn()} onAuthenticated={jest.fn()} />
        <TabPress onLeave={onLeave} />
      </OvrelNavigationGuardProvider>,
    );
    // Nothing is running yet, so the first press passes and the count goes to 1. The press during
    // the sign-in leaves it at 1 and brings up the "One moment" message instead.
    fireEvent.press(button("Home tab"));
    expect(onLeave).toHaveBeenCalledTimes(1);
    await signInAsAna();
    fireEvent.press(button("Home tab"));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(screen.getByText("One moment")).toBeOnTheScreen();
  });
});
