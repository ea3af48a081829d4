/*
 * Sends one JSON request through `exchange` and gives back the answer's object or throws an error
 * with a text fit to show. Statuses outside 200 to 299 become an `OrvikApiError`, and other
 * answers are read under a size limit. Failures under the default label are then reduced to a
 * general read or write text, with a few passed on unchanged.
 */
import { OrvikApiError } from "./apiError";
import { discardBody } from "./boundedBody";
import type { JsonRecord } from "./recordRules";
import { exchange, readJsonObject, RedirectFailure, type HttpClient } from "./transport";

export interface RequestOptions {
  /** "GET" unless given. */
  method?: string;
  /** Sent as its JSON text, members in insertion order. */
  body?: JsonRecord;
  /** Sent as a bearer token. */
  token?: string;
}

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

/**
 * The fixed texts come first. After them, a 500 on an Ovrel write gives `WRITE_FAILURE`, since the
 * change may have happened, while a read names the service as unavailable.
 */
export function statusText(status: number, write: boolean, label: string): string {
  const fixed = STATUS_TEXTS[status];
  if (fixed !== undefined) return fixed;
  if (write && label === OVREL_LABEL) return WRITE_FAILURE;
  return `${label} is temporarily unavailable. Please try again.`;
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
  // The body decides, not the method: a POST without a body is treated as a read in its headers
  // and failure texts.
  const write = options.body !== undefined;
  const headers: Record<string, string> = { Accept: "application/json" };
  if (write) headers["Content-Type"] = "application/json";
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const request = { address: origin + path, method: options.method ?? "GET", headers };
  try {
    return await exchange(
      http,
      write ? { ...request, body: JSON.stringify(options.body) } : request,
      signal,
      label,
      (response) => {
        if (response.status < 200 || response.status > 299) {
          discardBody(response);
          throw new OrvikApiError(statusText(response.status, write, label), response.status);
        }
        return readJsonObject(response, RESPONSE_SIZE_LIMIT, label);
      },
    );
  } catch (failure) {
    // Must stay the first check, or a caller's own abort would be reworded as a connection
    // failure. A time-out leaves the caller's signal unaborted and falls through to the general
    // text.
    if (signal?.aborted) throw failure;
    if (failure instanceof RedirectFailure && !write) throw failure;
    if (label !== OVREL_LABEL || failure instanceof OrvikApiError) throw failure;
    throw new Error(write ? WRITE_FAILURE : READ_FAILURE);
  }
}
