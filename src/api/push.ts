/*
 * Reads whether phone notifications are available and connected, and switches them on or off for a
 * session. Everything goes to one path: a call without a body reads, and a body's `action` enables
 * or disables. The answers to the two changes are dropped, so a caller that needs the new state
 * reads the configuration again.
 */
import type { OvrelAuthenticated } from "./authenticated";
import { cleanFlag, cleanRecord } from "./recordRules";
import type { Session } from "./session";

export interface PushConfiguration {
  androidAvailable: boolean;
  iosAvailable: boolean;
  subscribed: boolean;
}

export type PushPlatform = "android" | "ios";

export const PUSH_CONNECT_FAILURE = "Phone notifications could not be connected.";

/** The two token forms of the push token service; nothing else is ever sent. */
const PUSH_TOKEN_PATTERN = /^(?:ExponentPushToken|ExpoPushToken)\[[A-Za-z0-9_-]{16,200}\]$/;

/**
 * The pattern is anchored at both ends and wants 16 to 200 characters inside the brackets, so
 * "ExpoPushToken[abc]" fails with its three.
 */
export function isPushToken(value: unknown): value is string {
  return typeof value === "string" && PUSH_TOKEN_PATTERN.test(value);
}

/**
 * An answer that is not an object gives three false flags, not an error.
 */
export function pushConfigurationRecord(answer: unknown): PushConfiguration {
  const configuration = cleanRecord(answer);
  return {
    androidAvailable: cleanFlag(configuration.android_available),
    iosAvailable: cleanFlag(configuration.ios_available),
    subscribed: cleanFlag(configuration.subscribed),
  };
}

const PUSH_PATH = "/api/v1/mobile/push";

export function createPushOperations(authenticated: OvrelAuthenticated) {
  return {
    async pushConfiguration(session: Session, signal?: AbortSignal): Promise<PushConfiguration> {
      return pushConfigurationRecord(await authenticated(session, PUSH_PATH, undefined, signal));
    },

    async pushSubscribe(
      session: Session,
      token: string,
      platform: PushPlatform,
      signal?: AbortSignal,
    ): Promise<void> {
      // Checked before the call, so a malformed token rejects without a request.
      if (!isPushToken(token)) throw new Error(PUSH_CONNECT_FAILURE);
      await authenticated(session, PUSH_PATH, { action: "enable", token, platform }, signal);
    },

    async pushUnsubscribe(session: Session, signal?: AbortSignal): Promise<void> {
      await authenticated(session, PUSH_PATH, { action: "disable" }, signal);
    },
  };
}
