/** Time after the browser returns before the app may continue. */
export const AUTH_RETURN_SETTLE_MS = 300;
/** Time after the browser returns within which the app must be active again. */
export const AUTH_FOREGROUND_WAIT_MS = 2000;

export type OvrelAuthPhase = "preparing" | "browser" | "returning" | "bootstrap";
export type OvrelReturnState = "invalid" | "waiting" | "ready";

export interface OvrelAuthAttempt {
  id: number;
  phase: OvrelAuthPhase;
  readyAfter?: number;
  deadline?: number;
}

/**
 * Tracks the one browser sign-in attempt, so that it completes only while the
 * app is really back in the foreground. Leaving the foreground is harmless only
 * while the browser is in front.
 */
export class OvrelAuthForeground {
  private serial = 0;
  private attempt: OvrelAuthAttempt | undefined;

  /** The attempt under way, for display and tests. */
  get current(): Readonly<OvrelAuthAttempt> | undefined {
    return this.attempt;
  }

  begin(appState: string): number | undefined {
    this.attempt = undefined;
    if (appState !== "active") return undefined;
    this.serial += 1;
    this.attempt = { id: this.serial, phase: "preparing" };
    return this.serial;
  }

  enterBrowser(id: number, appState: string): boolean {
    const attempt = this.attemptFor(id);
    if (attempt?.phase !== "preparing" || appState !== "active") return false;
    this.attempt = { id, phase: "browser" };
    return true;
  }

  browserReturned(id: number, time: number): boolean {
    if (this.attemptFor(id)?.phase !== "browser") return false;
    this.attempt = {
      id,
      phase: "returning",
      readyAfter: time + AUTH_RETURN_SETTLE_MS,
      deadline: time + AUTH_FOREGROUND_WAIT_MS,
    };
    return true;
  }

  returnState(id: number, appState: string, time: number): OvrelReturnState {
    const attempt = this.attemptFor(id);
    if (!attempt) return "invalid";
    if (attempt.phase === "bootstrap") return appState === "active" ? "ready" : "invalid";
    if (attempt.phase !== "returning") return "invalid";
    const { readyAfter = time, deadline = time } = attempt;
    if (time >= deadline) {
      this.attempt = undefined;
      return "invalid";
    }
    if (appState !== "active" || time < readyAfter) return "waiting";
    this.attempt = { id, phase: "bootstrap" };
    return "ready";
  }

  nextCheck(id: number, time: number): number | undefined {
    const attempt = this.attemptFor(id);
    if (attempt?.phase !== "returning") return undefined;
    const { readyAfter, deadline } = attempt;
    return readyAfter !== undefined && time < readyAfter ? readyAfter : deadline;
  }

  transition(appState: string): "cancelled" | "unchanged" {
    const phase = this.attempt?.phase;
    if ((phase === "preparing" || phase === "bootstrap") && appState !== "active") {
      this.attempt = undefined;
      return "cancelled";
    }
    return "unchanged";
  }

  canBootstrap(id: number, appState: string): boolean {
    return this.attemptFor(id)?.phase === "bootstrap" && appState === "active";
  }

  finish(id: number): void {
    if (this.attemptFor(id)) this.attempt = undefined;
  }

  clear(): void {
    this.attempt = undefined;
  }

  private attemptFor(id: number): OvrelAuthAttempt | undefined {
    return this.attempt?.id === id ? this.attempt : undefined;
  }
}
