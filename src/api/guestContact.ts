import { isDomainName, isFourNumbers } from "./hostNames";
import type { PolicyInfo } from "./policies";
import { parseUrl } from "./url";

export const GUEST_CONTACT_FAILURE = "Ovrel's secure contact page is unavailable. Try again.";

/**
 * The secure contact page for a signed-out visitor, only for an approved
 * operator on a public https origin; nothing for a private test (in-app
 * support serves then).
 */
export function ovrelGuestContactUrl(origin: string, policy: PolicyInfo): string | undefined {
  if (policy.productionApproved !== true) return undefined;
  const url = typeof origin === "string" ? parseUrl(origin) : undefined;
  const valid =
    url !== undefined &&
    url.protocol === "https:" &&
    url.origin === origin &&
    url.username === "" &&
    url.password === "" &&
    !origin.includes("?") &&
    !origin.includes("#") &&
    isDomainName(url.hostname) &&
    !isFourNumbers(url.hostname);
  if (!valid) throw new Error(GUEST_CONTACT_FAILURE);
  return `${origin}/ovrel/contact`;
}
