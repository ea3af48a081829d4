/** The Ovrel API client: the frame, then each family's operations merged in. */
import { apiOrigin } from "./apiOrigin";
import { createAuthenticated } from "./authenticated";
import { createBrowserSignIn, type BrowserSignInOperations } from "./browserSignIn";
import { createCatalogOperations } from "./catalogOperations";
import type { OvrelClientContext } from "./clientContext";
import { deferredOperations } from "./deferredOperations";
import type { OvrelMemberFamilies } from "./memberFamilies";
import { createPolicyOperations } from "./policyOperations";
import type { HttpClient } from "./transport";
import type { AccessProvider } from "./session";
import { ovrelAuthPaths, type OvrelAuthMode } from "./signInPaths";

/** The browser sign-in operations of the client. */
export type OvrelBrowserSignIn = BrowserSignInOperations;

/**
 * The arrow looks up the global `fetch` on every call, so a `fetch` replaced after this module
 * loads is still used. It also calls it as a plain function, since a browser rejects `fetch` when
 * it is invoked as a method of some other object.
 */
const platformFetch: HttpClient = (input, init) => fetch(input, init);

/** Every operation of the member families, by name: the client's stand-ins until they load. */
const MEMBER_OPERATIONS: Record<keyof OvrelMemberFamilies, true> = {
  requests: true,
  createRequest: true,
  cancelRequest: true,
  rateRequest: true,
  jobs: true,
  jobAction: true,
  jobPool: true,
  jobPoolPost: true,
  jobPoolInterest: true,
  jobPoolResponses: true,
  jobPoolReview: true,
  deletionStatus: true,
  requestDeletion: true,
  inbox: true,
  inboxStatus: true,
  readConversation: true,
  alerts: true,
  readAlerts: true,
  pushConfiguration: true,
  pushSubscribe: true,
  pushUnsubscribe: true,
  adminPage: true,
  adminProvider: true,
  adminAction: true,
  adminDispatch: true,
  invite: true,
  saved: true,
  setSaved: true,
  supportCases: true,
  openCase: true,
  caseUpdates: true,
  replyCase: true,
  blockedMembers: true,
  blockMember: true,
  work: true,
  postWork: true,
  moderateWorkNote: true,
  requestPhoto: true,
  moderateRequestPhoto: true,
  deletionReview: true,
  privacyDecision: true,
  prepareCleanup: true,
  applyCleanup: true,
  prepareClosure: true,
  applyClosure: true,
  completeDeletion: true,
};

export function createOvrelClient(
  origin: string,
  allowLocalHttp = false,
  http: HttpClient = platformFetch,
  mode: OvrelAuthMode = "legacy",
  accessProvider?: AccessProvider,
) {
  const checkedOrigin = apiOrigin(origin, allowLocalHttp);
  const paths = ovrelAuthPaths(mode);
  // Must exist before `context`, which carries it. Member families loaded later close over that
  // context and so use this same guard and `accessProvider`.
  const authenticated = createAuthenticated(checkedOrigin, http, accessProvider);
  const context: OvrelClientContext = { origin: checkedOrigin, http, authenticated };
  const browserSignIn = createBrowserSignIn(checkedOrigin, paths, http, allowLocalHttp);
  // The groups are spread into one flat object, so if two of them shared a name, the later spread
  // would silently replace the earlier one.
  return {
    origin: checkedOrigin,
    authMode: mode,
    authenticated,
    ...browserSignIn,
    ...createCatalogOperations(context),
    ...createPolicyOperations(context, mode),
    // What only a signed-in member calls loads with the first such call: a visitor never needs it.
    ...deferredOperations(
      () => import("./memberFamilies").then((families) => families.createMemberFamilies(context)),
      MEMBER_OPERATIONS,
    ),
  };
}

/**
 * Derived from the factory's return value, so an operation added to a family reaches this type
 * without a second declaration.
 */
export type OvrelClient = ReturnType<typeof createOvrelClient>;
