/**
 * Sign-in and session: the sign-in modes, browser and native sign-in, the
 * session coordinator and its secure store, the sign-in and registration screens.
 */
export * from "./logic";
export {
  nativeSessionStore,
  sessionStoreKey,
  INSTALL_MARKER_NAME,
  SECURE_STORAGE_UNAVAILABLE,
} from "./nativeSessionStore";
export {
  nativeAuthBrowser,
  type OvrelAuthBrowser,
  type OvrelAuthBrowserResult,
} from "./nativeAuthBrowser";
export { ovrelProofChallenge } from "./proofChallenge";
export type {
  OvrelRegistrationEntryProps,
  OvrelRegistrationProps,
  OvrelSharedRegistrationProps,
  OvrelNativeRegistrationProps,
} from "./registration";

/** The registration screens load on first demand: most visitors never open them. */
export const loadRegistrationEntry = () =>
  import("./registration").then((screens) => screens.OvrelRegistrationEntry);
export { OvrelNativeSignIn, type OvrelNativeSignInProps, type OvrelSignInApi } from "./signIn";
