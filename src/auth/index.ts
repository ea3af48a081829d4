/**
 * Sign-in and session: the sign-in modes, browser and native sign-in, the
 * session coordinator and its secure store.
 */
export {
  ovrelAuthMode,
  ovrelAuthPaths,
  ovrelBrowserPath,
  isOvrelAuthMode,
  OVREL_REDIRECT,
  AUTH_CONFIGURATION_FAILURE,
  AUTH_AUTHORITY_FAILURE,
  AUTH_ACCOUNT_ACTION_FAILURE,
  REQUEST_CANCELLED,
  type OvrelAuthMode,
  type OvrelAuthPaths,
  type OvrelSignInIntent,
} from "../api";
export {
  createOvrelNativeAuth,
  NATIVE_NOT_CONFIGURED,
  SETUP_WITHOUT_SESSION,
  INVALID_RENEWAL_RESPONSE,
} from "./nativeAuth";
export {
  parseOvrelNativeResult,
  isOvrelSessionResult,
  INVALID_SIGN_IN_RESPONSE,
  SIGN_IN_REFUSED,
  INVALID_SETUP_RESPONSE,
} from "./nativeResult";
export { OvrelNativeAuthError, SIGN_IN_TO_CONTINUE } from "./nativeAuthError";
export { CONNECT_FAILURE } from "./nativeTransport";
export type {
  OvrelAccountType,
  OvrelConnectChoices,
  OvrelNativeAuth,
  OvrelNativeResult,
  OvrelNativeSession,
  OvrelPendingStep,
  OvrelPolicies,
  OvrelRegistrationFields,
  OvrelRegistrationStart,
  OvrelSessionResult,
} from "./nativeAuthTypes";
export {
  OvrelSessionCoordinator,
  ACCESS_RENEWAL_MARGIN_MS,
  RECONNECT_FAILURE,
  SIGN_IN_AGAIN,
  UNCERTAIN_ROTATION,
  IDENTITY_CHANGED,
  SIGN_IN_CANCELLED,
  type OvrelPhaseEvent,
  type OvrelPhaseListener,
  type OvrelSessionApi,
  type OvrelSessionPhase,
  type OvrelSessionStore,
} from "./sessionCoordinator";
export {
  nativeSessionStore,
  sessionStoreKey,
  INSTALL_MARKER_NAME,
  SECURE_STORAGE_UNAVAILABLE,
} from "./nativeSessionStore";
export { callbackValue, ovrelCallbackCode, UNVERIFIED_ACTION } from "./browserRedirect";
export {
  nativeAuthBrowser,
  type OvrelAuthBrowser,
  type OvrelAuthBrowserResult,
} from "./nativeAuthBrowser";
export {
  OvrelAuthForeground,
  AUTH_RETURN_SETTLE_MS,
  AUTH_FOREGROUND_WAIT_MS,
  type OvrelAuthAttempt,
  type OvrelAuthPhase,
  type OvrelReturnState,
} from "./authForeground";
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
