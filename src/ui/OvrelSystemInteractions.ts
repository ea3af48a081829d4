export const SYSTEM_INTERACTION_LIMIT_MS = 90000;
export const SYSTEM_INTERACTION_SETTLE_MS = 300;

interface InteractionEntry {
  expiresAt: number;
  completed: boolean;
  sawBackground: boolean;
  releaseAt?: number;
}

/**
 * Tracks system pickers and permission dialogs, which send the app to the background for a
 * moment, so that a browser session can survive such a trip. Times are milliseconds since the
 * epoch; identifiers and callbacks from before `clear` are ignored through the epoch.
 */
export class OvrelSystemInteractions {
  private serial = 0;
  private generation = 0;
  private readonly active = new Map<number, InteractionEntry>();

  get epoch(): number {
    return this.generation;
  }

  begin(appState: string, now: number, epoch: number): number | undefined {
    this.prune(now);
    if (appState !== "active" || epoch !== this.generation) return undefined;
    this.serial += 1;
    this.active.set(this.serial, {
      expiresAt: now + SYSTEM_INTERACTION_LIMIT_MS,
      completed: false,
      sawBackground: false,
    });
    return this.serial;
  }

  finish(id: number, appState: string, now: number, epoch: number): void {
    this.prune(now);
    if (epoch !== this.generation) return;
    const entry = this.active.get(id);
    if (!entry || entry.completed) return;
    entry.completed = true;
    if (appState !== "active") {
      // Removed at the next return to the foreground.
      entry.sawBackground = true;
    } else if (entry.sawBackground) {
      this.active.delete(id);
    } else {
      entry.releaseAt = Math.min(entry.expiresAt, now + SYSTEM_INTERACTION_SETTLE_MS);
    }
  }

  transition(appState: string, now: number): void {
    this.prune(now);
    for (const [id, entry] of this.active) {
      if (appState !== "active") {
        entry.sawBackground = true;
        delete entry.releaseAt;
      } else if (entry.completed && entry.sawBackground) {
        this.active.delete(id);
      }
    }
  }

  allowsBackground(now: number): boolean {
    this.prune(now);
    return this.active.size > 0;
  }

  nextDeadline(now: number): number | undefined {
    this.prune(now);
    let deadline: number | undefined;
    for (const entry of this.active.values()) {
      const due =
        entry.releaseAt === undefined
          ? entry.expiresAt
          : Math.min(entry.releaseAt, entry.expiresAt);
      if (deadline === undefined || due < deadline) deadline = due;
    }
    return deadline;
  }

  clear(): void {
    this.active.clear();
    this.generation += 1;
  }

  private prune(now: number): void {
    for (const [id, entry] of this.active) {
      if (now >= entry.expiresAt || (entry.releaseAt !== undefined && now >= entry.releaseAt)) {
        this.active.delete(id);
      }
    }
  }
}

/** Told true just before a screen opens a system picker, and false when it returns or fails. */
export type OvrelSystemPicker = (open: boolean) => void;

export interface OvrelSystemPickerContext {
  /** Whether a session is current; without one there is nothing to protect. */
  hasSession: () => boolean;
  appState: () => string;
  now: () => number;
  /** Re-arms the background deadline timer after every change. */
  rearm: () => void;
}

/**
 * The `onSystemPicker` callback handed to a screen, bound to the tracker's epoch at the moment
 * the screen is shown, so that a callback from before a sign-out does nothing.
 */
export function createOvrelSystemPicker(
  tracker: OvrelSystemInteractions,
  context: OvrelSystemPickerContext,
): OvrelSystemPicker {
  const epoch = tracker.epoch;
  let open: number | undefined;
  return (opening) => {
    if (!context.hasSession() || tracker.epoch !== epoch) return;
    if (opening && open === undefined) {
      open = tracker.begin(context.appState(), context.now(), epoch);
    } else if (!opening && open !== undefined) {
      tracker.finish(open, context.appState(), context.now(), epoch);
      open = undefined;
    }
    context.rearm();
  };
}
