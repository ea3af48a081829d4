/**
 * The sign-in logic that runs without a phone: modes and paths, the native sign-in API and
 * its results, the session coordinator, the redirect reading and the foreground rule. Node
 * code imports this file; it loads no screen and no phone facility.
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
  OvrelAuthForeground,
  AUTH_RETURN_SETTLE_MS,
  AUTH_FOREGROUND_WAIT_MS,
  type OvrelAuthAttempt,
  type OvrelAuthPhase,
  type OvrelReturnState,
} from "./authForeground";
export { callbackValue, ovrelCallbackCode, UNVERIFIED_ACTION } from "./browserRedirect";
