/** The host and domain rules of the addresses the app is willing to show or open. */

const LABEL_PATTERN = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const FOUR_NUMBERS = /^\d+\.\d+\.\d+\.\d+$/;
const RESERVED_LAST_LABELS: readonly string[] = ["invalid", "test", "example", "localhost"];
const RESERVED_DOMAINS: readonly string[] = ["example.com", "example.net", "example.org"];

/** At least two labels, each 1 to 63 lower-case letters, digits or "-", not starting or ending with "-". */
export function isDomainName(host: string): boolean {
  const labels = host.split(".");
  return labels.length >= 2 && labels.every((label) => LABEL_PATTERN.test(label));
}

/** Names set aside for documentation and testing, which never reach a real operator. */
export function isReservedName(host: string): boolean {
  const last = host.slice(host.lastIndexOf(".") + 1);
  if (RESERVED_LAST_LABELS.includes(last)) return true;
  return RESERVED_DOMAINS.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

export function isFourNumbers(host: string): boolean {
  return FOUR_NUMBERS.test(host);
}
