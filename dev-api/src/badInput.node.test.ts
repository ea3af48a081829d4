/*
 * Sends malformed, mistyped, out-of-range and unauthorised requests over HTTP and checks the
 * status of each refusal, usually with its error code and field name. Apart from the last test,
 * which starts a service of its own, the cases share one service, so accounts, sign-in counts and
 * sessions carry over from test to test. The later groups follow the browser code exchange and the
 * refresh chain, where the order of calls matters because a code or refresh token works only once.
 */
import { PROFILE_TEXT_LIMITS, SIGN_IN_IDENTIFIER_LIMIT } from "./appLimits";
import {
  NATIVE,
  NO_CHOICES,
  PROVIDER_PROFILE,
  TEST_PASSWORD,
  VERIFIER,
  authorizeInBrowser,
  authorizeQuery,
  callbackCode,
  exchangeCode,
  profileRevision,
  sharedTestApi,
  signedIn,
  startTestApi,
} from "./testing";

jest.setTimeout(30_000);

/**
 * The limit of 3 matches the loop in the rate limit test below: three wrong passwords are answered
 * as such and the fourth attempt is held back. Change both together.
 */
const api = sharedTestApi({ limits: { signIn: 3 } });
let access: string;
// One sign-in as `demo-provider` serves the saved, profile and photo cases, so no test may end
// this session. The tests that do end a session sign in as `demo-customer` instead.
beforeAll(async () => {
  ({ access } = await signedIn(api, "demo-provider", TEST_PASSWORD));
});

/** After every refusal the service still answers a plain read. */
afterEach(async () => {
  expect((await api.call("/api/v1/islands")).status).toBe(200);
});

const json = { "content-type": "application/json" };

describe("bodies that are not a JSON object", () => {
  // Bodies are raw text so that broken JSON can be sent at all. `[1,2]` and `null` parse without
  // error and fail only the later check for an object, hence `invalid_body` and not
  // `invalid_json`. The last row holds 1,100,000 letters, which is above 1,048,576 bytes, so it
  // exceeds a megabyte by either way of counting.
  it.each([
    ["malformed JSON", "{bad", json, 400, "invalid_json"],
    ["an array", "[1,2]", json, 400, "invalid_body"],
    ["null", "null", json, 400, "invalid_body"],
    [
      "a form body",
      "identifier=a",
      { "content-type": "application/x-www-form-urlencoded" },
      415,
      "unsupported_media_type",
    ],
    [
      "more than a megabyte",
      JSON.stringify({ identifier: "a".repeat(1_100_000) }),
      json,
      413,
      "body_too_large",
    ],
  ])("%s is refused", async (_name, body, headers, status, code) => {
    const answer = await api.raw(`${NATIVE}/sign-in`, { method: "POST", headers, body });
    expect(answer.status).toBe(status);
    expect(answer.headers.get("content-type")).toContain("application/json");
    // The exact match also shows that no `field` is named, since these bodies are refused as a
    // whole.
    expect(await answer.json()).toEqual({ ok: false, code });
  });
});

describe("fields of the wrong type or length", () => {
  // Each sign-in row spreads this and overrides one property, so the refusal can be traced to that
  // property.
  const signIn = { client_id: "ovrel", identifier: "demo-customer", password: "x" };
  it.each([
    [
      "a number identifier",
      `${NATIVE}/sign-in`,
      { ...signIn, identifier: 5 },
      "invalid_field",
      "identifier",
    ],
    [
      "an over-long identifier",
      `${NATIVE}/sign-in`,
      { ...signIn, identifier: "a".repeat(SIGN_IN_IDENTIFIER_LIMIT + 1) },
      "invalid_field",
      "identifier",
    ],
    [
      "another client",
      `${NATIVE}/sign-in`,
      { ...signIn, client_id: "orvik" },
      "invalid_client",
      "client_id",
    ],
    [
      "a short refresh token",
      `${NATIVE}/refresh`,
      { client_id: "ovrel", refresh_token: "a".repeat(42) },
      "invalid_field",
      "refresh_token",
    ],
    [
      "a ticket of the wrong shape",
      `${NATIVE}/connect`,
      { client_id: "ovrel", sign_in_ticket: "a+b" },
      "invalid_field",
      "sign_in_ticket",
    ],
  ])("%s is a 400 naming the field", async (_name, path, body, code, field) => {
    expect(await api.call(path, body)).toEqual({ status: 400, body: { ok: false, code, field } });
  });

  // JSON keeps numbers and texts apart, and the service must not convert between them: `"1"` is
  // refused where `1` is accepted as a type, and an id has to be a whole number.
  it.each([
    ["saved as a text", { provider_id: 40, saved: "1" }, "saved"],
    ["a provider id as a text", { provider_id: "40", saved: 1 }, "provider_id"],
    ["a fractional provider id", { provider_id: 1.5, saved: 1 }, "provider_id"],
  ])("setSaved with %s is refused", async (_name, body, field) => {
    expect(await api.call("/api/v1/mobile/saved", body, access)).toEqual({
      status: 400,
      body: { ok: false, code: "invalid_field", field },
    });
  });

  it.each([
    [
      `a name of ${PROFILE_TEXT_LIMITS.displayName + 1} characters`,
      { display_name: "a".repeat(PROFILE_TEXT_LIMITS.displayName + 1) },
      "display_name",
    ],
    ["an empty name", { display_name: "   " }, "display_name"],
    ["an unknown island", { island_id: "atlantis" }, "island_id"],
    ["eleven services", { category_ids: "1,2,3,4,5,6,7,8,9,10,11" }, "category_ids"],
    ["an unknown service", { category_ids: "999" }, "category_ids"],
    ["published as true", { published: true }, "published"],
    [
      "sixteen tags",
      { service_tags: Array.from({ length: 16 }, (_, i) => `tag${i}`).join(",") },
      "service_tags",
    ],
    ["a malformed public e-mail", { public_email: "not-an-address" }, "public_email"],
  ])("a provider profile with %s is refused", async (_name, change, field) => {
    // The revision is read anew for each row, so a stale one cannot be the reason for the refusal.
    // `change` is spread last so that its value replaces the valid one.
    const body = { ...PROVIDER_PROFILE, revision: await profileRevision(api, access), ...change };
    expect(await api.call("/api/v1/mobile/profile", body, access)).toEqual({
      status: 400,
      body: { ok: false, code: "invalid_field", field },
    });
  });

  // The id list runs from 1 to 101 because of `i + 1`; starting at 0 would add a second possible
  // reason for refusal besides the count.
  it.each([
    ["a search of 81 characters", `q=${"a".repeat(81)}`, "q"],
    ["a category of 0", "category=0", "category"],
    ["a cursor that is not a number", "before=abc", "before"],
    ["101 saved ids", `ids=${Array.from({ length: 101 }, (_, i) => i + 1).join(",")}`, "ids"],
    ["a hub with a capital", "hub=Home", "hub"],
  ])("a catalog query with %s is refused", async (_name, query, field) => {
    const { status, body } = await api.call(`/api/v1/ovrel/catalog?${query}`);
    expect(status).toBe(400);
    expect(body).toMatchObject({ ok: false, field });
  });
});

describe("unknown ids, paths and callers", () => {
  // A well-formed id that matches nothing gives 404, while an id that cannot be valid gives 400.
  // 2^53 is one more than `Number.MAX_SAFE_INTEGER` (9007199254740991); from there on neighbouring
  // integers can round to the same number, so an id could point at the wrong provider.
  it.each([
    ["an unknown provider", "/api/v1/ovrel/providers/999999", 404, "not_found"],
    ["a provider id that is not a number", "/api/v1/ovrel/providers/abc", 400, "invalid_field"],
    ["a provider id of 2^53", "/api/v1/ovrel/providers/9007199254740992", 400, "invalid_field"],
    [
      "a provider id of 200 digits",
      `/api/v1/ovrel/providers/${"9".repeat(200)}`,
      400,
      "invalid_field",
    ],
    ["an unknown photo", "/api/v1/ovrel/providers/36/photo?v=1", 404, "not_found"],
    ["an unknown API path", "/api/v1/nothing-here", 404, "not_found"],
    ["a member read without a token", "/api/v1/mobile/me", 401, "unauthorized"],
  ])("%s", async (_name, path, status, code) => {
    const answer = await api.call(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ ok: false, code });
  });

  it("refuses a made-up bearer token", async () => {
    // The token has the usual 43 characters, so its length does not give it away. The `undefined`
    // in the body's place keeps the call a plain read.
    expect((await api.call("/api/v1/mobile/profile", undefined, "a".repeat(43))).status).toBe(401);
  });

  it("refuses the wrong method", async () => {
    // Passing a body, even an empty object, is what makes this call differ from the plain read of
    // the same path in `afterEach`.
    expect(await api.call("/api/v1/islands", {})).toEqual({
      status: 405,
      body: { ok: false, code: "method_not_allowed" },
    });
  });

  it("refuses saving an unknown provider", async () => {
    expect(
      await api.call("/api/v1/mobile/saved", { provider_id: 999999, saved: 1 }, access),
    ).toEqual({
      status: 404,
      body: { ok: false, code: "not_found" },
    });
  });

  it("refuses a save over another revision", async () => {
    // The revision sent must equal the stored one. If the profile stands at 2, this sends 7 and
    // gets a 409, so a save based on another state never overwrites the current one.
    const body = {
      full_name: "Oskar Berg",
      phone: "",
      about: "",
      island_id: "marrowby",
      revision: (await profileRevision(api, access)) + 5,
    };
    expect(await api.call("/api/v1/mobile/profile/member", body, access)).toEqual({
      status: 409,
      body: { ok: false, code: "revision_conflict" },
    });
  });

  // The rows fail for different reasons, namely the image type, the missing frame and the
  // encoding, yet share one code and field.
  it.each([
    ["a PNG", "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk"],
    ["a JPEG header without a frame", "/9j/4AAQSkZJRgABAQAAAQABAAD/2Q=="],
    ["text outside the base64 alphabet", "/9j/4AAQ SkZJ"],
  ])("refuses a profile photo that is %s", async (_name, photo) => {
    expect(await api.call("/api/v1/mobile/profile/photo", { photo_base64: photo }, access)).toEqual(
      {
        status: 400,
        body: { ok: false, code: "invalid_photo", field: "photo_base64" },
      },
    );
  });
});

describe("the browser sign-in", () => {
  it("answers a code for the exact redirect and state, once", async () => {
    const { status, location } = await authorizeInBrowser(api, {
      identifier: "demo-customer",
      password: TEST_PASSWORD,
    });
    expect(status).toBe(303);
    // 43 characters are what 32 bytes take in unpadded base64url. The anchors rule out extra
    // parameters, and the state must return unchanged.
    expect(location).toMatch(/^ovrel:\/\/oauth\/callback\?code=[A-Za-z0-9_-]{43}&state=s{43}$/);
    const first = await exchangeCode(api, callbackCode(location));
    expect(first).toMatchObject({ status: 200, body: { token_type: "Bearer", expires_in: 900 } });
    expect(await exchangeCode(api, callbackCode(location))).toEqual({
      status: 400,
      body: { ok: false, code: "invalid_grant" },
    });
    // The reused code also ends the session it bought.
    expect(
      (await api.call("/api/v1/mobile/me", undefined, String(first.body.access_token))).status,
    ).toBe(401);
  });

  it("refuses a wrong verifier and spends the code", async () => {
    const { location } = await authorizeInBrowser(api, {
      identifier: "demo-customer",
      password: TEST_PASSWORD,
    });
    // The wrong verifier has to come first: the second exchange uses the right one and still
    // fails, which shows that the failed attempt used up the code.
    expect(await exchangeCode(api, callbackCode(location), `${VERIFIER}x`)).toEqual({
      status: 400,
      body: { ok: false, code: "invalid_grant" },
    });
    expect((await exchangeCode(api, callbackCode(location))).status).toBe(400);
  });

  it("refuses a code at the other mode's token endpoint", async () => {
    const { location } = await authorizeInBrowser(api, {
      identifier: "demo-customer",
      password: TEST_PASSWORD,
    });
    // The code and verifier are both right here, so the endpoint's mode is the only thing left to
    // refuse.
    expect(
      (await exchangeCode(api, callbackCode(location), VERIFIER, "/api/v1/brevanta/mobile/token"))
        .status,
    ).toBe(400);
  });

  it("posts the callback to the opening window for the web build", async () => {
    const { status, page } = await authorizeInBrowser(api, {
      mode: "brevanta",
      identifier: "demo-customer",
      password: TEST_PASSWORD,
      returnVia: "message",
    });
    // This way back needs a page whose script can run, so the answer is a 200 and not the 303 of
    // the redirect.
    expect(status).toBe(200);
    expect(page).toContain('type: "ovrel:auth-redirect"');
    expect(page).toContain("location.origin");
  });

  it.each([
    ["another redirect address", { redirect_uri: "https://evil.example/cb" }],
    ["a plain challenge method", { code_challenge_method: "plain" }],
    ["a short state", { state: "abc" }],
  ])("shows an error page, never a redirect, for %s", async (_name, change) => {
    const query = authorizeQuery({ code_challenge: "c".repeat(43), ...change });
    // With `redirect: "manual"` a redirect would stay visible as a `location` header instead of
    // being followed. An unchecked redirect address must not receive even an error.
    const answer = await api.raw(`/mobile/authorize?${query.toString()}`, { redirect: "manual" });
    expect(answer.status).toBe(400);
    expect(answer.headers.get("location")).toBeNull();
  });
});

describe("sign-in limits and token rotation", () => {
  it("limits sign-in attempts per account with rate_limited", async () => {
    const attempt = () =>
      api.call(`${NATIVE}/sign-in`, {
        client_id: "ovrel",
        identifier: "demo-admin",
        password: "wrong",
      });
    for (let i = 0; i < 3; i += 1)
      expect((await attempt()).body).toEqual({ ok: false, code: "invalid_credentials" });
    // The fourth attempt carries the correct password and is still refused, so the limit holds
    // whatever the password is. `api.raw` is used because the `retry-after` header is needed. No
    // other test here signs in as `demo-admin`, so the count starts at zero and the block disturbs
    // nobody else.
    const limited = await api.raw(`${NATIVE}/sign-in`, {
      method: "POST",
      headers: json,
      body: JSON.stringify({
        client_id: "ovrel",
        identifier: "demo-admin",
        password: TEST_PASSWORD,
      }),
    });
    expect(limited.status).toBe(429);
    expect(Number(limited.headers.get("retry-after"))).toBeGreaterThan(0);
    expect(await limited.json()).toEqual({ ok: false, code: "rate_limited" });
  });

  it("ends the session when a spent refresh token comes back", async () => {
    const first = await signedIn(api, "demo-customer", TEST_PASSWORD);
    const renewed = await api.call(`${NATIVE}/refresh`, {
      client_id: "ovrel",
      refresh_token: first.refresh,
    });
    expect(renewed.status).toBe(200);
    expect(
      await api.call(`${NATIVE}/refresh`, { client_id: "ovrel", refresh_token: first.refresh }),
    ).toEqual({
      status: 401,
      body: { ok: false, code: "refresh_token_reused" },
    });
    // The renewed token has not been used yet, so its refusal can only come from the replay above.
    // Replaying the first token ends the whole session, including the access token checked next.
    const next = await api.call(`${NATIVE}/refresh`, {
      client_id: "ovrel",
      refresh_token: String(renewed.body.refresh_token),
    });
    expect(next.status).toBe(401);
    expect(
      (await api.call("/api/v1/mobile/me", undefined, String(renewed.body.access_token))).status,
    ).toBe(401);
  });

  it("refuses an expired pending ticket", async () => {
    // A separate service keeps this newcomer's unfinished sign-in away from the shared one. It is
    // closed in `finally` so that a failed expectation does not leave it running.
    const later = await startTestApi();
    try {
      const step = await later.call(`${NATIVE}/sign-in`, {
        client_id: "ovrel",
        identifier: "demo-newcomer",
        password: TEST_PASSWORD,
      });
      expect(step.body.status).toBe("consent_required");
      const spent = await later.call(`${NATIVE}/connect`, {
        client_id: "ovrel",
        sign_in_ticket: "t".repeat(43),
        ...NO_CHOICES,
      });
      expect(spent).toEqual({ status: 409, body: { ok: false, code: "sign_in_expired" } });
    } finally {
      await later.close();
    }
  });
});
