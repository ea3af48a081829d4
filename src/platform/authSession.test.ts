/*
 * Checks the two ways of opening a sign-in page and getting its redirect back. The phone version
 * is tested against mocked Expo modules, for the result it reports and for passing on incoming
 * links. The browser version gets a small fake `window` and popup, and the cases drive it by
 * posting messages, closing the popup or blocking it.
 */
import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";

import { listenForIncomingLinks, openBrowserAuthSession } from "./authSession";
import * as web from "./authSession.web";

/**
 * The casts change only the types; the mock methods used below must already be on these modules.
 */
const browser = WebBrowser as jest.Mocked<typeof WebBrowser>;
const linking = Linking as jest.Mocked<typeof Linking>;
const REDIRECT = "ovrel://oauth/callback";
const PAGE = "https://api.ovrel.test/mobile/authorize?x=1";

it.each([
  [
    { type: "success", url: `${REDIRECT}?code=c` },
    { type: "success", url: `${REDIRECT}?code=c` },
  ],
  [{ type: "dismiss" }, { type: "dismiss" }],
])("reports %j as %j", async (result, expected) => {
  browser.openAuthSessionAsync.mockResolvedValueOnce(result as never);
  await expect(openBrowserAuthSession(PAGE, REDIRECT)).resolves.toEqual(expected);
  expect(browser.openAuthSessionAsync).toHaveBeenCalledWith(PAGE, REDIRECT);
});

it("passes incoming links on until removed", () => {
  const remove = jest.fn();
  linking.addEventListener.mockReturnValueOnce({ remove } as never);
  const heard: string[] = [];
  const stop = listenForIncomingLinks((address) => heard.push(address));
  // Takes the handler that was registered and calls it directly, as the system would for a new
  // link.
  const handler = linking.addEventListener.mock.calls[0]?.[1];
  handler?.({ url: "ovrel://x" });
  stop();
  expect(heard).toEqual(["ovrel://x"]);
  expect(remove).toHaveBeenCalled();
});

describe("in a browser", () => {
  type Listener = (event: Partial<MessageEvent>) => void;
  let listeners: Listener[];
  let popup: { closed: boolean; close: jest.Mock };

  beforeEach(() => {
    // Must come before the sign-in starts, so that its timers are the fake ones a case can
    // advance.
    jest.useFakeTimers();
    listeners = [];
    popup = { closed: false, close: jest.fn() };
    Object.assign(globalThis, {
      window: {
        open: jest.fn(() => popup),
        addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
        // Builds a new array instead of changing the old one, so a listener removed while `post`
        // is looping does not make the loop skip the next.
        removeEventListener: (_type: string, listener: Listener) => {
          listeners = listeners.filter((held) => held !== listener);
        },
      },
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { window?: unknown }).window;
  });

  const post = (event: Partial<MessageEvent>) => listeners.forEach((listener) => listener(event));
  const message = (url: string) => ({ type: "ovrel:auth-redirect", url });

  // Each of the first four messages is wrong in one way: origin, source window, another address,
  // and an address that merely begins like the redirect. A promise settles only once, so a result
  // ending in `?c` shows that the earlier ones were passed over.
  it("gives the redirect posted by the sign-in page's window", async () => {
    const opening = web.openBrowserAuthSession(PAGE, REDIRECT);
    post({ origin: "https://evil.test", source: popup as never, data: message(`${REDIRECT}?a`) });
    post({ origin: "https://api.ovrel.test", source: {} as never, data: message(`${REDIRECT}?b`) });
    post({ origin: "https://api.ovrel.test", source: popup as never, data: message("ovrel://x") });
    post({
      origin: "https://api.ovrel.test",
      source: popup as never,
      data: message(`${REDIRECT}-lookalike?d`),
    });
    post({
      origin: "https://api.ovrel.test",
      source: popup as never,
      data: message(`${REDIRECT}?c`),
    });
    await expect(opening).resolves.toEqual({ type: "success", url: `${REDIRECT}?c` });
    expect(popup.close).toHaveBeenCalled();
    expect(listeners).toHaveLength(0);
  });

  it("reports a window closed without a redirect as dismissed", async () => {
    const opening = web.openBrowserAuthSession(PAGE, REDIRECT);
    // Closed only after the opening call, so the change has to be noticed by polling.
    popup.closed = true;
    // The poll sees it closed, then a message still under way is waited for.
    jest.advanceTimersByTime(1_500);
    await expect(opening).resolves.toEqual({ type: "dismiss" });
  });

  it("reports a blocked window as cancelled", async () => {
    // Browsers return null from `window.open` when they block a popup.
    (window.open as jest.Mock).mockReturnValueOnce(null);
    await expect(web.openBrowserAuthSession(PAGE, REDIRECT)).resolves.toEqual({ type: "cancel" });
  });
});
