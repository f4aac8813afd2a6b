/*
 * Answers the league requests: the leagues to choose from, their clubs, fixtures, standings and
 * top scorers. The handlers for a single league first resolve it from the request body, then build
 * their answer from the catalogue. Fixtures and scorers also take one clock snapshot per request,
 * so kickoffs, states and goals in an answer all belong to the same moment. Nothing is kept
 * between requests here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { League } from '../catalogue/catalogue';
import { type AppContext, baseUrl, hostOnly } from '../context';
import { badRequest, notFound } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { body, optionalId, parseCursor } from '../http/schema';
import { type MatchView, compactMatch } from '../matches/records';
import type { Follows } from '../teams/follows';
import { leagueSeedOf } from '../seed/data';
import { hashInts } from '../seed/prng';
import { teamRecord } from '../teams/records';
import { dayNumber, localDateTime, seasonOf, DAY } from '../time/format';
import { urls } from '../urls';
import type { Standings } from './standings';

export function leagueRecord(l: League, base: string, teamcount: number) {
  return { leagueid: l.id, name: l.name, logo: urls.league(base, l.id), teamcount };
}

/**
 * The scorer list comes with a picture for most players; about one in five is
 * listed without one (an empty `image`).
 */
export function scorerHasPicture(playerId: number): boolean {
  // A remainder of 0 means no picture, so a hash of 20 leaves the player without one and 21 gives
  // one.
  return hashInts(playerId, 11) % 5 !== 0;
}

export function registerLeagueRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  follows: Follows,
  standings: Standings,
): void {
  const { catalogue, clock } = ctx;

  // Tries the body fields in the order given and takes the first usable value; an empty string or
  // the text 'null' counts as absent, so the other spelling can still supply the id. An unreadable
  // id and an unknown league throw different errors, so callers always receive an existing league.
  const leagueFrom = (req: FastifyRequest, ...names: string[]) => {
    const b = bodyOf(req);
    const raw = names.map((n) => b[n]).find((v) => v !== undefined && v !== '' && v !== 'null');
    const idValue = parseCursor(raw);
    if (idValue === null) throw badRequest('رقم البطولة مطلوب', 'missing_league');
    const league = catalogue.leagueById.get(idValue);
    if (!league) throw notFound('البطولة غير موجودة');
    return league;
  };
  const leagues = (req: FastifyRequest) => {
    const base = baseUrl(ctx, req);
    // A competition without member clubs (the friendlies) is not offered to pick clubs from.
    return catalogue.leagues
      .filter((l) => (catalogue.teamsOfLeague.get(l.id)?.length ?? 0) > 0)
      .map((l) => leagueRecord(l, base, catalogue.teamsOfLeague.get(l.id)!.length));
  };
  // Both spellings are optional in the schema because either will do; leagueFrom is what insists
  // on one of them.
  const leagueBody = body({ leagueid: optionalId(), LeagueId: optionalId() });

  op(app, 'POST', '/Leagues/GetFamous', { body: body({}) }, (req) => leagues(req));
  op(app, 'POST', '/Leagues/GetFamousTeams', { body: body({}) }, (req) => leagues(req));

  op(app, 'POST', '/Leagues/GetTeams', { body: leagueBody }, async (req) => {
    // This operation prefers LeagueId, while the others try leagueid first. The order matters only
    // when a body carries both with different values.
    const league = leagueFrom(req, 'LeagueId', 'leagueid');
    // The followed clubs are loaded once and shared by all the records, rather than queried per
    // club.
    const v = { base: baseUrl(ctx, req), follows, followed: await follows.teamSet(req.viewer.accountId) };
    return (catalogue.teamsOfLeague.get(league.id) ?? []).map(({ team }) => teamRecord(team, v));
  });

  op(app, 'POST', '/Leagues/GetFixtures', { body: leagueBody }, async (req) => {
    const league = leagueFrom(req, 'leagueid', 'LeagueId');
    const now = ctx.now();
    const snap = clock.snapshot(now);
    const offset = ctx.displayUtcOffset;
    const v: MatchView = {
      base: baseUrl(ctx, req),
      offset,
      followed: await follows.matchSet(req.viewer.accountId),
      catalogue,
    };
    const stages = new Map<
      string,
      { order: number; first: number; items: { m: (typeof catalogue.matches)[number]; kickoff: number }[] }
    >();
    // Groups the matches by stage name, keeping each stage's order number and its earliest kickoff
    // for the sort below.
    for (const m of catalogue.matchesOfLeague.get(league.id) ?? []) {
      const kickoff = snap.states.get(m.id)!.kickoff;
      const st = stages.get(m.stage) ?? { order: m.stageOrder, first: kickoff, items: [] };
      // Matches need not arrive in kickoff order, so the minimum is updated with each one.
      st.first = Math.min(st.first, kickoff);
      st.items.push({ m, kickoff });
      stages.set(m.stage, st);
    }
    // A league's rounds are told in the order they are played; a cup keeps its stage order.
    const ordered = [...stages.entries()].sort(([, a], [, b]) =>
      league.kind === 'cup' ? a.order - b.order : a.first - b.first,
    );
    // Numbers are given after sorting. In a league, a stage first played on day 10 becomes round 2
    // if another began on day 3, whatever its stored name; a cup keeps its stage names.
    const played = ordered.map(([name, st], i) => {
      const days = new Map<number, typeof st.items>();
      // Sorting before grouping matters: the map keeps insertion order, so the days come out in
      // date order, and so do the matches within each day. The id settles equal kickoffs.
      for (const it of st.items.sort((a, b) => a.kickoff - b.kickoff || a.m.id - b.m.id)) {
        // The display offset is applied here, when choosing the day. The date is therefore
        // formatted from d * DAY with offset 0, since adding the offset again could shift it.
        const d = dayNumber(it.kickoff, offset);
        days.set(d, [...(days.get(d) ?? []), it]);
      }
      return {
        stageid: i + 1,
        stagename: league.kind === 'cup' ? name : `الجولة ${i + 1}`,
        lstmatchesdates: [...days.entries()].map(([d, items]) => ({
          matchtime: localDateTime(d * DAY, 0),
          lstmatches: items.map((it) => compactMatch(it.m, snap.states.get(it.m.id)!, v)),
        })),
      };
    });
    // Stages without dates follow the played ones and continue their numbering: after five played
    // stages, the first of these gets stageid 6. Their empty date list keeps the same shape as the
    // others.
    const undated = (leagueSeedOf(league.id)?.undatedStages ?? []).map((stagename, i) => ({
      stageid: played.length + i + 1,
      stagename,
      lstmatchesdates: [],
    }));
    return [...played, ...undated];
  });

  op(app, 'POST', '/Leagues/GetStanding', { body: leagueBody }, (req) => {
    const league = leagueFrom(req, 'leagueid', 'LeagueId');
    const now = ctx.now();
    const base = baseUrl(ctx, req);
    const season = seasonOf(now);
    // Relies on the season text beginning with a four-digit year. With 2024, the list below runs
    // 2022/2023, 2023/2024, 2024/2025, oldest first.
    const year = Number(season.slice(0, 4));
    // Spreading an empty object leaves the season list out of the answer altogether, instead of
    // sending an empty one.
    const seasons = leagueSeedOf(league.id)?.noSeasonList
      ? {}
      : {
          avaliableseason: [2, 1, 0].map((k) => ({ seasonid: year - k, season: `${year - k}/${year - k + 1}` })),
        };
    // Positions restart at 1 in each group and follow the row order from standings.of. A row id
    // joins league and club: league 7 and club 42 give 7042, which stays unique while club ids are
    // below 1000.
    return {
      standing: standings.of(league.id, now).map((g) => ({
        groupname: g.groupname,
        lststanding: g.rows.map((r, i) => ({
          position: i + 1,
          name: r.team.name,
          image: urls.team(base, r.team.id),
          played: r.played,
          gs: r.gs,
          ga: r.ga,
          gd: r.gs - r.ga,
          points: r.points,
          groupname: g.groupname,
          stageid: 1,
          id: league.id * 1000 + r.team.id,
          teamid: r.team.id,
          win: r.win,
          lose: r.lose,
          draw: r.draw,
          season,
        })),
      })),
      ...seasons,
    };
  });

  op(app, 'POST', '/Leagues/GetTopScores', { body: leagueBody }, (req) => {
    const league = leagueFrom(req, 'leagueid', 'LeagueId');
    const snap = clock.snapshot(ctx.now());
    const goals = new Map<number, number>();
    for (const m of catalogue.matchesOfLeague.get(league.id) ?? []) {
      const s = snap.states.get(m.id)!;
      if (!s.started) continue;
      for (const e of m.events) {
        // Match events are counted only up to the current minute, so a goal at 70 is left out
        // while the match stands at 65. Players without a counted goal never enter the map.
        if ((e.kind === 'goal' || e.kind === 'penalty') && e.minute <= s.minute)
          goals.set(e.playerId, (goals.get(e.playerId) ?? 0) + 1);
      }
    }
    const host = hostOnly(baseUrl(ctx, req));
    // Most goals first, with the lower player id winning ties so that the order and the cut at
    // twenty stay stable.
    return [...goals.entries()]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .slice(0, 20)
      .map(([playerId, n]) => {
        const p = catalogue.playerById.get(playerId)!;
        // The club shown is the player's club in the catalogue, not one read from the match where
        // the goal was scored.
        const team = catalogue.teamById.get(p.teamId)!;
        return {
          playerid: p.id,
          pname: p.name,
          tname: team.name,
          teamid: team.id,
          goals: n,
          image: scorerHasPicture(p.id) ? `//${host}/img/player/${p.id}.png` : '',
        };
      });
  });
}
