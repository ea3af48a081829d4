/*
 * Follows a session through its endings and renewals: a 401, the timer on its access, and the
 * app's return to the foreground. The first two groups drive a controller directly and wait with
 * `flush`; the later tests render the app, move its fake lifecycle state and wait with `settle`.
 * The test kit installs fake timers before each test, so `Date.now()` and the timers advance
 * together and expiry can be checked to the millisecond.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { OrvikApiError } from "../api";
import { OvrelNativeAuthError } from "../auth";
import { ROOT_MESSAGES } from "./rootMessages";
import {
  browserSession,
  controllerFor,
  flush,
  nativeSession,
  renderRestored,
  renderRoot,
  restoredController,
  rootFixture,
  settle,
  type RootFixture,
} from "./rootTestKit";

const expired = () => new OrvikApiError("Your Ovrel session has expired. Sign in again.", 401);

async function nativeRoot(fixture: RootFixture = rootFixture(), session = nativeSession()) {
  const root = await restoredController(fixture, session);
  // Makes sure a session was adopted, so that a later undefined means it ended and not that it was
  // missing from the start.
  expect(root.getState().session).toBe(session);
  return root;
}

describe("a 401", () => {
  it("from a screen ends the session and shows its message on the Account tab", async () => {
    const fixture = rootFixture();
    const root = await nativeRoot(fixture);
    // Starts away from Account, so the tab in the expected state proves the move.
    root.dispatch({ type: "show", tab: "Operations" });
    root.authFailure(expired());
    expect(root.getState()).toMatchObject({
      tab: "Account",
      session: undefined,
      introduction: "Your Ovrel session has expired. Sign in again.",
    });
    // A native session is also signed out at the coordinator, after the root's own state has been
    // cleared.
    expect(fixture.coordinator.signOut).toHaveBeenCalledTimes(1);
  });

  it("from background work keeps the tab and tells the directory", async () => {
    const root = await nativeRoot();
    root.dispatch({ type: "show", tab: "Home" });
    root.authFailure(
      new OvrelNativeAuthError("Sign in again to continue.", 401, "invalid_session"),
      true,
    );
    expect(root.getState()).toMatchObject({
      tab: "Home",
      session: undefined,
      notice: ROOT_MESSAGES.quietSessionEnded,
      introduction: "",
    });
  });

  it("quietly does nothing without a session", async () => {
    const fixture = rootFixture();
    const root = controllerFor(fixture);
    await flush();
    // The quiet form returns early when no session is adopted, so late background failures show no
    // notice to a visitor.
    root.authFailure(expired(), true);
    expect(root.getState().notice).toBe("");
    expect(fixture.coordinator.signOut).not.toHaveBeenCalled();
  });

  it.each([
    ["a 403", new OrvikApiError("Your account does not have access to this Ovrel action.", 403)],
    ["a plain failure", new Error("offline")],
  ])("leaves %s to the screen", async (_case, failure) => {
    const root = await nativeRoot();
    root.authFailure(failure);
    expect(root.getState().session).toBeDefined();
  });
});

describe("the session end timer", () => {
  it("renews a native session 30 seconds before its access expires, in the foreground", async () => {
    const fixture = rootFixture();
    // Access lasts 100,000 ms and the renewal lead is 30,000 ms, so the timer is due at 70,000 ms:
    // silent at 69,999, fired one later.
    const session = nativeSession({ expiresAt: Date.now() + 100_000 });
    await nativeRoot(fixture, session);
    jest.advanceTimersByTime(69_999);
    expect(fixture.coordinator.getAccess).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fixture.coordinator.getAccess).toHaveBeenCalledWith(session);
  });

  it("leaves a native session alone in the background", async () => {
    const fixture = rootFixture();
    const root = await nativeRoot(fixture, nativeSession({ expiresAt: Date.now() + 40_000 }));
    root.onAppState("background");
    // The timer does fire here, at 40,000 - 30,000 = 10,000 ms, but its callback asks for access
    // only while the app is active. The session is kept for a renewal on return.
    jest.advanceTimersByTime(10_000);
    expect(fixture.coordinator.getAccess).not.toHaveBeenCalled();
    expect(root.getState().session).toBeDefined();
  });

  it("ends a browser session at its expiry, even in the foreground", async () => {
    const fixture = rootFixture({ authMode: "legacy" });
    fixture.browser.openAuthSession.mockResolvedValue({
      type: "success",
      url: `ovrel://oauth/callback?code=${"c".repeat(43)}&state=${"AQEB".repeat(10)}AQE`,
    });
    fixture.client.exchange.mockResolvedValue(browserSession({ expiresAt: Date.now() + 900_000 }));
    const root = controllerFor(fixture, { native: false });
    root.signIn();
    await flush();
    jest.advanceTimersByTime(300);
    await flush();
    expect(root.getState().session).toBeDefined();
    // The 300 ms already run are taken off, so the clock stops exactly at `expiresAt`. A browser
    // session has no `sessionId`, hence no renewal lead, and it ends instead of renewing.
    jest.advanceTimersByTime(900_000 - 300);
    expect(root.getState().session).toBeUndefined();
    expect(root.getState().introduction).toBe(ROOT_MESSAGES.sessionEnded);
  });
});

describe("renewal on return to the foreground", () => {
  it("asks for access and shows the reconnect cover when it fails", async () => {
    const fixture = rootFixture();
    await renderRestored(fixture, { initialTab: "Account" });
    // Rejects once only: the return to the foreground fails, while the later "Try again" gets the
    // fake's normal answer and lifts the cover.
    fixture.coordinator.getAccess.mockRejectedValueOnce(new Error("offline"));
    fixture.appState.move("background");
    fixture.appState.move("active");
    await settle();
    expect(screen.getByRole("header", { name: "Let’s reconnect" })).toBeTruthy();
    expect(screen.getByText("Check your connection, then try again.")).toBeTruthy();
    // The cover stands in place of the account screen, so signing out is not offered until the
    // connection is back.
    expect(screen.queryByRole("button", { name: "Sign out of Ovrel" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await settle();
    expect(screen.queryByRole("header", { name: "Let’s reconnect" })).toBeNull();
    expect(screen.getByRole("button", { name: "Sign out of Ovrel" })).toBeTruthy();
  });

  it("keeps the directory usable under an unavailable coordinator and says when retrying fails", async () => {
    const fixture = rootFixture();
    await renderRestored(fixture, { initialTab: "Account" });
    // This phase raises the cover without ending the session. Only the Account tab is covered; the
    // directory stays open.
    fixture.coordinator.emit({ phase: "unavailable" });
    fireEvent.press(screen.getByRole("button", { name: "Browse services" }));
    expect(screen.queryByRole("header", { name: "Let’s reconnect" })).toBeNull();
    fireEvent.press(screen.getByRole("tab", { name: "Account" }));
    // A failed retry changes the introduction and leaves `reconnect` set, so the cover stays until
    // the coordinator reports "ready" below.
    fixture.coordinator.getAccess.mockRejectedValueOnce(new Error("offline"));
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await settle();
    expect(screen.getByText(ROOT_MESSAGES.reconnectFailed)).toBeTruthy();
    // This session has the same `sessionId` as the adopted one, so it replaces it in place, with
    // no new bootstrap.
    fixture.coordinator.emit({ phase: "ready", session: nativeSession() });
    expect(screen.queryByRole("header", { name: "Let’s reconnect" })).toBeNull();
    // The unread count asked for on leaving the cover answers here, inside act.
    await settle();
  });
});

it("hides everything while the app is not in the foreground", async () => {
  const fixture = rootFixture();
  renderRoot(fixture);
  await settle();
  // "inactive" hides the screens just as "background" would; any state but "active" is not the
  // foreground.
  fixture.appState.move("inactive");
  expect(screen.queryByRole("tab", { name: "Home" })).toBeNull();
  fixture.appState.move("active");
  expect(screen.getByRole("tab", { name: "Home" })).toBeTruthy();
  await settle();
});
