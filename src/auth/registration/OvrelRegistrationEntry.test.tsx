/*
 * Checks which registration screen the entry picks from the service's registration information,
 * and what it shows while waiting, after a failure, on a mismatch and on a timeout. `show` renders
 * it with a fake client whose mode and answer the test can set, and `settle` lets an answer that
 * is ready arrive. Expectations about the waiting screen therefore stand before `settle`. Tests of
 * the time limit install fake timers before `show`, so that the timer started by the render is one
 * they can advance.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { RegistrationInfo } from "../../api";
import type { OvrelNativeAuth } from "../nativeAuthTypes";
import { OvrelRegistrationEntry } from "./OvrelRegistrationEntry";
import { REGISTRATION_INFO_LIMIT_MS } from "./registrationInfoLoad";
import { fakeRegistrationClient, info } from "./testing/fixtures";

/**
 * With the "brevanta" mode this leads to registration for shared accounts; with "legacy" the same
 * information counts as a mismatch.
 */
const PUBLIC = info({ accessMode: "public_verified", canonicalRegistration: true });

/**
 * None of these has an answer, because the tests only depend on whether the object is present and
 * never get as far as calling it.
 */
function nativeApi(): jest.Mocked<OvrelNativeAuth> {
  return {
    signIn: jest.fn(),
    connect: jest.fn(),
    verifyEmail: jest.fn(),
    recover: jest.fn(),
    registerStart: jest.fn(),
    registerComplete: jest.fn(),
    refresh: jest.fn(),
    logout: jest.fn(),
  };
}

function show(
  options: {
    mode?: "legacy" | "brevanta";
    answer?: (signal?: AbortSignal) => Promise<RegistrationInfo>;
    native?: boolean;
    message?: string;
  } = {},
) {
  const client = fakeRegistrationClient(options.mode ?? "legacy");
  // Without an `answer` the fixture's own reply stands, which leads to the invited form in the
  // default "legacy" mode.
  if (options.answer) client.registrationConfiguration.mockImplementation(options.answer);
  const onBack = jest.fn();
  const onContinue = jest.fn();
  const onCreated = jest.fn();
  // Passed together with `nativeApi` or not at all, so `native` switches between the in-app and
  // the browser registration.
  const onAuthenticated = jest.fn().mockResolvedValue(undefined);
  render(
    <OvrelRegistrationEntry
      client={client}
      initialType="service_provider"
      busy={false}
      message={options.message ?? ""}
      onBack={onBack}
      onContinue={onContinue}
      onCreated={onCreated}
      {...(options.native ? { nativeApi: nativeApi(), onAuthenticated } : {})}
    />,
  );
  return { client, onBack, onContinue, onCreated };
}

/**
 * Flushes promises that are ready and the state updates they cause. It does not move fake timers,
 * so a time limit needs its own advance.
 */
const settle = () => act(async () => undefined);
const header = (name: string) => screen.getByRole("header", { name });

// Runs even when a test fails midway, so fake timers cannot leak into the next test.
afterEach(() => jest.useRealTimers());

describe("choosing the screen", () => {
  it("checks availability first, then shows the invited form", async () => {
    const { client } = show();
    // Read before `settle`, while the answer has not yet been taken in.
    expect(screen.getByText("Checking registration availability…")).toBeOnTheScreen();
    expect(header("Create your account.")).toBeOnTheScreen();
    await settle();
    expect(header("Your next chapter starts here.")).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: /Service Provider/ })).toBeChecked();
    expect(client.registrationConfiguration).toHaveBeenCalledWith(expect.any(AbortSignal));
  });

  it("shows the in-app registration for public shared accounts with native pieces", async () => {
    show({ mode: "brevanta", answer: () => Promise.resolve(PUBLIC), native: true });
    await settle();
    expect(header("Create your account")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Send verification code" })).toBeOnTheScreen();
  });

  it("shows the browser registration without native pieces", async () => {
    const { onContinue } = show({
      mode: "brevanta",
      answer: () => Promise.resolve(PUBLIC),
      message: "Return to Ovrel before starting sign-in.",
    });
    await settle();
    expect(
      screen.getByText(
        "Choose Standard Account to request help, or Service Provider to offer your services. You choose when to publish your service profile.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText("Return to Ovrel before starting sign-in.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Create account in browser" }));
    expect(onContinue).toHaveBeenCalled();
  });

  it("refuses shared-account information in the browser sign-in mode and checks again", async () => {
    const { client } = show({ answer: () => Promise.resolve(PUBLIC) });
    await settle();
    expect(
      screen.getByText(
        "This app's sign-in version does not match this environment. Update Ovrel before creating an account.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText("Email")).toBeNull();
    // Serves the next call only, ahead of the mismatching answer `show` installed, so checking
    // again can lead out of the mismatch.
    client.registrationConfiguration.mockResolvedValueOnce(info());
    fireEvent.press(screen.getByRole("button", { name: "Check again" }));
    expect(screen.getByText("Checking registration availability…")).toBeOnTheScreen();
    await settle();
    expect(header("Your next chapter starts here.")).toBeOnTheScreen();
  });

  it("goes back from the waiting screen", () => {
    // A promise that never settles keeps the waiting screen up, where Back has to work without an
    // answer.
    const { onBack } = show({ answer: () => new Promise(() => undefined) });
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalled();
  });
});

describe("failures", () => {
  it("says the information could not be loaded, whatever the failure", async () => {
    show({
      // This message differs from the one expected below, which shows that the failure's own text
      // is not passed on.
      answer: () =>
        Promise.reject(new Error("Registration information is unavailable. Try again.")),
    });
    await settle();
    expect(
      screen.getByText("Registration information could not be loaded. Please try again."),
    ).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Check again" })).toBeOnTheScreen();
  });

  it("gives up after 15,000 ms, aborting the call, even when the call ignores the abort", async () => {
    // Must come before `show`: a timer started under the real clock would not react to the
    // advances below.
    jest.useFakeTimers();
    const { client } = show({ answer: () => new Promise(() => undefined) });
    // Stops at 14,999 ms, where nothing may be said yet; the single millisecond further down
    // reaches the limit.
    await act(async () => jest.advanceTimersByTime(REGISTRATION_INFO_LIMIT_MS - 1));
    expect(screen.queryByText(/timed out/)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(
      screen.getByText("Registration information timed out. Please try again."),
    ).toBeOnTheScreen();
    // The call never settles, so the text above can only have come from the time limit itself; the
    // signal shows that the call was also told to stop.
    expect(client.registrationConfiguration.mock.calls[0]?.[0]?.aborted).toBe(true);
  });

  it.each([
    [
      "fails",
      () => Promise.reject(new Error("Offline.")),
      "Registration information could not be loaded. Please try again.",
    ],
    [
      "times out",
      () => new Promise<RegistrationInfo>(() => undefined),
      "Registration information timed out. Please try again.",
    ],
  ])("after a mismatch, a Check again that %s shows its own text", async (_case, next, text) => {
    jest.useFakeTimers();
    const { client } = show({ answer: () => Promise.resolve(PUBLIC) });
    await settle();
    expect(screen.getByText(/does not match this environment/)).toBeOnTheScreen();
    // Replaces the answer given through `show`, so the second check meets the row's outcome
    // instead of the mismatch.
    client.registrationConfiguration.mockImplementation(next);
    fireEvent.press(screen.getByRole("button", { name: "Check again" }));
    await settle();
    // The timeout row needs the whole limit to pass. In the failing row the same advance shows
    // that no timeout text replaces the failure's once the time is up.
    await act(async () => jest.advanceTimersByTime(REGISTRATION_INFO_LIMIT_MS));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/does not match this environment/)).toBeNull();
    expect(screen.getByRole("button", { name: "Check again" })).toBeOnTheScreen();
  });
});
