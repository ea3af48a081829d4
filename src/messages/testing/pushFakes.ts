import type { PushConfiguration } from "../../api";
import { fakeOvrelClient, session, type FakeOvrelClientOverrides } from "../../testing";

/** A native sign-in, the only kind that registers the phone for pushes. */
export const NATIVE = session({ sessionId: "s1" });
export const TOKEN = "ExponentPushToken[abcdefghijklmnop1234]";

/** Push settings with Android delivery on and the member not subscribed; override what a case needs. */
export function pushConfiguration(overrides: Partial<PushConfiguration> = {}): PushConfiguration {
  return { androidAvailable: true, iosAvailable: false, subscribed: false, ...overrides };
}

/** The kit's fake client answering `configuration` and taking every (un)subscription. */
export function pushClient(
  configuration: Partial<PushConfiguration> = {},
  overrides: FakeOvrelClientOverrides = {},
) {
  return fakeOvrelClient({
    pushConfiguration: () => Promise.resolve(pushConfiguration(configuration)),
    pushSubscribe: () => Promise.resolve(),
    pushUnsubscribe: () => Promise.resolve(),
    ...overrides,
  });
}
