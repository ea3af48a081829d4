import { s256 } from "../security";
import type { TestApi } from "./testApi";

/** Multi-step journeys that tests share. */

export const NATIVE = "/api/v1/brevanta/native";

export async function nativeSignIn(api: TestApi, identifier: string, password: string) {
  return api.call(`${NATIVE}/sign-in`, { client_id: "ovrel", identifier, password });
}

/** Signs a seeded, fully connected account in natively and gives its tokens. */
export async function signedIn(api: TestApi, identifier: string, password: string) {
  const { status, body } = await nativeSignIn(api, identifier, password);
  if (status !== 200 || body.status !== "authenticated")
    throw new Error(`sign-in failed: ${status}`);
  return {
    access: String(body.access_token),
    refresh: String(body.refresh_token),
    sessionId: String(body.session_id),
  };
}

export const VERIFIER = "v".repeat(20) + "-verifier.with~allowed_chars-0123";
export const STATE = "s".repeat(43);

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
  const query = new URLSearchParams({
    client_id: "ovrel",
    redirect_uri: "ovrel://oauth/callback",
    response_type: "code",
    code_challenge_method: "S256",
    code_challenge: s256(options.verifier ?? VERIFIER),
    state: STATE,
  });
  const form = await (await api.raw(`${path}?${query.toString()}`, {})).text();
  const request = /name="request" value="([^"]+)"/.exec(form)?.[1] ?? "";
  const answer = await api.raw(path, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      request,
      step: "password",
      return_via: options.returnVia ?? "redirect",
      identifier: options.identifier,
      password: options.password,
    }).toString(),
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
