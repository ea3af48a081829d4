export { NO_CHOICES, PROVIDER_PROFILE } from "./bodies";
export { httpsFetch, type FetchLike } from "./httpsFetch";
export { TEST_PASSWORD, startTestApi, type TestApi } from "./testApi";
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
