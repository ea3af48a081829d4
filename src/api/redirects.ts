import { parseUrl } from "./url";

const REDIRECT_STATUSES: readonly number[] = [301, 302, 303, 307, 308];

/**
 * A phone follows redirects and reports the final address, a browser with
 * "manual" gives an opaque redirect, Node gives the 3xx answer itself.
 */
export function wasRedirected(response: Response, address: string): boolean {
  if (response.redirected || response.type === "opaqueredirect") return true;
  if (REDIRECT_STATUSES.includes(response.status)) return true;
  const final = typeof response.url === "string" ? response.url : "";
  if (final === "" || final === address) return false;
  return parseUrl(final)?.href !== parseUrl(address)?.href;
}
