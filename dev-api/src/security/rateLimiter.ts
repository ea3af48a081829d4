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
    return this.reserve(key) !== undefined;
  }

  /**
   * Counts one attempt before it runs, so that attempts made at once cannot pass the limit
   * together; the answer gives the attempt back (for limits that count only failures).
   */
  reserve(key: string): (() => void) | undefined {
    const recent = this.recent(key);
    if (recent.length >= this.limit) return undefined;
    const at = this.now();
    recent.push(at);
    if (this.attempts.size > 10_000) this.prune(at - this.windowMs);
    return () => {
      const index = recent.indexOf(at);
      if (index >= 0) recent.splice(index, 1);
    };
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
