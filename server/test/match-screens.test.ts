// What the match screens read: the day lists around the clock and across
// offsets, rest days, the details record, information, line-ups, events,
// statistics, news and videos, each a function of the clock alone.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { VarnelServer } from '../src/app';
import { LINEUP_NOTICE } from '../src/matches/details';
import { REST_DAYS, kickoffAt, liveState } from '../src/matches/live';
import { findMatchSamples, type MatchSamples } from '../src/matches/samples';
import { NEWS_PAGE } from '../src/news/routes';
import { DAY, HOUR, MINUTE, dayBounds, dayNumber, dayToText } from '../src/time/format';
import { TestClock, makeServer, post } from './helpers';

/** A fixed clock for the samples: Thursday 24 December 2026, 15:00 UTC. */
const AT = Date.UTC(2026, 11, 24, 15, 0, 0);
/** The offset the calendar's `d`-alone requests are answered in. */
const DISPLAY = 3;

/**
 * Shared by all the cases, with the samples looked up once for the instant AT. A case that moves
 * the clock has to set it back to AT, or the samples no longer fit what the server answers.
 */
let app: VarnelServer;
let clock: TestClock;
let s: MatchSamples;
before(async () => {
  ({ app, clock } = await makeServer(new TestClock(AT), { displayUtcOffset: DISPLAY }));
  s = await findMatchSamples(app.ctx, AT);
});
after(() => app.close());

/**
 * Fails at once with the request and the first 200 characters of the answer when the call is not a
 * success, so the callers can go straight to the data.
 */
const ask = async (url: string, fields: Record<string, string | number>) => {
  const res = await post(app, url, fields);
  assert.equal(res.body.success, true, `${url} ${JSON.stringify(fields)}: ${JSON.stringify(res.body).slice(0, 200)}`);
  return res.body.data;
};
/**
 * The day list comes grouped; this flattens the groups into one list of matches.
 */
const matchesOf = (groups: any[]) => groups.flatMap((g) => g.lstmatches);

describe('the day lists', () => {
  // Whole, half and quarter hours are included, since a local midnight that falls between two UTC
  // hours shifts which fixtures belong to the day.
  const offsets = [-12, -9.5, -4, 0, 3, 5.5, 5.75, 9.5, 12.75, 14];

  // Works on the fixture functions directly rather than through requests, as it visits 17,080
  // instants: 28 days, 10 offsets and 61 times a day.
  test('today holds matches before kick-off, playing and ended at every local time from 03:00 to 23:00', () => {
    // Every day of the fixture cycle, every offset, every 20 minutes, plus the two ends exactly.
    const { catalogue } = app.ctx;
    const missing: string[] = [];
    for (let day = 0; day < 28; day++) {
      for (const off of offsets) {
        // Local midnight of the day at this offset, as a UTC instant; adding minutes to it gives
        // the local time of day.
        const midnight = dayBounds(Math.floor(AT / DAY) + day, off)[0];
        const times = [3 * 60, 23 * 60];
        for (let t = 3 * 60 + 20; t < 23 * 60; t += 20) times.push(t);
        for (const t of times) {
          const now = midnight + t * MINUTE;
          const statuses = new Set<string>();
          for (const m of catalogue.matches) {
            // The kick-off is worked out with the display offset and the current clock, while the
            // day it must fall in is that of the device. Mixing up the two offsets would test a
            // different day list.
            const k = kickoffAt(m, now, DISPLAY);
            if (k >= midnight && k < midnight + DAY) statuses.add(liveState(m, now, DISPLAY).status);
          }
          for (const wanted of ['NotStarted', 'Playing', 'Finished'])
            if (!statuses.has(wanted)) missing.push(`${wanted} at ${new Date(now).toISOString()} offset ${off}`);
        }
      }
    }
    // The list holds every gap found, and the slice only keeps the failure message short.
    assert.deepEqual(missing.slice(0, 10), []);
  });

  test('the day list answers as the clock above says, at the ends of the local day and at 14:14 UTC', async () => {
    const cases: [number, number][] = [
      [-12, 3 * 60],
      [-12, 23 * 60],
      [14, 3 * 60],
      [14, 23 * 60],
      [5.75, 3 * 60],
      [3, 23 * 60],
    ];
    // The day number is taken at the offset, not in UTC: at +14 the instant AT is already 05:00 on
    // 25 December, while at -12 it is 03:00 on the 24th.
    const points = cases.map(([off, t]) => ({ off, now: dayBounds(dayNumber(AT, off), off)[0] + t * MINUTE }));
    points.push({ off: 0, now: Date.UTC(2026, 11, 24, 14, 14) });
    for (const { off, now } of points) {
      clock.set(now);
      const list = matchesOf(await ask('/matches/GetToday', { d: dayToText(dayNumber(now, off)), clientutc: off }));
      const statuses = new Set(list.map((m) => m.matchstatusname));
      for (const wanted of ['NotStarted', 'Playing', 'Finished'])
        assert.ok(statuses.has(wanted), `${wanted} at ${new Date(now).toISOString()}, offset ${off}`);
      const playing = list.filter((m) => m.matchstatusname === 'Playing');
      // The minute stays a whole number from 1 to 90 for any playing match.
      assert.ok(playing.every((m) => Number.isInteger(m.timer) && m.timer >= 1 && m.timer <= 90));
    }
    clock.set(AT);
  });

  test('the minute of a playing match moves with each clock minute', async () => {
    // The clock is set 30 s into the minute to stay clear of its edges. Ten and a half minutes
    // after kick-off is the 11th minute, so the timer runs one ahead of the full minutes elapsed.
    const kick = kickoffAt(app.ctx.catalogue.matchByStaticId.get(s.playing)!, AT, DISPLAY);
    const timers: number[] = [];
    for (const minute of [10, 11, 12]) {
      clock.set(kick + minute * MINUTE + 30_000);
      const list = matchesOf(await ask('/matches/GetToday', { d: s.today.d, clientutc: s.today.clientutc }));
      timers.push(list.find((m) => m.staticid === s.playing).timer);
    }
    assert.deepEqual(timers, [11, 12, 13]);
    clock.set(AT);
  });

  test('rest days three days either side answer an empty list; the days between hold fixtures', async () => {
    for (let k = 0; k < 28; k += 3) {
      // Seven hours after AT is 22:00 UTC, which at the display offset is 01:00 on the next day.
      // The local date and the UTC date therefore differ at each step, and a list built on the UTC
      // day would fail.
      const now = AT + k * DAY + 7 * HOUR;
      clock.set(now);
      const today = dayNumber(now, DISPLAY);
      // Sent with `d` alone, so the server reads the day in its display offset.
      for (const rest of REST_DAYS)
        assert.deepEqual(await ask('/matches/GetToday', { d: dayToText(today + rest) }), [], `rest ${rest} step ${k}`);
      for (const near of [-2, -1, 0, 1, 2])
        assert.ok((await ask('/matches/GetToday', { d: dayToText(today + near) })).length > 0, `day ${near}`);
      // Yesterday, today and tomorrow of a device far from the display offset stay full.
      for (const off of [-12, 14])
        for (const near of [-1, 0, 1]) {
          // The same instant is 10:00 on one date at -12 and noon on the following date at +14, so
          // each device asks for days counted from its own today.
          const d = dayToText(dayNumber(now, off) + near);
          assert.ok(matchesOf(await ask('/matches/GetToday', { d, clientutc: off })).length >= 20, `${d} at ${off}`);
        }
    }
    clock.set(AT);
    assert.deepEqual(await ask('/matches/GetToday', { d: s.emptyDay }), []);
    // Dropping the first three characters, the day and its dot, leaves month and year.
    assert.equal(s.emptyDay.slice(3), '12.2026', 'the sample empty day is in this month');
  });
});

describe('a match', () => {
  test('the details record names its day, competition, stadium and zero, one or three channels', async () => {
    // Pairs each sample match with the number of channels it should list. With zero channels the
    // name check below passes on an empty list.
    const cases: [number, number][] = [
      [s.noChannels, 0],
      [s.oneChannel, 1],
      [s.threeChannels, 3],
    ];
    for (const [staticid, channels] of cases) {
      const [d] = await ask('/matches/GetDetails', { staticid });
      assert.equal(d.avaliablechannels.length, channels, String(staticid));
      assert.ok(d.avaliablechannels.every((c: any) => typeof c.name === 'string' && c.name !== ''));
      assert.match(d.date, /^\d{2}\/\d{2}\/\d{4}$/);
      // The league id is compared with undefined rather than tested for truth, so an id of 0 would
      // count as present.
      assert.ok(d.venuename && d.leaguename && d.leagueid !== undefined);
    }
  });

  test('information: a first meeting has no totals and no last results; a friendly has no standing', async () => {
    const first = await ask('/matches/GetInformation', s.neverMet);
    // Clubs that never met still get one row, filled with zeros, whereas the list of last results
    // is empty.
    assert.deepEqual(first.head2head, [{ totalgames: 0, totalteam1_won: 0, totalteam2_won: 0, total_draws: 0 }]);
    assert.deepEqual(first.top5, []);
    const friendly = await ask('/matches/GetInformation', s.noStanding);
    assert.deepEqual(friendly.standing, []);
    const [d] = await ask('/matches/GetDetails', { staticid: s.noStanding.staticid });
    assert.equal(d.leagueid, s.noStanding.leagueID);
    // A league fixture: a standing holding both clubs.
    const m = app.ctx.catalogue.matchByStaticId.get(s.finished)!;
    // Asks with the league and both clubs of the finished sample, which have met before, as the
    // last check of this case requires.
    const league = await ask('/matches/GetInformation', { leagueID: m.leagueId, teamid: m.homeId, team2id: m.awayId });
    // The standing is looked at only for league ids up to 7; for a sample from another league this
    // part is skipped.
    if (m.leagueId <= 7) {
      const ids = league.standing[0].lststanding.map((r: any) => r.teamid);
      assert.ok(ids.includes(m.homeId) && ids.includes(m.awayId));
    }
    assert.ok(league.head2head[0].totalgames >= 1 && league.top5.length >= 1);
  });

  test('line-ups: announced an hour before kick-off, absent before; formations vary', async () => {
    const m = app.ctx.catalogue.matchByStaticId.get(s.lineupsPending)!;
    const kick = kickoffAt(m, AT, DISPLAY);
    // Moves the shared clock and leaves it there, so the case sets it back once both answers are
    // in.
    const lineups = async (now: number) => {
      clock.set(now);
      return ask('/matches/GetLineups', { staticid: m.staticid });
    };
    // One minute before the notice the formation is an empty string and the list of players is
    // empty, but the coach and the club's logo are already given.
    const early = await lineups(kick - LINEUP_NOTICE - MINUTE);
    for (const side of [early.item1, early.item2]) {
      assert.deepEqual([side.formation, side.lineups], ['', []]);
      assert.ok(side.coach.name && side.logourl);
    }
    // The boundary itself counts as announced: exactly LINEUP_NOTICE before kick-off both sides
    // have their eleven players.
    const announced = await lineups(kick - LINEUP_NOTICE);
    for (const side of [announced.item1, announced.item2]) {
      assert.equal(side.lineups.length, 11);
      assert.match(side.formation, /^\d(-\d)+$/);
    }
    clock.set(AT);
    // Variety is checked over the teams of the catalogue, since a single match shows two
    // formations at most.
    const formations = new Set(app.ctx.catalogue.teams.map((t) => t.formation));
    for (const f of ['4-3-3', '4-2-3-1', '3-5-2']) assert.ok(formations.has(f), f);
  });

  test('events and statistics: nothing but zeros before kick-off, markers and counts that grow as it plays', async () => {
    assert.deepEqual(await ask('/matches/GetEvents2', { staticid: s.notStarted }), []);
    const [zero] = (await ask('/matches/GetStatistics', { staticid: s.notStarted }))[0].table;
    // Possession is a share that adds up to 100 even before kick-off, so it is left out of the
    // check that the other figures are zero.
    assert.equal(zero.lpossestiontime + zero.vpossestiontime, 100);
    assert.ok(Object.entries(zero).every(([k, v]) => k.endsWith('possestiontime') || v === 0));

    const ended = await ask('/matches/GetEvents2', { staticid: s.finished });
    assert.equal(ended[0].eventname, 'بداية المباراة');
    assert.equal(ended[ended.length - 1].eventname, 'نهاية المباراة');
    // Minutes are sent as text, hence the comparison with the string '45'.
    assert.ok(ended.some((e: any) => e.minute === '45' && e.eventname === 'نهاية الشوط الأول'));
    const subs = ended.filter((e: any) => e.eventname === 'تبديل');
    assert.ok(subs.length > 0 && subs.every((e: any) => e.substplayername && e.playername));

    const m = app.ctx.catalogue.matchByStaticId.get(s.finished)!;
    const kick = kickoffAt(m, AT, DISPLAY);
    let previous: Record<string, number> | null = null;
    // Minutes on the clock since kick-off, in rising order, so that each row can be compared with
    // the one before. Counts may stand still but not fall; possession is exempt, as a share can
    // move either way.
    for (const minute of [5, 30, 75, 100, 120]) {
      clock.set(kick + minute * MINUTE);
      const [row] = (await ask('/matches/GetStatistics', { staticid: m.staticid }))[0].table;
      assert.equal(row.lpossestiontime + row.vpossestiontime, 100);
      if (previous)
        for (const [k, v] of Object.entries(row) as [string, number][])
          if (!k.endsWith('possestiontime')) assert.ok(v >= previous[k], `${k} at ${minute}`);
      previous = row;
    }
    // Without this a row of zeros at every step would pass the comparison above.
    assert.ok(previous!.lshots + previous!.vshots > 0);
    clock.set(AT);
  });

  test('news pages by LastNewsId down to an empty page; videos the server plays', async () => {
    const seen: number[] = [];
    // The text 'null' asks for the first page. Each later request names the last id of the page
    // before, and an empty page ends the loop.
    let last: string | number = 'null';
    let pages = 0;
    for (;;) {
      const page = await ask('/matches/GetNews', { staticid: s.manyNews, LastNewsId: last });
      if (page.length === 0) break;
      assert.ok(page.length <= NEWS_PAGE);
      seen.push(...page.map((n: any) => n.newsid));
      last = page[page.length - 1].newsid;
      pages++;
      // Stops the loop if paging failed to move on and kept returning the same page.
      assert.ok(pages < 20);
    }
    assert.ok(pages >= 2, `${pages} pages`);
    // One comparison settles two things: the ids fall from page to page, and none appears twice.
    assert.deepEqual(
      seen,
      [...new Set(seen)].sort((a, b) => b - a),
    );

    const videos = await ask('/matches/GetVideos', { staticid: s.finished });
    assert.ok(videos.length >= 1);
    for (const v of videos) {
      assert.ok(v.videoid && v.title && v.lastpost);
      const url = new URL(v.videoembedcode);
      assert.match(url.protocol, /^https?:$/);
      // Only the path is used, because the request is injected into the server and never goes over
      // the network. The embed address answers with a redirect, and following its target must
      // reach the clip itself.
      const res = await app.inject({ method: 'GET', url: url.pathname });
      assert.equal(res.statusCode, 302);
      const clip = await app.inject({ method: 'GET', url: new URL(res.headers.location as string).pathname });
      assert.equal(clip.statusCode, 200);
    }
    assert.deepEqual(await ask('/matches/GetVideos', { staticid: s.notStarted }), []);
  });

  test('the friendlies have fixtures but are not offered where clubs are picked', async () => {
    // The sample without a standing belongs to the friendlies, so its league id stands for them
    // here.
    const friendlies = s.noStanding.leagueID;
    for (const url of ['/Leagues/GetFamous', '/Leagues/GetFamousTeams']) {
      const leagues = await ask(url, {});
      assert.ok(leagues.length >= 8 && !leagues.some((l: any) => l.leagueid === friendlies), url);
    }
    const popular = await ask('/news/PopularLeagues', {});
    assert.ok(!popular.some((l: any) => l.leagueid === friendlies));
    // Leaving the friendlies out of the pickers must not cut them off: their fixtures still answer
    // by id, and their standing is empty rather than an error.
    assert.ok((await ask('/Leagues/GetFixtures', { leagueid: friendlies })).length > 0);
    assert.deepEqual((await ask('/Leagues/GetStanding', { leagueid: friendlies })).standing, []);
  });

  test('every answer is the same for the same clock, on a server seeded apart', async () => {
    // A second server with a database of its own and the same instant. Any answer drawn from
    // chance or from the real time would differ between the two.
    const other = await makeServer(new TestClock(AT), { displayUtcOffset: DISPLAY });
    try {
      assert.deepEqual(await findMatchSamples(other.app.ctx, AT), s);
      const requests: [string, Record<string, string | number>][] = [
        ['/matches/GetToday', { d: s.today.d, clientutc: s.today.clientutc }],
        ['/matches/GetToday', { d: s.today.d, clientutc: s.today.clientutc, EnableLiveOnly: 'True' }],
        ['/matches/GetInformation', s.neverMet],
      ];
      // Five requests for each of three matches, one playing, one ended and one not begun, so that
      // each state of a match is compared.
      for (const staticid of [s.playing, s.finished, s.notStarted])
        for (const op of ['GetDetails', 'GetLineups', 'GetEvents2', 'GetStatistics', 'GetVideos'])
          requests.push([`/matches/${op}`, { staticid }]);
      requests.push(['/matches/GetNews', { staticid: s.manyNews, LastNewsId: 'null' }]);
      clock.set(AT);
      for (const [url, fields] of requests)
        assert.deepEqual((await post(other.app, url, fields)).body, (await post(app, url, fields)).body, url);
    } finally {
      // Closed in `finally`, since `after` closes only the shared server and a failed comparison
      // would otherwise leave this one open.
      await other.app.close();
    }
  });
});
