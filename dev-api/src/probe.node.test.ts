/*
 * Sends test APIs bursts of password guesses, expired records, odd content types and malformed
 * bodies, and checks the status and error code that come back. Native sign-ins go straight to the
 * sign-in endpoint, while browser sign-ins first fetch a page for its request value and then post
 * the password with it. Tests that need their own limit, clock, database or web folder start an
 * API themselves and close it in a finally block. The rest use one set up for their describe
 * block.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import Database from "better-sqlite3";

import {
  NATIVE,
  TEST_PASSWORD,
  authorizeQuery,
  freshTestApi,
  nativeSignIn,
  sharedTestApi,
  startTestApi,
  type TestApi,
} from "./testing";

/** Weaknesses an independent probe found, each kept mended. */

jest.setTimeout(60_000);

const AUTHORIZE = `/mobile/authorize?${authorizeQuery().toString()}`;

const formHeaders = { "content-type": "application/x-www-form-urlencoded" };

/**
 * Reads the hidden request value out of the sign-in page's HTML. The pattern needs name directly
 * before value. Without a match it gives an empty string, so the failure shows up in the caller's
 * assertion. Each call also leaves one pending authorization request in the API, which the purge
 * and bounding tests count on.
 */
async function pageRequest(api: TestApi): Promise<string> {
  const form = await (await api.raw(AUTHORIZE, {})).text();
  return /name="request" value="([^"]+)"/.exec(form)?.[1] ?? "";
}

/**
 * Redirects are not followed, so a successful sign-in can be seen as its own 303 instead of the
 * answer of the page it leads to.
 */
function postPassword(api: TestApi, request: string, identifier: string, password: string) {
  return api.raw("/mobile/authorize", {
    method: "POST",
    redirect: "manual",
    headers: formHeaders,
    body: new URLSearchParams({
      request,
      step: "password",
      return_via: "redirect",
      identifier,
      password,
    }).toString(),
  });
}

/** A native sign-in sent as raw body text with a content type. */
function rawSignIn(api: TestApi, body: string, type = "application/json") {
  return api.raw(`${NATIVE}/sign-in`, { method: "POST", headers: { "content-type": type }, body });
}

describe("guessing passwords at once", () => {
  const api = freshTestApi();

  it("checks at most the limit's number of native sign-ins, however they are timed", async () => {
    // 59 wrong passwords and the right one make 60 attempts. With at most 10 checked, at least 50
    // must answer 429.
    const guesses = Array.from({ length: 59 }, (_, i) => `wrong-${i}`);
    // All the requests start before any answer is awaited. A limiter that counted a failure only
    // after the password check would let far more than ten through.
    const answers = await Promise.all(
      [...guesses, TEST_PASSWORD].map((password) => nativeSignIn(api, "demo-admin", password)),
    );
    const checked = answers.filter((answer) => answer.status !== 429);
    expect(checked.length).toBeLessThanOrEqual(10);
    expect(answers.filter((answer) => answer.status === 429).length).toBeGreaterThanOrEqual(50);
  });

  it("checks at most the limit's number of browser sign-ins", async () => {
    const request = await pageRequest(api);
    const pages = await Promise.all(
      Array.from({ length: 40 }, (_, i) => postPassword(api, request, "demo-admin", `wrong-${i}`)),
    );
    // Only an upper bound is asserted, so this holds whether or not earlier attempts on the same
    // account already count.
    expect(pages.filter((page) => page.status !== 429).length).toBeLessThanOrEqual(10);
  });
});

describe("the per-account limit", () => {
  it("counts the user name and the e-mail of one account together", async () => {
    const api = await startTestApi({ limits: { signIn: 3 } });
    try {
      // The three failures use up the limit of 3 between them, in two spellings of the user name
      // and one e-mail address. Counted per typed identifier, each would stand at one.
      for (const identifier of ["demo-admin", "DEMO-ADMIN", "admin@ovrel.test"]) {
        expect((await nativeSignIn(api, identifier, "wrong")).status).toBe(401);
      }
      // The password is right this time, yet the answer is still 429: a spent limit wins over
      // correct credentials.
      expect(await nativeSignIn(api, "Admin@Ovrel.test", TEST_PASSWORD)).toEqual({
        status: 429,
        body: { ok: false, code: "rate_limited" },
      });
      // The browser form draws on the same count as the native endpoint, so changing the route
      // gives no new tries.
      const request = await pageRequest(api);
      expect((await postPassword(api, request, "demo-admin", TEST_PASSWORD)).status).toBe(429);
      // Another account is not held back by this one's failures.
      expect((await nativeSignIn(api, "demo-customer", TEST_PASSWORD)).status).toBe(200);
    } finally {
      await api.close();
    }
  });
});

describe("expired records", () => {
  it("are deleted on a timer", async () => {
    // The API reads this variable through the now callback, so raising it later ages every record
    // without waiting.
    let clock = Date.UTC(2025, 5, 1, 9);
    const dataDir = mkdtempSync(join(tmpdir(), "ovrel-purge-"));
    const dbPath = join(dataDir, "ovrel.sqlite");
    const api = await startTestApi({ now: () => clock, purgeEveryMs: 50, dataDir, dbPath });
    // A second, read-only connection looks at the same file the API writes to, so the test sees
    // deletions without causing them.
    const db = new Database(dbPath, { readonly: true });
    // A table name cannot be bound as a statement parameter, so it is put into the text. Callers
    // pass fixed names only.
    const count = (table: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    try {
      for (let i = 0; i < 5; i += 1) await pageRequest(api);
      await nativeSignIn(api, "demo-newcomer", TEST_PASSWORD);
      await api.call(`${NATIVE}/recover`, { client_id: "ovrel", identifier: "demo-customer" });
      await nativeSignIn(api, "demo-customer", TEST_PASSWORD);
      // Five pages left five rows, so the zero expected later must come from deletion.
      expect(count("authorize_requests")).toBe(5);
      // 31 days, or 2,678,400,000 ms, has to outlast the longest-lived record in the tables below.
      clock += 31 * 24 * 3600_000;
      // The purge interval runs in real time, not on the fake clock: 300 ms leaves room for
      // several turns of 50 ms.
      await new Promise((resolve) => setTimeout(resolve, 300));
      for (const table of [
        "authorize_requests",
        "sign_in_tickets",
        "email_tokens",
        "access_tokens",
        "refresh_tokens",
        "sessions",
      ]) {
        // Pairing the count with its table makes a failed comparison say which table still holds
        // rows.
        expect([table, count(table)]).toEqual([table, 0]);
      }
    } finally {
      // Both users of the database file are closed before its directory goes, as some systems
      // refuse to delete open files.
      db.close();
      await api.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it("bounds the pending authorization requests of one address, dropping the oldest", async () => {
    const api = await startTestApi();
    try {
      const first = await pageRequest(api);
      // With the one before and the one after, 102 requests are made. The first has 101 newer ones
      // behind it when its form is posted.
      for (let i = 0; i < 100; i += 1) await pageRequest(api);
      const last = await pageRequest(api);
      const expired = await postPassword(api, first, "demo-customer", TEST_PASSWORD);
      expect(await expired.text()).toContain("This sign-in page has expired.");
      // The newest request still signs in, so the bound drops old entries and does not block new
      // ones.
      expect((await postPassword(api, last, "demo-customer", TEST_PASSWORD)).status).toBe(303);
    } finally {
      await api.close();
    }
  });
});

describe("content types", () => {
  const api = sharedTestApi();

  // The body is well formed but its password is wrong. A 401 therefore means the type was accepted
  // and the body read, while a 415 can only come from the content type.
  const signIn = JSON.stringify({ client_id: "ovrel", identifier: "demo-admin", password: "x" });
  // Looking for "application/json" anywhere in the header would accept the first three, and
  // looking for a "+json" ending would accept the fourth. Only the exact media type may pass.
  it.each([
    ["a JSON type hidden in a parameter", "text/plain; a=application/json"],
    ["a JSON type after another type", "text/plain, application/json"],
    ["a longer type", "application/jsonp"],
    ["a suffix type", "application/merge-patch+json"],
  ])("refuses %s", async (_name, type) => {
    const answer = await rawSignIn(api, signIn, type);
    expect(answer.status).toBe(415);
    expect(await answer.json()).toEqual({ ok: false, code: "unsupported_media_type" });
  });

  it.each(["application/json", "application/json; charset=utf-8", "Application/JSON"])(
    "accepts %s",
    async (type) => {
      const answer = await rawSignIn(api, signIn, type);
      expect(answer.status).toBe(401);
    },
  );

  it("refuses a form type hidden in a parameter on a page", async () => {
    const answer = await api.raw("/forgot", {
      method: "POST",
      headers: { "content-type": "text/plain; a=application/x-www-form-urlencoded" },
      body: "identifier=demo-admin",
    });
    expect(answer.status).toBe(415);
  });

  it("gives the app's index.html a policy and no framing", async () => {
    const web = await startTestApi({ webDir: join(__dirname, "testing", "web") });
    try {
      // No file of that name is asked for by the test's title: a path inside the app is answered
      // with index.html, and the headers must be present there too.
      const answer = await web.raw("/account/profile", {});
      expect(await answer.text()).toContain("<title>Ovrel</title>");
      const policy = answer.headers.get("content-security-policy") ?? "";
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("script-src 'self'");
      expect(answer.headers.get("x-frame-options")).toBe("DENY");
      // With no-cache a browser may store the page but must check it with the server before using
      // it again.
      expect(answer.headers.get("cache-control")).toBe("no-cache");
    } finally {
      await web.close();
    }
  });
});

describe("oversized and deep bodies", () => {
  const api = sharedTestApi();
  // An ordinary request must still succeed after each refusal, so a body that stopped the API
  // would fail the very test that sent it.
  afterEach(async () => {
    expect((await api.call("/api/v1/islands")).status).toBe(200);
  });

  // These bodies are written as text because __proto__ in an object literal sets the prototype and
  // JSON.stringify would then leave it out. In the third, the escape becomes an underscore only on
  // parsing, so a search of the raw text would miss the key.
  it.each([
    ["__proto__", '{"client_id":"ovrel","__proto__":{"admin":1}}'],
    ["constructor.prototype", '{"client_id":"ovrel","constructor":{"prototype":{"admin":1}}}'],
    ["__proto__ written with escapes", '{"client_id":"ovrel","\\u005f_proto__":{"admin":1}}'],
  ])("refuses a body with a %s key", async (_name, body) => {
    const answer = await rawSignIn(api, body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ ok: false, code: "invalid_body" });
  });

  it("refuses a 10 MB body", async () => {
    const answer = await rawSignIn(api, JSON.stringify({ identifier: "a".repeat(10_000_000) }));
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({ ok: false, code: "body_too_large" });
  });

  // The first body has no fields at all, so the whole body is refused. The second is a proper
  // object with one bad value, so the answer names that field.
  it.each([
    [
      "an array 10,000 deep",
      `${"[".repeat(10_000)}${"]".repeat(10_000)}`,
      "invalid_body",
      undefined,
    ],
    [
      "a field 10,000 deep",
      `{"client_id":"ovrel","identifier":${"[".repeat(10_000)}${"]".repeat(10_000)},"password":"x"}`,
      "invalid_field",
      "identifier",
    ],
  ])("refuses %s", async (_name, body, code, field) => {
    const answer = await rawSignIn(api, body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ ok: false, code, ...(field ? { field } : {}) });
  });
});
