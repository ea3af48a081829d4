import { parseUrl } from "./url";

export const ORIGIN_UNPARSED_FAILURE =
  "Connect this app to a reviewed Orvik development API to continue.";
export const ORIGIN_HTTPS_FAILURE =
  "Orvik requires HTTPS. Local HTTP is permitted only during development.";
export const ORIGIN_ONLY_FAILURE =
  "Use an API origin only, without credentials, paths or query parameters.";

const LOCAL_HOSTS: readonly string[] = ["localhost", "127.0.0.1", "[::1]", "10.0.2.2"];

/** Checks a configured API origin and gives it serialised, without a trailing slash. */
export function apiOrigin(origin: string, allowLocalHttp = false): string {
  const url = typeof origin === "string" ? parseUrl(origin.trim()) : undefined;
  if (!url) throw new Error(ORIGIN_UNPARSED_FAILURE);
  const local = LOCAL_HOSTS.includes(url.hostname);
  const secure = url.protocol === "https:" || (url.protocol === "http:" && allowLocalHttp && local);
  if (!secure) throw new Error(ORIGIN_HTTPS_FAILURE);
  // An empty "?" or "#" is still a query or fragment; the serialised form keeps them.
  const extra = url.href.includes("?") || url.href.includes("#");
  if (url.username !== "" || url.password !== "" || extra || url.pathname !== "/") {
    throw new Error(ORIGIN_ONLY_FAILURE);
  }
  return url.origin;
}
