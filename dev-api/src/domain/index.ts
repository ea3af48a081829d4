export { accountClash, type AccountClash } from "./accountClash";
export {
  runAdminCommand,
  runAdminDispatch,
  type AdminCommand,
  type AdminContext,
  type AdminDispatch,
} from "./adminCommands";
export {
  EMAIL,
  PHONE,
  PUBLIC_PHONE,
  USERNAME,
  normaliseEmail,
  strongPassword,
} from "./accountRules";
export { newEmailToken, peekEmailToken, spendEmailToken } from "./emailTokens";
export { nativePolicies, policyAnswer } from "./policies";
export {
  pageWithoutBlocked,
  refuseBlockedVendor,
  reviewsWithoutBlocked,
  type BlockedView,
} from "./blocks";
export { holdFromDirectory } from "./directoryHolds";
export { profileJson } from "./profile";
export {
  APPROVED,
  decideProfileRevision,
  reviewedProfile,
  saveServicePhoto,
  saveServiceProfile,
  type ProfileDecision,
} from "./profileReview";
export { CATALOG_PAGE_SIZE, listedProvider, providerJson, tagList } from "./providers";
export {
  ACCESS_TOKEN_SECONDS,
  REFRESH_TOKEN_SECONDS,
  authenticate,
  bearerSession,
  nativeSessionAnswer,
  revokeByRefresh,
  rotateRefresh,
  startBrowserSession,
  startNativeSession,
  tooManyAttempts,
  type Caller,
  type NativeTokens,
} from "./sessions";
export { TICKET_SECONDS, newTicket, pendingAnswer, readTicket, spendTicket } from "./signInSteps";
export {
  chooseAccountType,
  createAccount,
  isComplete,
  makeProvider,
  requirementsOf,
  type Requirements,
} from "./users";
export { RETRY_KEY, withRetryKey, type RetryScope } from "./retryKeys";
export { requestPhotoBytes } from "./requestPhotos";
export {
  LIFECYCLE_REFUSALS,
  LIFECYCLE_STEPS,
  PROVIDER_STEPS,
  canPostWork,
  lifecycleMove,
  type LifecycleMove,
  type LifecycleState,
  type LifecycleStep,
  type ProviderStep,
} from "./requestLifecycle";
export {
  applyLifecycleStep,
  viewerCanPost,
  viewerSeesPlace,
  workAnswer,
  workViewer,
  type WorkViewer,
} from "./workflow";
export {
  CLEANUP_RECIPE,
  CLOSURE_RECIPE,
  applyCleanup,
  applyClosure,
  cleanupPlanText,
  closurePlanText,
  completePrivateTestRemoval,
  decide,
  prepareCleanup,
  prepareClosure,
  reviewAnswer,
  type ReviewContext,
} from "./privacyReview";
