import type { Session } from "../api";

/** A native session renews this long before its access ends, so requests never meet the end. */
export const NATIVE_RENEWAL_LEAD_MS = 30_000;

/** The one timer that acts when the adopted session's access runs out. */
export class OvrelSessionEndTimer {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly clock: () => number) {}

  /** Replaces the timer: `onEnd` runs at the end of `session`, a native one a little earlier. */
  arm(session: Session | undefined, onEnd: (session: Session) => void): void {
    this.stop();
    if (!session) return;
    const early = session.sessionId ? NATIVE_RENEWAL_LEAD_MS : 0;
    const delay = Math.max(1, session.expiresAt - this.clock() - early);
    this.timer = setTimeout(() => onEnd(session), delay);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
