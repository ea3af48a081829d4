import { OrvikApiError } from "./apiError";
import { isRecord, type JsonRecord } from "./recordRules";
import { wasRedirected } from "./redirects";

/** A function with the shape of `fetch`. */
export type HttpClient = (input: string, init: RequestInit) => Promise<Response>;

export interface RequestOptions {
  /** "GET" unless given. */
  method?: string;
  /** Sent as its JSON text, members in insertion order. */
  body?: JsonRecord;
  /** Sent as a bearer token. */
  token?: string;
}

export const REQUEST_TIMEOUT_MS = 15000;
export const RESPONSE_SIZE_LIMIT = 2000000;
export const OVREL_LABEL = "Ovrel";

export const SESSION_EXPIRED = "Your Ovrel session has expired. Sign in again.";
export const READ_FAILURE = "We couldn’t load this. Check your connection and try again.";
export const WRITE_FAILURE = "We couldn’t confirm the result. Refresh before trying again.";

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  401: SESSION_EXPIRED,
  403: "Your account does not have access to this Ovrel action.",
  409: "This request has changed. Refresh before trying again.",
};

/** Marks the redirect failure so that a read can pass it on unchanged. */
class RedirectFailure extends Error {
  constructor(label: string) {
    super(`The ${label} connection returned an unexpected redirect.`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function statusText(status: number, write: boolean, label: string): string {
  const fixed = STATUS_TEXTS[status];
  if (fixed !== undefined) return fixed;
  if (write && label === OVREL_LABEL) return WRITE_FAILURE;
  return `${label} is temporarily unavailable. Please try again.`;
}

async function readObject(response: Response, label: string): Promise<JsonRecord> {
  const type = (response.headers.get("content-type") ?? "").toLowerCase();
  if (!type.includes("application/json")) {
    throw new Error(`The ${label} connection returned an unexpected response.`);
  }
  const tooLarge = `The ${label} response is too large.`;
  if (Number(response.headers.get("content-length")) > RESPONSE_SIZE_LIMIT) {
    throw new Error(tooLarge);
  }
  const text = await response.text();
  if (text.length > RESPONSE_SIZE_LIMIT) throw new Error(tooLarge);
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

/** Sends one request to `origin + path` and gives the top-level JSON object of the answer. */
export async function requestJson(
  origin: string,
  path: string,
  http: HttpClient,
  signal?: AbortSignal,
  options: RequestOptions = {},
  label = OVREL_LABEL,
): Promise<JsonRecord> {
  const write = options.body !== undefined;
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (signal?.aborted) abort();
  else signal?.addEventListener("abort", abort, { once: true });
  const timer = setTimeout(abort, REQUEST_TIMEOUT_MS);
  try {
    const headers: Record<string, string> = { Accept: "application/json" };
    if (write) headers["Content-Type"] = "application/json";
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const address = origin + path;
    const init: RequestInit = {
      method: options.method ?? "GET",
      headers,
      signal: controller.signal,
      redirect: "manual",
      credentials: "omit",
      cache: "no-store",
    };
    if (write) init.body = JSON.stringify(options.body);
    const response = await http(address, init);
    if (wasRedirected(response, address)) throw new RedirectFailure(label);
    if (response.status < 200 || response.status > 299) {
      throw new OrvikApiError(statusText(response.status, write, label), response.status);
    }
    return await readObject(response, label);
  } catch (failure) {
    if (signal?.aborted) throw failure;
    if (failure instanceof RedirectFailure && !write) throw failure;
    if (label !== OVREL_LABEL || failure instanceof OrvikApiError) throw failure;
    throw new Error(write ? WRITE_FAILURE : READ_FAILURE);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener("abort", abort);
  }
}
