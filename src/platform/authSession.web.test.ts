/*
 * Runs the browser sign-in session against a fake `window`, with no real popup or network. Each
 * test installs a fake page, starts a session, then drives it by posting messages, marking the
 * popup closed or advancing fake timers, and checks the outcome. The session looks up `window`
 * when it is called, so the fake must be in place before `openBrowserAuthSession` runs. The
 * listener set and the timer count show whether a finished session cleaned up after itself.
 */
import { openBrowserAuthSession } from "./authSession.web";

const SIGN_IN = "https://accounts.example.test/authorize?state=s";
const REDIRECT = "ovrel://auth";
/**
 * Must stay the origin of SIGN_IN, because the session accepts messages only from the origin of
 * the address it opened.
 */
const ORIGIN = "https://accounts.example.test";

interface FakePopup {
  closed: boolean;
  close: jest.Mock;
}

/** A page whose window opens `popup` (or is refused) and can be sent messages. */
function fakePage(popup: FakePopup | null) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const page = {
    open: jest.fn(() => popup),
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.delete(listener),
  };
  // Configurable, so that the next test can replace it and `afterEach` can restore or delete it.
  Object.defineProperty(globalThis, "window", { value: page, configurable: true });
  const post = (data: unknown, origin = ORIGIN, source: unknown = popup) => {
    // Loops over a copy because a listener that accepts a message removes itself from the set
    // during the call.
    for (const listener of [...listeners]) listener({ data, origin, source } as MessageEvent);
  };
  return { page, post, listeners };
}

const popupWindow = (): FakePopup => {
  const popup: FakePopup = {
    closed: false,
    close: jest.fn(() => {
      popup.closed = true;
    }),
  };
  return popup;
};

/**
 * Read before any test swaps the global; undefined where the environment has no `window`, and then
 * the cleanup deletes the fake.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, "window");
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  if (original) Object.defineProperty(globalThis, "window", original);
  else delete (globalThis as { window?: unknown }).window;
});

describe("the browser sign-in window", () => {
  it("reports the redirect posted by the sign-in window, then closes it and stops listening", async () => {
    const popup = popupWindow();
    const { page, post, listeners } = fakePage(popup);
    const outcome = openBrowserAuthSession(SIGN_IN, REDIRECT);
    expect(page.open).toHaveBeenCalledWith(SIGN_IN, "ovrel-sign-in", "popup,width=500,height=650");
    // Can be posted without waiting first, since the session adds its listener before it returns
    // its promise.
    post({ type: "ovrel:auth-redirect", url: `${REDIRECT}?code=c&state=s` });
    await expect(outcome).resolves.toEqual({ type: "success", url: `${REDIRECT}?code=c&state=s` });
    expect(popup.close).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it.each([
    [
      "a message from another origin",
      { type: "ovrel:auth-redirect", url: REDIRECT },
      "https://evil.test",
      true,
    ],
    [
      "a message from another window",
      { type: "ovrel:auth-redirect", url: REDIRECT },
      ORIGIN,
      false,
    ],
    ["another kind of message", { type: "other", url: REDIRECT }, ORIGIN, true],
    [
      "a redirect with a longer look-alike path",
      { type: "ovrel:auth-redirect", url: `${REDIRECT}x?code=c` },
      ORIGIN,
      true,
    ],
    ["a message that is no object", "ovrel://auth", ORIGIN, true],
  ])("ignores %s, and a closed window is a dismissal", async (_case, data, origin, fromPopup) => {
    const popup = popupWindow();
    const { post } = fakePage(popup);
    const outcome = openBrowserAuthSession(SIGN_IN, REDIRECT);
    // The empty object stands for a different window: the source is compared by identity.
    post(data, origin, fromPopup ? popup : {});
    popup.closed = true;
    // The poll at 500 ms sees the closed window and the 1,000 ms grace ends at 1,500 ms. Had the
    // message been accepted, the outcome would be a success instead.
    jest.advanceTimersByTime(1_500);
    await expect(outcome).resolves.toEqual({ type: "dismiss" });
  });

  it("still takes the redirect when the window closed itself before its message arrived", async () => {
    const popup = popupWindow();
    const { post, listeners } = fakePage(popup);
    const outcome = openBrowserAuthSession(SIGN_IN, REDIRECT);
    popup.closed = true;
    jest.advanceTimersByTime(500);
    // The grace began at 500 ms, so at 1,400 ms the redirect still has 100 ms to arrive.
    jest.advanceTimersByTime(900);
    post({ type: "ovrel:auth-redirect", url: `${REDIRECT}?code=c&state=s` });
    await expect(outcome).resolves.toEqual({ type: "success", url: `${REDIRECT}?code=c&state=s` });
    expect(popup.close).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
    // Neither the poll nor the grace timer may outlive the session.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("is a dismissal only once the closed window stayed silent for a second", async () => {
    const popup = popupWindow();
    fakePage(popup);
    let settled: unknown;
    void openBrowserAuthSession(SIGN_IN, REDIRECT).then((outcome) => (settled = outcome));
    popup.closed = true;
    jest.advanceTimersByTime(1_400);
    // Lets a pending `then` callback run, so an early dismissal would show up here.
    await Promise.resolve();
    expect(settled).toBeUndefined();
    jest.advanceTimersByTime(100);
    await Promise.resolve();
    expect(settled).toEqual({ type: "dismiss" });
  });

  it.each([
    ["the browser refuses the window", SIGN_IN, 1],
    ["the address does not parse", "not an address", 0],
  ])("is cancelled when %s", async (_case, address, opened) => {
    const { page } = fakePage(null);
    await expect(openBrowserAuthSession(address, REDIRECT)).resolves.toEqual({ type: "cancel" });
    // An address that does not parse ends the session before `window.open`; a refused window has
    // been asked for once.
    expect(page.open).toHaveBeenCalledTimes(opened);
  });
});
