/*
 * Puts expo-notifications behind the single object that the app uses on phones. A token request
 * first makes sure that a receive listener exists, then runs the token call against a timer. Taps,
 * whether heard live or read back after a launch, go through one conversion to an identifier and
 * its data. The remaining methods pass straight to the library, with the channel limited to
 * Android.
 */
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import {
  OVREL_CHANNEL,
  PUSH_TOKEN_TIMEOUT_MS,
  type OvrelPushFacility,
  type OvrelTap,
} from "./pushNotificationsTypes";

function tapOf(response: Notifications.NotificationResponse): OvrelTap {
  // The data is handed on unchecked and typed as unknown, so the receiver has to test its shape
  // before using it.
  const { identifier, content } = response.notification.request;
  return { id: identifier, data: content.data };
}

/**
 * Filled by the first token request and shared by later ones.
 */
let receiving: { remove: () => void } | undefined;

/**
 * On iOS the token call can wait until a notification listener exists, so one is in place
 * before the token is asked for, and the call has its own time-out.
 */
function ensureReceiving(): void {
  // The callback does nothing because only the listener's existence matters; `??=` keeps repeated
  // token requests from stacking up listeners.
  receiving ??= Notifications.addNotificationReceivedListener(() => undefined);
}

/**
 * Settles with whichever comes first, the work or the timer. A time-out does not cancel the work:
 * its later answer is ignored, because a promise settles only once.
 */
function withinTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("timed out")), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        // A rejection that is not an Error is replaced by one, so callers can rely on getting an
        // Error.
        reject(failure instanceof Error ? failure : new Error("failed"));
      },
    );
  });
}

export const pushFacility: OvrelPushFacility = {
  available: true,

  presentQuietly() {
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
    });
  },

  async ensureChannel() {
    if (Platform.OS !== "android") return;
    await Notifications.setNotificationChannelAsync(OVREL_CHANNEL.id, {
      name: OVREL_CHANNEL.name,
      importance: Notifications.AndroidImportance.DEFAULT,
      enableVibrate: OVREL_CHANNEL.vibration,
      showBadge: OVREL_CHANNEL.badge,
    });
  },

  async permissionGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async askPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async pushToken(projectId, serviceUrl) {
    ensureReceiving();
    const token = await withinTimeout(
      Notifications.getExpoPushTokenAsync({ projectId, baseUrl: serviceUrl }),
      PUSH_TOKEN_TIMEOUT_MS,
    );
    return token.data;
  },

  listenForTaps(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(tapOf(response)),
    );
    return () => subscription.remove();
  },

  async launchTap() {
    const response = await Notifications.getLastNotificationResponseAsync();
    // No stored response gives undefined, which means that no tap is known.
    return response ? tapOf(response) : undefined;
  },

  forgetLaunchTap: () => Notifications.clearLastNotificationResponseAsync(),
  dismissShown: () => Notifications.dismissAllNotificationsAsync(),
  stopAutomaticRegistration: () => Notifications.setAutoServerRegistrationEnabledAsync(false),
};
