import type { OvrelAuthMode, RegistrationInfo } from "../../api";

/** Which registration screen the environment calls for, or that it does not suit this app. */
export type RegistrationScreen = "native" | "shared" | "invited" | "mismatch";

/**
 * The information suits the app when shared-account registration goes with the shared sign-in
 * mode. In-app registration also needs the native sign-in pieces and the root's adoption.
 */
export function registrationScreen(
  info: RegistrationInfo,
  authMode: OvrelAuthMode,
  canRegisterNatively: boolean,
): RegistrationScreen {
  if (info.canonicalRegistration !== (authMode === "brevanta")) return "mismatch";
  if (!info.canonicalRegistration) return "invited";
  return info.accessMode === "public_verified" && canRegisterNatively ? "native" : "shared";
}
