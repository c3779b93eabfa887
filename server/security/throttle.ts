// Counting attempts, kept in memory (a restart of the demo server forgets them) in tables of a
// fixed size: however many names a flood brings, the least recently used entries go first.
import { sha256 } from './secrets';

/** Entries kept by default in one table: a few megabytes at most. */
export const MAX_ENTRIES = 20000;

/** A map of at most `maxEntries` entries that drops the least recently used one past that. */
export class LruTable<V> {
  private readonly entries = new Map<string, V>();

  constructor(private readonly maxEntries = MAX_ENTRIES) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: string): V | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      // a Map keeps the order of insertion: moving the entry to the end marks it as recent
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  set(key: string, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.maxEntries) {
      this.entries.delete(this.entries.keys().next().value as string);
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }
}

/**
 * The key under which a name's attempts are counted: a fixed length whatever the name, so that
 * long names cost no more memory than short ones.
 */
export function attemptKey(kind: string, name: string): string {
  return `${kind}:${sha256(name).slice(0, 32)}`;
}

/** After `limit` attempts for one key within the lock time, the key is refused for the lock time. */
export class AttemptLimiter {
  private readonly entries: LruTable<{ times: number[]; lockedUntil: number }>;

  constructor(
    private readonly limit: number,
    private readonly lockMs: number,
    maxEntries = MAX_ENTRIES,
  ) {
    this.entries = new LruTable(maxEntries);
  }

  get size(): number {
    return this.entries.size;
  }

  /** Minutes left on the key's lock (at least 1), or 0 when it is not locked. */
  lockedMinutes(key: string, now: number): number {
    const entry = this.entries.get(key);
    if (!entry || entry.lockedUntil <= now) return 0;
    return Math.max(1, Math.ceil((entry.lockedUntil - now) / 60000));
  }

  /** Counts one attempt; the one that reaches the limit locks the key. */
  count(key: string, now: number): void {
    const entry = this.entries.get(key) ?? { times: [], lockedUntil: 0 };
    entry.times = entry.times.filter((time) => time > now - this.lockMs);
    entry.times.push(now);
    if (entry.times.length >= this.limit) entry.lockedUntil = now + this.lockMs;
    this.entries.set(key, entry);
  }

  /** Takes back an attempt counted at `time` that was never checked, and the lock it set. */
  uncount(key: string, time: number): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    const at = entry.times.lastIndexOf(time);
    if (at < 0) return;
    entry.times.splice(at, 1);
    if (entry.times.length < this.limit && entry.lockedUntil === time + this.lockMs) {
      entry.lockedUntil = 0;
    }
  }

  clear(key: string): void {
    this.entries.delete(key);
  }
}

/** How a password check ended: a wrong password, the right one, or never checked (busy). */
export type CheckOutcome = 'wrong' | 'right' | 'unchecked';

type SlowdownEntry = { failures: number; last: number; checking: number };

/**
 * Growing delays per account, whatever the address: after `freeFailures` failures each further
 * attempt waits 1 s, then 2, 4, … up to `maxDelayMs` after the last failure. Failures are
 * forgotten `forgetMs` after the last one. Checks under way count as failures until they end, so
 * that attempts sent all at once cannot pass the limit; a check that ends unchecked, or with the
 * right password, leaves the slowdown as it found it (the owner's sign-in hands strangers no
 * fresh guesses).
 */
export class Slowdown {
  private readonly entries: LruTable<SlowdownEntry>;

  constructor(
    private readonly freeFailures: number,
    private readonly maxDelayMs: number,
    private readonly forgetMs: number,
    maxEntries = MAX_ENTRIES,
  ) {
    this.entries = new LruTable(maxEntries);
  }

  private current(key: string, now: number): SlowdownEntry {
    const entry = this.entries.get(key) ?? { failures: 0, last: 0, checking: 0 };
    return entry.last > now - this.forgetMs ? entry : { ...entry, failures: 0 };
  }

  /** The delay after `failures` failures. */
  delayMs(failures: number): number {
    if (failures < this.freeFailures) return 0;
    return Math.min(this.maxDelayMs, 1000 * 2 ** (failures - this.freeFailures));
  }

  /** Milliseconds until the key takes another attempt; 0 when it takes one now. */
  waitMs(key: string, now: number): number {
    const { failures, last, checking } = this.current(key, now);
    // checks under way that would reach the limit: the delay they would set, from now
    if (checking > 0 && this.delayMs(failures + checking) > 0) {
      return this.delayMs(failures + checking);
    }
    return Math.max(0, last + this.delayMs(failures) - now);
  }

  /** A check begins: until it ends, it counts as a failure. */
  begin(key: string, now: number): void {
    const entry = this.current(key, now);
    this.entries.set(key, { ...entry, checking: entry.checking + 1 });
  }

  end(key: string, outcome: CheckOutcome, now: number): void {
    const entry = this.current(key, now);
    const checking = Math.max(0, entry.checking - 1);
    this.entries.set(
      key,
      outcome === 'wrong'
        ? { failures: entry.failures + 1, last: now, checking }
        : { ...entry, checking },
    );
  }
}

/** The limits on typed passwords and recovery requests. */
export type PasswordLimits = {
  /** wrong passwords per account and address */
  signIn: AttemptLimiter;
  /** wrong passwords per account, from any address */
  slowdown: Slowdown;
  /** wrong passwords, and recovery requests, per device that holds a mark */
  device: AttemptLimiter;
  /** password recovery requests per e-mail address and client address */
  recovery: AttemptLimiter;
  /** recovery mails per e-mail address, from devices that hold no mark of the account */
  recoveryMails: AttemptLimiter;
};
