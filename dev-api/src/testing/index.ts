export { appClient, appSession } from "./appClient";
export { NEW_REQUEST, NO_CHOICES, PROVIDER_PROFILE } from "./bodies";
export { freshFixture, sharedFixture, type Closable } from "./hookedFixture";
export { demoStandIn, freshTestApi, sharedTestApi, type DemoStandIn } from "./testStandIns";
export { sharedWebStandIn } from "./webStandIn";
export {
  TEST_PASSWORD,
  jsonCall,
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
  authorizeQuery,
  callbackCode,
  demoAccess,
  exchangeCode,
  nativeSignIn,
  profileRevision,
  registerInvited,
  retryKeys,
  signedIn,
  submitPasswordForm,
} from "./flows";
export { listedProviders } from "./listedProviders";
