/*
 * Checks both halves of browser sign-in: the address opened in the browser, compared as a whole
 * string, and the code exchange, run against a stubbed HTTP client. The constants are valid values
 * at or near the shortest accepted length, so a refusal test changes one of them and leaves the
 * rest sound.
 */
import { createBrowserSignIn } from "./browserSignIn";
import { createOvrelClient } from "./client";
import type { HttpClient } from "./transport";
import { ovrelAuthPaths } from "./signInPaths";

const ORIGIN = "https://api.ovrel.test";
const STATE = "s".repeat(43);
const CHALLENGE = "h".repeat(43);
const CODE = "c".repeat(43);
/**
 * Five characters nine times make 45, inside the 43 to 128 range, and cover the four punctuation
 * marks a verifier may hold.
 */
const VERIFIER = "v.~_-".repeat(9);
/**
 * The comparison is on text, so both the order of the parameters and the percent-encoding of the
 * redirect address are fixed here.
 */
const QUERY =
  "client_id=ovrel&redirect_uri=ovrel%3A%2F%2Foauth%2Fcallback&response_type=code" +
  `&code_challenge_method=S256&code_challenge=${CHALLENGE}&state=${STATE}`;

/**
 * A bare object stands in for a `Response`. It has no `body` stream, the case in which
 * `readBoundedText` falls back to `text()`.
 */
function answer(body: unknown): Response {
  return {
    status: 200,
    redirected: false,
    url: "",
    type: "basic",
    headers: { get: (name: string) => (name === "content-type" ? "application/json" : null) },
    text: () => Promise.resolve(JSON.stringify(body)),
  } as unknown as Response;
}

/**
 * The unchanged answer is one that `exchange` accepts; tests override a single field to show which
 * one causes a refusal.
 */
const token = (changes: Record<string, unknown> = {}) => ({
  access_token: "a".repeat(43),
  token_type: "Bearer",
  expires_in: 900,
  ...changes,
});

function signIn(mode: "legacy" | "brevanta", body: unknown = token(), origin = ORIGIN) {
  const http = jest.fn<ReturnType<HttpClient>, Parameters<HttpClient>>(() =>
    Promise.resolve(answer(body)),
  );
  return { http, browser: createBrowserSignIn(origin, ovrelAuthPaths(mode), http) };
}

describe("authorizationUrl", () => {
  it("builds the legacy sign-in address with the six parameters in order", () => {
    expect(signIn("legacy").browser.authorizationUrl(STATE, CHALLENGE)).toBe(
      `${ORIGIN}/mobile/authorize?${QUERY}`,
    );
  });

  it("wraps the brevanta recover address in an encoded next address", () => {
    // The inner query is encoded a second time, so its "&" and "=" stay part of `next` and "%3A"
    // becomes "%253A".
    const next = encodeURIComponent(`/brevanta/mobile/authorize?${QUERY}`);
    expect(signIn("brevanta").browser.authorizationUrl(STATE, CHALLENGE, "recover")).toBe(
      `${ORIGIN}/brevanta/recover?next=${next}`,
    );
  });

  it("refuses an account action in the legacy mode", () => {
    // State and challenge are valid here, so the refusal comes from building the path for the
    // intent, not from the proof checks.
    expect(() => signIn("legacy").browser.authorizationUrl(STATE, CHALLENGE, "register")).toThrow(
      "Start this account action from Ovrel.",
    );
  });

  // Both values must be exactly 43 characters of the URL-safe alphabet. A padded challenge fails
  // even though its length is 43, because "=" is outside that alphabet.
  it.each([
    ["a state of 42 characters", "s".repeat(42), CHALLENGE],
    ["a state with +", `${"s".repeat(42)}+`, CHALLENGE],
    ["a challenge of 44 characters", STATE, "h".repeat(44)],
    ["a padded challenge", STATE, `${"h".repeat(42)}=`],
  ])("refuses %s", (_case, state, challenge) => {
    expect(() => signIn("legacy").browser.authorizationUrl(state, challenge)).toThrow(
      "Unable to prepare secure sign-in.",
    );
  });

  it("is part of the client, with the client's local-HTTP setting", () => {
    // The spaces and the trailing slash disappear from the result, and `true` is what permits
    // plain HTTP on localhost.
    const client = createOvrelClient(" http://localhost:8080/ ", true, jest.fn(), "legacy");
    expect(client.authorizationUrl(STATE, CHALLENGE)).toBe(
      `http://localhost:8080/mobile/authorize?${QUERY}`,
    );
  });

  it("checks the origin again", () => {
    // Creating the operations with this origin does not throw. The local-HTTP flag defaults to
    // false, and the check runs when the address is asked for.
    const { browser } = signIn("legacy", token(), "http://localhost:8080");
    expect(() => browser.authorizationUrl(STATE, CHALLENGE)).toThrow(
      "Orvik requires HTTPS. Local HTTP is permitted only during development.",
    );
  });
});

describe("exchange", () => {
  // Puts the real `Date.now` back after the expiry test, so its frozen clock does not leak into
  // the others.
  afterEach(() => jest.restoreAllMocks());

  it("posts the code and verifier to the mode's token endpoint without a bearer token", async () => {
    const { http, browser } = signIn("brevanta");
    await browser.exchange(CODE, VERIFIER);
    const [address, init] = http.mock.calls[0] ?? [];
    expect(address).toBe(`${ORIGIN}/api/v1/brevanta/mobile/token`);
    expect(init?.method).toBe("POST");
    expect(init?.headers).not.toHaveProperty("Authorization");
    // Comparing the serialised text also fixes the order of the fields.
    expect(init?.body).toBe(
      JSON.stringify({
        client_id: "ovrel",
        redirect_uri: "ovrel://oauth/callback",
        grant_type: "authorization_code",
        code: CODE,
        code_verifier: VERIFIER,
      }),
    );
  });

  it("counts expiresAt from the moment the request was sent", async () => {
    let now = 1_000_000;
    jest.spyOn(Date, "now").mockImplementation(() => now);
    // The clock moves 5 seconds while the request is under way. The expected expiry is 1,900,000;
    // taking the time after the answer would give 1,905,000.
    const browser = createBrowserSignIn(ORIGIN, ovrelAuthPaths("legacy"), () => {
      now += 5_000;
      return Promise.resolve(answer(token()));
    });
    await expect(browser.exchange(CODE, VERIFIER)).resolves.toEqual({
      accessToken: "a".repeat(43),
      expiresAt: 1_000_000 + 900_000,
    });
  });

  it.each([
    ["a code of 42 characters", "c".repeat(42), VERIFIER],
    ["a verifier of 42 characters", CODE, "v".repeat(42)],
    ["a verifier with +", CODE, `${"v".repeat(42)}+`],
  ])("refuses %s before sending", async (_case, code, verifier) => {
    const { http, browser } = signIn("legacy");
    await expect(browser.exchange(code, verifier)).rejects.toThrow("Invalid sign-in proof.");
    expect(http).not.toHaveBeenCalled();
  });

  // The lifetime has to be exactly 900, so a shorter and a longer one both fail, and the token
  // type is compared with its capital letter.
  it.each([
    ["expires_in 899", token({ expires_in: 899 })],
    ["expires_in 3600", token({ expires_in: 3600 })],
    ["token_type bearer", token({ token_type: "bearer" })],
    ["a short access token", token({ access_token: "a".repeat(42) })],
  ])("refuses an answer with %s", async (_case, body) => {
    await expect(signIn("legacy", body).browser.exchange(CODE, VERIFIER)).rejects.toThrow(
      "Invalid Ovrel session response.",
    );
  });
});
