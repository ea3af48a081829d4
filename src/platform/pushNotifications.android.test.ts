/*
 * Pins the exact channel settings passed to the notifications library on Android; they are written
 * out literally, so a change to `OVREL_CHANNEL` has to be repeated here.
 */
import * as Notifications from "expo-notifications";

import { pushFacility } from "./pushNotifications";

it("on Android creates the app's quiet notification channel before anything is shown", async () => {
  const create = jest.mocked(Notifications.setNotificationChannelAsync);
  create.mockClear();
  await pushFacility.ensureChannel();
  expect(create).toHaveBeenCalledTimes(1);
  expect(create).toHaveBeenCalledWith("ovrel-updates", {
    name: "Ovrel updates",
    importance: Notifications.AndroidImportance.DEFAULT,
    enableVibrate: false,
    showBadge: true,
  });
});
