/**
 * The phone's form of `url.ts`: the same WHATWG parser without its Unicode
 * host tables. The full package sets up an async-iterator prototype at load
 * that the phone's compiled output cannot give, and fails on import there.
 */
import { URL, URLSearchParams } from "whatwg-url-minimum";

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
