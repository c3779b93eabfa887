// Counting attempts per account: after `limit` of them within the lock time, the account is refused
// for the lock time. Kept in memory: a restart of the demo server forgets them.
export class AttemptLimiter {
  private readonly entries = new Map<string, { times: number[]; lockedUntil: number }>();

  constructor(
    private readonly limit: number,
    private readonly lockMs: number,
  ) {}

  /** Minutes left on the key's lock (at least 1), or 0 when it is not locked. */
  lockedMinutes(key: string, now: number): number {
    const entry = this.entries.get(key);
    if (!entry || entry.lockedUntil <= now) return 0;
    return Math.max(1, Math.ceil((entry.lockedUntil - now) / 60000));
  }

  /** Counts one attempt; the one that reaches the limit locks the key. */
  count(key: string, now: number): void {
    this.prune(now);
    const entry = this.entries.get(key) ?? { times: [], lockedUntil: 0 };
    entry.times = entry.times.filter((time) => time > now - this.lockMs);
    entry.times.push(now);
    if (entry.times.length >= this.limit) {
      entry.lockedUntil = now + this.lockMs;
      entry.times = [];
    }
    this.entries.set(key, entry);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  // keys that many different names bring in must not pile up for ever
  private prune(now: number) {
    if (this.entries.size < 10000) return;
    for (const [key, entry] of this.entries) {
      if (entry.lockedUntil <= now && entry.times.every((time) => time <= now - this.lockMs)) {
        this.entries.delete(key);
      }
    }
  }
}
