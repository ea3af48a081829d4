/** The Ovrel API client: the frame, then each family's operations merged in. */
import { apiOrigin } from "./apiOrigin";
import { createAuthenticated } from "./authenticated";
import { createBrowserSignIn, type BrowserSignInOperations } from "./browserSignIn";
import { createCatalogOperations } from "./catalogOperations";
import type { OvrelClientContext } from "./clientContext";
import { createRequestOperations } from "./requestOperations";
import { createAdminOperations } from "./admin";
import { createAlertOperations } from "./alerts";
import { createInboxOperations } from "./inbox";
import { createPolicyOperations } from "./policyOperations";
import { createPushOperations } from "./push";
import { createRemovalOperations } from "./removal";
import { createOvrelWorkflows } from "./workflows";
import type { HttpClient } from "./transport";
import type { AccessProvider } from "./session";
import { ovrelAuthPaths, type OvrelAuthMode } from "./signInPaths";

/** The browser sign-in operations of the client. */
export type OvrelBrowserSignIn = BrowserSignInOperations;

/**
 * The arrow looks up the global fetch at each call, not once when the module loads, so a fetch
 * replaced later is the one that gets used.
 */
const platformFetch: HttpClient = (input, init) => fetch(input, init);

/**
 * Checks the origin first, then builds one authenticated function that is handed to every family
 * below except browser sign-in. The access provider goes into that function alone, and the mode
 * decides both the sign-in paths and what the policy family receives.
 */
export function createOvrelClient(
  origin: string,
  allowLocalHttp = false,
  http: HttpClient = platformFetch,
  mode: OvrelAuthMode = "legacy",
  accessProvider?: AccessProvider,
) {
  const checkedOrigin = apiOrigin(origin, allowLocalHttp);
  const paths = ovrelAuthPaths(mode);
  const authenticated = createAuthenticated(checkedOrigin, http, accessProvider);
  const context: OvrelClientContext = { origin: checkedOrigin, http, authenticated };
  const browserSignIn = createBrowserSignIn(checkedOrigin, paths, http, allowLocalHttp);
  // A later spread silently replaces an earlier member of the same name, so operation names must
  // stay distinct across the families and must not reuse origin, authMode or authenticated.
  return {
    origin: checkedOrigin,
    authMode: mode,
    authenticated,
    ...browserSignIn,
    ...createCatalogOperations(context),
    ...createRequestOperations(context),
    ...createRemovalOperations(authenticated),
    ...createInboxOperations(authenticated),
    ...createAlertOperations(authenticated),
    ...createPushOperations(authenticated),
    ...createPolicyOperations(context, mode),
    ...createAdminOperations(authenticated),
    ...createOvrelWorkflows(authenticated),
  };
}

/**
 * Inferred from the factory, so an operation added to a family joins this type without an edit
 * here.
 */
export type OvrelClient = ReturnType<typeof createOvrelClient>;
