import { createOvrelClient, type OvrelAuthMode, type Session } from "../../../src/api";
import type { TestApi } from "./testApi";

/** The app's own client, talking to the stand-in in a sign-in mode. */
export const appClient = (api: TestApi, mode: OvrelAuthMode) =>
  createOvrelClient(api.origin, false, api.fetch, mode);

/** The session the app would hold for an access token it was just given (900 seconds). */
export const appSession = (accessToken: string): Session => ({
  accessToken,
  expiresAt: Date.now() + 900_000,
});
