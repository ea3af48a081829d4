import { SAVED_LIMIT, type OvrelClient, type Session } from "../api";
import { ROOT_MESSAGES } from "./rootMessages";
import type { OvrelRootStatus } from "./rootReducer";

/** What the saved providers read from and report to the root. */
export interface OvrelSavedProvidersHost {
  savedIds(): ReadonlySet<number>;
  session(): Session | undefined;
  client(): OvrelClient | undefined;
  /** Changes with every session, so that a late answer of an older one is dropped. */
  generation(): number;
  update(status: OvrelRootStatus): void;
  authFailure(error: unknown, quiet?: boolean): void;
}

function toggled(ids: ReadonlySet<number>, id: number, saved: boolean): ReadonlySet<number> {
  const next = new Set(ids);
  if (saved) next.add(id);
  else next.delete(id);
  return next;
}

/**
 * The member's saved providers: a press shows the change at once and sends it, one change per
 * provider at a time, and puts it back when the service refuses.
 */
export class OvrelSavedProviders {
  private readonly pending = new Set<number>();

  constructor(private readonly host: OvrelSavedProvidersHost) {}

  /** Forgets the changes on their way; their answers belong to a session that ended. */
  clear(): void {
    this.pending.clear();
  }

  toggle(id: number): void {
    const { host } = this;
    if (this.pending.has(id)) return;
    const was = host.savedIds().has(id);
    if (!was && host.savedIds().size >= SAVED_LIMIT) {
      host.update({ notice: ROOT_MESSAGES.savedFull });
      return;
    }
    host.update({ savedIds: toggled(host.savedIds(), id, !was) });
    const session = host.session();
    const client = host.client();
    if (!session || !client) {
      host.update({ notice: ROOT_MESSAGES.savedForVisit });
      return;
    }
    const generation = host.generation();
    this.pending.add(id);
    void (async () => {
      try {
        await client.setSaved(session, id, !was);
      } catch (error) {
        if (generation === host.generation()) {
          const text = error instanceof Error && error.message ? error.message : "";
          host.update({
            savedIds: toggled(host.savedIds(), id, was),
            notice: text || ROOT_MESSAGES.savedFailed,
          });
          host.authFailure(error, true);
        }
      } finally {
        if (generation === host.generation()) this.pending.delete(id);
      }
    })();
  }

  /** Reads the list again, as after the support screens, where blocks may have changed it. */
  reload(): void {
    const { host } = this;
    const session = host.session();
    const client = host.client();
    if (!session || !client) return;
    const generation = host.generation();
    client.saved(session, new AbortController().signal).then(
      (saved) => {
        if (generation === host.generation()) host.update({ savedIds: new Set(saved) });
      },
      (error: unknown) => {
        if (generation === host.generation()) host.authFailure(error);
      },
    );
  }
}
