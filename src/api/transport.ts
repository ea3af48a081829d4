import { discardBody, readBoundedText } from "./boundedBody";
import { isRecord, type JsonRecord } from "./recordRules";
import { wasRedirected } from "./redirects";

/** A function with the shape of `fetch`. */
export type HttpClient = (input: string, init: RequestInit) => Promise<Response>;

export const REQUEST_TIMEOUT_MS = 15000;
export const REQUEST_CANCELLED = "Request cancelled.";

/** What one request sends; the transport adds the signal and the fixed fields. */
export interface Exchange {
  address: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** Marks the redirect failure so that a read can pass it on unchanged. */
export class RedirectFailure extends Error {
  constructor(label: string) {
    super(`The ${label} connection returned an unexpected redirect.`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Sends one request and reads its answer with `read`, both within one time-out that the
 * caller's abort also ends. A redirected answer fails with `RedirectFailure`.
 */
export async function exchange<T>(
  http: HttpClient,
  request: Exchange,
  signal: AbortSignal | undefined,
  label: string,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (signal?.aborted) abort();
  else signal?.addEventListener("abort", abort, { once: true });
  const timer = setTimeout(abort, REQUEST_TIMEOUT_MS);
  try {
    const init: RequestInit = {
      method: request.method,
      headers: request.headers,
      signal: controller.signal,
      redirect: "manual",
      credentials: "omit",
      cache: "no-store",
    };
    if (request.body !== undefined) init.body = request.body;
    const response = await http(request.address, init);
    if (wasRedirected(response, request.address)) {
      discardBody(response);
      throw new RedirectFailure(label);
    }
    return await read(response);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener("abort", abort);
  }
}

/** The answer's top-level JSON object, within `limit` text units. */
export async function readJsonObject(
  response: Response,
  limit: number,
  label: string,
): Promise<JsonRecord> {
  const type = (response.headers.get("content-type") ?? "").toLowerCase();
  const tooLarge = `The ${label} response is too large.`;
  let refusal: string | undefined;
  if (!type.includes("application/json")) {
    refusal = `The ${label} connection returned an unexpected response.`;
  } else if (Number(response.headers.get("content-length")) > limit) refusal = tooLarge;
  if (refusal !== undefined) {
    discardBody(response);
    throw new Error(refusal);
  }
  const text = await readBoundedText(response, limit, tooLarge);
  const invalid = `The ${label} response is invalid.`;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(invalid);
  }
  if (!isRecord(value)) throw new Error(invalid);
  return value;
}
