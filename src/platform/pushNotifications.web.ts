import type { OvrelPushFacility } from "./pushNotificationsTypes";

const unavailable = () => Promise.reject(new Error("Phone notifications are not available here."));

/** The browser build has no push delivery: it says so, and nothing throws but the token call. */
export const pushFacility: OvrelPushFacility = {
  available: false,
  presentQuietly: () => undefined,
  ensureChannel: () => Promise.resolve(),
  permissionGranted: () => Promise.resolve(false),
  askPermission: () => Promise.resolve(false),
  pushToken: unavailable,
  listenForTaps: () => () => undefined,
  launchTap: () => Promise.resolve(undefined),
  forgetLaunchTap: () => Promise.resolve(),
  dismissShown: () => Promise.resolve(),
  stopAutomaticRegistration: () => Promise.resolve(),
};
