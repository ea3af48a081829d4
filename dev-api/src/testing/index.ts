export { NO_CHOICES, PROVIDER_PROFILE } from "./bodies";
export {
  TEST_PASSWORD,
  startTestApi,
  trustingFetch,
  type FetchLike,
  type TestApi,
} from "./testApi";
export {
  NATIVE,
  STATE,
  VERIFIER,
  authorizeInBrowser,
  callbackCode,
  exchangeCode,
  nativeSignIn,
  profileRevision,
  signedIn,
  submitPasswordForm,
} from "./flows";
