/*
 * Moves a test clock and posts requests to one server, then compares the answers with the
 * catalogue that server holds, or with figures rebuilt from its other answers. A single match is
 * followed from before kick-off to the final whistle, day lists are checked against kick-offs
 * worked out with `kickoffAt`, and standings are recomputed from finished fixtures. The server and
 * clock are shared, so each test sets the clock before its first request and does not rely on
 * where the previous one left it. Expected values come from the same clock instant as the request,
 * since kick-offs and statuses both depend on it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { Phases, kickoffAt } from '../src/matches/live';
import { DAY, MINUTE, dayToText, offsetMs } from '../src/time/format';
import { T0, type TestClock, makeServer, post } from './helpers';

let app: VarnelServer;
let clock: TestClock;
before(async () => {
  ({ app, clock } = await makeServer());
});
after(() => app.close());

const details = async (staticid: number) => (await post(app, '/matches/GetDetails', { staticid })).body.data[0];

describe('a match plays out with the clock', () => {
  test('before kick-off, at minute 30, at half-time and after the whistle', async () => {
    clock.set(T0);
    // The match needs a goal by minute 30 so the mid-game checks have something to count, two
    // goals in all for the final score, and no fixed status, which would keep it from playing out.
    const m = app.ctx.catalogue.matches.find(
      (x) =>
        !x.fixedStatus && x.events.some((e) => e.kind === 'goal' && e.minute <= 30) && x.homeGoals + x.awayGoals >= 2,
    )!;
    // Computed once at T0 and kept, so that the later clock settings all refer to the same
    // kick-off.
    const kick = kickoffAt(m, T0, app.ctx.displayUtcOffset);
    // Penalties count towards the score like ordinary goals, and an event in the given minute is
    // included.
    const goalsBy = (minute: number) =>
      m.events.filter((e) => (e.kind === 'goal' || e.kind === 'penalty') && e.minute <= minute);

    clock.set(kick - 10 * MINUTE);
    let d = await details(m.staticid);
    assert.equal(d.matchstatusname, 'NotStarted');
    // Before kick-off the score is an empty text, not 0.
    assert.equal(d.localteamgoals, '');
    assert.deepEqual((await post(app, '/matches/GetEvents2', { staticid: m.staticid })).body.data, []);

    // At 29:30 the thirtieth minute is under way, so the timer reads 30 and events marked minute
    // 30 already count, which `goalsBy(30)` relies on.
    clock.set(kick + 29 * MINUTE + 30_000);
    d = await details(m.staticid);
    assert.equal(d.matchstatusname, 'Playing');
    assert.equal(d.timer, 30);
    const at30 = goalsBy(30);
    assert.equal(d.localteamgoals, at30.filter((e) => e.side === 0).length);
    assert.equal(d.visitorteamgoals, at30.filter((e) => e.side === 1).length);
    const events = (await post(app, '/matches/GetEvents2', { staticid: m.staticid })).body.data;
    // The opening marker is skipped; the rest must not run ahead of the clock.
    assert.ok(events.slice(1).every((e: any) => Number(e.minute) <= 30));
    // Event names starting with the Arabic word for goal must cover both kinds that `goalsBy`
    // counts.
    assert.equal(events.filter((e: any) => e.eventname.startsWith('هدف')).length, at30.length);
    const stats = (await post(app, '/matches/GetStatistics', { staticid: m.staticid })).body.data[0].table[0];
    assert.equal(stats.lpossestiontime + stats.vpossestiontime, 100);
    assert.ok(stats.lshotsongoal >= d.localteamgoals);

    // Five minutes into the break the status is still 'Playing' and the timer holds at 45; only
    // `statusar` tells that it is half-time.
    clock.set(kick + (Phases.firstHalfEnd + 5) * MINUTE);
    d = await details(m.staticid);
    assert.equal(d.matchstatusname, 'Playing');
    assert.equal(d.timer, 45);
    assert.equal(d.statusar, 'استراحة');

    clock.set(kick + (Phases.fullTime + 1) * MINUTE);
    d = await details(m.staticid);
    assert.equal(d.matchstatusname, 'Finished');
    assert.deepEqual([d.localteamgoals, d.visitorteamgoals], [m.homeGoals, m.awayGoals]);
    const final = (await post(app, '/matches/GetEvents2', { staticid: m.staticid })).body.data;
    assert.equal(final[final.length - 1].eventname, 'نهاية المباراة');
    assert.ok(final.some((e: any) => e.minute === '45' && e.eventname === 'نهاية الشوط الأول'));
    const videos = (await post(app, '/matches/GetVideos', { staticid: m.staticid })).body.data;
    // One clip for each goal and one more, so a 2-1 match has four.
    assert.equal(videos.length, m.homeGoals + m.awayGoals + 1);
  });

  test('postponed and cancelled fixtures keep their status', async () => {
    clock.set(T0);
    // 'Cancled' is the spelling the data uses and has to be matched as it stands.
    for (const status of ['Postpone', 'Cancled'] as const) {
      const m = app.ctx.catalogue.matches.find((x) => x.fixedStatus === status)!;
      // The `!` above only quiets the type checker; this is what reports a catalogue with no such
      // fixture.
      assert.ok(m, status);
      // An hour after kick-off an ordinary match would be under way, so this shows the fixed
      // status wins over the clock.
      clock.set(kickoffAt(m, T0, app.ctx.displayUtcOffset) + 60 * MINUTE);
      assert.equal((await details(m.staticid)).matchstatusname, status);
    }
  });
});

describe('day lists', () => {
  const dayList = async (fields: Record<string, string>) =>
    (await post(app, '/matches/GetToday', fields)).body.data as any[];

  test('yesterday, today and tomorrow always hold fixtures', async () => {
    for (let k = 0; k < 30; k++) {
      clock.set(T0 + k * DAY + 7 * 3_600_000);
      // A plain UTC day number is right here because the requests send a `clientutc` of 0.
      const today = Math.floor(clock.ms / DAY);
      for (const day of [today - 1, today, today + 1]) {
        const groups = await dayList({ d: dayToText(day), clientutc: '0' });
        assert.ok(groups.length > 0, `day ${day} at step ${k}`);
      }
    }
  });

  test('the day and the times follow clientutc', async () => {
    clock.set(T0);
    const today = Math.floor(T0 / DAY);
    for (const off of ['-3.5', '5.5', '0', '3']) {
      const hours = Number(off);
      for (const day of [today - 1, today, today + 1]) {
        // The UTC instant of local midnight: at 5.5 the day starts at 18:30 UTC on the date
        // before, at -3.5 at 03:30 UTC on the same date.
        const start = day * DAY - offsetMs(hours);
        const expected = app.ctx.catalogue.matches
          .filter((m) => {
            const k = kickoffAt(m, clock.ms, app.ctx.displayUtcOffset);
            // The end is excluded, so a kick-off exactly at midnight belongs to one day only.
            return k >= start && k < start + DAY;
          })
          .map((m) => m.staticid)
          .sort((a, b) => a - b);
        const groups = await dayList({ d: dayToText(day), clientutc: off });
        const got = groups.flatMap((g) => g.lstmatches);
        // Both sides are sorted by number, because the list has its own order and only membership
        // is being compared.
        assert.deepEqual(
          got.map((m: any) => m.staticid).sort((a: number, b: number) => a - b),
          expected,
          `offset ${off}, day ${day}`,
        );
        for (const m of got) {
          const match = app.ctx.catalogue.matchByStaticId.get(m.staticid)!;
          // Shifting the instant and reading it with UTC getters gives the device's time whatever
          // zone the test machine is in: 20:15 UTC at 5.5 becomes 01:45.
          const local = new Date(kickoffAt(match, clock.ms, app.ctx.displayUtcOffset) + offsetMs(hours));
          assert.equal(
            m.time,
            `${String(local.getUTCHours()).padStart(2, '0')}:${String(local.getUTCMinutes()).padStart(2, '0')}`,
          );
        }
      }
    }
    // A late kick-off in UTC falls on the next calendar day east of UTC+5.
    const late = app.ctx.catalogue.matches.find(
      (m) => m.kickoffMinute >= 19 * 60 && Math.floor(kickoffAt(m, T0, app.ctx.displayUtcOffset) / DAY) === today,
    )!;
    // At 5.5 a 19:00 UTC kick-off is at 00:30 on the next date, so it must appear in tomorrow's
    // list and be gone from today's.
    const next = (await dayList({ d: dayToText(today + 1), clientutc: '5.5' })).flatMap((g) => g.lstmatches);
    assert.ok(next.some((m: any) => m.staticid === late.staticid));
    const same = (await dayList({ d: dayToText(today), clientutc: '5.5' })).flatMap((g) => g.lstmatches);
    assert.ok(!same.some((m: any) => m.staticid === late.staticid));
  });

  test('EnableLiveOnly gives exactly the matches being played', async () => {
    let sawLive = false;
    for (let h = 0; h < 24; h++) {
      // Twenty past each hour of T0's UTC day, which gives 24 readings.
      clock.set(Math.floor(T0 / DAY) * DAY + h * 3_600_000 + 20 * MINUTE);
      const today = dayToText(Math.floor(clock.ms / DAY));
      const live = (await dayList({ d: today, clientutc: '0', EnableLiveOnly: 'True' })).flatMap((g) => g.lstmatches);
      const all = (await dayList({ d: today, clientutc: '0' })).flatMap((g) => g.lstmatches);
      // Neither side is sorted, so the live list must also keep the order of the full list.
      assert.deepEqual(
        live.map((m: any) => m.staticid),
        all.filter((m: any) => m.matchstatusname === 'Playing').map((m: any) => m.staticid),
      );
      assert.ok(live.every((m: any) => typeof m.timer === 'number' && m.timer >= 1 && m.timer <= 90));
      if (live.length) sawLive = true;
    }
    // Without this the test would pass if both lists were without a playing match at each hour.
    assert.ok(sawLive);
  });
});

describe('competitions', () => {
  test('standings agree with the finished results of the fixtures', async () => {
    clock.set(T0);
    for (const leagueid of [1, 3, 8]) {
      const stages = (await post(app, '/Leagues/GetFixtures', { leagueid })).body.data;
      const table = new Map<number, { played: number; points: number; gs: number; ga: number }>();
      // Returns the stored object itself, created with zeros on first use, so the increments below
      // change the table in place.
      const row = (id: number) =>
        table.get(id) ?? (table.set(id, { played: 0, points: 0, gs: 0, ga: 0 }), table.get(id)!);
      for (const st of stages) {
        // League 8 also has stages outside its groups; those results must not reach the group
        // tables.
        if (leagueid === 8 && !st.stagename.startsWith('دور المجموعات')) continue;
        for (const day of st.lstmatchesdates) {
          for (const m of day.lstmatches) {
            // A match still being played has a score but does not count in the standing yet.
            if (m.matchstatusname !== 'Finished') continue;
            const h = row(m.localteamid);
            const a = row(m.visitorteamid);
            h.played++;
            a.played++;
            h.gs += m.local_goals;
            h.ga += m.visitor_goals;
            a.gs += m.visitor_goals;
            a.ga += m.local_goals;
            // Three points for a win and one each for a draw: 2-1 gives 3 and 0, 1-1 gives 1 and
            // 1.
            h.points += m.local_goals > m.visitor_goals ? 3 : m.local_goals === m.visitor_goals ? 1 : 0;
            a.points += m.visitor_goals > m.local_goals ? 3 : m.local_goals === m.visitor_goals ? 1 : 0;
          }
        }
      }
      const standing = (await post(app, '/Leagues/GetStanding', { leagueid })).body.data;
      assert.ok(standing.avaliableseason.length > 0);
      assert.equal(standing.standing.length, leagueid === 8 ? 4 : 1);
      for (const group of standing.standing) {
        group.lststanding.forEach((r: any, i: number) => {
          // A club with no finished match never got a row, so it is expected to stand at zero.
          const expected = table.get(r.teamid) ?? { played: 0, points: 0, gs: 0, ga: 0 };
          assert.deepEqual(
            { played: r.played, points: r.points, gs: r.gs, ga: r.ga },
            expected,
            `league ${leagueid} team ${r.teamid}`,
          );
          assert.equal(r.gd, r.gs - r.ga);
          assert.equal(r.position, i + 1);
          // Positions restart at 1 in each group. Only the order by points is checked, not how
          // level clubs are separated.
          if (i > 0) assert.ok(group.lststanding[i - 1].points >= r.points);
        });
      }
    }
  });

  test('top scorers count the goals already scored and use scheme-relative pictures', async () => {
    clock.set(T0);
    const scorers = (await post(app, '/Leagues/GetTopScores', { leagueid: 1 })).body.data;
    assert.ok(scorers.length > 0);
    // The address starts with // and a host, leaving the scheme to whoever loads the picture.
    assert.match(scorers[0].image, /^\/\/[^/]+\/img\/player\/\d+\.png$/);
    for (let i = 1; i < scorers.length; i++) assert.ok(scorers[i - 1].goals >= scorers[i].goals);
  });

  test('match information: head-to-head totals add up and the standing holds the home team', async () => {
    clock.set(T0);
    const info = (await post(app, '/matches/GetInformation', { leagueID: 1, teamid: 1, team2id: 2 })).body.data;
    const h = info.head2head[0];
    assert.equal(h.totalteam1_won + h.totalteam2_won + h.total_draws, h.totalgames);
    // The recent meetings are capped at five: seven meetings list five, three list three.
    assert.ok(info.top5.length <= 5 && info.top5.length === Math.min(5, h.totalgames));
    assert.ok(info.standing[0].lststanding.some((r: any) => r.name === 'الأهلي'));
    // The states are keyed by `id`, while requests take `staticid`. The snapshot is taken at T0,
    // where the clock also stands, so the match is finished for the server too.
    const states = app.ctx.clock.snapshot(T0).states;
    const played = app.ctx.catalogue.matches.find((m) => states.get(m.id)!.status === 'Finished')!;
    const lineups = (await post(app, '/matches/GetLineups', { staticid: played.staticid })).body.data;
    assert.equal(lineups.item1.lineups.length, 11);
    assert.ok(lineups.item1.coach.name && lineups.item2.formation);
  });
});
