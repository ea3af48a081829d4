/*
 * Checks how the browser session result and the redirect link are combined into one outcome. The
 * platform module is mocked, and `session` arranges when links reach the captured listener
 * relative to the browser closing.
 */
import * as platform from "../platform";
import { nativeAuthBrowser } from "./nativeAuthBrowser";

jest.mock("../platform", () => ({
  openBrowserAuthSession: jest.fn(),
  listenForIncomingLinks: jest.fn(),
}));

const mocked = platform as jest.Mocked<typeof platform>;
const REDIRECT = "ovrel://oauth/callback";
const BACK = `${REDIRECT}?state=s&code=c`;

/** The session reports `type` after the given links arrived; `late` arrive just after. */
function session(type: string, links: string[], late: string[] = [], url?: string) {
  // Filled when the code under test subscribes, which must happen before the browser opens or the
  // early links are lost.
  let listener: ((address: string) => void) | undefined;
  const stop = jest.fn();
  mocked.listenForIncomingLinks.mockImplementation((given) => {
    listener = given;
    return stop;
  });
  mocked.openBrowserAuthSession.mockImplementation(async () => {
    links.forEach((link) => listener?.(link));
    // This timer is queued before the opener's promise resolves, so it fires ahead of the
    // zero-delay wait the code starts afterwards.
    setTimeout(() => late.forEach((link) => listener?.(link)), 0);
    return url === undefined ? { type } : { type, url };
  });
  return stop;
}

// `bind` delays each arrangement until its own test runs. The `callbackx` link shares the
// redirect's prefix but continues with another character, so it must not count.
it.each([
  ["a success", session.bind(null, "success", [], [], BACK), { type: "success", url: BACK }],
  [
    "a dismiss after the redirect link",
    session.bind(null, "dismiss", [BACK]),
    { type: "success", url: BACK },
  ],
  [
    "a dismiss just before the link",
    session.bind(null, "dismiss", [], [BACK]),
    { type: "success", url: BACK },
  ],
  [
    "a dismiss with another link",
    session.bind(null, "dismiss", ["ovrel://oauth/callbackx?code=c"]),
    { type: "dismiss" },
  ],
  ["a cancel without a link", session.bind(null, "cancel", []), { type: "cancel" }],
])("reports %s", async (_case, arrange, expected) => {
  const stop = arrange();
  await expect(
    nativeAuthBrowser.openAuthSession("https://api.ovrel.test/a", REDIRECT),
  ).resolves.toEqual(expected);
  expect(stop).toHaveBeenCalledTimes(1);
  expect(mocked.openBrowserAuthSession).toHaveBeenCalledWith("https://api.ovrel.test/a", REDIRECT);
});

it("stops listening when the browser session fails", async () => {
  const stop = session("cancel", []);
  // The one-time rejection takes precedence over the implementation `session` installed.
  mocked.openBrowserAuthSession.mockRejectedValueOnce(new Error("no browser"));
  await expect(nativeAuthBrowser.openAuthSession("https://a.test", REDIRECT)).rejects.toThrow();
  expect(stop).toHaveBeenCalled();
});
