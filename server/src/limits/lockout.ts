/** How failed attempts under one key (an account, a client address) lock it out. */
export interface LockoutRule {
  /** Failures allowed before the first lock. */
  freeFailures: number;
  /** First lock; each further failure doubles it. */
  lockMs: number;
  /** Longest lock. */
  maxLockMs: number;
  /** A key whose last failure is this old (and that is not locked) starts afresh. */
  forgetMs: number;
}

/** The lock after `over` failures beyond the free ones (none for 0 or fewer): doubling, up to the longest. */
export function lockLength(rule: LockoutRule, over: number): number {
  if (over <= 0) return 0;
  return Math.min(rule.maxLockMs, rule.lockMs * 2 ** Math.min(over - 1, 30));
}

interface Entry {
  failures: number;
  lastFailure: number;
  lockedUntil: number;
}

/** Keys kept at most; beyond it the least recently failed unlocked ones go first (a lock is never dropped). */
const MAX_KEYS = 100_000;

/**
 * Counts failed attempts per key with a growing lock-out. An attempt is counted
 * as failed when it starts (`begin`) and taken back when it succeeds, so a burst
 * of parallel guesses sees its own count before any of them has been checked.
 */
export class Lockout {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly rule: LockoutRule) {}

  /** Milliseconds before the key may try again; 0 when it may try now. */
  waitFor(key: string, now: number): number {
    const entry = this.current(key, now);
    return entry ? Math.max(0, entry.lockedUntil - now) : 0;
  }

  /** Failed attempts counted under the key (0 once forgotten). */
  failuresOf(key: string, now: number): number {
    return this.current(key, now)?.failures ?? 0;
  }

  /** Counts one attempt as failed; call `succeeded` when it turns out right. */
  begin(key: string, now: number): void {
    const entry = this.current(key, now) ?? { failures: 0, lastFailure: now, lockedUntil: 0 };
    entry.failures += 1;
    entry.lastFailure = now;
    // A failure counted while a lock holds (one let through) leaves that lock as it is.
    const lock = lockLength(this.rule, entry.failures - this.rule.freeFailures);
    if (lock > 0 && now >= entry.lockedUntil) entry.lockedUntil = now + lock;
    // Re-inserting keeps the map ordered by last failure, oldest first.
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > MAX_KEYS) this.prune(now);
  }

  /** The attempt was right: its key starts afresh. */
  succeeded(key: string): void {
    this.entries.delete(key);
  }

  /** The attempt was right, but the key is shared (a client address): take back only this attempt. */
  undo(key: string): void {
    const entry = this.entries.get(key);
    if (entry) entry.failures = Math.max(0, entry.failures - 1);
  }

  private current(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && now >= entry.lockedUntil && now - entry.lastFailure >= this.rule.forgetMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /**
   * Drops the least recently failed tenth among the keys not locked now. A
   * locked key stays whatever the count: filling the table with throw-away
   * keys must not lift anyone's lock.
   */
  private prune(now: number): void {
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= MAX_KEYS * 0.9) break;
      if (now >= entry.lockedUntil) this.entries.delete(key);
    }
  }
}
