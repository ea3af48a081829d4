/*
 * Looks up the contact policy for a visitor and opens either the contact page or in-app support.
 * The lookup is registered on the root, so the result and the messages apply only while it is
 * still wanted.
 */
import { ovrelGuestContactUrl, type OvrelClient } from "../api";
import type { OvrelRootController } from "./OvrelRootController";
import { ROOT_MESSAGES } from "./rootMessages";

export const GUEST_SUPPORT_LIMIT_MS = 15_000;

/** A visitor's "Support": the secure contact page when the notices allow it, else in-app support. */
export async function runGuestSupport(
  root: OvrelRootController,
  client: OvrelClient,
): Promise<void> {
  const generation = root.generation;
  const lookup = new AbortController();
  root.beginGuestLookup(lookup);
  const timer = setTimeout(() => {
    // Aborting first makes the catch block stay silent, so the timeout message is not replaced by
    // the general one.
    lookup.abort();
    if (root.isGuestLookup(lookup) && generation === root.generation) {
      root.update({ introduction: ROOT_MESSAGES.supportTimedOut });
    }
  }, GUEST_SUPPORT_LIMIT_MS);
  try {
    const policy = await client.policies(lookup.signal);
    // An answer that arrives while the app is away opens nothing.
    if (!lookup.signal.aborted && generation === root.generation && root.appState === "active") {
      const address = ovrelGuestContactUrl(client.origin, policy);
      if (address) await root.platform.openAddress(address);
      else root.openSupport();
    }
  } catch {
    if (!lookup.signal.aborted && generation === root.generation) {
      root.update({ introduction: ROOT_MESSAGES.supportUnavailable });
    }
  } finally {
    clearTimeout(timer);
    root.endGuestLookup(lookup);
  }
}
