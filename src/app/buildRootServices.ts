import { apiOrigin, ovrelAuthMode, type OvrelAuthMode } from "../api";
import type { OvrelNativePieces, OvrelRootPlatform, OvrelRootServices } from "./rootServices";

export interface OvrelServiceConfig {
  baseUrl: string;
  allowLocalHttp: boolean;
  brevantaAuth?: string;
  /** Given by another host: every sign-in then runs through it and no native pieces exist. */
  injectedBrowser: boolean;
}

/** The native pieces exist only in the brevanta mode without an injected browser, on HTTPS. */
export function buildNativePieces(
  config: OvrelServiceConfig,
  platform: OvrelRootPlatform,
): OvrelNativePieces | undefined {
  if (config.injectedBrowser || config.brevantaAuth !== "1") return undefined;
  try {
    const origin = apiOrigin(config.baseUrl, false);
    const api = platform.createNativeAuth(origin, platform.httpClient);
    const store = platform.createSessionStore(origin);
    return { api, coordinator: platform.createCoordinator(origin, store, api, platform.clock) };
  } catch {
    return undefined;
  }
}

/** The API client, or none when the origin or the sign-in flag is not usable. */
export function buildRootServices(
  config: OvrelServiceConfig,
  platform: OvrelRootPlatform,
  native: OvrelNativePieces | undefined,
): OvrelRootServices {
  let authMode: OvrelAuthMode;
  try {
    authMode = ovrelAuthMode(config.brevantaAuth);
  } catch {
    return { native };
  }
  try {
    const client = platform.createClient({
      baseUrl: config.baseUrl,
      allowLocalHttp: config.allowLocalHttp,
      httpClient: platform.httpClient,
      authMode,
      accessProvider: native ? (session) => native.coordinator.getAccess(session) : undefined,
    });
    return { client, native, authMode };
  } catch {
    return { native, authMode };
  }
}
