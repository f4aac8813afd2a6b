/*
 * Builds the parts of a match screen: line-ups, event list, statistics and videos. Each builder is
 * a plain function of the catalogue records and a `LiveState` made by the caller, and keeps
 * nothing between calls. Events, card counts and goal clips all come from `eventsSoFar`, so they
 * agree with each other when given the same state. Other statistics are derived from a hash of the
 * match id and grow with the minute played.
 */
import type { Catalogue, Match, Player, Team } from '../catalogue/catalogue';
import { hashInts } from '../seed/prng';
import { Role, startingEleven } from '../seed/lineup';
import { agoText, MINUTE } from '../time/format';
import { urls } from '../urls';
import { type LiveState, Phases, eventsSoFar } from './live';

const posName: Record<number, string> = {
  [Role.goalkeeper]: 'حارس مرمى',
  [Role.defender]: 'مدافع',
  [Role.midfielder]: 'وسط',
  [Role.forward]: 'مهاجم',
};

/** Line-ups are announced this long before kick-off, as the clubs hand them in. */
export const LINEUP_NOTICE = 60 * MINUTE;

/** Whether the clubs have handed in their line-ups: from an hour before kick-off; never for a postponed or cancelled fixture. */
export function lineupsAnnounced(s: LiveState, now: number): boolean {
  if (s.status === 'Postpone' || s.status === 'Cancled') return false;
  // The bound is inclusive: for a kick-off at 18:00 the line-ups show from 17:00 exactly. A match
  // that has started passes whatever its kick-off time says.
  return s.started || s.kickoff - now <= LINEUP_NOTICE;
}

/**
 * One team's line-up. Before the announcement the team record is there with its
 * logo and coach, but the formation is an empty text and the player list empty.
 */
export function teamLineup(catalogue: Catalogue, team: Team, base: string, announced: boolean) {
  const { starters } = startingEleven(catalogue.squadOf.get(team.id) ?? [], team.formation);
  return {
    teamid: team.id,
    teamname: team.name,
    logourl: urls.team(base, team.id),
    formation: announced ? team.formation : '',
    coach: { name: team.coachName, imageurl: urls.coach(base, team.id) },
    lineups: announced
      ? starters.map((p) => ({
          playerid: p.id,
          name: p.name,
          pos: posName[p.role],
          number: p.number,
          image: urls.player(base, p.id),
        }))
      : [],
  };
}

const eventWords = {
  goal: 'هدف',
  penalty: 'هدف من ركلة جزاء',
  yellow: 'بطاقة صفراء',
  red: 'بطاقة حمراء',
  sub: 'تبديل',
} as const;

/**
 * A penalty has its own wording but shares the picture of a goal.
 */
const icon = (kind: keyof typeof eventWords) => (kind === 'penalty' ? 'goal' : kind);

/**
 * The list runs forward in time, with whistle markers placed between the halves. Within a half the
 * order is that of `eventsSoFar`, since filtering does not sort. Before the start the answer is
 * empty, without even the opening marker.
 */
export function matchEvents(catalogue: Catalogue, m: Match, s: LiveState, base: string) {
  if (!s.started) return [];
  // A null or unknown player id gives an empty name, so the event itself is still listed.
  const name = (id: number | null) => (id === null ? '' : (catalogue.playerById.get(id)?.name ?? ''));
  const marker = (eventname: string, minute: string) => ({
    eventforteam: '',
    eventname,
    playername: '',
    cardurl: urls.event(base, 'whistle'),
    minute,
  });
  const out: Record<string, unknown>[] = [marker('بداية المباراة', '0')];
  const list = eventsSoFar(m, s);
  const side = (e: { side: number }) => (e.side === 0 ? 'LocalTeam' : 'VisitorTeam');
  const push = (e: (typeof list)[number]) => {
    const item: Record<string, unknown> = {
      eventforteam: side(e),
      eventname: eventWords[e.kind],
      playername: name(e.playerId),
      cardurl: urls.event(base, icon(e.kind)),
      minute: String(e.minute),
    };
    // Only substitutions carry this key; other events leave it out.
    if (e.kind === 'sub') item.substplayername = name(e.player2Id);
    out.push(item);
  };
  list.filter((e) => e.minute <= 45).forEach(push);
  // Minute 45 alone cannot tell the end of the first half from the break, so the break is
  // recognised by its status text.
  const pastHalf = s.status === 'Finished' || s.minute > 45 || s.statusar === 'استراحة';
  if (pastHalf) out.push(marker('نهاية الشوط الأول', '45'));
  list.filter((e) => e.minute > 45).forEach(push);
  if (s.status === 'Finished') out.push(marker('نهاية المباراة', '90'));
  return out;
}

export function matchStatistics(m: Match, s: LiveState) {
  // The share of the match played, which scales the hashed totals: 0.5 at minute 45.
  const f = s.started ? s.minute / 90 : 0;
  const h = hashInts(m.id, 31);
  const count = (side: 0 | 1, kind: string) =>
    eventsSoFar(m, s).filter((e) => e.side === side && e.kind === kind).length;
  // Possession is not scaled by time. A remainder of 10 gives the home side 48 and the visitors
  // 52; before the start it is even.
  const possession = s.started ? 38 + (h % 25) : 50;
  // Shots on goal never fall below the goals scored, nor all shots below those on goal. At
  // half-time, a full-match 12 shots with 4 on goal scale to 6 and 2, but three goals lift the 2
  // to 3.
  const shots = (side: 0 | 1, goalsSoFar: number) => {
    const full = 6 + ((h >>> (side ? 5 : 9)) % 12);
    const onGoal = Math.max(goalsSoFar, Math.round((2 + ((h >>> (side ? 13 : 17)) % 6)) * f));
    return { shots: Math.max(onGoal, Math.round(full * f)), onGoal };
  };
  const l = shots(0, s.homeGoals);
  const v = shots(1, s.awayGoals);
  const scaled = (n: number) => Math.round(n * f);
  // A side's saves are the other side's shots on goal less its goals, so they must be worked out
  // after both `shots` calls.
  return [
    {
      table: [
        {
          lpossestiontime: possession,
          vpossestiontime: 100 - possession,
          lyellowcards: count(0, 'yellow'),
          vyellowcards: count(1, 'yellow'),
          lredcards: count(0, 'red'),
          vredcards: count(1, 'red'),
          lshots: l.shots,
          vshots: v.shots,
          lshotsongoal: l.onGoal,
          vshotsongoal: v.onGoal,
          loffsides: scaled(1 + ((h >>> 3) % 4)),
          voffsides: scaled(1 + ((h >>> 7) % 4)),
          lsaves: Math.max(0, v.onGoal - s.awayGoals),
          vsaves: Math.max(0, l.onGoal - s.homeGoals),
          lfouls: scaled(8 + ((h >>> 11) % 9)),
          vfouls: scaled(8 + ((h >>> 15) % 9)),
        },
      ],
    },
  ];
}

/** Goal clips of a match so far, and its summary once it has finished. */
export function matchVideos(catalogue: Catalogue, m: Match, s: LiveState, base: string, now: number) {
  if (!s.started) return [];
  const teamName = (id: number) => catalogue.teamById.get(id)?.name ?? '';
  // Turns a match minute into a clock time. Second-half minutes also skip the break: if that half
  // began 60 minutes after kick-off, minute 50 would fall at 65.
  const realAt = (minute: number) =>
    s.kickoff + (minute <= 45 ? minute : minute + (Phases.secondHalfStart - 45)) * MINUTE;
  const goals = eventsSoFar(m, s).filter((e) => e.kind === 'goal' || e.kind === 'penalty');
  const out = goals.map((e, k) => {
    // Ids follow the goal's place in the list before it is reversed: match 12 gives 1201, 1202 and
    // so on, with 1299 for the summary. Numbering after the reversal would shift them with each
    // new goal.
    const videoid = m.id * 100 + k + 1;
    const scorer: Player | undefined = catalogue.playerById.get(e.playerId);
    // The title names the side that conceded, the opposite of the event's own side.
    const against = teamName(e.side === 0 ? m.awayId : m.homeId);
    return {
      videoid,
      videoembedcode: urls.video(base, videoid),
      title: `هدف ${scorer?.name ?? ''} في مرمى ${against} - الدقيقة ${e.minute}`,
      lastpost: agoText(realAt(e.minute) + 2 * MINUTE, now),
    };
  });
  if (s.status === 'Finished') {
    const videoid = m.id * 100 + 99;
    out.push({
      videoid,
      videoembedcode: urls.video(base, videoid),
      title: `ملخص مباراة ${teamName(m.homeId)} و${teamName(m.awayId)}`,
      lastpost: agoText(s.kickoff + (Phases.fullTime + 15) * MINUTE, now),
    });
  }
  // Puts the newest first: the summary, if there is one, then the goals from last to first.
  return out.reverse();
}
