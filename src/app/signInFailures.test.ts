/*
 * Drives the root controller without rendering it and checks what the member is told and which
 * session remains when signing in, restoring, signing out or asking for support goes wrong.
 * Fixtures supply a fake browser, coordinator and client; a test overrides one answer, starts the
 * action, then lets promises and fake time pass by hand. Assertions mostly read the state's
 * `introduction`, `session` and `busy`, and the calls the fakes received. Legacy roots sign in
 * through the browser and hold sessions ended by `client.logout`, while native roots go through
 * the coordinator.
 */
import { OrvikApiError } from "../api";
import { ROOT_MESSAGES } from "./rootMessages";
import {
  browserSession,
  controllerFor,
  fakeClient,
  flush,
  restoredController,
  rootFixture,
  type RootFixture,
  user,
} from "./rootTestKit";

/**
 * Stops right after `state=`, so a test completes the address by appending the state it wants to
 * return.
 */
const CALLBACK = "ovrel://oauth/callback?code=" + "c".repeat(43) + "&state=";
/** The state the fixture's random bytes give: 32 bytes of 1. */
const STATE = "AQEB".repeat(10) + "AQE";

/**
 * Must be set up before the sign-in starts; the appended state is the one the fixture's own random
 * bytes produce, so the callback matches the attempt.
 */
function browserReturns(fixture: RootFixture) {
  fixture.browser.openAuthSession.mockResolvedValue({ type: "success", url: CALLBACK + STATE });
}

/** A legacy root whose sign-ins run in the browser. */
function legacyRoot(fixture = rootFixture({ authMode: "legacy" })) {
  return { fixture, root: controllerFor(fixture, { native: false }) };
}

const intro = (root: ReturnType<typeof controllerFor>) => root.getState().introduction;

/** Starts a sign-in and lets the browser's answer and the short wait after it pass. */
async function signInSettled(
  root: ReturnType<typeof controllerFor>,
  mode?: Parameters<ReturnType<typeof controllerFor>["signIn"]>[0],
) {
  // The order matters: the first flush delivers the browser's answer, the 300 ms let the wait that
  // follows it run out, and the second flush completes the promise work after that wait. Advancing
  // the clock first would pass time before the wait had begun.
  root.signIn(mode);
  await flush();
  jest.advanceTimersByTime(300);
  await flush();
}

// This root keeps the fixture's default mode instead of "legacy", yet gets no native pieces. The
// refusal comes synchronously, so no flush is needed before the check.
it("refuses the brevanta mode without native pieces or an injected opener", () => {
  const { root } = legacyRoot(rootFixture());
  root.signIn();
  expect(intro(root)).toBe(ROOT_MESSAGES.unavailableSignIn);
});

it("stops when the coordinator cannot sign out before an in-app sign-in", async () => {
  const fixture = rootFixture();
  const root = controllerFor(fixture);
  await flush();
  // Set only after the first flush, so the restore at start has already run and the rejection
  // meets the sign-in alone. `startNativeSignIn` then returns before it dispatches `nativeSignIn`,
  // which is why no native request appears.
  fixture.coordinator.signOut.mockRejectedValue(new Error("locked"));
  root.signIn();
  await flush();
  expect(intro(root)).toBe(ROOT_MESSAGES.storageLocked);
  expect(root.getState().nativeRequest).toBeUndefined();
});

it("asks the member to come back before a browser sign-in starts", () => {
  const { fixture, root } = legacyRoot();
  root.onAppState("inactive");
  root.signIn();
  expect(intro(root)).toBe(ROOT_MESSAGES.returnBeforeSignIn);
  expect(fixture.browser.openAuthSession).not.toHaveBeenCalled();
  expect(root.getState().busy).toBe(false);
});

it("fails when the app does not come back within the wait", async () => {
  const { fixture, root } = legacyRoot();
  // Holds the browser's promise open, so the app can be put in the background before the answer
  // arrives.
  let finish: (result: { type: string; url: string }) => void = () => undefined;
  fixture.browser.openAuthSession.mockImplementation(
    () => new Promise((resolve) => (finish = resolve)),
  );
  root.signIn();
  await flush();
  root.onAppState("background");
  finish({ type: "success", url: CALLBACK + STATE });
  await flush();
  // The app is still in the background when these 2,000 ms have passed, so the sign-in gives up
  // and the code is never exchanged.
  jest.advanceTimersByTime(2000);
  await flush();
  expect(intro(root)).toBe(ROOT_MESSAGES.returnInTime);
  expect(fixture.client.exchange).not.toHaveBeenCalled();
});

it("fails when the attempt ended during the exchange, and logs the new session out", async () => {
  const { fixture, root } = legacyRoot();
  browserReturns(fixture);
  const obtained = browserSession();
  fixture.client.exchange.mockImplementation(() => {
    // Ends the attempt from inside the exchange, so the session arrives for an attempt that is
    // already over. It was never adopted, so clearing the root's state would not end it; it needs
    // its own `logout`, and the account is not loaded.
    root.attempts.clear();
    return Promise.resolve(obtained);
  });
  await signInSettled(root);
  expect(intro(root)).toBe(ROOT_MESSAGES.signInEnded);
  expect(fixture.client.logout).toHaveBeenCalledWith(obtained);
  expect(fixture.client.me).not.toHaveBeenCalled();
});

it("fails when the attempt ended while the account loaded, and logs the new session out", async () => {
  const { fixture, root } = legacyRoot();
  browserReturns(fixture);
  const obtained = browserSession();
  fixture.client.exchange.mockResolvedValue(obtained);
  // The attempt ends one step later than in the test above: the exchange is accepted and the
  // account records are being requested. The obtained session must still be logged out and must
  // not reach the state.
  fixture.client.me.mockImplementation(() => {
    root.attempts.clear();
    return Promise.resolve(user());
  });
  await signInSettled(root);
  expect(intro(root)).toBe(ROOT_MESSAGES.signInEnded);
  expect(fixture.client.logout).toHaveBeenCalledWith(obtained);
  expect(root.getState()).toMatchObject({ session: undefined, busy: false });
});

// An error with a message shows that message; an empty message falls back to `signInFailed`, so
// the member never faces a blank text.
it.each([
  ["its own text", new Error("Invalid sign-in proof."), "Invalid sign-in proof."],
  ["the fixed text", new Error(""), ROOT_MESSAGES.signInFailed],
])("shows any other failure with %s", async (_case, failure, message) => {
  const { fixture, root } = legacyRoot();
  browserReturns(fixture);
  fixture.client.exchange.mockRejectedValue(failure);
  await signInSettled(root);
  expect(intro(root)).toBe(message);
  expect(root.getState().busy).toBe(false);
});

it("sends a member who created an account on the web to the in-app sign-in", async () => {
  const fixture = rootFixture();
  const root = controllerFor(fixture);
  await flush();
  browserReturns(fixture);
  await signInSettled(root, "register");
  // The challenge is the platform's digest of the verifier, made URL-safe.
  expect(fixture.client.authorizationUrl).toHaveBeenCalledWith(
    STATE,
    "47DEQpj8HBSa-_TImW-5JCeuQeRkm5NMpJWZG3hSuFU",
    "register",
  );
  // The session the browser brought back is logged out instead of adopted: one `logout`, no
  // account load, and a state that asks for the in-app sign-in.
  expect(fixture.client.logout).toHaveBeenCalledTimes(1);
  expect(fixture.client.me).not.toHaveBeenCalled();
  expect(root.getState()).toMatchObject({
    introduction: ROOT_MESSAGES.accountReady,
    nativeRequest: "sign-in",
    tab: "Account",
    accountView: "welcome",
    session: undefined,
  });
});

it("says so when the stored session cannot be restored", async () => {
  const fixture = rootFixture();
  fixture.coordinator.restore.mockRejectedValue(new Error("offline"));
  const root = controllerFor(fixture);
  // `restore` raises `busy` before its first await, so the flag is visible without a flush; its
  // `finally` lowers it again after the rejection.
  expect(root.getState().busy).toBe(true);
  await flush();
  expect(intro(root)).toBe(ROOT_MESSAGES.restoreFailed);
  expect(root.getState().busy).toBe(false);
});

it("restores the stored session without changing the tab", async () => {
  const fixture = rootFixture();
  const root = await restoredController(fixture);
  expect(root.getState()).toMatchObject({ tab: "Account", busy: false, introduction: "" });
  expect(root.getState().user?.username).toBe("ana");
  // These ids come from the client's saved list, which `loadAccount` reads together with the user
  // and the profile.
  expect([...root.getState().savedIds]).toEqual([3, 4]);
});

it("signs out of the coordinator when the restored session's bootstrap gets a 401", async () => {
  const fixture = rootFixture({
    client: fakeClient("brevanta", {
      me: jest.fn(() =>
        Promise.reject(new OrvikApiError("Your Ovrel session has expired. Sign in again.", 401)),
      ),
    }),
  });
  const root = await restoredController(fixture);
  // On a 401 `bootstrapNative` signs the coordinator out and throws the error on. The catch in
  // `restore` then shows its own fixed text, so the 401's message does not appear.
  expect(fixture.coordinator.signOut).toHaveBeenCalledTimes(1);
  expect(intro(root)).toBe(ROOT_MESSAGES.restoreFailed);
  expect(root.getState().session).toBeUndefined();
});

it("ends a native session the coordinator signed out", async () => {
  const fixture = rootFixture();
  const root = await restoredController(fixture);
  // The event is handled synchronously, so no flush follows. It acts only because a native session
  // is adopted: `clear` removes the notifications once, and the message is set after it.
  fixture.coordinator.emit({ phase: "signed_out" });
  expect(intro(root)).toBe(ROOT_MESSAGES.signInAgain);
  expect(root.getState().session).toBeUndefined();
  expect(fixture.clearNotifications).toHaveBeenCalledTimes(1);
});

async function browserSignedIn() {
  const { fixture, root } = legacyRoot();
  browserReturns(fixture);
  await signInSettled(root);
  // Checked here so that the tests below cannot pass merely because the sign-in failed and left no
  // session to end.
  expect(root.getState().session).toBeDefined();
  return { fixture, root };
}

it("ends a browser session when the app reaches the background", async () => {
  const { root } = await browserSignedIn();
  root.onAppState("background");
  expect(intro(root)).toBe(ROOT_MESSAGES.sessionEnded);
  expect(root.getState().session).toBeUndefined();
});

it("keeps a browser session through a system picker", async () => {
  const { root } = await browserSignedIn();
  const picker = root.systemPicker();
  // The picker is reported open before the app goes to the background and closed only after it is
  // active again; the same background step without it ends the session, as the test above shows.
  picker(true);
  root.onAppState("background");
  expect(root.getState().session).toBeDefined();
  root.onAppState("active");
  picker(false);
  expect(root.getState().session).toBeDefined();
});

it("ends a browser session whose system picker stays open past its limit", async () => {
  const { root } = await browserSignedIn();
  root.systemPicker()(true);
  root.onAppState("background");
  // Pins the limit to the millisecond: the session is still there at 89,999 ms and gone at 89,999
  // + 1 = 90,000 ms. No fake time passes between opening the picker and going to the background,
  // so the test does not tell which of the two starts the count.
  jest.advanceTimersByTime(89_999);
  expect(root.getState().session).toBeDefined();
  jest.advanceTimersByTime(1);
  expect(root.getState().session).toBeUndefined();
  expect(intro(root)).toBe(ROOT_MESSAGES.sessionEnded);
});

it("signs out, logging a browser session out", async () => {
  const { fixture, root } = await browserSignedIn();
  // Read before signing out, because `signOut` clears the state first and only then logs out the
  // session it noted.
  const session = root.getState().session;
  await root.signOut();
  expect(intro(root)).toBe(ROOT_MESSAGES.signedOut);
  expect(fixture.client.logout).toHaveBeenCalledWith(session);
});

it("warns when the coordinator cannot finish signing out", async () => {
  const fixture = rootFixture();
  const root = await restoredController(fixture);
  fixture.coordinator.signOut.mockRejectedValue(new Error("locked"));
  expect(await root.signOut()).toBe(false);
  expect(intro(root)).toBe(ROOT_MESSAGES.signOutUnfinished);
  // With native pieces present the sign-out goes to the coordinator alone; the client's `logout`
  // belongs to browser sessions, even when the coordinator fails.
  expect(fixture.client.logout).not.toHaveBeenCalled();
});

it.each([
  ["finished", undefined, ROOT_MESSAGES.profileRemoved],
  ["unfinished", new Error("locked"), ROOT_MESSAGES.signOutUnfinished],
])(
  "signs out after the profile removal, and says so when the sign-out is %s",
  async (_case, failure, message) => {
    const fixture = rootFixture();
    const root = await restoredController(fixture);
    if (failure) fixture.coordinator.signOut.mockRejectedValue(failure);
    root.onProfileRemoved();
    await flush();
    expect(fixture.coordinator.signOut).toHaveBeenCalledTimes(1);
    // The session is gone in both cases, since the state is cleared before the coordinator is
    // asked; only the message depends on its answer.
    expect(root.getState()).toMatchObject({ session: undefined, introduction: message });
  },
);

describe("support for visitors", () => {
  /** Starts the root and asks for support as a visitor, letting the notices' answer arrive. */
  async function openGuestSupport(fixture: ReturnType<typeof rootFixture>) {
    const root = controllerFor(fixture);
    await flush();
    root.openGuestSupport();
    await flush();
    return root;
  }

  it("times out after 15,000 ms", async () => {
    const fixture = rootFixture();
    const root = controllerFor(fixture);
    await flush();
    root.openGuestSupport();
    expect(root.getState().guestSupportLoading).toBe(true);
    // No flush comes between the request and this step. Advancing the clock is synchronous, so the
    // limit fires before any promise's answer can be handled.
    jest.advanceTimersByTime(15_000);
    await flush();
    expect(intro(root)).toBe(ROOT_MESSAGES.supportTimedOut);
    expect(root.getState().guestSupportLoading).toBe(false);
  });

  it("says when the notices cannot be read", async () => {
    const fixture = rootFixture();
    fixture.client.policies.mockRejectedValue(new Error("offline"));
    const root = await openGuestSupport(fixture);
    expect(intro(root)).toBe(ROOT_MESSAGES.supportUnavailable);
  });

  it("opens the secure contact page when the notices are approved", async () => {
    const fixture = rootFixture({
      client: fakeClient("brevanta", {}, "https://ovrel.example.com"),
    });
    // An approved production answer sends the visitor out to the contact page, whose address is
    // the fake client's base followed by the contact path.
    fixture.client.policies.mockResolvedValue({
      version: "ovrel-production-a-0123456789abcdef",
      scope: "production",
      productionApproved: true,
    });
    await openGuestSupport(fixture);
    expect(fixture.openAddress).toHaveBeenCalledWith("https://ovrel.example.com/ovrel/contact");
  });

  it("leads to in-app support during private testing", async () => {
    const fixture = rootFixture();
    fixture.client.policies.mockResolvedValue({
      version: "ovrel-private-test-a",
      scope: "private_testing",
      productionApproved: false,
    });
    const root = await openGuestSupport(fixture);
    // `returnTarget` keeps the wish for support: `onAuthenticated` uses it as the destination when
    // the sign-in brings none of its own.
    expect(root.getState()).toMatchObject({
      tab: "Account",
      accountView: "welcome",
      returnTarget: "support",
      introduction: ROOT_MESSAGES.supportSignIn,
    });
  });
});
