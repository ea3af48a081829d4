/** Counts attempts per key in a sliding window; a key over its limit is refused until the window passes. */
export class RateLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Records one attempt; false when the key is already over its limit. */
  take(key: string): boolean {
    if (!this.allows(key)) return false;
    this.record(key);
    return true;
  }

  /** Whether the key may try again, without counting a try. */
  allows(key: string): boolean {
    return this.recent(key).length < this.limit;
  }

  /** Counts one attempt, for limits that count only failures. */
  record(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    this.attempts.set(key, recent);
    if (this.attempts.size > 10_000) this.prune(this.now() - this.windowMs);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const recent = (this.attempts.get(key) ?? []).filter((at) => at > since);
    this.attempts.set(key, recent);
    return recent;
  }

  /** Seconds until the oldest attempt leaves the window. */
  retryAfter(key: string): number {
    const oldest = this.attempts.get(key)?.[0];
    return oldest === undefined
      ? 1
      : Math.max(1, Math.ceil((oldest + this.windowMs - this.now()) / 1000));
  }

  private prune(since: number): void {
    for (const [key, times] of this.attempts) {
      if (times.every((at) => at <= since)) this.attempts.delete(key);
    }
  }
}
