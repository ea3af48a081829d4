/*
 * Turns each fetch-style call into one node:https request and settles its promise from that
 * request's events. The answer is buffered whole, so the Response appears only after the last
 * byte. A caller's abort signal destroys the request, and the resulting error event rejects the
 * promise.
 */
import { request } from "node:https";
import type { LookupFunction } from "node:net";

/**
 * A `fetch`-shaped HTTP client over node:https that trusts one certificate authority, so that
 * tests reach the stand-in over the same TLS the app uses (Node's own fetch refuses a local CA).
 * Redirects are refused as the app asks; "localhost" is the loopback address the stand-in listens on.
 */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

const loopback: LookupFunction = (_host, options, callback) => {
  // Node asks for either a list of addresses or a single one, and the callback's arguments differ
  // accordingly.
  if (options.all === true) {
    (
      callback as unknown as (error: null, addresses: { address: string; family: number }[]) => void
    )(null, [{ address: "127.0.0.1", family: 4 }]);
  } else {
    callback(null, "127.0.0.1", 4);
  }
};

function abortError(): Error {
  return new DOMException("The operation was aborted.", "AbortError");
}

export function httpsFetch(ca: string): FetchLike {
  return (input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const url = new URL(input);
      const signal = init.signal ?? undefined;
      // An already aborted signal fires no further event, so the listener below would miss it.
      if (signal?.aborted === true) {
        reject(abortError());
        return;
      }
      const headers: Record<string, string> = {};
      new Headers(init.headers).forEach((value, name) => {
        headers[name] = value;
      });
      const body = typeof init.body === "string" ? Buffer.from(init.body, "utf8") : undefined;
      // Counts bytes, not characters: "é" is one character but two bytes.
      if (body !== undefined) headers["content-length"] = String(body.length);
      const outgoing = request(
        url,
        {
          method: init.method ?? "GET",
          headers,
          ca,
          lookup: loopback,
          servername: url.hostname === "127.0.0.1" ? undefined : url.hostname,
        },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
          incoming.on("error", reject);
          incoming.on("end", () => {
            const status = incoming.statusCode ?? 0;
            // The range also covers 304, so that status too is refused unless the caller asks for
            // "manual".
            if (status >= 300 && status < 400 && init.redirect !== "manual") {
              reject(new TypeError("fetch failed: redirect refused"));
              return;
            }
            const responseHeaders = new Headers();
            for (const [name, value] of Object.entries(incoming.headers)) {
              // Node gives repeated set-cookie headers as an array; appending keeps each value.
              if (typeof value === "string") responseHeaders.set(name, value);
              else if (Array.isArray(value))
                value.forEach((item) => responseHeaders.append(name, item));
            }
            // The Response constructor throws if a 204 or 304 has a body, even an empty buffer.
            const payload = status === 204 || status === 304 ? null : Buffer.concat(chunks);
            const response = new Response(payload, {
              status,
              statusText: incoming.statusMessage ?? "",
              headers: responseHeaders,
            });
            // A constructed Response has an empty, read-only url, so an own property shadows it.
            Object.defineProperty(response, "url", { value: url.toString() });
            resolve(response);
          });
        },
      );
      const onAbort = () => outgoing.destroy(abortError());
      signal?.addEventListener("abort", onAbort, { once: true });
      outgoing.on("error", (error) => {
        signal?.removeEventListener("abort", onAbort);
        reject(signal?.aborted === true ? abortError() : error);
      });
      // Removing the listener keeps a signal shared by many requests from collecting them.
      outgoing.on("close", () => signal?.removeEventListener("abort", onAbort));
      outgoing.end(body);
    });
}
