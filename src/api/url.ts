/** Address parsing and form encoding, always through the conformant parser. */
import { URL, URLSearchParams } from "./urlParser";

export { URL, URLSearchParams };

/** Parses an absolute address; undefined when it does not parse. */
export function parseUrl(text: string): InstanceType<typeof URL> | undefined {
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
