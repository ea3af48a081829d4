/*
 * Fixes the contract of the native sign-in client with a fake HTTP layer and a stopped clock. The
 * tests go from building the client, through the requests it sends, to the answers it rejects, the
 * errors it derives, and the parsing of sessions and pending steps. The builders near the top give
 * valid answers, and a case overrides just the fields it is about, so a refusal can be traced to
 * that change. Expected messages are written out here rather than imported, so a change of wording
 * in the code fails a test.
 */
import type { HttpClient } from "../api";
import { ORIGIN, answer, fakeHttp as kitFakeHttp } from "../testing";
import { createOvrelNativeAuth } from "./nativeAuth";
import { OvrelNativeAuthError } from "./nativeAuthError";
import type { OvrelPendingStep } from "./nativeAuthTypes";
import { parseOvrelNativeResult } from "./nativeResult";

const SID = "0f8fad5b-d9cb-469f-a165-70867728950e";
/**
 * The value Date.now returns in these tests. Expiry times are counted from it, so a lifetime of
 * 900 seconds must come out as exactly SENT + 900_000.
 */
const SENT = 1_700_000_000_000;
const CONNECT_FAILURE = "We couldn’t connect to Ovrel. Please try again.";
const INVALID = "Invalid sign-in response.";
const tok = (name: string) => name.padEnd(43, "x");

/**
 * What one fake answer should look like. `text` wins over `body`, which lets a case send something
 * that is not valid JSON, and `url` falls back to the requested address, as if no redirect had
 * happened.
 */
interface Reply {
  status?: number;
  body?: unknown;
  text?: string;
  type?: string;
  length?: string;
  redirected?: boolean;
  url?: string;
}

/** The kit's fake HTTP answering every request with `reply`; `calls` holds the sent bodies read. */
function fakeHttp(reply: Reply = {}) {
  const calls: { address: string; init: RequestInit; body: Record<string, unknown> }[] = [];
  const { http } = kitFakeHttp((request) => {
    const body = JSON.parse(request.body ?? "null") as Record<string, unknown>;
    calls.push({ address: request.url, init: request.init, body });
    // The content-length header is set only when a case declares one, and it need not agree with
    // the real body. That lets the declared size and the actual size be tested apart.
    return answer({
      status: reply.status,
      body: reply.text ?? JSON.stringify(reply.body ?? {}),
      contentType: reply.type,
      headers: reply.length === undefined ? {} : { "content-length": reply.length },
      redirected: reply.redirected ?? false,
      url: reply.url ?? request.url,
      type: "basic",
    });
  });
  return { http, calls };
}

/** A service that never answers; the request fails only once it is aborted. */
const untilAborted: HttpClient = (_address, init) =>
  new Promise((_resolve, reject) => {
    // Without an abort this promise stays pending, so a test using it finishes only if the client
    // passes on the caller's abort or raises its own on timeout.
    init.signal?.addEventListener("abort", () => reject(new Error("aborted")));
  });

/**
 * The same shape serves as wire data and as the expected result, because policies are passed
 * through with their names unchanged.
 */
const policies = (changes: { notice?: string; version?: string } = {}) => ({
  brevanta: { version: changes.version ?? "b-1", notice: changes.notice ?? "Notice" },
  ovrel: { version: "o-1", terms: "Terms", privacy: "Privacy" },
});

/**
 * `changes` is spread last, so it replaces defaults. A key set to undefined still exists in the
 * object handed straight to the parser, but disappears when the fake HTTP turns the body into
 * JSON.
 */
const authenticated = (changes: Record<string, unknown> = {}) => ({
  ok: true,
  status: "authenticated",
  token_type: "Bearer",
  expires_in: 900,
  access_token: tok("a"),
  refresh_token: tok("r"),
  session_id: SID,
  refresh_expires_in: 2_592_000,
  ...changes,
});

/**
 * An answer in wire names for a sign-in that needs another step. It carries a ticket and no
 * tokens, and its 300 seconds are the longest lifetime the parser accepts.
 */
const pending = (changes: Record<string, unknown> = {}) => ({
  ok: true,
  status: "consent_required",
  expires_in: 300,
  sign_in_ticket: tok("t"),
  email_verified: true,
  brevanta_acceptance_required: true,
  ovrel_connection_required: false,
  account_type_required: true,
  policies: policies(),
  ...changes,
});

/**
 * The already parsed form of a pending step, as `connect` and `verifyEmail` take it. They read the
 * ticket from here, and `connect` also the two policy versions.
 */
const step: OvrelPendingStep = {
  status: "consent_required",
  ticket: tok("t"),
  expiresAt: SENT + 300_000,
  emailVerified: true,
  brevantaRequired: true,
  connectionRequired: true,
  accountTypeRequired: true,
  policies: policies(),
};

beforeEach(() => jest.spyOn(Date, "now").mockReturnValue(SENT));
// Restoring after each test also removes the spy that the abort test puts on its signal.
afterEach(() => jest.restoreAllMocks());

describe("createOvrelNativeAuth", () => {
  // The origin must be written exactly in its plain form: a trailing slash, a leading space or an
  // upper-case host is refused instead of being tidied up. The last row is a local address, but it
  // uses http without the argument that permits it.
  it.each([
    "https://api.ovrel.test/",
    " https://api.ovrel.test",
    "http://api.ovrel.test",
    "https://user:pw@api.ovrel.test",
    "https://api.ovrel.test/api",
    "https://API.ovrel.test",
    "http://localhost:8080",
  ])("refuses %j", (origin) => {
    // The error comes from building the client, so a bad origin is reported before there is an
    // object to send a password with.
    expect(() => createOvrelNativeAuth(origin)).toThrow("Secure Ovrel sign-in is not configured.");
  });

  // The flag opens http for local addresses only; example.test is still refused with the flag set.
  it("takes local HTTP only when allowed", () => {
    const { http } = fakeHttp();
    expect(() => createOvrelNativeAuth("http://127.0.0.1:8080", http, true)).not.toThrow();
    expect(() => createOvrelNativeAuth("http://example.test", http, true)).toThrow();
  });
});

describe("requests", () => {
  // Each row holds the method's name, the call, the last path segment, the fields in wire order
  // and the body to answer with. In the `connect` row a true choice becomes "yes" and a false one
  // the empty string, so acceptOvrel: false is sent as accept_ovrel: "" and the key is not left
  // out.
  const run: [
    string,
    (auth: ReturnType<typeof createOvrelNativeAuth>) => Promise<unknown>,
    string,
    Record<string, unknown>,
    unknown,
  ][] = [
    [
      "signIn",
      (auth) => auth.signIn("ana", "pw"),
      "sign-in",
      { identifier: "ana", password: "pw" },
      authenticated(),
    ],
    [
      "connect",
      (auth) =>
        auth.connect(step, {
          acceptBrevanta: true,
          acceptOvrel: false,
          connectOvrel: true,
          accountType: "service_provider",
        }),
      "connect",
      {
        sign_in_ticket: tok("t"),
        brevanta_policy_version: "b-1",
        accept_brevanta: "yes",
        ovrel_policy_version: "o-1",
        accept_ovrel: "",
        connect_ovrel: "yes",
        account_type: "service_provider",
      },
      authenticated(),
    ],
    [
      "verifyEmail",
      (auth) => auth.verifyEmail(step),
      "verify-email",
      { sign_in_ticket: tok("t") },
      { ok: true },
    ],
    [
      "recover",
      (auth) => auth.recover("ana@example.test"),
      "recover",
      { identifier: "ana@example.test" },
      {},
    ],
    [
      "registerStart",
      (auth) => auth.registerStart("ana@example.test", tok("c")),
      "register-start",
      { email: "ana@example.test", challenge: tok("c") },
      { handle: tok("h"), expires_in: 900, policies: policies() },
    ],
    [
      "refresh",
      (auth) => auth.refresh(tok("r")),
      "refresh",
      { refresh_token: tok("r") },
      authenticated(),
    ],
    ["logout", (auth) => auth.logout(tok("r")), "logout", { refresh_token: tok("r") }, {}],
  ];

  it.each(run)(
    "%s posts its fields after client_id",
    async (_name, call, segment, fields, body) => {
      const { http, calls } = fakeHttp({ body });
      await call(createOvrelNativeAuth(ORIGIN, http));
      expect(calls).toHaveLength(1);
      // The length check above does not narrow the array's type, hence the cast to a list of one.
      const [{ address, init, body: sent }] = calls as [(typeof calls)[number]];
      expect(address).toBe(`${ORIGIN}/api/v1/brevanta/native/${segment}`);
      // toEqual ignores the order of keys, so the order is compared separately as a list, with
      // client_id first.
      expect(Object.keys(sent)).toEqual(["client_id", ...Object.keys(fields)]);
      expect(sent).toEqual({ client_id: "ovrel", ...fields });
      expect(init).toMatchObject({
        method: "POST",
        headers: { Accept: "application/json", "Content-Type": "application/json" },
        credentials: "omit",
        cache: "no-store",
        redirect: "manual",
      });
      // toMatchObject accepts extra headers, so the absence of Authorization needs its own
      // expectation.
      expect(init.headers).not.toHaveProperty("Authorization");
    },
  );

  // The record is built backwards on purpose. A client that merely spread it into the body would
  // send connect_ovrel right after client_id and fail; the order has to come from the client's own
  // list of fields.
  it("registerComplete sends the fields in the wire order whatever the record's order", async () => {
    const { http, calls } = fakeHttp({ body: authenticated() });
    const order = [
      "handle",
      "code",
      "verifier",
      "full_name",
      "username",
      "phone",
      "password",
      "password2",
      "account_type",
      "brevanta_policy_version",
      "accept_brevanta",
      "ovrel_policy_version",
      "accept_ovrel",
      "connect_ovrel",
    ] as const;
    const reversed = Object.fromEntries([...order].reverse().map((key) => [key, `${key}-v`]));
    await createOvrelNativeAuth(ORIGIN, http).registerComplete(
      reversed as Record<(typeof order)[number], string>,
    );
    expect(Object.keys(calls[0]?.body ?? {})).toEqual(["client_id", ...order]);
  });

  // One character short of the 43 a token needs. The client raises the 401 itself, with the same
  // error fields as a service refusal, so callers can handle both in one way.
  it.each([
    ["refresh", (auth: ReturnType<typeof createOvrelNativeAuth>) => auth.refresh("r".repeat(42))],
  ])(
    "%s with a 42-character token fails 401 invalid_session without a request",
    async (_n, call) => {
      const { http } = fakeHttp();
      await expect(call(createOvrelNativeAuth(ORIGIN, http))).rejects.toMatchObject({
        message: "Sign in to continue.",
        status: 401,
        code: "invalid_session",
      });
      expect(http).not.toHaveBeenCalled();
    },
  );

  // The token has the right length, 43, but "+" is not a permitted character. Unlike `refresh`,
  // `logout` resolves here instead of rejecting, so signing out does not fail on a token that
  // could not be sent.
  it("logout with a malformed token sends nothing", async () => {
    const { http } = fakeHttp();
    await createOvrelNativeAuth(ORIGIN, http).logout("r+".padEnd(43, "x"));
    expect(http).not.toHaveBeenCalled();
  });

  // A signal aborted beforehand gives its own message, which differs from the connection failure
  // that an abort during the request produces in the next test.
  it("refuses an aborted signal before sending", async () => {
    const { http } = fakeHttp();
    const controller = new AbortController();
    controller.abort();
    await expect(
      createOvrelNativeAuth(ORIGIN, http).signIn("ana", "pw", controller.signal),
    ).rejects.toThrow("Request cancelled.");
    expect(http).not.toHaveBeenCalled();
  });

  it("gives the connection failure when aborted under way, and stops listening", async () => {
    const controller = new AbortController();
    // The caller's signal may outlive the request, so the client has to take its listener off
    // again; otherwise listeners would pile up on a signal that is used for several calls.
    const remove = jest.spyOn(controller.signal, "removeEventListener");
    const signingIn = createOvrelNativeAuth(ORIGIN, untilAborted).signIn(
      "ana",
      "pw",
      controller.signal,
    );
    controller.abort();
    await expect(signingIn).rejects.toThrow(CONNECT_FAILURE);
    expect(remove).toHaveBeenCalled();
  });

  it("times out after 15,000 ms", async () => {
    // The fake timers must be in place before the call, since the client's timeout would otherwise
    // be set on the real clock and advancing would not reach it.
    jest.useFakeTimers();
    const signingIn = createOvrelNativeAuth(ORIGIN, untilAborted).signIn("ana", "pw");
    // The expectation is attached before the time moves, so the rejection already has a handler
    // when the timeout fires.
    const outcome = expect(signingIn).rejects.toThrow(CONNECT_FAILURE);
    jest.advanceTimersByTime(15_000);
    await outcome;
    jest.useRealTimers();
  });
});

// These answers cannot be read as coming from the service, so they give a plain error with no
// status or code. Several rows isolate one check: the HTML 200 carries valid JSON text, and the
// declared length of 250,001 comes with a tiny body. The long body is valid JSON too: 6 characters
// before the filler, 249,993 of it and 2 after make 250,001, one over the limit.
describe("answers that fail the exchange", () => {
  it.each<[string, Reply]>([
    ["an HTML 503", { status: 503, type: "text/html", text: "<h1>down</h1>" }],
    ["an HTML 200", { type: "text/html; charset=utf-8", text: "{}" }],
    ["a redirect", { redirected: true }],
    ["another final address", { url: "https://elsewhere.test/" }],
    ["a 302", { status: 302 }],
    ["a declared length of 250,001", { length: "250001" }],
    ["a body of 250,001 characters", { text: `{"p":"${"x".repeat(249_993)}"}` }],
    ["an array", { text: "[]" }],
    ["null", { text: "null" }],
    ["text that is not JSON", { text: "{" }],
  ])("%s is the plain connection failure", async (_case, reply) => {
    const { http } = fakeHttp(reply);
    const failure = await createOvrelNativeAuth(ORIGIN, http)
      .signIn("ana", "pw")
      .catch((error: unknown) => error);
    expect(failure).toEqual(new Error(CONNECT_FAILURE));
    // toEqual does not compare the class of the errors, so this line is what separates the plain
    // failure from a service error.
    expect(failure).not.toBeInstanceOf(OvrelNativeAuthError);
  });

  // The limit of 250,000 is inclusive and the content type is matched without regard to case. The
  // declared length is far above the real one, which shows that the two are not required to agree.
  it("accepts a declared length of 250,000 and an upper-case content type", async () => {
    const { http } = fakeHttp({
      body: authenticated(),
      length: "250000",
      type: "Application/JSON",
    });
    await expect(createOvrelNativeAuth(ORIGIN, http).signIn("ana", "pw")).resolves.toBeDefined();
  });
});

describe("error derivation", () => {
  // Code and message are derived separately. The code is taken only when `ok` is exactly false and
  // the code is well formed, at most 64 characters long; otherwise it is "unclassified_error". The
  // message follows the status unless the code has a text of its own, as the registration codes
  // do. So a 429 with "Rate_limited" loses its code to the capital letter but still says that
  // there were too many attempts.
  it.each([
    [
      400,
      { ok: false, code: "registration_username_taken" },
      "registration_username_taken",
      "That username is unavailable. Choose another and enter your password again.",
    ],
    [
      400,
      { ok: false, code: "registration_delivery_pending" },
      "registration_delivery_pending",
      "Your email is still being delivered. Wait a moment, then try again.",
    ],
    [
      400,
      { ok: false, code: "registration_code_invalid" },
      "registration_code_invalid",
      "Check the eight-digit email code. It may have expired; request a new code if needed.",
    ],
    [
      422,
      { ok: false, code: "registration_invalid" },
      "registration_invalid",
      "Check your account details, password requirements and policy choices, then try again.",
    ],
    [
      429,
      { ok: false, code: "rate_limited" },
      "rate_limited",
      "Too many attempts. Please wait and try again.",
    ],
    [
      429,
      { ok: false, code: "Rate_limited" },
      "unclassified_error",
      "Too many attempts. Please wait and try again.",
    ],
    [
      429,
      { ok: false, code: "rate-limited" },
      "unclassified_error",
      "Too many attempts. Please wait and try again.",
    ],
    [
      401,
      { code: "bad_password" },
      "unclassified_error",
      "Check your sign-in details and try again.",
    ],
    [
      401,
      { ok: "false", code: "bad_password" },
      "unclassified_error",
      "Check your sign-in details and try again.",
    ],
    [
      403,
      { ok: false, code: "x".repeat(64) },
      "x".repeat(64),
      "This account cannot use Ovrel right now. Contact support if you need help.",
    ],
    [
      403,
      { ok: false, code: "x".repeat(65) },
      "unclassified_error",
      "This account cannot use Ovrel right now. Contact support if you need help.",
    ],
    [
      409,
      { ok: false, code: "" },
      "unclassified_error",
      "Your account has changed. Start sign-in again.",
    ],
    [503, { ok: false, code: "unavailable" }, "unavailable", CONNECT_FAILURE],
    [500, { ok: false, code: 7 }, "unclassified_error", CONNECT_FAILURE],
  ])("status %i with %j gives code %s", async (status, body, code, message) => {
    const { http } = fakeHttp({ status, body });
    const failure = await createOvrelNativeAuth(ORIGIN, http)
      .signIn("ana", "pw")
      .catch((error: unknown) => error);
    // The 503 and 500 rows show the same text as a lost connection, so the class and the code are
    // what let a caller tell that the service did answer.
    expect(failure).toBeInstanceOf(OvrelNativeAuthError);
    expect(failure).toMatchObject({ status, code, message });
  });
});

/** Puts the expected outcome second, so that a title can name it after the case. */
function outcomeFirst(
  rows: [string, Record<string, unknown>, boolean][],
): [string, boolean, Record<string, unknown>][] {
  return rows.map(([name, changes, accepted]) => [name, accepted, changes]);
}

describe("parseOvrelNativeResult", () => {
  // The lifetimes arrive in seconds and count from the moment of sending, which the caller passes
  // in. Time spent on the way thus shortens the session as the app sees it and cannot stretch it:
  // 2,592,000 seconds give SENT + 2_592_000_000.
  it("reads a session result timed from the sending", () => {
    expect(parseOvrelNativeResult(authenticated(), SENT)).toEqual({
      session: { accessToken: tok("a"), expiresAt: SENT + 900_000, sessionId: SID },
      refreshToken: tok("r"),
      refreshExpiresAt: SENT + 2_592_000_000,
    });
  });

  // Wire names become the app's names, for example sign_in_ticket becomes ticket. The comparison
  // covers the whole object, so a field such as `ok` carried over by mistake would fail.
  it("reads a pending step with its names mapped", () => {
    expect(parseOvrelNativeResult(pending(), SENT)).toEqual({
      status: "consent_required",
      ticket: tok("t"),
      expiresAt: SENT + 300_000,
      emailVerified: true,
      brevantaRequired: true,
      connectionRequired: false,
      accountTypeRequired: true,
      policies: policies(),
    });
  });

  // Something that is not an object is an invalid response, while an object whose `ok` is not
  // exactly true counts as a refused sign-in. The value 1 is truthy and still refused.
  it.each([
    ["null", null, INVALID],
    ["an array", [], INVALID],
    ["ok absent", { ...authenticated(), ok: undefined }, "Unable to sign in. Please try again."],
    ["ok 1", authenticated({ ok: 1 }), "Unable to sign in. Please try again."],
  ])("refuses %s", (_case, answer, message) => {
    expect(() => parseOvrelNativeResult(answer, SENT)).toThrow(message);
  });

  // The rows sit on the edges of the accepted ranges: a refresh lifetime of whole seconds from
  // above 0 up to 31,622,400, and a refresh token of up to 128 characters. The access lifetime is
  // not merely an upper limit, since 899 is refused where 900 passes. Numbers sent as text are
  // refused, not converted.
  it.each(
    outcomeFirst([
      ["refresh_expires_in 31,622,400", { refresh_expires_in: 31_622_400 }, true],
      ["refresh_expires_in 31,622,401", { refresh_expires_in: 31_622_401 }, false],
      ["refresh_expires_in 0", { refresh_expires_in: 0 }, false],
      ["refresh_expires_in 1.5", { refresh_expires_in: 1.5 }, false],
      ["refresh_expires_in as text", { refresh_expires_in: "60" }, false],
      ["expires_in 899", { expires_in: 899 }, false],
      ["expires_in as text", { expires_in: "900" }, false],
      ["token_type bearer", { token_type: "bearer" }, false],
      ["a 42-character access token", { access_token: "a".repeat(42) }, false],
      ["a 128-character refresh token", { refresh_token: "r".repeat(128) }, true],
      ["a 129-character refresh token", { refresh_token: "r".repeat(129) }, false],
      ["an upper-case session id", { session_id: SID.toUpperCase() }, false],
    ]),
  )("an authenticated answer with %s is accepted: %s", (_case, accepted, changes) => {
    // Wrapped in a function so that the expectation can catch what the parser throws.
    const read = () => parseOvrelNativeResult(authenticated(changes), SENT);
    if (accepted) expect(read).not.toThrow();
    else expect(read).toThrow(INVALID);
  });

  // The presence of a token key is enough to refuse a pending step, even with an empty value, so
  // an answer cannot be a pending step and a session at once. The other rows mark the limits: 300
  // seconds pass and 301 fail, and a notice of 64,000 characters passes where one more fails. A
  // missing policy group is refused as well.
  it.each(
    outcomeFirst([
      ["expires_in 300", { expires_in: 300 }, true],
      ["expires_in 301", { expires_in: 301 }, false],
      ["expires_in 0", { expires_in: 0 }, false],
      ["status verification_required", { status: "verification_required" }, true],
      ["status pending", { status: "pending" }, false],
      ["an access_token key, even empty", { access_token: "" }, false],
      ["a refresh_token key", { refresh_token: tok("r") }, false],
      ["email_verified as text", { email_verified: "true" }, false],
      [
        "a notice of 64,000 characters",
        { policies: policies({ notice: "n".repeat(64_000) }) },
        true,
      ],
      [
        "a notice of 64,001 characters",
        { policies: policies({ notice: "n".repeat(64_001) }) },
        false,
      ],
      ["an empty version", { policies: policies({ version: "" }) }, false],
      ["a version of 257 characters", { policies: policies({ version: "v".repeat(257) }) }, false],
      ["no ovrel policies", { policies: { brevanta: policies().brevanta } }, false],
      ["a 42-character ticket", { sign_in_ticket: "t".repeat(42) }, false],
    ]),
  )("a pending step with %s is accepted: %s", (_case, accepted, changes) => {
    const read = () => parseOvrelNativeResult(pending(changes), SENT);
    if (accepted) expect(read).not.toThrow();
    else expect(read).toThrow(INVALID);
  });
});

// The parser can yield a session or a pending step, and the operations differ in which of the two
// they let through. These tests feed similar answers to different methods to show that difference.
describe("per operation", () => {
  const auth = (body: unknown) => createOvrelNativeAuth(ORIGIN, fakeHttp({ body }).http);

  it("signIn and connect give a pending step as it is", async () => {
    await expect(auth(pending()).signIn("ana", "pw")).resolves.toMatchObject({ ticket: tok("t") });
  });

  // No error status is given here, so the refusal comes from reading the body and has the general
  // message, not one chosen by status.
  it("a success answer with ok false is refused", async () => {
    await expect(auth({ ok: false }).signIn("ana", "pw")).rejects.toThrow(
      "Unable to sign in. Please try again.",
    );
  });

  // The start of registration has its own rules. `ok` is not consulted, so the second row succeeds
  // despite false, with an expiry of SENT + 1000. The lifetime may be 900 seconds but not 901. A
  // bad handle or lifetime gives the setup message, whereas bad policies give the sign-in message.
  it.each([
    [{ handle: tok("h"), expires_in: 900, policies: policies() }, undefined],
    [{ ok: false, handle: tok("h"), expires_in: 1, policies: policies() }, undefined],
    [
      { handle: tok("h"), expires_in: 901, policies: policies() },
      "Invalid account setup response.",
    ],
    [{ handle: "h", expires_in: 900, policies: policies() }, "Invalid account setup response."],
    [{ handle: tok("h"), expires_in: 900, policies: {} }, INVALID],
  ])("registerStart reads %j", async (body, failure) => {
    const starting = auth(body).registerStart("ana@example.test", tok("c"));
    if (failure) await expect(starting).rejects.toThrow(failure);
    else
      await expect(starting).resolves.toEqual({
        handle: tok("h"),
        expiresAt: SENT + body.expires_in * 1000,
        policies: policies(),
      });
  });

  it("registerComplete refuses a pending step", async () => {
    // Two fields are enough, and the cast gets them past the type, because the answer decides this
    // test and not what was sent.
    const fields = Object.fromEntries(["handle", "code"].map((key) => [key, key]));
    await expect(auth(pending()).registerComplete(fields as never)).rejects.toThrow(
      "Account setup did not return a signed-in session.",
    );
  });

  // A pending step holds no new tokens, so a renewal cannot accept one even though `signIn`
  // returns the same answer as a normal result.
  it("refresh refuses a pending step", async () => {
    await expect(auth(pending()).refresh(tok("r"))).rejects.toThrow(
      "Invalid session renewal response.",
    );
  });
});
