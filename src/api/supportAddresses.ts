import { isDomainName, isFourNumbers, isReservedName } from "./hostNames";
import { parseUrl } from "./url";

const UNSAFE_CHARACTER = /[\u0000-\u001f\u007f\\]/;
const SUPPORT_URL_LIMIT = 512;
const LAST_LABEL_PATTERN = /^[a-z][a-z0-9-]*$/;
const EMAIL_LIMIT = 254;
const LOCAL_PART_PATTERN = /^[a-z0-9][a-z0-9._+-]{0,63}$/;

/** The authority of an https address as written, before the parser drops a default port. */
function writtenAuthority(text: string): string {
  const rest = text.slice("https://".length);
  const end = rest.search(/[/?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * An operator's support page: https on a public domain name, no credentials,
 * port, query or fragment; any path.
 */
export function supportUrl(value: unknown): boolean {
  if (typeof value !== "string" || value.length > SUPPORT_URL_LIMIT) return false;
  if (value !== value.trim() || UNSAFE_CHARACTER.test(value)) return false;
  const url = parseUrl(value);
  if (!url || url.protocol !== "https:" || url.username !== "" || url.password !== "") {
    return false;
  }
  // A written ":443" is still an explicit port, and an empty "?" or "#" still a query or fragment.
  if (!value.toLowerCase().startsWith("https://") || writtenAuthority(value).includes(":")) {
    return false;
  }
  if (url.port !== "" || value.includes("?") || value.includes("#")) return false;
  const host = url.hostname;
  const last = host.slice(host.lastIndexOf(".") + 1);
  return (
    isDomainName(host) &&
    !isReservedName(host) &&
    LAST_LABEL_PATTERN.test(last) &&
    !isFourNumbers(host)
  );
}

/** An operator's contact address: a plain lower-case mailbox on a public domain. */
export function isContactEmail(value: unknown): value is string {
  if (typeof value !== "string" || value.length > EMAIL_LIMIT) return false;
  const at = value.indexOf("@");
  if (at < 0) return false;
  const local = value.slice(0, at);
  const domain = value.slice(at + 1);
  return (
    LOCAL_PART_PATTERN.test(local) &&
    !local.includes("..") &&
    isDomainName(domain) &&
    !isReservedName(domain)
  );
}
