/**
 * The sign-in mode flag of a build: native sign-in ("1") unless the build setting
 * `EXPO_PUBLIC_OVREL_BREVANTA_AUTH` names another, so that a test build can speak to an
 * environment whose accounts are not shared. An empty setting counts as not given.
 */
export function signInFlagSetting(setting: unknown): string {
  return typeof setting === "string" && setting !== "" ? setting : "1";
}
