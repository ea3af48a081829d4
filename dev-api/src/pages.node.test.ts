import { get } from "node:https";

import { NATIVE, NO_CHOICES, TEST_PASSWORD, nativeSignIn, sharedWebStandIn } from "./testing";

jest.setTimeout(30_000);

const api = sharedWebStandIn({ "_expo/app.js": "console.log(1)" });

/**
 * Posts fields as an HTML form would. Redirects are not followed, so a test sees the status of the
 * page itself.
 */
const form = (path: string, fields: Record<string, string>) =>
  api.raw(path, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * Takes the link from the newest message only and returns its path and token without the origin,
 * ready for the request helpers. It throws when the last mail has no such link, so a test stops
 * there and not at a confusing later status.
 */
const lastLink = (path: string): string => {
  const body = api.outbox().at(-1)?.body ?? "";
  const link = new RegExp(`https://localhost:\\d+(${path}\\?token=[A-Za-z0-9_-]+)`).exec(body)?.[1];
  if (link === undefined) throw new Error(`no ${path} link in the outbox`);
  return link;
};

const NEXT = "/brevanta/mobile/authorize?client_id=ovrel";

describe("shared-account registration in the browser", () => {
  // The defaults make a registration that succeeds; the changes are spread last, so a test
  // replaces just the field it wants to spoil.
  const register = (changes: Record<string, string> = {}) =>
    form(`/brevanta/register?${new URLSearchParams({ next: NEXT }).toString()}`, {
      full_name: "Page Member",
      username: "page.member",
      email: "page.member@ovrel.test",
      phone: "",
      password: "Another-strong-pass-7",
      password2: "Another-strong-pass-7",
      account_type: "standard",
      accept_brevanta: "yes",
      accept_ovrel: "yes",
      ...changes,
    });

  it("refuses a page without a return address on this origin", async () => {
    const answer = await api.raw(
      `/brevanta/register?next=${encodeURIComponent("https://evil.example/")}`,
      {},
    );
    expect(answer.status).toBe(400);
  });

  it.each([
    ["a weak password", { password: "short", password2: "short" }],
    ["unaccepted notices", { accept_ovrel: "" }],
    ["a username with capitals", { username: "Page" }],
  ])("keeps the form for %s", async (_name, changes) => {
    const answer = await register(changes);
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain("Create your account");
  });

  it("creates the account, verifies the address by link and then signs in", async () => {
    expect((await register()).status).toBe(200);
    // The right password is not enough while the address is unverified: the answer carries a
    // ticket in place of a session.
    const pending = await nativeSignIn(api, "page.member", "Another-strong-pass-7");
    expect(pending.body).toMatchObject({ status: "verification_required", email_verified: false });
    const ticket = String(pending.body.sign_in_ticket);
    const resend = await api.call(`${NATIVE}/verify-email`, {
      client_id: "ovrel",
      sign_in_ticket: ticket,
    });
    expect(resend).toEqual({ status: 200, body: { ok: true } });
    expect(api.outbox().at(-1)?.to).toBe("page.member@ovrel.test");
    // The link comes from the message that the resend has just put last in the outbox.
    expect((await api.raw(lastLink("/brevanta/verify"), {})).status).toBe(200);
    // The ticket issued before verification still works after it, so the person does not have to
    // enter the password again.
    const signedIn = await api.call(`${NATIVE}/connect`, {
      client_id: "ovrel",
      sign_in_ticket: ticket,
      ...NO_CHOICES,
    });
    expect(signedIn.body).toMatchObject({ status: "authenticated", token_type: "Bearer" });
    // No mail was sent since, so this is the same link again, and a used link is refused.
    expect((await api.raw(lastLink("/brevanta/verify"), {})).status).toBe(400);
  });
});

describe("password reset", () => {
  it("resets by the e-mailed link, once, and ends older sessions", async () => {
    // This session is opened before the reset so that its token can be tried afterwards.
    const before = await nativeSignIn(api, "demo-customer", TEST_PASSWORD);
    expect(
      (await api.call(`${NATIVE}/recover`, { client_id: "ovrel", identifier: "demo-customer" }))
        .status,
    ).toBe(200);
    const link = lastLink("/brevanta/reset");
    // A refused password does not use up the link: the next post with the same link succeeds.
    expect((await form(link, { password: "weak", password2: "weak" })).status).toBe(400);
    expect(
      (await form(link, { password: "Brand-new-password-9", password2: "Brand-new-password-9" }))
        .status,
    ).toBe(200);
    expect(
      (await form(link, { password: "Brand-new-password-9", password2: "Brand-new-password-9" }))
        .status,
    ).toBe(400);
    // The reset ended the session opened at the start, although the token's own time has not run
    // out.
    expect(
      (await api.call("/api/v1/mobile/me", undefined, String(before.body.access_token))).status,
    ).toBe(401);
    expect((await nativeSignIn(api, "demo-customer", "Brand-new-password-9")).body.status).toBe(
      "authenticated",
    );
  });

  it("answers the same whether or not an account matches", async () => {
    const sent = api.outbox().length;
    expect(
      await api.call(`${NATIVE}/recover`, { client_id: "ovrel", identifier: "nobody-here" }),
    ).toEqual({ status: 200, body: { ok: true } });
    // The answer looks like success, but the outbox has not grown: an unknown name sends no mail.
    expect(api.outbox()).toHaveLength(sent);
  });
});

describe("information pages and the web build", () => {
  it.each(["/ovrel/privacy", "/ovrel/terms", "/ovrel/contact", "/forgot"])(
    "serves %s with a strict policy",
    async (path) => {
      const answer = await api.raw(path, {});
      expect(answer.status).toBe(200);
      expect(answer.headers.get("content-security-policy")).toContain("default-src 'none'");
      expect(answer.headers.get("x-frame-options")).toBe("DENY");
    },
  );

  // An unknown app route gets the HTML page, so the app can route it itself. A missing asset or
  // API path gets a JSON 404, since a page in its place would hide the mistake.
  it.each([
    ["the app at the root", "/", 200, "text/html"],
    ["an app route", "/account/profile", 200, "text/html"],
    ["an asset", "/_expo/app.js", 200, "text/javascript"],
    ["a missing asset", "/_expo/missing.js", 404, "application/json"],
    ["an unknown API path", "/api/v1/unknown", 404, "application/json"],
  ])("serves %s", async (_name, path, status, type) => {
    const answer = await api.raw(path, {});
    expect(answer.status).toBe(status);
    expect(answer.headers.get("content-type")).toContain(type);
  });

  it("never serves a file outside the folder", async () => {
    // The slashes are encoded because plain ../ segments would be resolved by fetch before
    // sending. The answer is the app's page, not an error.
    const answer = await api.raw("/..%2F..%2Fetc%2Fpasswd", {});
    expect(await answer.text()).toBe("<!doctype html><title>Ovrel</title>");
  });

  it("answers only for local host names", async () => {
    // fetch never sends another Host header, so this one request is made by hand.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      // The certificate is checked against localhost through servername and ca, while the Host
      // header names another site. So TLS succeeds and the refusal comes from the HTTP layer.
      const sent = get(
        {
          host: "127.0.0.1",
          port: api.port,
          path: "/api/v1/islands",
          ca: api.ca,
          servername: "localhost",
          headers: { host: "ovrel.example" },
        },
        (answer) => {
          // The body is not needed, but it must be drained or the response would never end.
          answer.resume();
          resolve(answer.statusCode);
        },
      );
      sent.on("error", reject);
    });
    expect(status).toBe(421);
  });
});
