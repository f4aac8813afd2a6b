/*
 * Stores follows in two SQLite tables and mirrors the number of followers per team in memory, so
 * reading a count runs no query. The constructor prepares the statements and fills the map from
 * the table; after that, each team follow or unfollow writes the row first and then moves the
 * count. Code that changes team_follows without going through here leaves the counts stale until a
 * new instance is built.
 */
import type BetterSqlite3 from 'better-sqlite3';

/** Team and match follows of accounts, with a running count of followers per team. */
export class Follows {
  private readonly counts = new Map<number, number>();
  private readonly teamsOf: BetterSqlite3.Statement;
  private readonly matchesOf: BetterSqlite3.Statement;
  private readonly addTeam: BetterSqlite3.Statement;
  private readonly removeTeam: BetterSqlite3.Statement;
  private readonly addMatch: BetterSqlite3.Statement;
  private readonly removeMatch: BetterSqlite3.Statement;
  private readonly countAll: BetterSqlite3.Statement;
  private readonly removeAllTeams: BetterSqlite3.Statement;
  private readonly removeAllMatches: BetterSqlite3.Statement;

  constructor(private readonly db: BetterSqlite3.Database) {
    this.teamsOf = db.prepare(
      'SELECT team_id AS id FROM team_follows WHERE account_id = ? ORDER BY created_at, team_id',
    );
    this.matchesOf = db.prepare('SELECT match_id AS id FROM match_follows WHERE account_id = ?');
    this.addTeam = db.prepare('INSERT OR IGNORE INTO team_follows (account_id, team_id, created_at) VALUES (?, ?, ?)');
    this.removeTeam = db.prepare('DELETE FROM team_follows WHERE account_id = ? AND team_id = ?');
    this.addMatch = db.prepare('INSERT OR IGNORE INTO match_follows (account_id, match_id) VALUES (?, ?)');
    this.removeMatch = db.prepare('DELETE FROM match_follows WHERE account_id = ? AND match_id = ?');
    this.countAll = db.prepare('SELECT team_id AS id, COUNT(*) AS n FROM team_follows GROUP BY team_id');
    this.removeAllTeams = db.prepare('DELETE FROM team_follows WHERE account_id = ?');
    this.removeAllMatches = db.prepare('DELETE FROM match_follows WHERE account_id = ?');
    // Teams without a single follow get no entry here; followerCount reads them as 0.
    for (const r of this.countAll.all() as { id: number; n: number }[]) this.counts.set(r.id, r.n);
  }

  followerCount(teamId: number): number {
    return this.counts.get(teamId) ?? 0;
  }

  /**
   * Oldest follow first, with ties ordered by team id; a null account gets an empty list without a
   * query.
   */
  teamIds(accountId: number | null): number[] {
    if (accountId === null) return [];
    return (this.teamsOf.all(accountId) as { id: number }[]).map((r) => r.id);
  }

  teamSet(accountId: number | null): Set<number> {
    return new Set(this.teamIds(accountId));
  }

  matchSet(accountId: number | null): Set<number> {
    if (accountId === null) return new Set();
    return new Set((this.matchesOf.all(accountId) as { id: number }[]).map((r) => r.id));
  }

  followTeam(accountId: number, teamId: number, now: number): void {
    // An ignored insert reports 0 changes, so following the same team twice adds one to the count,
    // not two.
    if (this.addTeam.run(accountId, teamId, now).changes) this.counts.set(teamId, this.followerCount(teamId) + 1);
  }

  unfollowTeam(accountId: number, teamId: number): void {
    if (this.removeTeam.run(accountId, teamId).changes)
      this.counts.set(teamId, Math.max(0, this.followerCount(teamId) - 1));
  }

  /**
   * Deletes every follow of an account, inside the transaction that deletes the
   * account; the follower counts move when the returned step runs, after the
   * transaction has committed.
   */
  removeAccount(accountId: number): () => void {
    // Must be read before the deletes, since afterwards the query would find no teams to count
    // down.
    const teamIds = this.teamIds(accountId);
    this.removeAllTeams.run(accountId);
    this.removeAllMatches.run(accountId);
    return () => {
      // Run this once per removal: the ids are held by the closure, so a second run would subtract
      // again.
      for (const teamId of teamIds) this.counts.set(teamId, Math.max(0, this.followerCount(teamId) - 1));
    };
  }

  /**
   * Match follows have no running count, so repeated calls need no check of the changes.
   */
  setMatch(accountId: number, matchId: number, follow: boolean): void {
    if (follow) this.addMatch.run(accountId, matchId);
    else this.removeMatch.run(accountId, matchId);
  }
}
