/*
 * Pins down what `requestJson` sends, which answers it accepts and which text each failure
 * carries. Most failure cases run once through `read` and once through `write`, because the same
 * bad answer must give a different text when a change may already have been made. Fake HTTP
 * clients supply the answers, and the time-out cases run on Jest's fake clock.
 */
import { OrvikApiError } from "./apiError";
import { READ_FAILURE, requestJson, WRITE_FAILURE } from "./requestJson";
import type { HttpClient } from "./transport";
import { answer, fakeHttp, json, ORIGIN } from "../testing";

const REDIRECT = "The Ovrel connection returned an unexpected redirect.";
/**
 * The two helpers differ in what `requestJson` looks at: `read` gives no options, while `write`
 * has a body, and even an empty one makes the request a write.
 */
const read = (http: HttpClient, signal?: AbortSignal) =>
  requestJson(ORIGIN, "/api/v1/islands", http, signal);
const write = (http: HttpClient) =>
  requestJson(ORIGIN, "/api/v1/mobile/logout", http, undefined, { method: "POST", body: {} });

/**
 * Turns a rejection into a value, so that one error can be checked for its class, message and
 * status.
 */
async function failure(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`, so a promise that unexpectedly resolves fails the test instead of
  // being returned as the expected error.
  throw new Error("expected a failure");
}

describe("requestJson", () => {
  it("sends a read with the fixed init and gives the object", async () => {
    const fake = fakeHttp({ islands: [] });
    await expect(read(fake.http)).resolves.toEqual({ islands: [] });
    const sent = fake.last();
    expect(sent.url).toBe("https://api.ovrel.test/api/v1/islands");
    // `toMatchObject` checks just the listed members, which leaves room for others such as the
    // abort signal.
    expect(sent.init).toMatchObject({
      method: "GET",
      redirect: "manual",
      credentials: "omit",
      cache: "no-store",
    });
    expect(sent.init.body).toBeUndefined();
    expect(sent.headers).toEqual({ Accept: "application/json" });
  });

  it("sends a write with its JSON text, content type and bearer token", async () => {
    const fake = fakeHttp({});
    // `b` comes before `a` on purpose: the text expected below fails if the members are ever
    // sorted.
    const body = { b: 1, a: "x" };
    await requestJson(ORIGIN, "/p", fake.http, undefined, { method: "POST", body, token: "t" });
    const sent = fake.last();
    expect(sent.method).toBe("POST");
    expect(sent.body).toBe('{"b":1,"a":"x"}');
    // Comparing the entries as a list also fixes the order of the headers, which `toEqual` on the
    // object itself would ignore.
    expect(Object.entries(sent.headers)).toEqual([
      ["Accept", "application/json"],
      ["Content-Type", "application/json"],
      ["Authorization", "Bearer t"],
    ]);
  });

  // The columns are the status, the text for a read and the text for a write. 401, 403 and 409
  // have fixed texts that ignore the kind of request; the others fall back to a general one. 199
  // and 300 sit just outside the accepted range of 200 to 299.
  it.each([
    [
      401,
      "Your Ovrel session has expired. Sign in again.",
      "Your Ovrel session has expired. Sign in again.",
    ],
    [
      403,
      "Your account does not have access to this Ovrel action.",
      "Your account does not have access to this Ovrel action.",
    ],
    [
      409,
      "This request has changed. Refresh before trying again.",
      "This request has changed. Refresh before trying again.",
    ],
    [404, "Ovrel is temporarily unavailable. Please try again.", WRITE_FAILURE],
    [500, "Ovrel is temporarily unavailable. Please try again.", WRITE_FAILURE],
    [199, "Ovrel is temporarily unavailable. Please try again.", WRITE_FAILURE],
    [300, "Ovrel is temporarily unavailable. Please try again.", WRITE_FAILURE],
  ])("status %i fails a read and a write with its texts", async (status, readText, writeText) => {
    const http = fakeHttp(() => answer({ status })).http;
    const [readFailure, writeFailure] = [await failure(read(http)), await failure(write(http))];
    expect(readFailure).toBeInstanceOf(OrvikApiError);
    expect(readFailure).toMatchObject({ message: readText, status, name: "OrvikApiError" });
    expect(writeFailure).toMatchObject({ message: writeText, status });
  });

  // With a label other than "Ovrel" the specific error reaches the caller, whereas the same
  // failures under the default label are replaced by the general read and write texts. The 502
  // case has a body, yet still gives the labelled text and not `WRITE_FAILURE`.
  it("keeps the service label in the texts of other services", async () => {
    const http = fakeHttp(() => answer({ status: 502 })).http;
    const options = { method: "POST", body: {} };
    await expect(requestJson(ORIGIN, "/p", http, undefined, options, "Brevanta")).rejects.toThrow(
      "Brevanta is temporarily unavailable. Please try again.",
    );
    const html = fakeHttp(() => answer({ contentType: "text/html" })).http;
    await expect(requestJson(ORIGIN, "/p", html, undefined, {}, "Brevanta")).rejects.toThrow(
      "The Brevanta connection returned an unexpected response.",
    );
    const big = fakeHttp(() => answer({ headers: { "content-length": "2000001" } })).http;
    await expect(requestJson(ORIGIN, "/p", big, undefined, {}, "Brevanta")).rejects.toThrow(
      "The Brevanta response is too large.",
    );
    const list = fakeHttp(() => answer({ body: "[]" })).http;
    await expect(requestJson(ORIGIN, "/p", list, undefined, {}, "Brevanta")).rejects.toThrow(
      "The Brevanta response is invalid.",
    );
  });

  // The size limit is tested by declaration and by content: 2000001 is one above it, and the built
  // body has 6 + 2000000 + 2 = 2000008 characters. The array, `null` and scalar cases are valid
  // JSON, but their top level is not an object.
  it.each([
    ["an HTML content type", { contentType: "text/html" }],
    ["no content type", { contentType: null }],
    ["a declared length one above the limit", { headers: { "content-length": "2000001" } }],
    ["a body over the limit", { body: `{"a":"${"x".repeat(2000000)}"}` }],
    ["a JSON array", { body: "[1]" }],
    ["null", { body: "null" }],
    ["a scalar", { body: "5" }],
    ["text that is not JSON", { body: "{oops" }],
  ])("replaces %s with the read and write texts", async (_case, shape) => {
    const http = fakeHttp(() => answer(shape)).http;
    expect((await failure(read(http))).message).toBe(READ_FAILURE);
    expect((await failure(write(http))).message).toBe(WRITE_FAILURE);
  });

  // The other side of the limits above: exactly 2000000 still passes, a length that is no number
  // does not cause a refusal, and the media type is matched whatever its case or parameters.
  it.each([
    ["a declared length at the limit", { headers: { "content-length": "2000000" } }],
    ["a non-numeric declared length", { headers: { "content-length": "lots" } }],
    ["a JSON content type with a charset", { contentType: "Application/JSON; charset=utf-8" }],
  ])("accepts %s", async (_case, shape) => {
    await expect(read(fakeHttp(() => answer(shape)).http)).resolves.toEqual({});
  });

  // Covers the ways a redirect shows itself on different platforms: a flag, a changed final
  // address, an opaque response or the 3xx status itself.
  it.each([
    ["the phone's followed redirect", { redirected: true }],
    ["a final address elsewhere", { url: "https://evil.test/api/v1/islands" }],
    ["a final address on another path", { url: "https://api.ovrel.test/login" }],
    ["the browser's opaque redirect", { type: "opaqueredirect" as const, status: 0 }],
    ["Node's 302 answer", { status: 302, headers: { location: "/elsewhere" } }],
    ["a 307 answer", { status: 307 }],
  ])("fails on %s: the redirect text for a read, the write text for a write", async (_c, shape) => {
    const http = fakeHttp(() => answer(shape)).http;
    const readFailure = await failure(read(http));
    // For the 302 and 307 answers this also proves that the redirect is noticed before the status
    // check, which would have thrown an `OrvikApiError`.
    expect(readFailure).not.toBeInstanceOf(OrvikApiError);
    expect(readFailure.message).toBe(REDIRECT);
    expect((await failure(write(http))).message).toBe(WRITE_FAILURE);
  });

  it("accepts a final address equal to the one requested", async () => {
    const http = fakeHttp(() => json({ ok: true }, { url: `${ORIGIN}/api/v1/islands` })).http;
    await expect(read(http)).resolves.toEqual({ ok: true });
  });

  // The client's own message, here "Network request failed", must not reach the caller under the
  // default label.
  it("replaces the HTTP client's own failure", async () => {
    const http: HttpClient = () => Promise.reject(new TypeError("Network request failed"));
    expect((await failure(read(http))).message).toBe(READ_FAILURE);
    expect((await failure(write(http))).message).toBe(WRITE_FAILURE);
  });

  describe("time-out and abort", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Never settles by itself; only an abort of the signal it was given rejects it. A test that
    // finishes with this client therefore proves that the signal was passed on and fired.
    const hanging: HttpClient = (_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener("abort", () => reject(new Error("aborted")));
      });

    it("ends a read and a write after 15000 ms", async () => {
      // Both requests start before the clock moves, so they share one deadline. `failure` also
      // handles their rejections from the start, so neither goes unhandled while the clock
      // advances.
      const pendingRead = failure(read(hanging));
      const pendingWrite = failure(write(hanging));
      // One millisecond short of the limit; the single millisecond added further down completes
      // 15000.
      await jest.advanceTimersByTimeAsync(14999);
      let settled = false;
      void pendingRead.then(() => (settled = true));
      // Gives a callback that is already due its turn; without it `settled` could still be false
      // for a read that had ended.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await pendingRead).message).toBe(READ_FAILURE);
      expect((await pendingWrite).message).toBe(WRITE_FAILURE);
      // No timer may be left behind once a request has ended.
      expect(jest.getTimerCount()).toBe(0);
    });

    it("passes the caller's abort on unchanged and releases the listener", async () => {
      const caller = new AbortController();
      const remove = jest.spyOn(caller.signal, "removeEventListener");
      const pending = failure(read(hanging, caller.signal));
      caller.abort();
      // The message stays "aborted" and does not become `READ_FAILURE`, so a caller can tell its
      // own cancellation from a time-out.
      expect((await pending).message).toBe("aborted");
      expect(remove).toHaveBeenCalledWith("abort", expect.any(Function));
      expect(jest.getTimerCount()).toBe(0);
    });

    // A signal that has already aborted does not fire its event again, so a listener alone would
    // miss this case; the state has to be looked at when the request starts.
    it("aborts at once when the caller already has", async () => {
      const caller = new AbortController();
      caller.abort();
      const fake = fakeHttp((request) => {
        expect(request.init.signal?.aborted).toBe(true);
        return Promise.reject(new Error("aborted"));
      });
      expect((await failure(read(fake.http, caller.signal))).message).toBe("aborted");
    });

    // The success path has to clean up as well, or a signal reused for many requests would gather
    // listeners.
    it("releases the timer and listener after success", async () => {
      const caller = new AbortController();
      const remove = jest.spyOn(caller.signal, "removeEventListener");
      await read(fakeHttp({}).http, caller.signal);
      expect(remove).toHaveBeenCalledTimes(1);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
