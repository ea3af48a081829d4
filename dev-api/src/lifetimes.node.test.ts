import {
  NATIVE,
  NO_CHOICES,
  TEST_PASSWORD,
  authorizeInBrowser,
  callbackCode,
  exchangeCode,
  nativeSignIn,
  sharedTestApi,
  signedIn,
} from "./testing";

/** Everything that ends by time, on a clock the tests move. */

jest.setTimeout(30_000);

let clock = Date.UTC(2025, 5, 1, 9);
const api = sharedTestApi({ now: () => clock, limits: { signIn: 2 } });

describe("lifetimes", () => {
  it("accepts an access token for 900 seconds and not a moment longer", async () => {
    const { access } = await signedIn(api, "demo-customer", TEST_PASSWORD);
    clock += 899_999;
    expect((await api.call("/api/v1/mobile/me", undefined, access)).status).toBe(200);
    // 899,999 + 1 makes exactly 900,000 ms: the token is already refused at its expiry instant,
    // not just after it.
    clock += 1;
    expect(await api.call("/api/v1/mobile/me", undefined, access)).toEqual({
      status: 401,
      body: { ok: false, code: "unauthorized" },
    });
  });

  it.each([
    ["within its 60 seconds", 59_999, 200],
    ["after its 60 seconds", 60_000, 400],
  ])("exchanges an authorization code %s", async (_name, wait, status) => {
    const { location } = await authorizeInBrowser(api, {
      identifier: "demo-provider",
      password: TEST_PASSWORD,
    });
    clock += wait;
    const answer = await exchangeCode(api, callbackCode(location));
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body).toEqual({ ok: false, code: "invalid_grant" });
  });

  it("ends a consent step's ticket after 300 seconds", async () => {
    const step = await nativeSignIn(api, "demo-newcomer", TEST_PASSWORD);
    expect(step.body).toMatchObject({ status: "consent_required", expires_in: 300 });
    clock += 300_000;
    const late = await api.call(`${NATIVE}/connect`, {
      client_id: "ovrel",
      sign_in_ticket: step.body.sign_in_ticket,
      ...NO_CHOICES,
    });
    expect(late).toEqual({ status: 409, body: { ok: false, code: "sign_in_expired" } });
  });
});

describe("sign-in limits", () => {
  it("lets the account try again once the window has passed", async () => {
    for (const password of ["wrong-1", "wrong-2"]) {
      expect((await nativeSignIn(api, "demo-admin", password)).status).toBe(401);
    }
    // Even the right password is refused here, because the two failures have used up the limit.
    expect(await nativeSignIn(api, "demo-admin", TEST_PASSWORD)).toEqual({
      status: 429,
      body: { ok: false, code: "rate_limited" },
    });
    clock += 15 * 60_000;
    expect((await nativeSignIn(api, "demo-admin", TEST_PASSWORD)).body).toMatchObject({
      status: "authenticated",
    });
  });

  it("answers the browser sign-in page with 429 while the account is limited", async () => {
    for (const password of ["wrong-1", "wrong-2"]) {
      const refused = await authorizeInBrowser(api, { identifier: "demo-customer", password });
      expect(refused.page).toContain("Check your sign-in details and try again.");
    }
    const limited = await authorizeInBrowser(api, {
      identifier: "demo-customer",
      password: TEST_PASSWORD,
    });
    expect(limited.status).toBe(429);
    expect(limited.location).toBeNull();
    expect(limited.page).toContain("Too many attempts. Please wait and try again.");
  });
});
