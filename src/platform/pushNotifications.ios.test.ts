/*
 * Checks that `ensureChannel` still resolves on iOS but never calls the library's channel
 * function.
 */
import * as Notifications from "expo-notifications";

import { pushFacility } from "./pushNotifications";

it("on iOS has no channel to create", async () => {
  const create = jest.mocked(Notifications.setNotificationChannelAsync);
  create.mockClear();
  await pushFacility.ensureChannel();
  expect(create).not.toHaveBeenCalled();
});
