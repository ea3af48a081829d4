/**
 * The Ovrel API: transport, client and every record family with its cleaners.
 *
 * url             the one conformant URL parser, form encoding
 * apiOrigin       the check of the configured API origin
 * apiError        OrvikApiError, a failure with an HTTP status
 * transport       the one exchange routine (time-out, redirects, bounded JSON reading)
 * requestJson     the JSON request routine of the API and its failure texts
 * redirects       how a redirected answer is recognised on phone, browser and Node
 * recordRules     record, text, list, identifier, flag and cursor reading rules
 * session         the Session value and access token shape
 * authenticated   the token guard of member requests
 * signInPaths     sign-in modes, their pages and token endpoints, browser paths
 * photoText       base64 JPEG photo texts and their limits
 * profileLimits   the longest text of each profile field, the most services a profile accepts
 * accountLimits   the longest text of each registration and sign-in field, the password and code rules
 * memberLimits    the limits the member screens check before sending (support, decisions, jobs, inbox, work)
 */
export { URL, URLSearchParams, parseUrl, formEncode, queryText } from "./url";
export { wasRedirected } from "./redirects";
export {
  apiOrigin,
  ORIGIN_UNPARSED_FAILURE,
  ORIGIN_HTTPS_FAILURE,
  ORIGIN_ONLY_FAILURE,
} from "./apiOrigin";
export { OrvikApiError } from "./apiError";
export {
  exchange,
  readJsonObject,
  REQUEST_CANCELLED,
  REQUEST_TIMEOUT_MS,
  type Exchange,
  type HttpClient,
} from "./transport";
export {
  requestJson,
  statusText,
  RESPONSE_SIZE_LIMIT,
  OVREL_LABEL,
  SESSION_EXPIRED,
  READ_FAILURE,
  WRITE_FAILURE,
  type RequestOptions,
} from "./requestJson";
export {
  cleanRecord,
  cleanText,
  cleanList,
  cleanFlag,
  cleanCursor,
  isRecord,
  isIdentifier,
  checkIdentifier,
  TEXT_LIMIT,
  LIST_LIMIT,
  IDENTIFIER_MAX,
  REQUEST_IDENTIFIER_FAILURE,
  RECORD_IDENTIFIER_FAILURE,
  type JsonRecord,
} from "./recordRules";
export {
  ACCESS_TOKEN_PATTERN,
  isTokenShape,
  isUsableAccess,
  type Session,
  type AccessProvider,
} from "./session";
export { createAuthenticated, type OvrelAuthenticated } from "./authenticated";
export {
  ovrelAuthMode,
  ovrelAuthPaths,
  ovrelBrowserPath,
  isOvrelAuthMode,
  AUTH_CONFIGURATION_FAILURE,
  AUTH_AUTHORITY_FAILURE,
  AUTH_ACCOUNT_ACTION_FAILURE,
  type OvrelAuthMode,
  type OvrelAuthPaths,
  type OvrelSignInIntent,
} from "./signInPaths";
export {
  ovrelProfilePhotoBase64,
  profilePhotoFits,
  requestPhotoFits,
  isRequestPhotoText,
  isBase64Text,
  REQUEST_PHOTO_LIMIT,
  REQUEST_PHOTO_MAX_SIDE,
  REQUEST_PHOTO_MAX_BYTES,
  REQUEST_PHOTO_BASE64_LIMIT,
  REQUEST_PHOTO_BASE64_MIN,
  PROFILE_PHOTO_MAX_SIDE,
  OVREL_PROFILE_PHOTO_MAX_BYTES,
  PROFILE_PHOTO_MAX_BYTES,
  PROFILE_PHOTO_BASE64_LIMIT,
  PROFILE_PHOTO_MIN_BYTES,
} from "./photoText";
export { createOvrelClient, type OvrelClient, type OvrelBrowserSignIn } from "./client";
export type { OvrelClientContext } from "./clientContext";
export {
  ovrelCatalog,
  ovrelProviders,
  serviceHubs,
  serviceCategories,
  identifierList,
  SERVICE_HUB_LIMIT,
  SERVICE_TAG_LIMIT,
  SERVICE_TAG_LENGTH,
  REVIEW_LIMIT,
  HUB_ID_PATTERN,
  PROVIDER_PHOTO_PATH_PATTERN,
  type ServiceHub,
  type ServiceCategory,
  type ProviderReview,
  type ProviderRecord,
  type CatalogPage,
} from "./catalogRecords";
export { ovrelIslands, type IslandRecord } from "./islandRecords";
export {
  accountUser,
  profileDto,
  isAccountType,
  ACCOUNT_RESPONSE_FAILURE,
  PROFILE_FAILURE,
  type AccountUser,
  type AccountType,
  type ProviderApproval,
  type ProfileRecord,
} from "./accountRecords";
export { PROFILE_TEXT_LIMITS, PROFILE_SERVICE_LIMIT } from "./profileLimits";
export {
  SUPPORT_PAGE_LIMIT,
  SUPPORT_TEXT_LIMIT,
  CASE_TEXT_MINIMUM,
  DECISION_BASIS_MIN,
  DECISION_BASIS_MAX,
  JOB_SUMMARY_LIMIT,
  JOB_SUMMARY_MINIMUM,
  INBOX_PAGE_LIMIT,
  WORK_MESSAGE_LIMIT,
} from "./memberLimits";
export {
  catalogQuery,
  CATALOG_SEARCH_LIMIT,
  CATALOG_IDS_LIMIT,
  type CatalogFilters,
} from "./catalogQuery";
export {
  createCatalogOperations,
  PROVIDER_UNAVAILABLE,
  type ProfileBody,
  type MemberBody,
  type OvrelCatalogOperations,
} from "./catalogOperations";
export {
  createSavedProviderOperations,
  savedIds,
  SAVED_LIMIT,
  type OvrelSavedProviderOperations,
} from "./savedProviders";
export {
  requestPage,
  jobPage,
  jobPoolDto,
  REQUEST_PAGE_LIMIT,
  JOB_POOL_PAGE_LIMIT,
  type RequestItem,
  type RequestPage,
  type JobItem,
  type JobPage,
  type JobPoolAccess,
  type JobPoolItem,
  type JobPoolPage,
} from "./requestRecords";
export {
  requestExtras,
  isLatitude,
  isLongitude,
  isAccuracyM,
  REQUEST_PHOTO_COUNT_FAILURE,
  REQUEST_PHOTO_SIZE_FAILURE,
  REQUEST_LABEL_FAILURE,
  REQUEST_POINT_FAILURE,
  LOCATION_LABEL_LIMIT,
  LOCATION_ACCURACY_MIN,
  LOCATION_ACCURACY_MAX,
  type NewRequest,
  type RequestLocation,
  type RequestExtras,
} from "./newRequest";
export { requestContext, photoSlotList, type RequestContext } from "./requestContext";
export { requestSummary } from "./requestSummary";
export {
  ovrelRequestProgress,
  type RequestProgress,
  type RequestProgressTone,
} from "./requestProgress";
export { ovrelWorkEventLabel, WORK_EVENT_FALLBACK } from "./workEventLabel";
export { ovrelSignInDestination, type SignInDestination } from "./signInDestination";
export { ovrelLeaveDecision, type OvrelLeaveDecision } from "./leaveDecision";
export {
  createRequestOperations,
  REQUEST_KEY_FAILURE,
  STARS_FAILURE,
  WORK_ACTION_FAILURE,
  JOB_POSTING_FAILURE,
  type RequestStatusFilter,
  type JobAction,
  type JobPostingStatus,
  type OvrelRequestOperations,
} from "./requestOperations";
export {
  workRecord,
  workUpdates,
  WORK_UPDATE_LIMIT,
  WORK_EVENT_LIMIT,
  type WorkRecord,
  type WorkRequest,
  type WorkUpdate,
  type WorkEvent,
} from "./workRecord";
export {
  loadWorkHistory,
  workAccessDenied,
  WORK_HISTORY_PAGE_LIMIT,
  WORK_HISTORY_CANCELLED,
  type WorkPageLoader,
  type WorkHistory,
} from "./workHistory";
export {
  createBrowserSignIn,
  OVREL_REDIRECT,
  OVREL_CLIENT_ID,
  PREPARE_FAILURE,
  PROOF_FAILURE,
  SESSION_RESPONSE_FAILURE,
  type BrowserSignInOperations,
} from "./browserSignIn";
// Support, blocks, work conversation, request photos, removal and privacy review,
// inbox, alerts, push, policies, registration and administration families.
export { createOvrelWorkflows, type OvrelWorkflows } from "./workflows";
export {
  workflowText,
  workflowList,
  checkRecordId,
  checkRetryKey,
  WORKFLOW_LIST_LIMIT,
  RETRY_KEY_PATTERN,
  RETRY_KEY_FAILURE,
} from "./workflowRules";
export { isBlankText, visibleLength } from "./visibleText";
export {
  type SupportDraft,
  type SupportCase,
  type SupportCaseKind,
  type SupportCaseStatus,
  type SupportCasePage,
  type SupportCaseUpdates,
} from "./support";
export { type BlockedMember, type BlockTarget } from "./blocks";
export { REQUEST_PHOTO_SLOT_FAILURE, REQUEST_PHOTO_LOAD_FAILURE } from "./requestPhotos";
export {
  PRIVACY_FIELDS,
  CLEANUP_FIELDS,
  PRIVACY_REASONS,
  PRIVACY_RELEASES,
  type PrivacyRecordKind,
  type CleanupRecordKind,
  type PrivacyReason,
  type PrivacyRelease,
} from "./privacyVocabulary";
export {
  privacyDecision,
  PRIVACY_DECISION_FAILURE,
  OPERATION_ID_PATTERN,
  DECISION_REVISION_LIMIT,
  HOLD_FIELDS_PATTERN,
  HOLD_FIELDS_TEXT_LIMIT,
  HOLD_REVIEW_DAYS_MAX,
  type PrivacyDecision,
  type PrivacyDecisionAction,
} from "./privacyDecision";
export { cleanupTarget, CLEANUP_TARGET_FAILURE, type CleanupTarget } from "./cleanupTarget";
export { isOvrelTimeStamp } from "./timeStamp";
export {
  ovrelDeletionStatus,
  DELETION_STATUS_FAILURE,
  type DeletionStatus,
} from "./deletionStatus";
export { REMOVAL_CONFIRMATION_FAILURE, REMOVAL_NOT_CONFIRMED_FAILURE } from "./removal";
export {
  privacyReview,
  deletionReviewRecord,
  PRIVACY_HOLD_LIMIT,
  type PrivacyReview,
  type PrivacyHold,
  type DeletionReview,
} from "./privacyReview";
export {
  CLEANUP_PLAN_FAILURE,
  CLEANUP_PLAN_DIGEST_FAILURE,
  CLEANUP_APPLY_FAILURE,
  CLOSURE_PLAN_FAILURE,
  CLOSURE_PLAN_DIGEST_FAILURE,
  CLOSURE_APPLY_FAILURE,
  PLAN_DIGEST_PATTERN,
  type CleanupPlan,
  type ClosurePlan,
} from "./deletionReview";
export {
  inboxPage,
  unreadCounts,
  type InboxConversation,
  type InboxPage,
  type UnreadCounts,
} from "./inbox";
export { UNREAD_LIMIT } from "./unreadCount";
export {
  alertPage,
  alertKey,
  isAlertKey,
  ALERT_TEXTS,
  ALERT_PAGE_LIMIT,
  ALERTS_READ_FAILURE,
  type AlertItem,
  type AlertKind,
  type AlertPage,
} from "./alerts";
export {
  isPushToken,
  pushConfigurationRecord,
  PUSH_CONNECT_FAILURE,
  type PushConfiguration,
  type PushPlatform,
} from "./push";
export { parseOvrelPolicy, POLICY_FAILURE, type PolicyInfo } from "./policies";
export { supportUrl, isContactEmail } from "./supportAddresses";
export {
  parseOvrelRegistration,
  REGISTRATION_FAILURE,
  type RegistrationInfo,
  type RegistrationBody,
  type RegistrationTexts,
} from "./registration";
export {
  REGISTRATION_TEXT_LIMITS,
  PASSWORD_MIN_LENGTH,
  FULL_NAME_MINIMUM,
  USERNAME_MINIMUM,
  VERIFICATION_CODE_LENGTH,
  VERIFICATION_CODE_PATTERN,
  SIGN_IN_IDENTIFIER_LIMIT,
  SIGN_IN_PASSWORD_LIMIT,
} from "./accountLimits";
export { REGISTER_IN_BROWSER_FAILURE } from "./policyOperations";
export { ovrelGuestContactUrl, GUEST_CONTACT_FAILURE } from "./guestContact";
export {
  adminRecordPage,
  adminProviderProfile,
  isAdminSection,
  ADMIN_SECTIONS,
  ADMIN_RECORD_FIELDS,
  ADMIN_SECTION_FAILURE,
  ADMIN_PAGE_LIMIT,
  type AdminSection,
  type AdminRecord,
  type AdminRecordField,
  type AdminRecordPage,
  type AdminProviderProfile,
  type AdminCommand,
} from "./admin";
