import { dayOfDateTime, kickoffInDeviceZone, type BackendZone, type KickoffTexts } from './backendZone';
import type { HomeMatches } from './home/records';
import type { MatchDate } from './leagues/records';
import type { OperationArgs, OperationName, OperationResults } from './registry';

/**
 * The answers whose kick-off texts the backend writes in its own zone (their
 * requests carry no `clientutc`), and how each is moved to the device's:
 *
 * - the home data: `time` and `matchdatetime` of the matches of each day;
 * - the day list of a chosen calendar day (asked without `clientutc`):
 *   `time` and `date` of each match;
 * - the match details: `time` and `date`;
 * - a competition's fixtures: `time` and `matchdatetime` of each match, and a
 *   match whose kick-off falls on another day at the device goes under that day;
 * - a club's ended and next matches: `time` and `matchdatetime`.
 *
 * The day lists and the live check send `clientutc` and are left as they come.
 */
type Move<K extends OperationName> = (
  data: OperationResults[K],
  args: OperationArgs[K],
  zone: BackendZone,
) => OperationResults[K];

type Moves = { readonly [K in OperationName]?: Move<K> };

const moveAll = <M extends KickoffTexts>(matches: readonly M[], zone: BackendZone): M[] =>
  matches.map((m) => kickoffInDeviceZone(m, zone));

const moveGroups = <G extends { readonly lstmatches: readonly KickoffTexts[] }>(
  groups: readonly G[],
  zone: BackendZone,
): G[] => groups.map((group) => ({ ...group, lstmatches: moveAll(group.lstmatches, zone) }));

function moveHomeMatches(matches: HomeMatches, zone: BackendZone): HomeMatches {
  const out: { -readonly [K in keyof HomeMatches]: HomeMatches[K] } = { ...matches };
  for (const day of ['yesterday', 'today', 'tomorrow'] as const) {
    const list = matches[day];
    if (list) out[day] = moveAll(list, zone);
  }
  return out;
}

/**
 * A stage's days of fixtures with every kick-off moved, each match under its
 * day at the device. Days come in the order of their first match; a day that
 * a match moves into takes the form of the heading it left. A day whose
 * heading names no date keeps its matches and its place.
 */
function moveFixtureDays(days: readonly MatchDate[], zone: BackendZone): MatchDate[] {
  type Day = { matchtime: string; lstmatches: MatchDate['lstmatches'][number][] };
  const out: Day[] = [];
  const byDay = new Map<string, Day>();
  const dayOf = (key: string, matchtime: string): Day => {
    let found = byDay.get(key);
    if (!found) {
      found = { matchtime, lstmatches: [] };
      byDay.set(key, found);
      out.push(found);
    }
    return found;
  };
  for (const day of days) {
    const heading = dayOfDateTime(day.matchtime);
    const moved = moveAll(day.lstmatches, zone);
    if (heading === undefined) {
      out.push({ ...day, lstmatches: moved });
      continue;
    }
    if (moved.length === 0) dayOf(heading, day.matchtime);
    for (const match of moved) {
      const at = dayOfDateTime(match.matchdatetime) ?? heading;
      dayOf(at, day.matchtime.replace(heading, at)).lstmatches.push(match);
    }
  }
  return out;
}

export const DEVICE_ZONE_MOVES: Moves = {
  getHomeData: (home, _args, zone) => (home.matches ? { ...home, matches: moveHomeMatches(home.matches, zone) } : home),
  getTodayMatches: (groups, [params], zone) => (params.clientutc === undefined ? moveGroups(groups, zone) : groups),
  getMatchDetails: (details, _args, zone) => moveAll(details, zone),
  getLeagueMatches: (stages, _args, zone) =>
    stages.map((stage) => ({ ...stage, lstmatchesdates: moveFixtureDays(stage.lstmatchesdates, zone) })),
  getTeamPreviousMatches: (groups, _args, zone) => moveGroups(groups, zone),
  getTeamNextMatches: (groups, _args, zone) => moveGroups(groups, zone),
};

/** The `data` of operation `name`'s answer with its kick-off texts at the device's offset. */
export function inDeviceZone<K extends OperationName>(
  name: K,
  data: OperationResults[K],
  args: OperationArgs[K],
  zone: BackendZone,
): OperationResults[K] {
  const move: Move<K> | undefined = DEVICE_ZONE_MOVES[name];
  return move ? move(data, args, zone) : data;
}
