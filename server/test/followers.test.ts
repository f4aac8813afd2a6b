/*
 * Opens two Follows instances on one in-memory SQLite store and checks that a change made through
 * either reaches the counts of both. The instance that makes a change is read at once, while the
 * other is polled with waitFor, because it learns of the change through a notice that arrives in
 * its own time. Listeners that add to a counter show whether a change was announced. Tables,
 * instances and counters are built anew for each test, so the tests don't depend on one another's
 * order.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { SqliteStore } from '../src/db/sqliteStore';
import { Follows } from '../src/teams/follows';
import { waitFor } from './helpers';

// Two server instances on one database: each keeps its own follower counts.
describe('follower counts across instances sharing a database', () => {
  let store: SqliteStore;
  let a: Follows;
  let b: Follows;

  beforeEach(async () => {
    store = new SqliteStore(new Database(':memory:'));
    // Team 10 starts with accounts 1 and 2, team 20 with account 1 alone, and team 30 with nobody.
    // Account 1 follows both teams so that removing it has to move two counts.
    await store.exec(`
      CREATE TABLE team_follows (
        account_id INTEGER NOT NULL,
        team_id INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (account_id, team_id)
      );
      CREATE TABLE match_follows (account_id INTEGER NOT NULL, match_id INTEGER NOT NULL, PRIMARY KEY (account_id, match_id));
      INSERT INTO team_follows VALUES (1, 10, 1), (2, 10, 2), (1, 20, 3);`);
    a = await Follows.open(store);
    b = await Follows.open(store);
  });

  // The instances close before the store they share.
  afterEach(async () => {
    await a.close();
    await b.close();
    await store.close();
  });

  const counts = (f: Follows, teams: number[]) => teams.map((t) => f.followerCount(t));

  it('starts from what the database holds', () => {
    assert.deepEqual(counts(a, [10, 20, 30]), [2, 1, 0]);
    assert.deepEqual(counts(b, [10, 20, 30]), [2, 1, 0]);
  });

  // Each row holds a name, the change, the teams to read and the counts expected after it. For the
  // account removal, 2 and 1 become 1 and 0, since account 1 followed both teams.
  const changes: [string, (f: Follows) => Promise<void>, number[], number[]][] = [
    ['a follow', (f) => f.followTeam(3, 10, 4), [10, 20], [3, 1]],
    ['a follow of a team nobody followed', (f) => f.followTeam(3, 30, 4), [10, 30], [2, 1]],
    ['an unfollow', (f) => f.unfollowTeam(1, 10), [10, 20], [1, 1]],
    ['the last unfollow of a team', (f) => f.unfollowTeam(1, 20), [10, 20], [2, 0]],
    [
      'an account removal',
      async (f) => {
        // removeAccount hands back a function from inside the transaction, and it is called only
        // once the transaction has finished.
        const after = await store.transaction((tx) => f.removeAccount(tx, 1));
        await after();
      },
      [10, 20],
      [1, 0],
    ],
  ];
  for (const [what, change, teams, expected] of changes) {
    it(`${what}: exact at once where it was made, then on the other instance`, async () => {
      let heard = 0;
      b.onFollowersChanged(() => heard++);
      await change(a);
      // There is no wait here: the instance that made the change must already be exact.
      assert.deepEqual(counts(a, teams), expected);
      await waitFor(() => counts(b, teams).join() === expected.join());
      assert.ok(heard > 0);
    });
  }

  it('moves nothing when the follow was already there or the unfollow had nothing to remove', async () => {
    let heard = 0;
    a.onFollowersChanged(() => heard++);
    b.onFollowersChanged(() => heard++);
    await a.followTeam(1, 10, 9);
    await b.unfollowTeam(2, 20);
    // A later change, heard by both, shows that the two above were not counted.
    await a.followTeam(4, 40, 9);
    await waitFor(() => b.followerCount(40) === 1);
    assert.deepEqual(counts(a, [10, 20, 40]), [2, 1, 1]);
    assert.deepEqual(counts(b, [10, 20, 40]), [2, 1, 1]);
    // Two is one call per instance for the follow of team 40. Had either earlier call been
    // announced, the total would be higher.
    assert.equal(heard, 2);
  });

  it('counts again from the database, so a notice heard twice or late changes nothing', async () => {
    // Written straight to the table, past both instances, so only the notice can tell them. Team
    // 10 then has 3 followers; adding one per notice would give 4.
    await store.run('INSERT INTO team_follows VALUES (5, 10, 9)');
    const notice = JSON.stringify({ from: 'another instance', teams: [10] });
    await store.notify('team_followers', notice);
    await store.notify('team_followers', notice);
    // A payload that isn't JSON must not stop the notices after it: the follow of team 50 still
    // has to arrive.
    await store.notify('team_followers', 'not a list');
    await b.followTeam(6, 50, 9);
    await waitFor(() => a.followerCount(50) === 1);
    assert.deepEqual(counts(a, [10, 50]), [3, 1]);
    assert.deepEqual(counts(b, [10, 50]), [3, 1]);
  });

  it('stops calling a listener once it is removed', async () => {
    let heard = 0;
    const stop = b.onFollowersChanged(() => heard++);
    await a.followTeam(7, 10, 9);
    await waitFor(() => b.followerCount(10) === 3);
    stop();
    await a.followTeam(8, 10, 9);
    await waitFor(() => b.followerCount(10) === 4);
    // The follow by account 8 reached the count of b but not the removed listener.
    assert.equal(heard, 1);
  });

  it('an instance opened later starts from the counts the others made', async () => {
    await a.followTeam(3, 20, 4);
    const c = await Follows.open(store);
    try {
      assert.deepEqual(counts(c, [10, 20]), [2, 2]);
    } finally {
      await c.close();
    }
  });
});
