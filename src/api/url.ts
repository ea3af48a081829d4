/**
 * The one conformant URL parser of the app. React Native's global `URL` only
 * approximates the WHATWG standard, which the origin and redirect rules need.
 * Phones use the sibling `url.native.ts`.
 */
import { URL, URLSearchParams } from "whatwg-url";

export { URL, URLSearchParams };

/** Parses an absolute address; undefined when it does not parse. */
export function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** Form-encodes the pairs in the order given (spaces as "+"). */
export function formEncode(pairs: readonly (readonly [string, string])[]): string {
  const params = new URLSearchParams();
  for (const [name, value] of pairs) params.append(name, value);
  return params.toString();
}

/** The form-encoded query with its "?", or "" when there are no pairs. */
export function queryText(pairs: readonly (readonly [string, string])[]): string {
  return pairs.length === 0 ? "" : `?${formEncode(pairs)}`;
}
