/*
 * Runs the token guard against a fake HTTP client and a fixed clock, so that an outcome depends on
 * the session, the access provider and the abort signal alone. The tests follow the guard's order:
 * cancellation, access lookup, cancellation again, the usability check, then the request. Where
 * the guard must refuse, they also check that the HTTP client was never called.
 */
import { OrvikApiError } from "./apiError";
import { createAuthenticated } from "./authenticated";
import { SESSION_EXPIRED } from "./requestJson";
import type { Session } from "./session";
import { REQUEST_CANCELLED } from "./transport";
import { fakeHttp, ORIGIN, TOKEN } from "../testing";

/**
 * With the clock fixed, `NOW + 1` is the earliest expiry that still counts as usable; the table of
 * refused sessions holds the neighbouring `NOW`.
 */
const NOW = 1_700_000_000_000;
const now = () => NOW;
const session = (change: Partial<Session> = {}): Session => ({
  accessToken: TOKEN,
  expiresAt: NOW + 1,
  ...change,
});

describe("authenticated", () => {
  it("sends a read with the bearer token", async () => {
    const fake = fakeHttp({ ok: 1 });
    const guard = createAuthenticated(ORIGIN, fake.http, undefined, now);
    await expect(guard(session(), "/api/v1/mobile/me")).resolves.toEqual({ ok: 1 });
    expect(fake.last()).toMatchObject({
      url: `${ORIGIN}/api/v1/mobile/me`,
      method: "GET",
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
  });

  // `{}` is a body, since the guard compares with `undefined`. Operations that have no fields to
  // send rely on this to get a POST.
  it("sends an empty body as a POST of {}", async () => {
    const fake = fakeHttp({});
    await createAuthenticated(ORIGIN, fake.http, undefined, now)(session(), "/p", {});
    expect(fake.last()).toMatchObject({ method: "POST", body: "{}" });
  });

  // Tokens of 42 and 129 characters are refused, while the 43-character token in the provider test
  // passes. `NaN` needs its own case because comparisons with it are false, so a bare "expired
  // when not after now" test written the wrong way round would let it through.
  it.each([
    ["a 42-character token", session({ accessToken: "a".repeat(42) })],
    ["a 129-character token", session({ accessToken: "a".repeat(129) })],
    ["a token with +", session({ accessToken: `${"a".repeat(42)}+` })],
    ["an expiry equal to now", session({ expiresAt: NOW })],
    ["an expiry in the past", session({ expiresAt: NOW - 1 })],
    ["an expiry that is not a number", session({ expiresAt: Number.NaN })],
  ])("sends nothing for %s and fails with status 401", async (_case, given) => {
    const fake = fakeHttp({});
    const failure = createAuthenticated(ORIGIN, fake.http, undefined, now)(given, "/p");
    await expect(failure).rejects.toEqual(new OrvikApiError(SESSION_EXPIRED, 401));
    // Jest's `toEqual` compares errors by message and ignores the status, hence this second check.
    await expect(failure).rejects.toMatchObject({ status: 401 });
    expect(fake.http).not.toHaveBeenCalled();
  });

  it("asks the access provider only for a native session and uses its access", async () => {
    const fresh = { accessToken: "b".repeat(43), expiresAt: NOW + 5, sessionId: "s" };
    const provider = jest.fn(() => Promise.resolve(fresh));
    const fake = fakeHttp({});
    const guard = createAuthenticated(ORIGIN, fake.http, provider, now);
    await guard(session({ sessionId: "s" }), "/p");
    expect(fake.last().headers.Authorization).toBe(`Bearer ${"b".repeat(43)}`);
    await guard(session({ sessionId: "" }), "/p");
    await guard(session(), "/p");
    // Three calls reach the guard, but an empty or absent `sessionId` skips the provider and sends
    // the session's own token.
    expect(provider).toHaveBeenCalledTimes(1);
    expect(fake.last().headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  it("passes the access provider's failure on unchanged", async () => {
    const problem = new Error("renewal failed");
    const guard = createAuthenticated(
      ORIGIN,
      fakeHttp({}).http,
      () => Promise.reject(problem),
      now,
    );
    // `toBe` demands the same error object, so wrapping the failure or mapping it to a 401 would
    // break this.
    await expect(guard(session({ sessionId: "s" }), "/p")).rejects.toBe(problem);
  });

  it("fails with the cancelled text before and after the access lookup", async () => {
    const fake = fakeHttp({});
    const aborted = new AbortController();
    aborted.abort();
    const guard = createAuthenticated(ORIGIN, fake.http, undefined, now);
    await expect(guard(session(), "/p", undefined, aborted.signal)).rejects.toThrow(
      new Error(REQUEST_CANCELLED),
    );
    const during = new AbortController();
    // The signal is still open when the guard starts and is aborted inside the lookup, so the
    // check after the `await` has to catch it.
    const provider = () => {
      during.abort();
      return Promise.resolve(session());
    };
    const late = createAuthenticated(ORIGIN, fake.http, provider, now);
    await expect(late(session({ sessionId: "s" }), "/p", {}, during.signal)).rejects.toThrow(
      new Error(REQUEST_CANCELLED),
    );
    expect(fake.http).not.toHaveBeenCalled();
  });
});
