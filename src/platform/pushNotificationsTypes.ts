/** The notification channel of every Ovrel alert on Android. */
export const OVREL_CHANNEL = {
  id: "ovrel-updates",
  name: "Ovrel updates",
  vibration: false,
  badge: true,
} as const;

/** A tapped notification: its identifier and its data as the push platform gives it (untrusted). */
export interface OvrelTap {
  id: string;
  data: unknown;
}

/** The phone's notification facility, in the few operations the app needs. */
export interface OvrelPushFacility {
  /** False where the platform has no push delivery (the browser build). */
  readonly available: boolean;
  /** Arriving notifications show as a banner kept in the list, silent, badge unchanged. */
  presentQuietly: () => void;
  /** Creates or updates the Ovrel channel (Android only; elsewhere nothing). */
  ensureChannel: () => Promise<void>;
  permissionGranted: () => Promise<boolean>;
  askPermission: () => Promise<boolean>;
  /** The push token for this app and phone; bounded by its own time-out. */
  pushToken: (projectId: string, serviceUrl: string) => Promise<string>;
  /** Calls back with every tapped notification until stopped. */
  listenForTaps: (listener: (tap: OvrelTap) => void) => () => void;
  /** The tap that launched the app, if any. */
  launchTap: () => Promise<OvrelTap | undefined>;
  forgetLaunchTap: () => Promise<void>;
  dismissShown: () => Promise<void>;
  stopAutomaticRegistration: () => Promise<void>;
}

/** How long the token service may take before the attempt counts as failed (ms). */
export const PUSH_TOKEN_TIMEOUT_MS = 20_000;
