import { ovrelGuestContactUrl, type OvrelClient } from "../api";
import type { OvrelRootStatus } from "./rootReducer";
import { ROOT_MESSAGES } from "./rootMessages";

export const GUEST_SUPPORT_LIMIT_MS = 15_000;

/** What a visitor's support lookup reads from and reports to the root. */
export interface OvrelGuestSupportHost {
  client(): OvrelClient | undefined;
  /** Changes with every session, so that a late answer of an older one is dropped. */
  generation(): number;
  appState(): string;
  openAddress(address: string): Promise<void>;
  openSupport(): void;
  update(status: OvrelRootStatus): void;
}

/**
 * A visitor's "Support": the secure contact page when the notices allow it, else in-app support.
 * One lookup runs at a time; it gives up after a while.
 */
export class OvrelGuestSupport {
  private lookup?: AbortController;

  constructor(private readonly host: OvrelGuestSupportHost) {}

  start(): void {
    const client = this.host.client();
    if (!client || this.lookup) return;
    void this.run(client);
  }

  /** The client, the session, the tab or the view changed: a running lookup no longer fits. */
  abort(): void {
    if (!this.lookup) return;
    this.lookup.abort();
    this.lookup = undefined;
    this.host.update({ guestSupportLoading: false });
  }

  /** The root lets go of its long-lived objects: end the lookup without a word. */
  stop(): void {
    this.lookup?.abort();
    this.lookup = undefined;
  }

  private async run(client: OvrelClient): Promise<void> {
    const { host } = this;
    const generation = host.generation();
    const lookup = new AbortController();
    this.lookup = lookup;
    host.update({ guestSupportLoading: true });
    const timer = setTimeout(() => {
      lookup.abort();
      if (this.lookup === lookup && generation === host.generation()) {
        host.update({ introduction: ROOT_MESSAGES.supportTimedOut });
      }
    }, GUEST_SUPPORT_LIMIT_MS);
    try {
      const policy = await client.policies(lookup.signal);
      if (
        !lookup.signal.aborted &&
        generation === host.generation() &&
        host.appState() === "active"
      ) {
        const address = ovrelGuestContactUrl(client.origin, policy);
        if (address) await host.openAddress(address);
        else host.openSupport();
      }
    } catch {
      if (!lookup.signal.aborted && generation === host.generation()) {
        host.update({ introduction: ROOT_MESSAGES.supportUnavailable });
      }
    } finally {
      clearTimeout(timer);
      if (this.lookup === lookup) {
        this.lookup = undefined;
        host.update({ guestSupportLoading: false });
      }
    }
  }
}
