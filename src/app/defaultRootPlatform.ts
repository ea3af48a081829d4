/*
 * Ties the root's platform interface to the real phone facilities and subsystems. The root's
 * services are built from these entries, so another object of the same type can take their place.
 */
import { createOvrelClient } from "../api";
import {
  OvrelSessionCoordinator,
  createOvrelNativeAuth,
  nativeAuthBrowser,
  nativeSessionStore,
} from "../auth";
import {
  currentAppState,
  listenForAppState,
  openAddress,
  secureRandomBytesAsync,
  sha256Base64,
} from "../platform";
import { clearMemberNotifications, listenForMemberNotification } from "./memberPhonePieces";
import type { OvrelRootPlatform } from "./rootServices";

/** The phone's own facilities and the real subsystems, as the app runs them. */
export const defaultRootPlatform: OvrelRootPlatform = {
  httpClient: undefined,
  // Reads Date.now at each call, so a clock replaced later is followed.
  clock: () => Date.now(),
  appState: { current: currentAppState, subscribe: listenForAppState },
  browser: nativeAuthBrowser,
  openAddress,
  randomBytes: secureRandomBytesAsync,
  sha256Base64,
  // Turns the named options into positional arguments, whose order has to match createOvrelClient.
  createClient: ({ baseUrl, allowLocalHttp, httpClient, authMode, accessProvider }) =>
    createOvrelClient(baseUrl, allowLocalHttp, httpClient, authMode, accessProvider),
  createNativeAuth: (origin, httpClient) => createOvrelNativeAuth(origin, httpClient),
  createSessionStore: nativeSessionStore,
  // Gives a new coordinator at each call.
  createCoordinator: (origin, store, api, clock) =>
    new OvrelSessionCoordinator(origin, store, api, clock),
  clearNotifications: clearMemberNotifications,
  listenForNotification: listenForMemberNotification,
};
