/*
 * Builds the sign-in address for the browser and later trades the returned code for a session.
 * `authorizationUrl` sends the challenge, and `exchange` sends the verifier that belongs to it, so
 * the caller must keep the verifier between the two calls; nothing is stored here. Both check
 * their inputs before using them, and client id and redirect address are shared so that the two
 * steps send the same values.
 */
import { apiOrigin } from "./apiOrigin";
import { OVREL_LABEL, requestJson } from "./requestJson";
import type { HttpClient } from "./transport";
import { isTokenShape, type Session } from "./session";
import {
  ovrelAuthPaths,
  ovrelBrowserPath,
  type OvrelAuthMode,
  type OvrelAuthPaths,
  type OvrelSignInIntent,
} from "./signInPaths";
import { formEncode } from "./url";

/** The app's redirect address, registered with the authorization pages. */
export const OVREL_REDIRECT = "ovrel://oauth/callback";
export const OVREL_CLIENT_ID = "ovrel";

export const PREPARE_FAILURE = "Unable to prepare secure sign-in.";
export const PROOF_FAILURE = "Invalid sign-in proof.";
export const SESSION_RESPONSE_FAILURE = "Invalid Ovrel session response.";

/**
 * In seconds. The token answer must state exactly this lifetime, and the expiry is computed from
 * it.
 */
const BROWSER_ACCESS_LIFETIME_S = 900;

const VERIFIER_PATTERN = /^[A-Za-z0-9._~-]{43,128}$/;
/**
 * An S256 challenge is a 32-byte hash, which takes 43 base64url characters without padding, so the
 * length is fixed, unlike the verifier's.
 */
const CHALLENGE_PATTERN = /^[A-Za-z0-9_-]{43}$/;

function matches(pattern: RegExp, value: unknown): value is string {
  return typeof value === "string" && pattern.test(value);
}

/** The mode whose row these paths are; anything else is no known authority. */
function modeOf(paths: OvrelAuthPaths): OvrelAuthMode | undefined {
  const modes: OvrelAuthMode[] = ["legacy", "brevanta"];
  // Rows are compared by their two addresses, not by identity, so an equal copy of a row still
  // finds its mode.
  return modes.find((mode) => {
    const row = ovrelAuthPaths(mode);
    return (
      row.authorizationPage === paths.authorizationPage && row.tokenEndpoint === paths.tokenEndpoint
    );
  });
}

/** The browser sign-in operations of the client. */
export interface BrowserSignInOperations {
  authorizationUrl(state: string, challenge: string, intent?: OvrelSignInIntent): string;
  exchange(code: string, verifier: string, signal?: AbortSignal): Promise<Session>;
}

/**
 * Authorization with a proof key (S256) and the code exchange, for the mode
 * whose paths are given. The origin is checked again, with the client's
 * local-HTTP setting, each time an address is built.
 */
export function createBrowserSignIn(
  origin: string,
  paths: OvrelAuthPaths,
  http: HttpClient,
  allowLocalHttp = false,
): BrowserSignInOperations {
  // Worked out once. Unknown paths do not fail here; `undefined` is handed to `ovrelBrowserPath`
  // when an address is built.
  const mode = modeOf(paths);
  return {
    authorizationUrl(state, challenge, intent = "sign-in") {
      if (!isTokenShape(state) || !matches(CHALLENGE_PATTERN, challenge)) {
        throw new Error(PREPARE_FAILURE);
      }
      // Pairs in an array keep the parameters in this order.
      const query = formEncode([
        ["client_id", OVREL_CLIENT_ID],
        ["redirect_uri", OVREL_REDIRECT],
        ["response_type", "code"],
        ["code_challenge_method", "S256"],
        ["code_challenge", challenge],
        ["state", state],
      ]);
      // `apiOrigin` gives no trailing slash, so the path can be appended directly.
      return apiOrigin(origin, allowLocalHttp) + ovrelBrowserPath(mode, query, intent);
    },

    async exchange(code, verifier, signal) {
      if (!isTokenShape(code) || !matches(VERIFIER_PATTERN, verifier)) {
        throw new Error(PROOF_FAILURE);
      }
      // Taken before the request, so time spent on the network shortens the session as counted
      // here and the token is not held for valid after the server has dropped it.
      const sentAt = Date.now();
      const answer = await requestJson(
        origin,
        paths.tokenEndpoint,
        http,
        signal,
        {
          method: "POST",
          body: {
            client_id: OVREL_CLIENT_ID,
            redirect_uri: OVREL_REDIRECT,
            grant_type: "authorization_code",
            code,
            code_verifier: verifier,
          },
        },
        OVREL_LABEL,
      );
      const { access_token: accessToken, token_type: tokenType, expires_in: expiresIn } = answer;
      if (
        !isTokenShape(accessToken) ||
        tokenType !== "Bearer" ||
        expiresIn !== BROWSER_ACCESS_LIFETIME_S
      ) {
        throw new Error(SESSION_RESPONSE_FAILURE);
      }
      // 900 seconds become 900,000 milliseconds. The session carries no `sessionId`, so the token
      // guard does not ask the access provider to renew it.
      return { accessToken, expiresAt: sentAt + BROWSER_ACCESS_LIFETIME_S * 1000 };
    },
  };
}
