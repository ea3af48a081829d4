export { httpsFetch, type FetchLike } from "./httpsFetch";
export { TEST_PASSWORD, startTestApi, type TestApi } from "./testApi";
export {
  NATIVE,
  STATE,
  VERIFIER,
  authorizeInBrowser,
  callbackCode,
  nativeSignIn,
  signedIn,
} from "./flows";
