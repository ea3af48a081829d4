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
export {
  OvrelRegistrationEntry,
  OvrelRegistration,
  OvrelSharedRegistration,
  OvrelNativeRegistration,
  type OvrelRegistrationEntryProps,
  type OvrelRegistrationProps,
  type OvrelSharedRegistrationProps,
  type OvrelNativeRegistrationProps,
} from "./registration";
export { OvrelNativeSignIn, type OvrelNativeSignInProps, type OvrelSignInApi } from "./signIn";
