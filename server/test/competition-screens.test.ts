// What the competition, club and player screens read: a cup's stages and group
// tables, season lists, scorer pictures, squads by role, transfers both ways,
// professional players with news and the follower count of the club header.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { findScreenSamples, type ScreenSamples } from '../src/leagues/samples';
import { TestClock, makeServer, post, register } from './helpers';

/** Thursday 24 December 2026, 15:00 UTC. */
const AT = Date.UTC(2026, 11, 24, 15, 0, 0);

let app: VarnelServer;
/**
 * Ids of competitions, clubs and players that show the cases tested here, looked up in the running
 * server's data so that no test needs a fixed id. They exist only after the before hook, so they
 * may be read inside tests but not while tests are being registered.
 */
let s: ScreenSamples;
before(async () => {
  ({ app } = await makeServer(new TestClock(AT)));
  s = await findScreenSamples(app.ctx);
});
after(() => app.close());

/**
 * For requests that must succeed: it checks success and hands back only the data. The failure
 * message carries the address, the fields and the first 200 characters of the answer. Refusals
 * cannot be tested through it.
 */
const ask = async (url: string, fields: Record<string, string | number> = {}, token?: string) => {
  const res = await post(app, url, fields, token);
  assert.equal(res.body.success, true, `${url} ${JSON.stringify(fields)}: ${JSON.stringify(res.body).slice(0, 200)}`);
  return res.body.data;
};

describe('competition screen', () => {
  test('a cup: group rounds and knock-out rounds in order, then a stage announced without dates', async () => {
    const stages = await ask('/Leagues/GetFixtures', { leagueid: s.cup });
    const names: string[] = stages.map((st: any) => st.stagename);
    assert.deepEqual(
      names.slice(0, 3),
      [1, 2, 3].map((r) => `دور المجموعات - الجولة ${r}`),
    );
    // With the three group rounds before them, these four names make seven stages in all. The
    // third-place match comes after the final and is the one without dates.
    assert.deepEqual(names.slice(3), ['ربع النهائي', 'نصف النهائي', 'النهائي', 'مباراة تحديد المركز الثالث']);
    const last = stages.at(-1);
    assert.deepEqual(last.lstmatchesdates, []);
    for (const st of stages.slice(0, -1)) {
      assert.ok(st.lstmatchesdates.length > 0, `${st.stagename} has dates`);
      for (const day of st.lstmatchesdates) assert.ok(day.lstmatches.length > 0);
    }
    // Stage ids have to run 1, 2, 3 and so on in list order, with no gap where the undated stage
    // stands.
    assert.deepEqual(
      stages.map((st: any) => st.stageid),
      stages.map((_: unknown, i: number) => i + 1),
    );
  });

  test('a league lists only rounds that have dates', async () => {
    const stages = await ask('/Leagues/GetFixtures', { leagueid: s.withSeasons });
    assert.ok(stages.length > 1);
    // An undated stage appears in the cup above with an empty list; in a league no such stage may
    // be listed.
    assert.ok(stages.every((st: any) => st.lstmatchesdates.length > 0));
  });

  test('standings: one table per cup group; a season list for a league, none for the competition told without', async () => {
    const cup = await ask('/Leagues/GetStanding', { leagueid: s.cup });
    assert.ok(cup.standing.length >= 2, 'several groups');
    const teams = cup.standing.flatMap((g: any) => g.lststanding.map((r: any) => r.teamid));
    // A Set drops repeated ids, so equal sizes mean that no club occurs twice across the groups.
    assert.equal(new Set(teams).size, teams.length, 'a club stands in one group only');
    for (const g of cup.standing) {
      assert.ok(g.lststanding.length > 1);
      assert.ok(g.lststanding.every((r: any) => r.groupname === g.groupname));
      // Positions start again at 1 in each group and follow the order of the rows.
      assert.deepEqual(
        g.lststanding.map((r: any) => r.position),
        g.lststanding.map((_: unknown, i: number) => i + 1),
      );
    }

    const league = await ask('/Leagues/GetStanding', { leagueid: s.withSeasons });
    assert.equal(league.avaliableseason.length, 3);
    assert.ok(league.avaliableseason.every((e: any) => /^\d{4}\/\d{4}$/.test(e.season)));

    // The field is written LeagueId here and leagueid above; both spellings must be understood.
    const without = await ask('/Leagues/GetStanding', { LeagueId: s.withoutSeasons });
    // The key itself must be missing, an empty list would not do. It is spelled this way in the
    // answers, so the test has to use the same spelling.
    assert.equal('avaliableseason' in without, false);
    assert.equal(without.standing.length, 1);
    assert.ok(without.standing[0].lststanding.length > 1);
  });

  test('scorers: pictures as "//host/path" that the server serves, and some without a picture', async () => {
    const all = [];
    // Goes through every league, since one league's scorers need not include both a player with a
    // picture and one without.
    for (const l of app.ctx.catalogue.leagues) all.push(...(await ask('/Leagues/GetTopScores', { leagueid: l.id })));
    const pictured = all.filter((x: any) => x.image !== '');
    assert.ok(pictured.length > 0 && pictured.length < all.length, 'both forms are present');
    for (const x of pictured.slice(0, 5)) {
      // The address has no scheme, so it is split by hand: the first group is the host, sent as a
      // header, and the second is the path to request. Trying five pictures keeps the number of
      // requests small.
      const m = /^\/\/([^/]+)(\/img\/player\/\d+\.png)$/.exec(x.image);
      assert.ok(m, x.image);
      const res = await app.inject({ method: 'GET', url: m[2], headers: { host: m[1] } });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], 'image/png');
    }
  });
});

describe('club page', () => {
  test('squads: the coach and four roles, or only three groups for the club published in part', async () => {
    const full = await ask('/Teams/GetSquad', { TeamId: s.fullSquad });
    // The order counts as well as the names: the coach comes first, then the roles from goalkeeper
    // to attacker.
    assert.deepEqual(
      full.map((g: any) => g.position),
      ['المدير الفني', 'حارس المرمي', 'مدافع', 'خط وسط', 'مهاجم'],
    );
    assert.ok(full.every((g: any) => g.lstsquad.length > 0));
    const three = await ask('/Teams/GetSquad', { TeamId: s.threeGroups });
    assert.deepEqual(
      three.map((g: any) => g.position),
      ['المدير الفني', 'حارس المرمي', 'مدافع'],
    );
    assert.ok(three.every((g: any) => g.lstsquad.length > 0));
  });

  test('club transfers go both ways and flag says which club the player left', async () => {
    const list = await ask('/Teams/GetTransfers', { teamid: s.fullSquad });
    assert.deepEqual([...new Set(list.map((t: any) => t.flag))].sort(), [0, 1]);
    // The table names the club left and the club joined outright, so it serves as the reference
    // for reading flag.
    const rows = await app.ctx.db.all<{ player_id: number; from_team_id: number; to_team_id: number }>(
      'SELECT player_id, from_team_id, to_team_id FROM transfers WHERE from_team_id = ? OR to_team_id = ?',
      [s.fullSquad, s.fullSquad],
    );
    for (const t of list) {
      // With flag 0 the player left team1 for team2; with flag 1 it is the other way round. For
      // example, flag 1 with team1 B and team2 A must match a stored move from A to B.
      const [from, to] = t.flag === 0 ? [t.team1, t.team2] : [t.team2, t.team1];
      assert.ok(
        rows.some((r) => r.player_id === t.playerid && r.from_team_id === from.teamid && r.to_team_id === to.teamid),
        `${t.name}: ${from.name} -> ${to.name}`,
      );
    }
  });

  test('the follower count and follow state of the header follow the account', async () => {
    const { token } = await register(app);
    // The account has just been registered, so it follows nobody yet. The count may already be
    // above zero, so it is only compared with itself later.
    const before = await ask('/Teams/GetDetails', { teamid: s.fullSquad }, token);
    assert.equal(before.isaccountfollowing, false);
    await ask('/Teams/FollowTeam', { TeamId: s.fullSquad }, token);
    const followed = await ask('/Teams/GetDetails', { teamid: s.fullSquad }, token);
    assert.equal(followed.isaccountfollowing, true);
    assert.equal(followed.followerscount, before.followerscount + 1);
    // Without a token the follow state is false, but the count is the same for all readers and
    // includes the new follower.
    const guestView = await ask('/Teams/GetDetails', { teamid: s.fullSquad });
    assert.equal(guestView.isaccountfollowing, false);
    assert.equal(guestView.followerscount, followed.followerscount);
    await ask('/Teams/UnFollowTeam', { TeamId: s.fullSquad }, token);
    assert.equal(
      (await ask('/Teams/GetDetails', { teamid: s.fullSquad }, token)).followerscount,
      before.followerscount,
    );
  });
});

describe('player page and professional players', () => {
  test('player transfers use both flag values and always draw the club left at the left end', async () => {
    const rows = await app.ctx.db.all<{ player_id: number; from_team_id: number; to_team_id: number }>(
      'SELECT player_id, from_team_id, to_team_id FROM transfers ORDER BY id LIMIT 12',
    );
    const team = (id: number) => app.ctx.catalogue.teamById.get(id)!.name;
    const flags = new Set<number>();
    for (const r of rows) {
      const list = await ask('/Players/GetTransfers', { playerid: r.player_id });
      for (const t of list) flags.add(t.flag);
      // Here flag 0 means that t2name is the club left, and flag 1 that tname is. That is the
      // reverse of the club list, where flag 0 puts the club left first, so the two readings must
      // not be swapped. A player may have several moves, so the stored one only has to be among
      // those drawn.
      const drawn = list.map((t: any) => (t.flag === 0 ? [t.t2name, t.tname] : [t.tname, t.t2name]).join('>'));
      assert.ok(drawn.includes(`${team(r.from_team_id)}>${team(r.to_team_id)}`), drawn.join(', '));
    }
    assert.deepEqual([...flags].sort(), [0, 1]);
  });

  test('the professional players include one with news of their own', async () => {
    const pros = await ask('/Players/GetProfessionalList');
    assert.ok(pros.some((p: any) => p.playerid === s.professional));
    const news = await ask('/news/GetProfessionalNews', { PlayerId: s.professional });
    assert.ok(news.length > 1);
    // The text 'null' names no player, and the answer must still contain news.
    const all = await ask('/news/GetProfessionalNews', { PlayerId: 'null' });
    assert.ok(all.length > 0);
    const own = await ask('/news/GetNewsList', { PlayerId: s.professional, LastNewsId: 'null' });
    assert.ok(own.length > 1);
  });
});

test('every answer of these screens is the same from two servers at the same clock', async () => {
  // The second server has a clock of its own set to the same instant. Equal answers show that the
  // data depends on that instant and not on the particular run. The follow test changed only the
  // first server, and none of the calls below asks for the club header where that count appears.
  const { app: other } = await makeServer(new TestClock(AT));
  try {
    const calls: [string, Record<string, string | number>][] = [
      ['/Leagues/GetFixtures', { leagueid: s.cup }],
      ['/Leagues/GetStanding', { leagueid: s.cup }],
      ['/Leagues/GetTopScores', { leagueid: s.withSeasons }],
      ['/Teams/GetSquad', { TeamId: s.fullSquad }],
      ['/Teams/GetTransfers', { teamid: s.fullSquad }],
      ['/Teams/GetNextMatch', { teamid: s.fullSquad }],
      ['/Players/GetTransfers', { playerid: s.professional }],
      ['/Players/GetProfessionalList', {}],
    ];
    for (const [url, fields] of calls) {
      assert.deepEqual((await post(other, url, fields)).body, (await post(app, url, fields)).body, url);
    }
  } finally {
    await other.close();
  }
});
