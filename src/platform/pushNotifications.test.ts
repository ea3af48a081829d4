/*
 * Exercises the phone push facility against mocked expo-notifications functions: the calls behind
 * a push token, the time-out of a token call and the handler for arriving notifications. The
 * facility keeps its receive listener in module state, so the order test stands first: once a
 * listener is held, later token requests do not register another.
 */
import * as Notifications from "expo-notifications";

import { pushFacility } from "./pushNotifications";
import { PUSH_TOKEN_TIMEOUT_MS } from "./pushNotificationsTypes";

const notifications = jest.mocked(Notifications);

afterEach(() => jest.useRealTimers());

it("listens for notifications before it asks for the push token", async () => {
  const order: string[] = [];
  notifications.addNotificationReceivedListener.mockImplementation(() => {
    order.push("listener");
    return { remove: jest.fn() };
  });
  notifications.getExpoPushTokenAsync.mockImplementation(() => {
    order.push("token");
    return Promise.resolve({ type: "expo", data: "ExponentPushToken[abcdefghijklmnop1234]" });
  });
  await expect(pushFacility.pushToken("project", "https://push.example.test")).resolves.toBe(
    "ExponentPushToken[abcdefghijklmnop1234]",
  );
  expect(order).toEqual(["listener", "token"]);
  expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
    projectId: "project",
    baseUrl: "https://push.example.test",
  });
});

it("gives up on a token call that never answers", async () => {
  jest.useFakeTimers();
  // This promise stays pending for good, so only the facility's own timer can end the call.
  notifications.getExpoPushTokenAsync.mockReturnValue(new Promise(() => undefined));
  const token = pushFacility.pushToken("project", "https://push.example.test");
  // The expectation is attached before the clock moves, so the rejection has a handler by the time
  // the timer fires.
  const outcome = expect(token).rejects.toThrow();
  jest.advanceTimersByTime(PUSH_TOKEN_TIMEOUT_MS);
  await outcome;
});

it("presents an arriving notification as a silent banner kept in the list", async () => {
  pushFacility.presentQuietly();
  // The handler is taken from the mock's first recorded call and run by hand, as no real
  // notification arrives here.
  const handler = notifications.setNotificationHandler.mock.calls[0]?.[0];
  await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});
