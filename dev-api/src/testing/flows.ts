import { s256 } from "../security";
import { TEST_PASSWORD, type TestApi } from "./testApi";

/** Multi-step journeys that tests share. */

export const NATIVE = "/api/v1/brevanta/native";

/** What the sign-in journeys need of a stand-in: its JSON requests. */
type Caller = Pick<TestApi, "call">;

export async function nativeSignIn(api: Caller, identifier: string, password: string) {
  return api.call(`${NATIVE}/sign-in`, { client_id: "ovrel", identifier, password });
}

/** Signs a seeded, fully connected account in natively and gives its tokens. */
export async function signedIn(api: Caller, identifier: string, password: string) {
  const { status, body } = await nativeSignIn(api, identifier, password);
  if (status !== 200 || body.status !== "authenticated")
    throw new Error(`sign-in failed: ${status}`);
  return {
    access: String(body.access_token),
    refresh: String(body.refresh_token),
    sessionId: String(body.session_id),
  };
}

/** The access token of a seeded account signed in with the test password. */
export async function demoAccess(api: Caller, identifier: string): Promise<string> {
  return (await signedIn(api, identifier, TEST_PASSWORD)).access;
}

/** Registers a standard account with an invitation code, on the policies in force. */
export async function registerInvited(api: Caller, code: string, email: string, username: string) {
  const version = (await api.call("/api/v1/mobile/policies")).body.version;
  return api.call("/api/v1/mobile/register", {
    full_name: "Tess Tester",
    username,
    phone: "",
    email,
    password: TEST_PASSWORD,
    password2: TEST_PASSWORD,
    invitation_code: code,
    account_type: "standard",
    policy_version: version,
    accept_terms: "yes",
  });
}

/** Access tokens of the demo customer, provider and administrator, signed in in that order. */
export async function demoMembers(api: TestApi) {
  const customer = await demoAccess(api, "demo-customer");
  const provider = await demoAccess(api, "demo-provider");
  const admin = await demoAccess(api, "demo-admin");
  return { customer, provider, admin };
}

/** Fresh retry keys of the app's form (43 characters), each starting with `letter`. */
export function retryKeys(letter: string): () => string {
  let count = 0;
  return () => `${letter}${String((count += 1)).padStart(42, "0")}`;
}

export const VERIFIER = "v".repeat(20) + "-verifier.with~allowed_chars-0123";
export const STATE = "s".repeat(43);

/** Opens an authorization page and submits its password form where the form points. */
export async function submitPasswordForm(
  api: TestApi,
  pagePath: string,
  fields: { identifier: string; password: string; returnVia: string },
): Promise<Response> {
  const form = await (await api.raw(pagePath, {})).text();
  const request = /name="request" value="([^"]+)"/.exec(form)?.[1] ?? "";
  const action = /<form method="post" action="([^"]+)"/.exec(form)?.[1] ?? "";
  return api.raw(action, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      request,
      step: "password",
      return_via: fields.returnVia,
      identifier: fields.identifier,
      password: fields.password,
    }).toString(),
  });
}

/** An authorization page's query as the app builds it, with a challenge of `VERIFIER` unless changed. */
export function authorizeQuery(change: Record<string, string> = {}): URLSearchParams {
  return new URLSearchParams({
    client_id: "ovrel",
    redirect_uri: "ovrel://oauth/callback",
    response_type: "code",
    code_challenge_method: "S256",
    code_challenge: s256(VERIFIER),
    state: STATE,
    ...change,
  });
}

/** The authorization page's form, submitted with a password; gives the redirect it answered with. */
export async function authorizeInBrowser(
  api: TestApi,
  options: {
    mode?: "legacy" | "brevanta";
    identifier: string;
    password: string;
    verifier?: string;
    returnVia?: string;
  },
): Promise<{ status: number; location: string | null; page: string }> {
  const path = options.mode === "brevanta" ? "/brevanta/mobile/authorize" : "/mobile/authorize";
  const query = authorizeQuery({ code_challenge: s256(options.verifier ?? VERIFIER) });
  const answer = await submitPasswordForm(api, `${path}?${query.toString()}`, {
    identifier: options.identifier,
    password: options.password,
    returnVia: options.returnVia ?? "redirect",
  });
  return {
    status: answer.status,
    location: answer.headers.get("location"),
    page: await answer.text(),
  };
}

export function callbackCode(location: string | null): string {
  const url = new URL(location ?? "");
  return url.searchParams.get("code") ?? "";
}

/** Trades a browser sign-in's code for a session at a token endpoint. */
export function exchangeCode(
  api: TestApi,
  code: string,
  verifier = VERIFIER,
  path = "/api/v1/mobile/token",
) {
  return api.call(path, {
    client_id: "ovrel",
    redirect_uri: "ovrel://oauth/callback",
    grant_type: "authorization_code",
    code,
    code_verifier: verifier,
  });
}

/** The revision the member's profile is at now, which a save must name. */
export async function profileRevision(api: TestApi, access: string): Promise<number> {
  const { body } = await api.call("/api/v1/mobile/profile", undefined, access);
  return Number((body.profile as Record<string, unknown>).revision);
}
