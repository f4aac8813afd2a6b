import { randomUUID } from 'node:crypto';
import { placeholders, type Queryable, type Store, type Unlisten } from '../db/store';

/** Carries the ids of teams whose followers changed, and which `Follows` changed them. */
const CHANNEL = 'team_followers';
/** Team ids per notice, well inside PostgreSQL's notification size. */
const IDS_PER_NOTICE = 500;

type CountRow = { id: number; n: number };

type Notice = { from: string; teams: number[] };

const noticeOf = (payload: string): Notice | null => {
  try {
    const parsed = JSON.parse(payload) as Partial<Notice>;
    if (typeof parsed.from !== 'string' || !Array.isArray(parsed.teams)) return null;
    return { from: parsed.from, teams: parsed.teams.filter((v): v is number => Number.isSafeInteger(v)) };
  } catch {
    return null;
  }
};

/**
 * Team and match follows of accounts, with the number of followers of each team
 * kept in memory. Every instance sharing the database keeps its counts: the one
 * that changes a team's follows counts that team again and tells the others,
 * which count it again too. Counts are read whole from the database, never
 * moved by a difference, so the order the notices arrive in does not matter.
 */
export class Follows {
  private readonly counts = new Map<number, number>();
  private readonly listeners = new Set<() => void>();
  /** Counts run one after another, so a later answer never gives way to an earlier one. */
  private queue: Promise<void> = Promise.resolve();
  /** Names this instance's notices, which it does not count twice. */
  private readonly origin = randomUUID();
  private unlisten: Unlisten | null = null;
  private stopResume: (() => void) | null = null;
  private closed = false;

  private constructor(private readonly store: Store) {}

  static async open(store: Store): Promise<Follows> {
    const follows = new Follows(store);
    // Listening before the first count: a change made meanwhile is counted again after it.
    follows.unlisten = await store.listen(CHANNEL, (payload) => {
      const notice = noticeOf(payload);
      // Its own changes this instance counted already, before telling.
      if (follows.closed || !notice || notice.from === follows.origin || notice.teams.length === 0) return;
      // A count that fails (the database went away) leaves the last known one.
      follows.recount(notice.teams).catch(() => undefined);
    });
    // Notices missed while the connection to the database was down: count everything again.
    follows.stopResume = store.onResume(() => {
      if (!follows.closed) follows.countAll().catch(() => undefined);
    });
    await follows.countAll();
    return follows;
  }

  /** Every team's count afresh. */
  private countAll(): Promise<void> {
    return this.enqueue(async () => {
      const rows = await this.store.all<CountRow>(
        'SELECT team_id AS id, COUNT(*) AS n FROM team_follows GROUP BY team_id',
      );
      const fresh = new Map(rows.map((r) => [r.id, r.n]));
      const moved = fresh.size !== this.counts.size || [...fresh].some(([id, n]) => this.counts.get(id) !== n);
      this.counts.clear();
      for (const [id, n] of fresh) this.counts.set(id, n);
      if (moved) for (const listener of this.listeners) listener();
    });
  }

  followerCount(teamId: number): number {
    return this.counts.get(teamId) ?? 0;
  }

  /** Calls `listener` whenever a follower count changes; returns the way to stop. */
  onFollowersChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async teamIds(accountId: number | null): Promise<number[]> {
    if (accountId === null) return [];
    return this.teamIdsIn(this.store, accountId);
  }

  async teamSet(accountId: number | null): Promise<Set<number>> {
    return new Set(await this.teamIds(accountId));
  }

  async matchSet(accountId: number | null): Promise<Set<number>> {
    if (accountId === null) return new Set();
    const rows = await this.store.all<{ id: number }>('SELECT match_id AS id FROM match_follows WHERE account_id = ?', [
      accountId,
    ]);
    return new Set(rows.map((r) => r.id));
  }

  async followTeam(accountId: number, teamId: number, now: number): Promise<void> {
    const { changes } = await this.store.run(
      'INSERT INTO team_follows (account_id, team_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      [accountId, teamId, now],
    );
    if (changes) await this.changed([teamId]);
  }

  async unfollowTeam(accountId: number, teamId: number): Promise<void> {
    const { changes } = await this.store.run('DELETE FROM team_follows WHERE account_id = ? AND team_id = ?', [
      accountId,
      teamId,
    ]);
    if (changes) await this.changed([teamId]);
  }

  /**
   * Deletes every follow of an account, inside the transaction that deletes the
   * account; the follower counts move when the returned step runs, after the
   * transaction has committed.
   */
  async removeAccount(tx: Queryable, accountId: number): Promise<() => Promise<void>> {
    const teamIds = await this.teamIdsIn(tx, accountId);
    await tx.run('DELETE FROM team_follows WHERE account_id = ?', [accountId]);
    await tx.run('DELETE FROM match_follows WHERE account_id = ?', [accountId]);
    return async () => {
      if (teamIds.length) await this.changed(teamIds);
    };
  }

  async setMatch(accountId: number, matchId: number, follow: boolean): Promise<void> {
    if (follow)
      await this.store.run('INSERT INTO match_follows (account_id, match_id) VALUES (?, ?) ON CONFLICT DO NOTHING', [
        accountId,
        matchId,
      ]);
    else await this.store.run('DELETE FROM match_follows WHERE account_id = ? AND match_id = ?', [accountId, matchId]);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    this.stopResume?.();
    await this.unlisten?.();
    this.unlisten = null;
    await this.queue;
  }

  private async teamIdsIn(q: Queryable, accountId: number): Promise<number[]> {
    const rows = await q.all<{ id: number }>(
      'SELECT team_id AS id FROM team_follows WHERE account_id = ? ORDER BY created_at, team_id',
      [accountId],
    );
    return rows.map((r) => r.id);
  }

  /** After this instance changed the follows of `teamIds`: its own counts first, then every instance's. */
  private async changed(teamIds: number[]): Promise<void> {
    await this.recount(teamIds);
    for (let i = 0; i < teamIds.length; i += IDS_PER_NOTICE)
      await this.store.notify(
        CHANNEL,
        JSON.stringify({ from: this.origin, teams: teamIds.slice(i, i + IDS_PER_NOTICE) } satisfies Notice),
      );
  }

  private recount(teamIds: number[]): Promise<void> {
    const ids = [...new Set(teamIds)];
    return this.enqueue(async () => {
      const rows = await this.store.all<CountRow>(
        `SELECT team_id AS id, COUNT(*) AS n FROM team_follows WHERE team_id IN (${placeholders(ids.length)}) GROUP BY team_id`,
        ids,
      );
      const fresh = new Map(rows.map((r) => [r.id, r.n]));
      let moved = false;
      for (const id of ids) {
        const n = fresh.get(id) ?? 0;
        if (n !== this.followerCount(id)) moved = true;
        if (n) this.counts.set(id, n);
        else this.counts.delete(id);
      }
      if (moved) for (const listener of this.listeners) listener();
    });
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
