/*
 * Drives the native registration screen through its rendered controls, with the service, clock,
 * random bytes and digest passed in as props. Most cases run show, then sendCode, then
 * fillDetails, and press the completion button last. completeHeld leaves the service's answer
 * open, so a test can look at the screen between sending and settling. The module-level seed
 * decides the random bytes and is raised before each test, which makes every verifier predictable.
 */
import { createHash } from "node:crypto";

import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { OvrelNativeAuthError } from "../nativeAuthError";
import type {
  OvrelNativeAuth,
  OvrelRegistrationStart,
  OvrelSessionResult,
} from "../nativeAuthTypes";
import { button, checkbox, deferred, press, type } from "../../testing";
import { Action, OvrelNavigationGuardProvider, useOvrelNavigationGuard } from "../../ui";
import { OvrelNativeRegistration } from "./OvrelNativeRegistration";
import { NOW, registrationStart, sessionResult } from "./testing/fixtures";

/**
 * At 23 characters, with both cases, a digit and symbols, it passes the length check that the
 * 14-character case below fails.
 */
const STRONG = "Correct-Horse-Battery-9";
/**
 * The label is kept without its mark, because the screen shows it after ○ or ✓ depending on the
 * tick.
 */
const BREVANTA_BOX = "I accept the Brevanta account notice.";
const OVREL_BOX =
  "I accept Ovrel's terms and privacy notice and want to connect this account to Ovrel.";

/**
 * Limits the fake to the three service calls the screen's api prop asks for.
 */
type RegistrationApi = Pick<OvrelNativeAuth, "registerStart" | "registerComplete" | "logout">;

/**
 * Builds new mocks on each call, so an answer queued by one test cannot reach another. All three
 * succeed by default, and a test overrides a single call with a Once variant.
 */
function fakeApi(): jest.Mocked<RegistrationApi> {
  return {
    registerStart: jest.fn().mockResolvedValue(registrationStart()),
    registerComplete: jest.fn().mockResolvedValue(sessionResult()),
    logout: jest.fn().mockResolvedValue(undefined),
  };
}

/** 32 bytes counting up from `seed`, so that each verifier is different and known. */
let seed = 0;
/**
 * The mask keeps each sum within one byte: seed 1 gives 1 to 32, and a sum of 256 would wrap to 0.
 * It is a mock so that a test can check how many bytes were asked for.
 */
const randomBytes = jest.fn(async (count: number) =>
  Uint8Array.from({ length: count }, (_, index) => (seed + index) & 255),
);
/**
 * Gives padded standard base64, the form the screen's digest prop is declared to return.
 */
const digest = async (text: string) => createHash("sha256").update(text).digest("base64");
/**
 * Turns standard base64 into its URL form. A SHA-256 digest is 44 characters with one trailing =,
 * so 43 remain.
 */
const urlSafe = (base64: string) =>
  base64.replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");

/** A page beside the screen that leaves through the guard, as the tab bar does. */
function Elsewhere({ onLeave }: { onLeave: () => void }) {
  // The guard comes from the nearest provider, so this page has to be rendered under the same one
  // as the registration screen for its leave request to be held back.
  const { navigate } = useOvrelNavigationGuard();
  return <Action label="Leave" onPress={() => navigate(onLeave)} />;
}

/**
 * The clock stands still at NOW unless a test passes its own, so a code cannot expire merely
 * because a test runs slowly.
 */
function show(
  options: { clock?: () => number; initialType?: "standard" | "service_provider" } = {},
) {
  const api = fakeApi();
  const onBack = jest.fn();
  const onLeave = jest.fn();
  // Resolves by default, which means the new session is adopted; a test queues a rejection to make
  // that last stage fail.
  const onAuthenticated = jest.fn<Promise<unknown>, [OvrelSessionResult, AbortSignal]>(() =>
    Promise.resolve(),
  );
  const view = render(
    <OvrelNavigationGuardProvider>
      <Elsewhere onLeave={onLeave} />
      <OvrelNativeRegistration
        api={api}
        initialType={options.initialType ?? "standard"}
        onBack={onBack}
        onAuthenticated={onAuthenticated}
        clock={options.clock ?? (() => NOW)}
        randomBytes={randomBytes}
        digest={digest}
      />
    </OvrelNavigationGuardProvider>,
  );
  // The render result is spread in as well, which is how a test gets unmount.
  return { api, onBack, onLeave, onAuthenticated, ...view };
}

/**
 * Types the address with spaces around it so that trimming is exercised on each use. A given start
 * replaces only the next answer, and returning shown lets a test write sendCode(show()) in one
 * line.
 */
async function sendCode(shown: ReturnType<typeof show>, start?: OvrelRegistrationStart) {
  if (start) shown.api.registerStart.mockResolvedValueOnce(start);
  type("Email", "  ana@example.org ");
  await press("Send verification code");
  return shown;
}

/**
 * Works only on the details step, since the fields do not exist before a code was sent. The padded
 * texts check trimming, for example " ana " must be sent as "ana". The boxes are toggles, so a
 * second call on the same form would untick them.
 */
function fillDetails() {
  type("Eight-digit email code", "12345678");
  type("Name", " Ana Reyes ");
  type("Username", " ana ");
  type("Phone (optional)", " 555 ");
  type("Password", STRONG);
  type("Confirm password", STRONG);
  fireEvent.press(checkbox(BREVANTA_BOX));
  fireEvent.press(checkbox(OVREL_BOX));
}

/** Fills the details and completes; the service's answer waits for the test. */
async function completeHeld(shown: ReturnType<typeof show>) {
  // The open answer is queued before the press, because the press is what calls registerComplete.
  // On return the request has been sent and is still unsettled.
  const answer = deferred<OvrelSessionResult>();
  shown.api.registerComplete.mockReturnValueOnce(answer.promise);
  fillDetails();
  await press("Verify & create account");
  return answer;
}

// The first test therefore works with the bytes 1 to 32, the second with 2 to 33, and so on.
beforeEach(() => {
  seed += 1;
});

describe("the e-mail step", () => {
  it("needs an address and sends it trimmed with the challenge of a fresh verifier", async () => {
    const shown = show();
    expect(screen.getByRole("header", { name: "Create your account" })).toBeOnTheScreen();
    // Spaces alone trim to nothing, so the button has to stay disabled.
    type("Email", "   ");
    expect(button("Send verification code")).toBeDisabled();
    await sendCode(shown);
    fillDetails();
    await press("Verify & create account");
    // The start call shows only the challenge and the completion shows the verifier, so the test
    // goes through both steps before it can compare them.
    const [address, challenge] = shown.api.registerStart.mock.calls[0] ?? [];
    const verifier = shown.api.registerComplete.mock.calls[0]?.[0].verifier ?? "";
    expect(address).toBe("ana@example.org");
    // 32 bytes are 256 bits, and at six bits a character that makes 43 characters without padding.
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(challenge).toBe(urlSafe(await digest(verifier)));
    expect(randomBytes).toHaveBeenCalledWith(32);
  });

  it("moves to the details step with the sent message", async () => {
    await sendCode(show());
    expect(screen.getByRole("header", { name: "Make it yours." })).toBeOnTheScreen();
    expect(screen.getByText("Verification code sent to ana@example.org")).toBeOnTheScreen();
    expect(
      screen.getByText(
        "If this email is eligible, a code is on its way. Check your inbox and spam folder. Already registered? Go back and sign in.",
      ),
    ).toBeOnTheScreen();
  });

  it("shows a start failure's own text", async () => {
    const shown = show();
    // The rejection is queued first, and sendCode gets no start of its own, so the one press meets
    // this failure. The e-mail field is still there afterwards because no start record was stored.
    shown.api.registerStart.mockRejectedValueOnce(
      new OvrelNativeAuthError(
        "Too many attempts. Please wait and try again.",
        429,
        "rate_limited",
      ),
    );
    await sendCode(shown);
    expect(screen.getByText("Too many attempts. Please wait and try again.")).toBeOnTheScreen();
    expect(screen.getByLabelText("Email")).toBeOnTheScreen();
  });
});

describe("the details step", () => {
  it("keeps only the digits of the code, at most eight", async () => {
    await sendCode(show());
    // Spaces and the hyphen are dropped, which leaves seven digits; the next input has nine digits
    // and loses the last one.
    type("Eight-digit email code", "12 34-56 7");
    expect(screen.getByLabelText("Eight-digit email code")).toHaveDisplayValue("1234567");
    type("Eight-digit email code", "1234 5678 9");
    expect(screen.getByLabelText("Eight-digit email code")).toHaveDisplayValue("12345678");
  });

  // Each case spoils exactly one thing in a form that was complete, so the disabled button can be
  // put down to that one rule. The name and username cases also show that spaces do not count
  // towards the length.
  it.each([
    ["a seven-digit code", () => type("Eight-digit email code", "1234567")],
    ["a one-character name", () => type("Name", "  A ")],
    ["a username of ab", () => type("Username", " ab ")],
    [
      "a 14-character password",
      () => {
        // Both fields get the same 14 characters, so the length is wrong and the confirmation is
        // not.
        type("Password", "Short-Pass-14!");
        type("Confirm password", "Short-Pass-14!");
      },
    ],
    ["a different confirmation", () => type("Confirm password", `${STRONG}x`)],
    ["the Brevanta box unchecked", () => fireEvent.press(checkbox(BREVANTA_BOX))],
    ["the Ovrel box unchecked", () => fireEvent.press(checkbox(OVREL_BOX))],
  ])("keeps Verify & create account disabled with %s", async (_case, spoil) => {
    await sendCode(show());
    fillDetails();
    // Without this check the test would also pass if fillDetails had left the form incomplete.
    expect(button("Verify & create account")).toBeEnabled();
    spoil();
    expect(button("Verify & create account")).toBeDisabled();
  });

  it("opens one notice at a time and closes the open one", async () => {
    await sendCode(show());
    await press("Ovrel terms");
    expect(screen.getByText("Ovrel terms text")).toBeOnTheScreen();
    // The screen holds a single open notice, so opening the second replaces the first, and
    // pressing the open one again clears it.
    await press("Privacy notice");
    expect(screen.queryByText("Ovrel terms text")).toBeNull();
    expect(screen.getByText("Ovrel privacy text")).toBeOnTheScreen();
    await press("Privacy notice");
    expect(screen.queryByText("Ovrel privacy text")).toBeNull();
  });

  it("marks the chosen account type and the ticked boxes", async () => {
    // Starts from the type that is not the usual default, so the mark has to move when the other
    // one is pressed.
    await sendCode(show({ initialType: "service_provider" }));
    // A toggle's on state (also aria-pressed on the web) beside its mark.
    const isOn = (name: string) =>
      (button(name).props.accessibilityState as { checked?: boolean }).checked;
    // The mark is part of the button's name, so looking it up with ✓ already fails unless that
    // type is chosen.
    expect(isOn("✓ Service Provider")).toBe(true);
    await press("Standard Account");
    expect(isOn("✓ Standard Account")).toBe(true);
    expect(isOn("Service Provider")).toBe(false);
    expect(checkbox(BREVANTA_BOX)).not.toBeChecked();
    expect(screen.getByText(`○ ${BREVANTA_BOX}`)).toBeOnTheScreen();
    fireEvent.press(checkbox(BREVANTA_BOX));
    expect(checkbox(BREVANTA_BOX)).toBeChecked();
    expect(screen.getByText(`✓ ${BREVANTA_BOX}`)).toBeOnTheScreen();
  });

  it("goes back to the e-mail step with every secret forgotten", async () => {
    const shown = await sendCode(show());
    fillDetails();
    await press("Use a different email");
    expect(screen.getByRole("header", { name: "Create your account" })).toBeOnTheScreen();
    // Going back also blanks the message line, so the earlier "code sent" text must not stay
    // behind as an alert.
    expect(screen.queryByRole("alert")).toBeNull();
    // The details outlive the step that shows them, so only a second visit to the form proves that
    // they were emptied and not just hidden.
    await sendCode(shown);
    expect(screen.getByLabelText("Eight-digit email code")).toHaveDisplayValue("");
    expect(screen.getByLabelText("Password")).toHaveDisplayValue("");
    expect(checkbox(OVREL_BOX)).not.toBeChecked();
  });

  it("asks for a new code with the passwords emptied and a new verifier", async () => {
    const shown = await sendCode(show());
    fillDetails();
    // The fake bytes depend only on seed, so without this step the second verifier, and with it
    // the challenge, would equal the first.
    seed += 7;
    await press("Request a new code");
    expect(shown.api.registerStart).toHaveBeenCalledTimes(2);
    // The second argument of each start call is the challenge, which has to differ because the
    // verifier does.
    const [first, second] = shown.api.registerStart.mock.calls;
    expect(second?.[1]).not.toBe(first?.[1]);
    expect(screen.getByLabelText("Password")).toHaveDisplayValue("");
    expect(screen.getByLabelText("Confirm password")).toHaveDisplayValue("");
    expect(screen.getByLabelText("Eight-digit email code")).toHaveDisplayValue("");
    expect(checkbox(BREVANTA_BOX)).not.toBeChecked();
  });
});

describe("completing", () => {
  it("sends every field in order, empties the secrets at once and hands the session to the root", async () => {
    const shown = await sendCode(show({ initialType: "service_provider" }));
    const answer = await completeHeld(shown);
    // The answer is still open here, which shows that the passwords go at sending and do not wait
    // for success.
    expect(screen.getByLabelText("Password")).toHaveDisplayValue("");
    expect(screen.getByLabelText("Confirm password")).toHaveDisplayValue("");
    expect(screen.getByLabelText("Name")).toHaveProp("editable", false);
    const fields = shown.api.registerComplete.mock.calls[0]?.[0];
    // Comparing the entries as a list checks the order too; toEqual on the object itself would
    // ignore it.
    expect(Object.entries(fields ?? {})).toEqual([
      ["handle", "h".repeat(43)],
      ["code", "12345678"],
      ["verifier", expect.stringMatching(/^[A-Za-z0-9_-]{43}$/)],
      ["full_name", "Ana Reyes"],
      ["username", "ana"],
      ["phone", "555"],
      ["password", STRONG],
      ["password2", STRONG],
      ["account_type", "service_provider"],
      ["brevanta_policy_version", "brevanta-7"],
      ["accept_brevanta", "yes"],
      ["ovrel_policy_version", "ovrel-3"],
      ["accept_ovrel", "yes"],
      ["connect_ovrel", "yes"],
    ]);
    // Resolving inside act lets the screen finish its updates before the next expectations.
    await act(async () => answer.resolve(sessionResult()));
    expect(shown.onAuthenticated).toHaveBeenCalledWith(sessionResult(), expect.any(AbortSignal));
    // Unlike the passwords, the code is emptied only once the service has accepted the completion.
    expect(screen.getByLabelText("Eight-digit email code")).toHaveDisplayValue("");
  });

  it("refuses an expired code, sends nothing and keeps the password", async () => {
    // The clock closes over this variable and reads it at the press, so a test can let time pass
    // by assigning to it.
    let now = NOW;
    const shown = await sendCode(
      show({ clock: () => now }),
      registrationStart({ expiresAt: NOW + 1000 }),
    );
    fillDetails();
    // This is exactly the expiry time, the edge case: a code counts as expired from that
    // millisecond on.
    now = NOW + 1000;
    await press("Verify & create account");
    expect(screen.getByText("Your code has expired. Request a new one.")).toBeOnTheScreen();
    expect(shown.api.registerComplete).not.toHaveBeenCalled();
    // The expiry check runs before the passwords are cleared, so nothing has to be typed again.
    expect(screen.getByLabelText("Password")).toHaveDisplayValue(STRONG);
  });

  // The two cases fail at different stages: the first when the service refuses the completion, the
  // second after it succeeded, while the session is being adopted. The empty error message brings
  // out the screen's fallback text.
  it.each([
    [
      "a refused completion",
      (shown: ReturnType<typeof show>) =>
        shown.api.registerComplete.mockRejectedValueOnce(
          new OvrelNativeAuthError(
            "That username is unavailable. Choose another and enter your password again.",
            400,
            "registration_username_taken",
          ),
        ),
      "That username is unavailable. Choose another and enter your password again.",
    ],
    [
      "a failed adoption without text",
      (shown: ReturnType<typeof show>) =>
        shown.onAuthenticated.mockRejectedValueOnce(new Error("")),
      "Account setup could not finish. Please try again.",
    ],
  ])("shows %s in the message line", async (_case, arrange, text) => {
    const shown = await sendCode(show());
    // Queued after the code was sent and before the press, so that it meets the completion.
    arrange(shown);
    fillDetails();
    await press("Verify & create account");
    expect(screen.getByText(text)).toBeOnTheScreen();
    // An enabled button shows that the task has ended and the form is no longer busy.
    expect(button("Request a new code")).toBeEnabled();
  });

  it("revokes a session that arrives after the screen closed", async () => {
    const shown = await sendCode(show());
    const answer = await completeHeld(shown);
    const signal = shown.api.registerComplete.mock.calls[0]?.[1];
    // Closing the screen aborts the signal, but the fake ignores it, so the session below still
    // arrives with nobody to take it.
    shown.unmount();
    expect(signal?.aborted).toBe(true);
    await act(async () => answer.resolve(sessionResult()));
    // The session is given up by its refresh token, and it must not reach onAuthenticated.
    expect(shown.api.logout).toHaveBeenCalledWith("r".repeat(43));
    expect(shown.onAuthenticated).not.toHaveBeenCalled();
  });
});

describe("leaving", () => {
  it("leaves at once before anything is typed", async () => {
    const shown = show();
    await press("Back");
    expect(shown.onBack).toHaveBeenCalled();
  });

  it("asks before leaving once a code has been sent", async () => {
    // A sent code is enough to make leaving cost something, even with all the details still empty.
    const shown = await sendCode(show());
    await press("Back");
    expect(shown.onBack).not.toHaveBeenCalled();
    await press("Discard changes");
    expect(shown.onBack).toHaveBeenCalled();
  });

  it("asks to wait while a task runs", async () => {
    const shown = show();
    // A promise that never settles keeps the screen busy for the rest of the test.
    shown.api.registerStart.mockReturnValueOnce(new Promise(() => undefined));
    type("Email", "ana@example.org");
    await press("Send verification code");
    await press("Leave");
    expect(shown.onLeave).not.toHaveBeenCalled();
    // While a task runs the member cannot choose to discard, so the button offered in the previous
    // test must be missing.
    expect(screen.queryByRole("button", { name: "Discard changes" })).toBeNull();
  });
});
