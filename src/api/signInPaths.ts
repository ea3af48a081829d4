/*
 * Chooses the sign-in pages for one of two modes and builds the path to open in the browser. The
 * configuration flag is first turned into a mode; the mode then selects a fixed pair of paths, and
 * the intent decides whether the authorization page is opened directly or passed on as the `next`
 * address of an account page. Unknown input throws at each step instead of falling back to a
 * default mode.
 */
import { formEncode } from "./url";

export type OvrelAuthMode = "legacy" | "brevanta";
export type OvrelSignInIntent = "sign-in" | "register" | "recover";

export interface OvrelAuthPaths {
  /** Browser page that starts the authorization. */
  authorizationPage: string;
  /** Endpoint that exchanges the authorization code. */
  tokenEndpoint: string;
}

export const AUTH_CONFIGURATION_FAILURE = "The Ovrel sign-in configuration needs review.";
export const AUTH_AUTHORITY_FAILURE = "Invalid Ovrel sign-in authority.";
export const AUTH_ACCOUNT_ACTION_FAILURE = "Start this account action from Ovrel.";

/**
 * Frozen because `ovrelAuthPaths` hands the same object to every caller, and a change by one would
 * reach the others.
 */
const LEGACY_PATHS: OvrelAuthPaths = Object.freeze({
  authorizationPage: "/mobile/authorize",
  tokenEndpoint: "/api/v1/mobile/token",
});

const BREVANTA_PATHS: OvrelAuthPaths = Object.freeze({
  authorizationPage: "/brevanta/mobile/authorize",
  tokenEndpoint: "/api/v1/brevanta/mobile/token",
});

/** The sign-in mode for the configuration flag: absent, "" or "0" legacy, "1" brevanta. */
export function ovrelAuthMode(flag?: unknown): OvrelAuthMode {
  if (flag === undefined || flag === "" || flag === "0") return "legacy";
  if (flag === "1") return "brevanta";
  throw new Error(AUTH_CONFIGURATION_FAILURE);
}

export function isOvrelAuthMode(mode: unknown): mode is OvrelAuthMode {
  return mode === "legacy" || mode === "brevanta";
}

export function ovrelAuthPaths(mode: unknown): OvrelAuthPaths {
  if (mode === "legacy") return LEGACY_PATHS;
  if (mode === "brevanta") return BREVANTA_PATHS;
  throw new Error(AUTH_AUTHORITY_FAILURE);
}

/** The browser path for an intent; `query` is already form-encoded. */
export function ovrelBrowserPath(mode: unknown, query: string, intent: unknown): string {
  // Looking up the paths first means an unknown mode fails with the authority message, whatever
  // the intent.
  const next = `${ovrelAuthPaths(mode).authorizationPage}?${query}`;
  if (intent === "sign-in") return next;
  // Only brevanta has register and recover pages, so these intents in legacy mode fall through to
  // the error.
  if (mode === "brevanta" && (intent === "register" || intent === "recover")) {
    // `next` holds its own `?` and `&`, so it must be encoded as one value. Otherwise its later
    // parameters would be read as belonging to the outer address.
    return `/brevanta/${intent}?${formEncode([["next", next]])}`;
  }
  throw new Error(AUTH_ACCOUNT_ACTION_FAILURE);
}
