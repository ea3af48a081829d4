import type { Session } from "../api";
import { OvrelSystemInteractions, createOvrelSystemPicker, type OvrelSystemPicker } from "../ui";

/** What the system pickers read from the root and what they may end. */
export interface OvrelSystemPickersHost {
  /** The adopted session, renewed in place. */
  session(): Session | undefined;
  appState(): string;
  now(): number;
  /** Ends the browser session, which may not outlive the app's time in the background. */
  endBrowserSession(): void;
}

/**
 * The system pickers a screen opens (photos, files) and the background deadline they set: while
 * one is open the app may go to the background for a while without ending a browser session.
 */
export class OvrelSystemPickers {
  private readonly interactions = new OvrelSystemInteractions();
  private deadlineTimer?: ReturnType<typeof setTimeout>;
  private pickerEpoch?: number;
  private picker?: OvrelSystemPicker;

  constructor(private readonly host: OvrelSystemPickersHost) {}

  /** The picker callback for screens shown now; it goes quiet once the pickers are cleared. */
  current(): OvrelSystemPicker {
    const epoch = this.interactions.epoch;
    if (this.picker && this.pickerEpoch === epoch) return this.picker;
    const { host } = this;
    const picker = createOvrelSystemPicker(this.interactions, {
      hasSession: () => Boolean(host.session()),
      appState: () => host.appState(),
      now: () => host.now(),
      rearm: () => this.armDeadline(),
    });
    this.picker = picker;
    this.pickerEpoch = epoch;
    return picker;
  }

  /** The app state changed at `now`. */
  transition(next: string, now: number): void {
    this.interactions.transition(next, now);
  }

  /** A browser session in the background past what an open picker allows ends now. */
  endLapsedBrowserSession(now: number): void {
    const session = this.host.session();
    if (
      session &&
      !session.sessionId &&
      this.host.appState() === "background" &&
      !this.interactions.allowsBackground(now)
    ) {
      this.host.endBrowserSession();
    }
  }

  /** Sets the timer for the next deadline of an open picker, if any. */
  armDeadline(): void {
    clearTimeout(this.deadlineTimer);
    this.deadlineTimer = undefined;
    const now = this.host.now();
    const deadline = this.interactions.nextDeadline(now);
    if (deadline === undefined) return;
    this.deadlineTimer = setTimeout(() => this.onDeadline(), Math.max(1, deadline - now));
  }

  /** Forgets every open picker and its deadline; their callbacks go quiet. */
  clear(): void {
    clearTimeout(this.deadlineTimer);
    this.deadlineTimer = undefined;
    this.interactions.clear();
  }

  private onDeadline(): void {
    this.endLapsedBrowserSession(this.host.now());
    this.armDeadline();
  }
}
