/*
 * Drives the browser sign-in through the rendered root, with a fake browser, client and app state.
 * holdBrowser keeps the browser pending until the test supplies a result, which lets a test move
 * the app state or the clock between the browser's return and the code exchange. It has to run
 * before the press on Sign in, because it replaces the function that the press leads to.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ROOT_MESSAGES } from "./rootMessages";
import {
  advance,
  browserSession,
  renderRoot,
  rootFixture,
  settle,
  untilAborted,
  type RootFixture,
} from "./rootTestKit";

/**
 * 10 × 4 + 3 = 43 characters, the length of 32 bytes in unpadded base64url. The redirect must
 * carry the same state the sign-in generated.
 */
const STATE = "AQEB".repeat(10) + "AQE";
const REDIRECT = `ovrel://oauth/callback?code=${"c".repeat(43)}&state=${STATE}`;

function legacy(): RootFixture {
  return rootFixture({ authMode: "legacy" });
}

/** The browser stays open until the test closes it. */
function holdBrowser(fixture: RootFixture) {
  // Becomes the resolver of the latest browser promise. Before the browser has been opened,
  // closing does nothing.
  let close: (result: { type: string; url?: string }) => void = () => undefined;
  fixture.browser.openAuthSession.mockImplementation(
    () => new Promise((resolve) => (close = resolve)),
  );
  return async (result: { type: string; url?: string }) => {
    act(() => close(result));
    await settle();
  };
}

async function startSignIn(fixture: RootFixture) {
  renderRoot(fixture, { initialTab: "Account", brevantaAuth: "0" });
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
  await settle();
}

it("opens the browser once when Sign in is pressed twice", async () => {
  const fixture = legacy();
  holdBrowser(fixture);
  renderRoot(fixture, { initialTab: "Account", brevantaAuth: "0" });
  await settle();
  const signIn = screen.getByRole("button", { name: "Sign in" });
  fireEvent.press(signIn);
  // Both presses happen before any waiting, so the second one arrives while the first attempt is
  // still preparing and has not opened the browser.
  fireEvent.press(signIn);
  await settle();
  expect(fixture.browser.openAuthSession).toHaveBeenCalledTimes(1);
  expect(fixture.browser.openAuthSession).toHaveBeenCalledWith(
    "https://api.ovrel.test/mobile/authorize?state=x",
    "ovrel://oauth/callback",
  );
  expect(screen.getByLabelText("Connecting securely")).toBeTruthy();
});

it("completes after a trip away when the app returns within the wait", async () => {
  const fixture = legacy();
  const close = holdBrowser(fixture);
  await startSignIn(fixture);
  fixture.appState.move("background");
  await close({ type: "success", url: REDIRECT });
  await advance(100);
  fixture.appState.move("active");
  // The wait does not end at the moment the app turns active: 150 after the move the code is still
  // unexchanged, and 150 + 50 = 200 after it the exchange has happened.
  await advance(150);
  expect(fixture.client.exchange).not.toHaveBeenCalled();
  await advance(50);
  expect(fixture.client.exchange).toHaveBeenCalledWith(
    "c".repeat(43),
    "AQEB".repeat(10) + "AQE",
    expect.any(AbortSignal),
  );
  expect(screen.getByRole("header", { name: "Welcome, Ana Silva" })).toBeTruthy();
});

it("cancels when the app leaves while the account loads, and logs the new session out", async () => {
  const fixture = legacy();
  const obtained = browserSession();
  fixture.client.exchange.mockResolvedValue(obtained);
  // Keeps the account load pending until its signal aborts, so the app leaves when a session has
  // been obtained but not yet adopted.
  fixture.client.me.mockImplementation((_session: unknown, signal: AbortSignal) =>
    untilAborted(signal),
  );
  const close = holdBrowser(fixture);
  await startSignIn(fixture);
  await close({ type: "success", url: REDIRECT });
  await advance(300);
  expect(fixture.client.me).toHaveBeenCalled();
  fixture.appState.move("background");
  await settle();
  expect(fixture.client.logout).toHaveBeenCalledWith(obtained);
  fixture.appState.move("active");
  expect(screen.getByText(ROOT_MESSAGES.leftForeground)).toBeTruthy();
  expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
});

it("ends quietly when the browser is closed", async () => {
  const fixture = legacy();
  const close = holdBrowser(fixture);
  await startSignIn(fixture);
  // A result other than success makes the sign-in return without throwing, so no message appears
  // and the button becomes usable again.
  await close({ type: "cancel" });
  expect(screen.getByRole("button", { name: "Sign in", disabled: false })).toBeTruthy();
  expect(screen.queryByRole("alert")).toBeNull();
  expect(fixture.client.exchange).not.toHaveBeenCalled();
});

it("runs every sign-in through an injected opener, even in the brevanta mode", async () => {
  const fixture = rootFixture();
  const opener = { openAuthSession: jest.fn(() => Promise.resolve({ type: "dismiss" })) };
  renderRoot(fixture, { initialTab: "Account", authBrowser: opener });
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
  await settle();
  expect(opener.openAuthSession).toHaveBeenCalledTimes(1);
  expect(fixture.browser.openAuthSession).not.toHaveBeenCalled();
  // An injected browser means no native pieces are built, so there is no coordinator that could
  // restore a stored session.
  expect(fixture.coordinator.restore).not.toHaveBeenCalled();
});
