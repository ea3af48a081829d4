/*
 * Checks which notification payloads open Messages and how taps are routed, with the platform's
 * push functions mocked. The mocked `listenForTaps` hands its listener to the shared `tap`
 * variable, so a case starts listening first and then calls `tap` to play an event. Launch taps
 * come from the promise that `launchTap` returns.
 */
import { pushFacility, type OvrelTap } from "../../platform";
import { deferred } from "../../testing";
import { listenForOvrelNotification, opensMessages } from "./listenForOvrelNotification";

jest.mock("../../platform", () => ({
  pushFacility: {
    presentQuietly: jest.fn(),
    listenForTaps: jest.fn(),
    launchTap: jest.fn(),
    forgetLaunchTap: jest.fn(() => Promise.resolve()),
  },
}));

const facility = jest.mocked(pushFacility);
let tap: (tap: OvrelTap) => void = () => undefined;
const stopTaps = jest.fn();

// `clearAllMocks` drops recorded calls but keeps implementations, so `forgetLaunchTap` still
// returns a promise, which `route` needs for its `catch`.
beforeEach(() => {
  jest.clearAllMocks();
  facility.listenForTaps.mockImplementation((listener) => {
    tap = listener;
    return stopTaps;
  });
  facility.launchTap.mockResolvedValue(undefined);
});

/**
 * `setImmediate` runs after the pending promise callbacks, so the launch tap has been routed by
 * then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("the messages payload", () => {
  it.each([
    [{ screen: "messages" }, true],
    [{ screen: "messages", requestId: 7 }, false],
    [{ screen: "jobs" }, false],
    [{}, false],
    [["messages"], false],
    [null, false],
    ["messages", false],
  ])("%j opens Messages: %s", (data, opens) => {
    expect(opensMessages(data)).toBe(opens);
  });
});

describe("listenForOvrelNotification", () => {
  // Tap "b" carries an extra key and is dropped, so three taps give two callbacks and two forgets.
  it("routes each tap with the messages payload and forgets the remembered tap", async () => {
    const onMessages = jest.fn();
    listenForOvrelNotification(onMessages);
    await settle();
    tap({ id: "a", data: { screen: "messages" } });
    tap({ id: "b", data: { screen: "messages", extra: 1 } });
    tap({ id: "c", data: { screen: "messages" } });
    expect(onMessages).toHaveBeenCalledTimes(2);
    expect(facility.forgetLaunchTap).toHaveBeenCalledTimes(2);
    // The `presenting` flag lives in the module and is not reset between cases, so this count
    // holds only in the first case that starts listening.
    expect(facility.presentQuietly).toHaveBeenCalledTimes(1);
  });

  // Both deliveries carry the id "launch", so the second finds it in the `routed` set.
  it("routes the launch tap once, also when it arrives again as an event", async () => {
    facility.launchTap.mockResolvedValue({ id: "launch", data: { screen: "messages" } });
    const onMessages = jest.fn();
    listenForOvrelNotification(onMessages);
    await settle();
    tap({ id: "launch", data: { screen: "messages" } });
    expect(onMessages).toHaveBeenCalledTimes(1);
    expect(facility.forgetLaunchTap).toHaveBeenCalledTimes(1);
  });

  // The launch tap resolves after `stop()`, so only the `listening` flag can hold it back.
  it("calls nothing after it stopped, even for a launch tap read later", async () => {
    const launch = deferred<OvrelTap>();
    facility.launchTap.mockReturnValue(launch.promise);
    const onMessages = jest.fn();
    const stop = listenForOvrelNotification(onMessages);
    stop();
    launch.resolve({ id: "launch", data: { screen: "messages" } });
    await settle();
    tap({ id: "late", data: { screen: "messages" } });
    expect(onMessages).not.toHaveBeenCalled();
    expect(stopTaps).toHaveBeenCalled();
  });
});
