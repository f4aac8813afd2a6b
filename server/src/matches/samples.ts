import type { Match } from '../catalogue/catalogue';
import type { AppContext } from '../context';
import { NEWS_PAGE } from '../news/routes';
import { DAY, dayBounds, dayNumber, dayToText } from '../time/format';
import { meetingsOf } from './history';
import { type LiveState, REST_DAYS } from './live';
import { LINEUP_NOTICE } from './details';

/** Matches of each kind the match screens draw differently, at one clock (staticids unless said otherwise). */
export interface MatchSamples {
  /** The clock asked about, as an ISO text. */
  at: string;
  /** The day list these come from: `d` and the offset sent as `clientutc`. */
  today: { d: string; clientutc: number };
  playing: number;
  finished: number;
  notStarted: number;
  /** Before kick-off, more than an hour away: line-ups not yet handed in. */
  lineupsPending: number;
  noChannels: number;
  oneChannel: number;
  threeChannels: number;
  /** A fixture of two clubs that have never met, with the fields its information request sends. */
  neverMet: { staticid: number; leagueID: number; teamid: number; team2id: number };
  /** A friendly: its information answers an empty standing. */
  noStanding: { staticid: number; leagueID: number; teamid: number; team2id: number };
  /** A match whose news fills more than one page. */
  manyNews: number;
  /** A day of this month (display offset, `d` alone) that holds no fixtures. */
  emptyDay: string;
}

type Entry = { match: Match; state: LiveState };

/**
 * Finds, for a clock, one match of each kind that browser journeys and contract
 * tests open. Today is the calendar day at `offset` (the display offset unless
 * given); the kinds that need not be today are looked for from yesterday to
 * tomorrow. Throws when the data has no such match, which the server tests rule out.
 */
export async function findMatchSamples(
  ctx: Pick<AppContext, 'catalogue' | 'clock' | 'db' | 'displayUtcOffset'>,
  now: number,
  offset = ctx.displayUtcOffset,
): Promise<MatchSamples> {
  const { catalogue, clock } = ctx;
  const today = dayNumber(now, offset);
  const [from, to] = dayBounds(today, offset);
  const todays = clock.between(now, from, to);
  const around = clock.between(now, from - DAY, to + DAY);
  const snap = clock.snapshot(now);
  const pick = (list: Entry[], test: (e: Entry) => boolean, what: string): Entry => {
    const found = list.find(test);
    if (!found) throw new Error(`no ${what} match at ${new Date(now).toISOString()}`);
    return found;
  };
  const sid = (e: Entry) => e.match.staticid;
  const info = (e: Entry) => ({
    staticid: e.match.staticid,
    leagueID: e.match.leagueId,
    teamid: e.match.homeId,
    team2id: e.match.awayId,
  });
  const team = (id: number) => catalogue.teamById.get(id)!;
  // News per club, for the match whose two clubs' news fill more than a page.
  const newsOfTeam = new Map(
    (
      await ctx.db.all<{ id: number; n: number }>(
        'SELECT team_id AS id, COUNT(*) AS n FROM news WHERE team_id IS NOT NULL GROUP BY team_id',
      )
    ).map((r) => [r.id, r.n]),
  );
  const newsCount = (e: Entry) =>
    (newsOfTeam.get(e.match.homeId) ?? 0) +
    (e.match.awayId === e.match.homeId ? 0 : (newsOfTeam.get(e.match.awayId) ?? 0));
  const isFriendly = (e: Entry) => (catalogue.teamsOfLeague.get(e.match.leagueId)?.length ?? 0) === 0;
  const restDay = REST_DAYS.map((r) => dayNumber(now, ctx.displayUtcOffset) + r).find(
    (d) => new Date(d * DAY).getUTCMonth() === new Date(dayNumber(now, ctx.displayUtcOffset) * DAY).getUTCMonth(),
  )!;
  return {
    at: new Date(now).toISOString(),
    today: { d: dayToText(today), clientutc: offset },
    playing: sid(pick(todays, (e) => e.state.status === 'Playing', 'playing')),
    finished: sid(pick(todays, (e) => e.state.status === 'Finished', 'finished')),
    notStarted: sid(pick(todays, (e) => e.state.status === 'NotStarted', 'not started')),
    lineupsPending: sid(
      pick(around, (e) => e.state.status === 'NotStarted' && e.state.kickoff - now > LINEUP_NOTICE, 'line-ups pending'),
    ),
    noChannels: sid(pick(around, (e) => e.match.channels.length === 0, 'channel-less')),
    oneChannel: sid(pick(around, (e) => e.match.channels.length === 1, 'one-channel')),
    threeChannels: sid(pick(around, (e) => e.match.channels.length === 3, 'three-channel')),
    neverMet: info(
      pick(
        around,
        (e) => meetingsOf(catalogue, snap, team(e.match.homeId), team(e.match.awayId)).length === 0,
        'first-meeting',
      ),
    ),
    noStanding: info(pick(around, isFriendly, 'friendly')),
    manyNews: sid(pick(around, (e) => newsCount(e) > NEWS_PAGE, 'news-rich')),
    emptyDay: dayToText(restDay),
  };
}
