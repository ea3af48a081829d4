/*
 * Runs the push session hook with a fake client and a mocked platform, and checks when it
 * subscribes, unsubscribes or does nothing. The mocked `listenForAppState` stores the hook's
 * listener in `appState`, so a case can play a return to the foreground after the first round has
 * settled. Defaults are a subscribed member, a granted permission and an active app; a case
 * changes just what it tests.
 */
import { act, renderHook } from "@testing-library/react-native";

import { currentAppState, listenForAppState, pushFacility } from "../../platform";
import { fakeOvrelClient, never, session, type FakeOvrelClient } from "../../testing";
import { NATIVE, pushClient, TOKEN } from "../testing/pushFakes";
import { registerChosenDevice } from "./registerChosenDevice";
import { useOvrelPushSession } from "./useOvrelPushSession";

jest.mock("./registerChosenDevice", () => ({ registerChosenDevice: jest.fn() }));
// `pushFacility` holds just the two members the hook itself uses, since the token registration
// that needs more is mocked too.
jest.mock("../../platform", () => ({
  ...jest.requireActual<object>("../../platform"),
  currentAppState: jest.fn(() => "active"),
  listenForAppState: jest.fn(),
  pushFacility: { available: true, permissionGranted: jest.fn() },
}));

let appState: (state: string) => void = () => undefined;
const stopListening = jest.fn();

beforeEach(() => {
  jest.mocked(listenForAppState).mockImplementation((listener) => {
    appState = listener;
    return stopListening;
  });
  jest.mocked(currentAppState).mockReturnValue("active");
  jest.mocked(pushFacility.permissionGranted).mockResolvedValue(true);
  jest.mocked(registerChosenDevice).mockResolvedValue(TOKEN);
});

/** A member subscribed to pushes, with Android delivery, unless the case says otherwise. */
const client = (configuration: Parameters<typeof pushClient>[0] = {}) =>
  pushClient({ subscribed: true, ...configuration });

/**
 * Flushes the awaited steps of a round: settings, permission, token and subscription.
 */
const settle = () => act(async () => undefined);

/** Starts the push session on a fake client and lets its first round settle. */
async function start(fake: FakeOvrelClient, given = NATIVE) {
  renderHook(() => useOvrelPushSession(fake, given, jest.fn()));
  await settle();
}

it("sends the current token at start while subscribed and allowed", async () => {
  const fake = client();
  await start(fake);
  expect(fake.pushSubscribe).toHaveBeenCalledWith(
    NATIVE,
    TOKEN,
    "android",
    expect.any(AbortSignal),
  );
});

// The first round subscribes with the permission granted. The second reads false and takes the
// unsubscribe branch, as the settings still say subscribed.
it("unsubscribes on the next return to the foreground once the permission was withdrawn", async () => {
  const fake = client();
  await start(fake);
  jest.mocked(pushFacility.permissionGranted).mockResolvedValue(false);
  await act(async () => appState("active"));
  expect(fake.pushUnsubscribe).toHaveBeenCalledWith(NATIVE, expect.any(AbortSignal));
});

// Either flag ends the round right after the settings answer, before the permission is read.
it.each([
  ["not subscribed", { subscribed: false }],
  ["without Android delivery", { androidAvailable: false }],
])("does nothing more when %s", async (_case, configuration) => {
  const fake = client(configuration);
  await start(fake);
  expect(fake.pushSubscribe).not.toHaveBeenCalled();
  expect(fake.pushUnsubscribe).not.toHaveBeenCalled();
});

// The two rows stop at different places: without a `sessionId` the effect returns before it
// listens, while in the background the hook listens but its first round returns before asking for
// the settings.
it.each([
  ["a browser session", session(), "active"],
  ["a session in the background", NATIVE, "background"],
] as const)("runs nothing for %s", async (_case, given, state) => {
  jest.mocked(currentAppState).mockReturnValue(state);
  const fake = client();
  await start(fake, given);
  expect(fake.pushConfiguration).not.toHaveBeenCalled();
});

// The first round hangs on its settings request, so `running` is still true when the app state
// event arrives and the second round returns at once.
it("runs nothing twice at once", async () => {
  const slow = fakeOvrelClient({ pushConfiguration: never });
  renderHook(() => useOvrelPushSession(slow, NATIVE, jest.fn()));
  await act(async () => appState("active"));
  expect(slow.pushConfiguration).toHaveBeenCalledTimes(1);
});

it("hands a failure to the callback, and stops listening when the session goes", async () => {
  const failure = new Error("offline");
  const fake = fakeOvrelClient({ pushConfiguration: () => Promise.reject(failure) });
  const onFailure = jest.fn();
  const { rerender } = renderHook(
    ({ given }: { given?: typeof NATIVE }) => useOvrelPushSession(fake, given, onFailure),
    { initialProps: { given: NATIVE } },
  );
  await settle();
  expect(onFailure).toHaveBeenCalledWith(failure);
  // Losing the session runs the effect's cleanup, which aborts the signal and removes the
  // listener; the next effect then returns early.
  rerender({ given: undefined });
  expect(stopListening).toHaveBeenCalled();
});
