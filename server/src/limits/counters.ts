import type { Store } from '../db/store';
import { type BucketRule, Buckets } from './buckets';
import { Lockout, type LockoutRule, lockLength } from './lockout';

/** The lock-out of one key as it stands. */
export interface LockState {
  /** Milliseconds before the key may try again; 0 when it may try now. */
  waitMs: number;
  /** Failed attempts counted (0 once forgotten). */
  failures: number;
}

/**
 * The running counters behind the limits, named by kind (which limit) and key
 * (an account, a client address). Each call is atomic on its own, whatever
 * runs beside it: in this process's memory (one instance, on SQLite) or in
 * the shared database (every instance on one PostgreSQL counts together).
 */
export interface LimitCounters {
  /** Spends one of the key's allowance: 0 when spent, else the wait in milliseconds (nothing spent). */
  take(kind: string, key: string, rule: BucketRule, now: number): Promise<number>;
  /** Hands back one spent allowance (another limit refused the act it was spent on). */
  giveBack(kind: string, key: string, rule: BucketRule, now: number): Promise<void>;
  lockOf(kind: string, key: string, rule: LockoutRule, now: number): Promise<LockState>;
  /**
   * Counts one failed attempt: 0 when counted, else (the key is locked) the
   * wait, counting nothing. `evenIfLocked` counts it in any case, without
   * lengthening the lock in force.
   */
  fail(kind: string, key: string, rule: LockoutRule, now: number, evenIfLocked?: boolean): Promise<number>;
  /** Takes one failure back (an attempt counted when it began turned out right). */
  undo(kind: string, key: string): Promise<void>;
  /** The key starts afresh. */
  clear(kind: string, key: string): Promise<void>;
  /** Remembers `member` in `group` until `keepMs` from now, with the `most` recent members of the group kept. */
  remember(kind: string, group: string, member: string, now: number, most: number, keepMs: number): Promise<void>;
  knows(kind: string, group: string, member: string, now: number): Promise<boolean>;
}

/** Groups of remembered members kept at most in memory; the least recently used go first. */
const MAX_GROUPS = 100_000;

/** The counters in this process's memory: for one instance. */
export class MemoryCounters implements LimitCounters {
  private readonly buckets = new Map<string, Buckets>();
  private readonly lockouts = new Map<string, Lockout>();
  private readonly groups = new Map<string, Map<string, number>>();

  private bucketsOf(kind: string, rule: BucketRule): Buckets {
    let b = this.buckets.get(kind);
    if (!b) this.buckets.set(kind, (b = new Buckets(rule)));
    return b;
  }

  private lockoutOf(kind: string, rule: LockoutRule): Lockout {
    let l = this.lockouts.get(kind);
    if (!l) this.lockouts.set(kind, (l = new Lockout(rule)));
    return l;
  }

  async take(kind: string, key: string, rule: BucketRule, now: number): Promise<number> {
    const b = this.bucketsOf(kind, rule);
    const wait = b.waitFor(key, now, rule);
    if (wait === 0) b.take(key, now, rule);
    return wait;
  }

  async giveBack(kind: string, key: string, rule: BucketRule, now: number): Promise<void> {
    this.bucketsOf(kind, rule).giveBack(key, now, rule);
  }

  async lockOf(kind: string, key: string, rule: LockoutRule, now: number): Promise<LockState> {
    const l = this.lockoutOf(kind, rule);
    return { waitMs: l.waitFor(key, now), failures: l.failuresOf(key, now) };
  }

  async fail(kind: string, key: string, rule: LockoutRule, now: number, evenIfLocked = false): Promise<number> {
    const l = this.lockoutOf(kind, rule);
    const wait = evenIfLocked ? 0 : l.waitFor(key, now);
    if (wait === 0) l.begin(key, now);
    return wait;
  }

  async undo(kind: string, key: string): Promise<void> {
    this.lockouts.get(kind)?.undo(key);
  }

  async clear(kind: string, key: string): Promise<void> {
    this.lockouts.get(kind)?.succeeded(key);
  }

  async remember(kind: string, group: string, member: string, now: number, most: number, keepMs: number) {
    const name = `${kind}\n${group}`;
    const members = this.groups.get(name) ?? new Map<string, number>();
    this.groups.delete(name);
    this.groups.set(name, members);
    members.delete(member);
    members.set(member, now + keepMs);
    for (const [m, until] of members) if (members.size > most || until <= now) members.delete(m);
    if (this.groups.size > MAX_GROUPS) {
      for (const old of this.groups.keys()) {
        if (this.groups.size <= MAX_GROUPS * 0.9) break;
        this.groups.delete(old);
      }
    }
  }

  async knows(kind: string, group: string, member: string, now: number): Promise<boolean> {
    const until = this.groups.get(`${kind}\n${group}`)?.get(member);
    return until !== undefined && until > now;
  }
}

interface CounterRow {
  n: number;
  at: number;
  until_at: number;
  counted: number;
}

/** How often an instance deletes the rows that no longer hold anything back. */
const CLEAN_EVERY_MS = 60_000;

const T = (name: string) => `CAST(@${name} AS BIGINT)`;
const larger = (a: string, b: string) => `(CASE WHEN ${a} > ${b} THEN ${a} ELSE ${b} END)`;

/**
 * The lock (milliseconds) after `failures` (an SQL expression) under the rule,
 * written out as a list so that both engines read it without a power function.
 */
function lockSql(failures: string, rule: LockoutRule): string {
  const steps: string[] = [];
  for (let over = 1; ; over++) {
    const ms = lockLength(rule, over);
    if (ms >= rule.maxLockMs || over > 31) {
      steps.push(`ELSE ${ms}`);
      break;
    }
    steps.push(`WHEN ${failures} - ${rule.freeFailures} = ${over} THEN ${ms}`);
  }
  return `(CASE WHEN ${failures} <= ${rule.freeFailures} THEN 0 ${steps.join(' ')} END)`;
}

/**
 * The counters in the database (the `limit_counters` table): every instance on
 * one PostgreSQL counts together. Each change is one statement; rows that hold
 * nothing back any longer (a full allowance, a forgotten lock-out, a member
 * long unseen) carry their expiry and are deleted now and then.
 */
export class SharedCounters implements LimitCounters {
  private cleanedAt = -Infinity;

  constructor(private readonly db: Store) {}

  private async clean(now: number): Promise<void> {
    if (Math.abs(now - this.cleanedAt) < CLEAN_EVERY_MS) return;
    this.cleanedAt = now;
    await this.db.run(`DELETE FROM limit_counters WHERE expires_at <= ${T('now')}`, { now });
  }

  async take(kind: string, key: string, rule: BucketRule, now: number): Promise<number> {
    await this.clean(now);
    // The row holds the time the allowance is whole again; one spend moves it on by one interval.
    const from = larger('limit_counters.at', T('now'));
    const fits = `${from} + ${T('every')} - ${T('now')} <= ${T('span')}`;
    const row = await this.db.get<CounterRow>(
      `INSERT INTO limit_counters (kind, key, n, at, until_at, counted, expires_at)
       VALUES (@kind, @key, 0, ${T('first')}, 0, 1, ${T('first')})
       ON CONFLICT (kind, key) DO UPDATE SET
         at = CASE WHEN ${fits} THEN ${from} + ${T('every')} ELSE limit_counters.at END,
         expires_at = CASE WHEN ${fits} THEN ${from} + ${T('every')} ELSE limit_counters.at END,
         counted = CASE WHEN ${fits} THEN 1 ELSE 0 END
       RETURNING n, at, until_at, counted`,
      { kind, key, now, every: rule.everyMs, span: rule.burst * rule.everyMs, first: now + rule.everyMs },
    );
    if (!row || row.counted) return 0;
    return Math.max(1, Number(row.at) + rule.everyMs - now - rule.burst * rule.everyMs);
  }

  async giveBack(kind: string, key: string, rule: BucketRule): Promise<void> {
    await this.db.run(
      `UPDATE limit_counters SET at = at - ${T('every')}, expires_at = at - ${T('every')} WHERE kind = @kind AND key = @key`,
      { kind, key, every: rule.everyMs },
    );
  }

  async lockOf(kind: string, key: string, rule: LockoutRule, now: number): Promise<LockState> {
    const row = await this.db.get<CounterRow>(
      'SELECT n, at, until_at, 1 AS counted FROM limit_counters WHERE kind = @kind AND key = @key',
      { kind, key },
    );
    if (!row) return { waitMs: 0, failures: 0 };
    const until = Number(row.until_at);
    if (now >= until && now - Number(row.at) >= rule.forgetMs) return { waitMs: 0, failures: 0 };
    return { waitMs: Math.max(0, until - now), failures: Number(row.n) };
  }

  async fail(kind: string, key: string, rule: LockoutRule, now: number, evenIfLocked = false): Promise<number> {
    await this.clean(now);
    const c = 'limit_counters';
    const held = evenIfLocked ? '1 = 0' : `${c}.until_at > ${T('now')}`;
    const forgotten = `(${c}.until_at <= ${T('now')} AND ${T('now')} - ${c}.at >= ${rule.forgetMs})`;
    const failures = `(CASE WHEN ${forgotten} THEN 1 ELSE ${c}.n + 1 END)`;
    const lock = lockSql(failures, rule);
    // A failure counted while a lock holds (one let through) leaves that lock as it is.
    const until = `(CASE WHEN ${c}.until_at > ${T('now')} OR ${lock} = 0 THEN ${c}.until_at ELSE ${T('now')} + ${lock} END)`;
    const row = await this.db.get<CounterRow>(
      `INSERT INTO limit_counters (kind, key, n, at, until_at, counted, expires_at)
       VALUES (@kind, @key, 1, ${T('now')}, ${T('firstUntil')}, 1, ${T('firstExpiry')})
       ON CONFLICT (kind, key) DO UPDATE SET
         n = CASE WHEN ${held} THEN ${c}.n ELSE ${failures} END,
         at = CASE WHEN ${held} THEN ${c}.at ELSE ${T('now')} END,
         until_at = CASE WHEN ${held} THEN ${c}.until_at ELSE ${until} END,
         expires_at = CASE WHEN ${held} THEN ${c}.expires_at ELSE ${larger(until, `${T('now')} + ${rule.forgetMs}`)} END,
         counted = CASE WHEN ${held} THEN 0 ELSE 1 END
       RETURNING n, at, until_at, counted`,
      {
        kind,
        key,
        now,
        firstUntil: lockLength(rule, 1 - rule.freeFailures) > 0 ? now + lockLength(rule, 1 - rule.freeFailures) : 0,
        firstExpiry: now + Math.max(rule.forgetMs, lockLength(rule, 1 - rule.freeFailures)),
      },
    );
    if (!row || row.counted) return 0;
    return Math.max(1, Number(row.until_at) - now);
  }

  async undo(kind: string, key: string): Promise<void> {
    await this.db.run(
      'UPDATE limit_counters SET n = CASE WHEN n > 0 THEN n - 1 ELSE 0 END WHERE kind = @kind AND key = @key',
      { kind, key },
    );
  }

  async clear(kind: string, key: string): Promise<void> {
    await this.db.run('DELETE FROM limit_counters WHERE kind = @kind AND key = @key', { kind, key });
  }

  async remember(kind: string, group: string, member: string, now: number, most: number, keepMs: number) {
    await this.clean(now);
    const name = `${kind}\n${group}`;
    await this.db.run(
      `INSERT INTO limit_counters (kind, key, n, at, until_at, counted, expires_at)
       VALUES (@name, @member, 0, ${T('now')}, 0, 1, ${T('until')})
       ON CONFLICT (kind, key) DO UPDATE SET at = ${T('now')}, expires_at = ${T('until')}`,
      { name, member, now, until: now + keepMs },
    );
    await this.db.run(
      `DELETE FROM limit_counters WHERE kind = @name AND key NOT IN
         (SELECT key FROM limit_counters WHERE kind = @name ORDER BY at DESC, key LIMIT ${T('most')})`,
      { name, most },
    );
  }

  async knows(kind: string, group: string, member: string, now: number): Promise<boolean> {
    const row = await this.db.get<{ one: number }>(
      `SELECT 1 AS one FROM limit_counters WHERE kind = @name AND key = @member AND expires_at > ${T('now')}`,
      { name: `${kind}\n${group}`, member, now },
    );
    return row !== undefined;
  }
}

/** The counters for a store: shared on PostgreSQL, in memory on SQLite (one instance). */
export function countersFor(db: Store): LimitCounters {
  return db.dialect === 'postgres' ? new SharedCounters(db) : new MemoryCounters();
}
