import type { OvrelNativeAuth } from "./nativeAuthTypes";

/** Revokes a refresh token nobody will keep; the outcome does not matter to anyone. */
export function revokeUnkept(api: Pick<OvrelNativeAuth, "logout">, refreshToken: string) {
  try {
    api.logout(refreshToken).catch(() => undefined);
  } catch {
    // Nothing depends on the revocation succeeding.
  }
}
