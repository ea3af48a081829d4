export { accountClash, type AccountClash } from "./accountClash";
export {
  EMAIL,
  PHONE,
  PUBLIC_PHONE,
  USERNAME,
  normaliseEmail,
  strongPassword,
} from "./accountRules";
export { newEmailToken, peekEmailToken, spendEmailToken, type EmailPurpose } from "./emailTokens";
export {
  BREVANTA_NOTICE,
  BREVANTA_NOTICE_VERSION,
  OVREL_PRIVACY,
  OVREL_TERMS,
  nativePolicies,
  ovrelPolicyVersion,
  policyAnswer,
} from "./policies";
export { profileJson, serviceHubs } from "./profile";
export {
  CATALOG_PAGE_SIZE,
  LISTED,
  PROVIDER_SELECT,
  listedProvider,
  providerJson,
  tagList,
  type ProviderRow,
} from "./providers";
export {
  ACCESS_TOKEN_SECONDS,
  REFRESH_TOKEN_SECONDS,
  authenticate,
  nativeSessionAnswer,
  revokeByRefresh,
  revokeSession,
  rotateRefresh,
  startBrowserSession,
  startNativeSession,
  tooManyAttempts,
  type Caller,
  type NativeTokens,
} from "./sessions";
export { TICKET_SECONDS, newTicket, pendingAnswer, readTicket, spendTicket } from "./signInSteps";
export {
  createAccount,
  isComplete,
  makeProvider,
  requirementsOf,
  userById,
  userByIdentifier,
  type AccountType,
  type Requirements,
  type UserRow,
} from "./users";
export { RETRY_KEY, withRetryKey, type RetryScope } from "./retryKeys";
