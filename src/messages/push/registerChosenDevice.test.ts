/*
 * Checks that device registration passes the build settings to Expo's token call, and that a
 * refusal, a missing project and a timeout all end in the same error text. The settings are
 * environment variables read on each call, so they are set before each case and removed after it.
 */
import * as Notifications from "expo-notifications";

import { PUSH_TOKEN_TIMEOUT_MS } from "../../platform";
import { registerChosenDevice } from "./registerChosenDevice";

/**
 * Must have the form of a UUID, or `pushSettings` turns it into an empty string and registration
 * fails before the token call.
 */
const PROJECT = "0b7f8c3e-5d1a-4c2b-9e6f-1a2b3c4d5e6f";
const FAILURE = "Phone alerts could not be connected. Please try again.";

beforeEach(() => {
  process.env.EXPO_PUBLIC_OVREL_PUSH_PROJECT_ID = PROJECT;
  process.env.EXPO_PUBLIC_OVREL_PUSH_SERVICE_URL = "https://push.example.test";
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_OVREL_PUSH_PROJECT_ID;
  delete process.env.EXPO_PUBLIC_OVREL_PUSH_SERVICE_URL;
  jest.useRealTimers();
});

it("asks the token service with the build's project and address", async () => {
  await expect(registerChosenDevice()).resolves.toBe("ExponentPushToken[abcdefghijklmnop1234]");
  expect(Notifications.getExpoPushTokenAsync).toHaveBeenLastCalledWith({
    projectId: PROJECT,
    baseUrl: "https://push.example.test",
  });
});

it.each([
  [
    "refuses",
    () =>
      jest
        .mocked(Notifications.getExpoPushTokenAsync)
        .mockRejectedValueOnce(new Error("E_REGISTRATION_FAILED")),
  ],
  ["has no project in this build", () => delete process.env.EXPO_PUBLIC_OVREL_PUSH_PROJECT_ID],
])("fails with one text when the token service %s", async (_case, arrange) => {
  arrange();
  await expect(registerChosenDevice()).rejects.toThrow(FAILURE);
});

it("fails with the same text when the token call never answers", async () => {
  jest.useFakeTimers();
  jest
    .mocked(Notifications.getExpoPushTokenAsync)
    .mockReturnValueOnce(new Promise(() => undefined));
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when the timeout fires.
  const outcome = expect(registerChosenDevice()).rejects.toThrow(FAILURE);
  // The async variant also lets promise callbacks run, which the rejection needs to travel up
  // through the awaiting functions.
  await jest.advanceTimersByTimeAsync(PUSH_TOKEN_TIMEOUT_MS);
  await outcome;
});
