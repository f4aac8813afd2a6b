/*
 * Answers GET /Home/GetData with one JSON object of slider articles, match lists for three days,
 * the most followed teams and the latest news. A request with an account id gets a fresh build,
 * while guests share an answer kept per base URL. Kept answers are dropped when a guest request
 * finds a new minute, or when followers or articles change.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, baseUrl } from '../context';
import { ok } from '../http/envelope';
import { KeptAnswer } from '../http/compression';
import { op } from '../http/route';
import { type MatchView, compactMatch } from '../matches/records';
import type { NewsPages } from '../news/routes';
import { latestNewsRecord, newsRecord, newsView } from '../news/records';
import type { Search } from '../search/fts';
import type { Follows } from '../teams/follows';
import { teamRecord } from '../teams/records';
import { dayBounds, dayNumber, MINUTE } from '../time/format';

const MATCHES_PER_DAY = 12;

export function registerHomeRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  follows: Follows,
  pages: NewsPages,
  search: Search,
): void {
  const { catalogue, clock } = ctx;
  const memo = new Map<string, KeptAnswer>();
  // NaN equals no number, so the first guest request sets the minute.
  let memoMinute = Number.NaN;
  // The guest page shows follower counts: it is built again once any of them moves.
  // A page whose build began before the last change is not kept.
  let memoEpoch = 0;
  const forget = () => {
    memo.clear();
    memoEpoch++;
  };
  follows.onFollowersChanged(forget);
  // A published (or edited) article belongs on the page at once, not at the next minute.
  search.onChanged(forget);

  const build = async (req: Parameters<typeof newsView>[1]) => {
    const now = ctx.now();
    const nv = await newsView(ctx, req, follows);
    const offset = ctx.displayUtcOffset;
    const mv: MatchView = {
      base: nv.base,
      offset,
      followed: await follows.matchSet(req.viewer.accountId),
      catalogue,
    };
    const today = dayNumber(now, offset);
    // The cut comes after the sort by league order and kickoff: of 15 matches in a day, the last 3
    // in that order are left out.
    const dayList = (day: number) => {
      const [from, to] = dayBounds(day, offset);
      return clock
        .between(now, from, to)
        .sort(
          (a, b) =>
            catalogue.leagueById.get(a.match.leagueId)!.order - catalogue.leagueById.get(b.match.leagueId)!.order ||
            a.state.kickoff - b.state.kickoff,
        )
        .slice(0, MATCHES_PER_DAY)
        .map(({ match, state }) => compactMatch(match, state, mv));
    };
    const featured = await pages.page('featured', null, null, 7);
    const latest = await pages.page('all', null, null, 10);
    // The teams are copied first because sort reorders its array in place, and the catalogue
    // outlives this request.
    return {
      homeslider: featured.map((r) => newsRecord(r, nv)),
      matches: { yesterday: dayList(today - 1), today: dayList(today), tomorrow: dayList(today + 1) },
      famousteams: [...catalogue.teams]
        .map((t) => teamRecord(t, nv))
        .sort((a, b) => b.followerscount - a.followerscount || a.teamid - b.teamid)
        .slice(0, 10),
      latestnews: latest.map((r) => latestNewsRecord(r, nv)),
    };
  };

  op(app, 'GET', '/Home/GetData', {}, async (req) => {
    if (req.viewer.accountId !== null) return build(req);
    // The guest page is the same for everyone within a minute of the clock.
    const minute = Math.floor(ctx.now() / MINUTE);
    if (minute !== memoMinute) {
      memo.clear();
      memoMinute = minute;
    }
    const key = baseUrl(ctx, req);
    let answer = memo.get(key);
    if (answer === undefined) {
      // Read before the await, during which other requests and forget can run. If the epoch moves
      // from 4 to 5 meanwhile, this caller still gets the answer but it is not stored.
      const epoch = memoEpoch;
      answer = new KeptAnswer(JSON.stringify(ok(await build(req))));
      if (epoch === memoEpoch && minute === memoMinute) {
        // Bounds the map: at 101 keys it is emptied before the next is added.
        if (memo.size > 100) memo.clear();
        memo.set(key, answer);
      }
    }
    return answer;
  });
}
