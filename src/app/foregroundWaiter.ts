/** The part of the browser attempt tracker the wait asks. */
export interface ReturnTracker {
  returnState(id: number, appState: string, now: number): string;
  nextCheck(id: number, now: number): number | undefined;
}

/**
 * The one wait for the app's return to the foreground after the browser came
 * back. A new wait ends the earlier one with false.
 */
export class ForegroundWaiter {
  private current?: { check: () => void; end: (ready: boolean) => void };

  constructor(
    private readonly tracker: ReturnTracker,
    private readonly appState: () => string,
    private readonly clock: () => number,
  ) {}

  wait(id: number, signal: AbortSignal): Promise<boolean> {
    this.end(false);
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let done = false;
      const end = (ready: boolean) => {
        if (done) return;
        done = true;
        if (this.current === waiter) this.current = undefined;
        clearTimeout(timer);
        signal.removeEventListener("abort", onAbort);
        resolve(ready);
      };
      const onAbort = () => end(false);
      const check = () => {
        if (done) return;
        if (signal.aborted) return end(false);
        const answer = this.tracker.returnState(id, this.appState(), this.clock());
        if (answer !== "waiting") return end(answer === "ready");
        const next = this.tracker.nextCheck(id, this.clock());
        if (next === undefined) return end(false);
        clearTimeout(timer);
        timer = setTimeout(check, Math.max(1, next - this.clock()));
      };
      const waiter = { check, end };
      this.current = waiter;
      signal.addEventListener("abort", onAbort, { once: true });
      check();
    });
  }

  /** Checks again, after an app state change. */
  check(): void {
    this.current?.check();
  }

  end(ready: boolean): void {
    this.current?.end(ready);
  }
}
