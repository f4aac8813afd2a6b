/*
 * Registers the match endpoints: day list, details, team comparison, following, lineups, events,
 * statistics, news and videos. Handlers look fixtures up in the catalogue and take their live
 * state from the shared clock snapshot, so answers within one clock minute agree with each other.
 * Record builders from the neighbouring modules then shape the result, with links built on the
 * base address of the request. The guest day list is the one answer kept between requests, for a
 * minute at most.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AppContext, baseUrl } from '../context';
import { badRequest, notFound, ok } from '../http/envelope';
import { KeptAnswer } from '../http/compression';
import { bodyOf, op } from '../http/route';
import { body, cursor, decimal, flag, id, parseCursor, parseFlag } from '../http/schema';
import type { Standings } from '../leagues/standings';
import type { NewsPages } from '../news/routes';
import { newsRecord, newsView } from '../news/records';
import type { Follows } from '../teams/follows';
import { dateText, dayBounds, dayNumber, parseDayText, MINUTE } from '../time/format';
import { urls } from '../urls';
import { lineupsAnnounced, matchEvents, matchStatistics, matchVideos, teamLineup } from './details';
import { meetingsOf } from './history';
import { type MatchView, fullMatch, groupByLeague } from './records';

const notAMatch = () => notFound('المباراة غير موجودة');

/**
 * Hours from UTC as sent by the client. Absent, null and empty values take the fallback; fractions
 * such as 5.5 pass, and so do both ends, -14 and 14. Text that is no number, or 15, is refused as
 * a bad request.
 */
export function parseOffset(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || Math.abs(n) > 14) throw badRequest('فرق التوقيت غير صحيح', 'invalid_clientutc');
  return n;
}

export function registerMatchRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  follows: Follows,
  standings: Standings,
  pages: NewsPages,
): void {
  const { catalogue, clock } = ctx;
  // Guest day lists of the minute in memoMinute, by request key. Both variables live as long as
  // the registered routes and are shared by all requests.
  const memo = new Map<string, KeptAnswer>();
  // NaN equals nothing, itself included, so the first guest request finds the minute changed and
  // sets it.
  let memoMinute = Number.NaN;

  const view = (req: FastifyRequest, offset: number, followed: Set<number>): MatchView => ({
    base: baseUrl(ctx, req),
    offset,
    followed,
    catalogue,
  });
  // A missing or non-numeric id becomes 0 or NaN, finds no fixture and ends as not found.
  const matchOf = (staticid: unknown) => {
    const m = catalogue.matchByStaticId.get(Number(staticid));
    if (!m) throw notAMatch();
    return m;
  };
  // The snapshot holds a state for every catalogue match, so the assertion holds for any id taken
  // from the catalogue.
  const stateOf = (matchId: number) => clock.snapshot(ctx.now()).states.get(matchId)!;

  // Day list: competition groups of the matches kicking off on the client's calendar day.
  op(
    app,
    'POST',
    '/matches/GetToday',
    { body: body({ d: { type: 'string', maxLength: 10 }, clientutc: decimal(), EnableLiveOnly: flag() }) },
    async (req) => {
      const b = bodyOf(req);
      const now = ctx.now();
      const offset = parseOffset(b.clientutc, ctx.displayUtcOffset);
      // Without a date the day is today on the client's calendar, not the server's: at 23:00 UTC
      // with offset 3 that is already the next day.
      const day = b.d === undefined || b.d === '' ? dayNumber(now, offset) : parseDayText(String(b.d));
      if (day === null) throw badRequest('التاريخ غير صحيح', 'invalid_date');
      const liveOnly = b.EnableLiveOnly !== undefined && parseFlag(b.EnableLiveOnly);
      // Shared by the signed-in and guest paths, which differ only in the followed set. The day's
      // range is half-open, so a kick-off at midnight belongs to the new day alone. Matches at
      // half-time keep the status Playing and so stay in a live-only list.
      const build = (followed: Set<number>) => {
        const [from, to] = dayBounds(day, offset);
        let items = clock.between(now, from, to);
        if (liveOnly) items = items.filter((x) => x.state.status === 'Playing');
        const v = view(req, offset, followed);
        return groupByLeague(catalogue, items, (m, s) => fullMatch(m, s, v), v.base);
      };
      // A signed-in answer carries that account's follows, so it is built per request and never
      // put in the memo.
      if (req.viewer.accountId !== null) return build(await follows.matchSet(req.viewer.accountId));
      // Guests all see the same list: keep its answer for the rest of the clock's minute.
      const minute = Math.floor(now / MINUTE);
      // Live states change with the clock minute, so all kept answers expire together when it
      // turns.
      if (minute !== memoMinute) {
        memo.clear();
        memoMinute = minute;
      }
      // Everything a guest answer depends on within one minute. The base address is part of it
      // because links in the records start with it. The resolved day is used rather than the text
      // sent, so a request without a date and one naming today share an answer.
      const key = `${baseUrl(ctx, req)}|${day}|${offset}|${liveOnly}`;
      let answer = memo.get(key);
      if (answer === undefined) {
        answer = new KeptAnswer(JSON.stringify(ok(build(new Set()))));
        // Bounds memory against many different days and offsets. The check runs before the insert,
        // so the map reaches 2001 entries at most and then starts again from one.
        if (memo.size > 2000) memo.clear();
        memo.set(key, answer);
      }
      return answer;
    },
  );

  // Answers with a list of one record, not a bare object. The state is read after the follows have
  // been awaited, so it fits the clock at that moment.
  op(app, 'POST', '/matches/GetDetails', { body: body({ staticid: id() }, ['staticid']) }, async (req) => {
    const m = matchOf(bodyOf(req).staticid);
    const followed = await follows.matchSet(req.viewer.accountId);
    return [fullMatch(m, stateOf(m.id), view(req, ctx.displayUtcOffset, followed))];
  });

  // Compares two different teams: totals over all their meetings, the first five meetings, and the
  // league table around the first team. Naming the same team twice gives not found.
  op(
    app,
    'POST',
    '/matches/GetInformation',
    { body: body({ leagueID: id(), teamid: id(), team2id: id() }, ['teamid', 'team2id']) },
    (req) => {
      const b = bodyOf(req);
      const t1 = catalogue.teamById.get(Number(b.teamid));
      const t2 = catalogue.teamById.get(Number(b.team2id));
      if (!t1 || !t2 || t1 === t2) throw notFound('الفريق غير موجود');
      const now = ctx.now();
      const base = baseUrl(ctx, req);
      const meetings = meetingsOf(catalogue, clock.snapshot(now), t1, t2);
      let won1 = 0;
      let won2 = 0;
      let draws = 0;
      // Goals are turned to the view of the requested teams, whoever was at home. If the first
      // team lost 3-2 away, g1 is 2 and g2 is 3, which counts for the second team.
      for (const g of meetings) {
        const g1 = g.home.id === t1.id ? g.homeGoals : g.awayGoals;
        const g2 = g.home.id === t1.id ? g.awayGoals : g.homeGoals;
        if (g1 > g2) won1++;
        else if (g2 > g1) won2++;
        else draws++;
      }
      // An unknown league id is treated like a missing one: the first team's home league is used
      // instead of failing.
      const requested = b.leagueID !== undefined ? catalogue.leagueById.get(Number(b.leagueID)) : undefined;
      const league = requested ?? catalogue.homeLeague(t1.id);
      const tables = league ? standings.of(league.id, now) : [];
      // A league may have several group tables; the one holding the first team wins, else the
      // first table. With no tables this is undefined and the standing below is an empty list.
      const table = tables.find((g) => g.rows.some((r) => r.team.id === t1.id)) ?? tables[0];
      return {
        head2head: [{ totalgames: meetings.length, totalteam1_won: won1, totalteam2_won: won2, total_draws: draws }],
        top5: meetings.slice(0, 5).map((g) => ({
          leaguename: g.leaguename,
          date: dateText(g.at, ctx.displayUtcOffset),
          localteam: g.home.name,
          localteamimage: urls.team(base, g.home.id),
          localteamgoals: g.homeGoals,
          visitorteam: g.away.name,
          visitorteamimage: urls.team(base, g.away.id),
          visitorteamgoals: g.awayGoals,
        })),
        standing: table
          ? [
              {
                groupname: table.groupname,
                lststanding: table.rows.map((r, i) => ({
                  position: i + 1,
                  teamid: r.team.id,
                  name: r.team.name,
                  image: urls.team(base, r.team.id),
                  gp: r.played,
                  gd: r.gs - r.ga,
                  p: r.points,
                })),
              },
            ]
          : [],
      };
    },
  );

  // Takes the match's own id, unlike the other match endpoints, which take staticid; the answer
  // returns both. The flag states the wanted result rather than toggling, and the answer repeats
  // it once the change is stored.
  op(
    app,
    'POST',
    '/matches/FollowMatch',
    { personal: true, body: body({ id: id(), FollowMatch: flag() }, ['id', 'FollowMatch']) },
    async (req, viewerId) => {
      const b = bodyOf(req);
      const m = catalogue.matchById.get(Number(b.id));
      if (!m) throw notAMatch();
      const follow = parseFlag(b.FollowMatch);
      await follows.setMatch(viewerId!, m.id, follow);
      return { id: m.id, staticid: m.staticid, isaccountfollowing: follow };
    },
  );

  const staticBody = body({ staticid: id() }, ['staticid']);
  op(app, 'POST', '/matches/GetLineups', { body: staticBody }, (req) => {
    const m = matchOf(bodyOf(req).staticid);
    const base = baseUrl(ctx, req);
    // Both sides get the same announced flag, worked out once from the match state and the current
    // time. The first item is the home team, the second the away team.
    const announced = lineupsAnnounced(stateOf(m.id), ctx.now());
    return {
      item1: teamLineup(catalogue, catalogue.teamById.get(m.homeId)!, base, announced),
      item2: teamLineup(catalogue, catalogue.teamById.get(m.awayId)!, base, announced),
    };
  });

  op(app, 'POST', '/matches/GetEvents2', { body: staticBody }, (req) => {
    const m = matchOf(bodyOf(req).staticid);
    return matchEvents(catalogue, m, stateOf(m.id), baseUrl(ctx, req));
  });

  op(app, 'POST', '/matches/GetStatistics', { body: staticBody }, (req) => {
    const m = matchOf(bodyOf(req).staticid);
    return matchStatistics(m, stateOf(m.id));
  });

  // News of either side of the match, continued from the cursor in LastNewsId. The fixture is
  // looked up first, so an unknown one fails before any news is read.
  op(
    app,
    'POST',
    '/matches/GetNews',
    { body: body({ staticid: id(), LastNewsId: cursor() }, ['staticid']) },
    async (req) => {
      const b = bodyOf(req);
      const m = matchOf(b.staticid);
      const v = await newsView(ctx, req, follows);
      const rows = await pages.page('teams', [m.homeId, m.awayId], parseCursor(b.LastNewsId));
      return rows.map((r) => newsRecord(r, v));
    },
  );

  // Takes the current time besides the state, unlike events and statistics, which work from the
  // state alone.
  op(app, 'POST', '/matches/GetVideos', { body: staticBody }, (req) => {
    const m = matchOf(bodyOf(req).staticid);
    return matchVideos(catalogue, m, stateOf(m.id), baseUrl(ctx, req), ctx.now());
  });
}
