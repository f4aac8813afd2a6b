/*
 * Generates a complete football data set in memory and then writes it through one `Queryable`.
 * Clubs come first, then squads, fixtures with their results and events, transfers, news,
 * comments, reels, notifications and trends, each stage drawing on the rows of earlier ones. Ids
 * are assigned by counting rows from 1, so several lookups use `id - 1` as an array index. One
 * shared generator feeds nearly everything in sequence, which makes the order of the draws part of
 * the result; friendlies have generators of their own. Kick-offs are final only after league, cup
 * and friendly fixtures exist together.
 */
import { insertRows, type Dialect, type Queryable, type SqlValue } from '../db/store';
import { Prng } from './prng';
import {
  arabNationalities,
  authorNames,
  commentTexts,
  countryOfLeague,
  cupGroups,
  friendlySeed,
  firstNames,
  formations,
  lastNames,
  leagueSeeds,
  reelTitles,
  sectionLabels,
  transferKinds,
} from './data';
import { newsBody, newsTitle } from './news-text';
import { Role, startingEleven } from './lineup';

/**
 * Also written to the `meta` table. Another value changes nearly all names, scores and texts.
 */
export const SEED = 20240507;
/**
 * Slots run from 0 to 27. The cup's fixed match days, the last on slot 25, have to fit inside this
 * length.
 */
export const CYCLE_DAYS = 28;
/** Seed of the friendlies, apart from the main seed: the rest of the data does not depend on them. */
const FRIENDLY_SEED = 20261224;
const DAY = 86_400_000;
const HOUR = 3_600_000;

export { Role };

/**
 * `strength` lies above 0 and reaches 1 for the first club of a competition's list; it drives both
 * the scores and the follower counts.
 */
type TeamRow = {
  id: number;
  name: string;
  country: string;
  strength: number;
  coach: string;
  formation: string;
};
type PlayerRow = {
  id: number;
  teamId: number;
  name: string;
  role: number;
  nationality: string;
};
/**
 * `slot` is the day within the cycle and `kickoff` a minute of that day. `fixed` is null for a
 * played fixture and otherwise holds the status that replaces the result.
 */
type MatchRow = {
  id: number;
  leagueId: number;
  stage: string;
  stageOrder: number;
  group: string | null;
  slot: number;
  kickoff: number;
  home: number;
  away: number;
  hg: number;
  ag: number;
  fixed: string | null;
  channels: string[];
};

function personName(prng: Prng): string {
  return `${prng.pick(firstNames)} ${prng.pick(lastNames)}`;
}

function isoDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * Strength shifts the roll upwards: a roll of 0.5 gives one goal at strength 0, but 0.75 and so
 * two goals at strength 1. The last branch takes a second draw, so the number of draws used varies
 * with the outcome.
 */
function goalsFor(prng: Prng, strength: number): number {
  const r = prng.next() + strength * 0.25;
  if (r < 0.28) return 0;
  if (r < 0.62) return 1;
  if (r < 0.85) return 2;
  if (r < 0.97) return 3;
  return prng.int(4, 5);
}

/** Round-robin pairings by the circle method; a second leg swaps home and away. */
function roundRobin(teamIds: number[], rounds: number): [number, number][][] {
  const ids = [...teamIds];
  // An odd number of clubs gets the placeholder -1; whoever is paired with it rests that round.
  if (ids.length % 2) ids.push(-1);
  const n = ids.length;
  const out: [number, number][][] = [];
  const base: [number, number][][] = [];
  const rot = [...ids];
  for (let r = 0; r < n - 1; r++) {
    const pairs: [number, number][] = [];
    for (let i = 0; i < n / 2; i++) {
      const a = rot[i];
      const b = rot[n - 1 - i];
      if (a < 0 || b < 0) continue;
      // Sides flip every other round, otherwise the club fixed at index 0 would be at home
      // throughout the leg.
      pairs.push(r % 2 === 0 ? [a, b] : [b, a]);
    }
    base.push(pairs);
    // The first club stays put while the last moves to index 1: [1,2,3,4] becomes [1,4,2,3]. The
    // pairs 1-4 and 2-3 are thus followed by 1-3 and 4-2, before sides are flipped.
    rot.splice(1, 0, rot.pop() as number);
  }
  // `rounds` may be shorter or longer than one leg. With four clubs a leg has three rounds, so
  // round index 3 repeats round 0 with sides swapped, and index 6 repeats it unswapped.
  for (let r = 0; r < rounds; r++) {
    const leg = Math.floor(r / base.length);
    const pairs = base[r % base.length];
    out.push(leg % 2 === 0 ? pairs : pairs.map(([a, b]) => [b, a] as [number, number]));
  }
  return out;
}

/** Friendlies of a day: at least this many, and enough to bring the day to `DAY_MATCHES` played fixtures. */
const MIN_FRIENDLIES = 6;
const DAY_MATCHES = 28;

/**
 * Friendlies between clubs that are free on a day of the cycle, preferably of
 * different countries (so many pairs meet for the first time). Their channels
 * run through none, one, three and two, so every form of the channel line shows.
 */
function addFriendlies(matches: readonly MatchRow[], teams: readonly TeamRow[], cycleDays: number): MatchRow[] {
  // A generator of its own keeps these draws out of the main sequence; the offset of 1 also
  // separates it from the one used for the friendlies' events.
  const random = new Prng(FRIENDLY_SEED + 1);
  const out: MatchRow[] = [];
  // Holds only pairs from friendlies made here; meetings in a league or cup are not counted.
  const met = new Set<string>();
  const channelSets = [
    [],
    [friendlySeed.channels[0]],
    friendlySeed.channels.slice(0, 3),
    friendlySeed.channels.slice(1, 3),
  ];
  for (let slot = 0; slot < cycleDays; slot++) {
    const onSlot = matches.filter((m) => m.slot === slot);
    // Clubs of a postponed or cancelled fixture still count as busy, although the fixture does not
    // count as played. A day of 20 fixtures with one postponed has 19 played, so 9 friendlies are
    // wanted.
    const busy = new Set(onSlot.flatMap((m) => [m.home, m.away]));
    const played = onSlot.filter((m) => !m.fixed).length;
    const wanted = Math.max(MIN_FRIENDLIES, DAY_MATCHES - played);
    const free = random.shuffle(teams.filter((t) => !busy.has(t.id)));
    // The day ends early once fewer than two free clubs remain, since each friendly removes two
    // from the list.
    for (let made = 0; made < wanted && free.length >= 2; made++) {
      const home = free.shift()!;
      // The smaller id goes first, so 7 against 3 and 3 against 7 give the same key, "3-7".
      const key = (b: TeamRow) => `${Math.min(home.id, b.id)}-${Math.max(home.id, b.id)}`;
      let k = free.findIndex((b) => b.country !== home.country && !met.has(key(b)));
      // With no unmet foreign opponent left, the next club in the shuffled list is taken, even a
      // compatriot or one already met.
      if (k < 0) k = 0;
      const [away] = free.splice(k, 1);
      met.add(key(away));
      const hg = goalsFor(random, home.strength + 0.15);
      const ag = goalsFor(random, away.strength);
      // Ids continue after the league and cup matches, so none may be added to `matches` later.
      // `leagueId` 0 is a placeholder the caller overwrites, and the kick-off, 0 to 600, only
      // decides the order in `spreadKickoffs`.
      out.push({
        id: matches.length + out.length + 1,
        leagueId: 0,
        stage: 'مباراة ودية',
        stageOrder: 0,
        group: null,
        slot,
        kickoff: random.int(0, 40) * 15,
        home: home.id,
        away: away.id,
        hg,
        ag,
        fixed: null,
        channels: channelSets[out.length % channelSets.length],
      });
    }
  }
  return out;
}

/**
 * Spreads the played fixtures of each day evenly over its 24 hours, on five-minute
 * marks, in the order of their preferred kick-off times: with at least 28 of them a
 * day, consecutive kick-offs (also across midnight) are at most 55 minutes apart.
 * Postponed and cancelled fixtures keep their preferred time.
 */
function spreadKickoffs(all: MatchRow[], cycleDays: number): void {
  for (let slot = 0; slot < cycleDays; slot++) {
    // Filtering yields a new array, so sorting leaves `all` in its order while the rows themselves
    // are changed in place. The id breaks ties between equal times and keeps the outcome
    // repeatable.
    const played = all.filter((m) => m.slot === slot && !m.fixed).sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
    played.forEach((m, k) => {
      // With 28 fixtures the ideal step is about 51.4 minutes: k = 1 gives 50, k = 2 gives 105 and
      // the last, k = 27, gives 1390, which leaves 50 minutes to midnight.
      m.kickoff = Math.round((k * 1440) / played.length / 5) * 5;
    });
  }
}

type Row = SqlValue[];

/** An article while the seed is generated; its comment count is known once its comments are. */
type Article = {
  /**
   * Ids rise with the publication time, so the highest id is the newest article.
   */
  id: number;
  title: string;
  body: string;
  label: string;
  leagueId: number;
  teamId: number;
  authorId: number;
  publishedAt: number;
  views: number;
  featured: number;
  hue: number;
  comments: number;
};

/** Tables the seed fills whose `id` numbers itself on PostgreSQL. */
const NUMBERED_TABLES = [
  'leagues',
  'teams',
  'players',
  'matches',
  'match_events',
  'transfers',
  'authors',
  'news',
  'accounts',
  'comments',
  'reels',
  'notifications',
  'trends',
  'popular_keywords',
];

/**
 * Writes the demo data into an empty database, inside the caller's transaction
 * `q`. Every value comes from seeded generators, so each run yields the same
 * rows, ids included; the rows are generated first, then written table by
 * table, parents before children.
 */
export async function seedDatabase(q: Queryable, seedTime: number, dialect: Dialect): Promise<void> {
  // Every draw advances this shared state. Adding, removing or reordering one changes all the
  // values generated after it.
  const prng = new Prng(SEED);
  // A season starts in July, month index 6, in UTC: March 2025 belongs to 2024/2025 and August
  // 2025 to 2025/2026.
  const seasonYear =
    new Date(seedTime).getUTCMonth() >= 6
      ? new Date(seedTime).getUTCFullYear()
      : new Date(seedTime).getUTCFullYear() - 1;
  const season = `${seasonYear}/${seasonYear + 1}`;

  // Competitions and clubs; `position` keeps the order of the clubs in each competition.
  const leagueRows: Row[] = [];
  const teamRows: Row[] = [];
  const leagueTeamRows: Row[] = [];
  const teamsByName = new Map<string, TeamRow>();
  leagueSeeds.forEach((ls, li) => {
    const leagueId = li + 1;
    leagueRows.push([leagueId, ls.name, ls.country, ls.kind, season, li + 1, ls.hue]);
    ls.teams.forEach((name, ti) => {
      // A club listed in several competitions is created once, at its first appearance, which
      // settles its country and strength. Later appearances add only a membership row.
      let team = teamsByName.get(name);
      if (!team) {
        const id = teamsByName.size + 1;
        const coach = personName(prng);
        team = {
          id,
          name,
          country: ls.country,
          strength: 1 - ti / ls.teams.length,
          coach,
          formation: prng.pick(formations),
        };
        teamsByName.set(name, team);
        // The first club of a list lands between 92,000 and 100,000 followers; one of strength
        // 0.05 between 6,500 and 14,500.
        const followers = Math.round(2000 + team.strength * 90000 + prng.int(0, 8000));
        teamRows.push([
          id,
          name,
          ls.country,
          String(prng.int(1890, 1965)),
          `ستاد ${name}`,
          coach,
          prng.pick(countryOfLeague[ls.country] ?? arabNationalities),
          isoDate(seedTime - prng.int(40, 65) * 365 * DAY),
          followers,
          prng.int(0, 359),
          prng.int(0, 359),
          prng.int(0, 3),
          team.formation,
        ]);
      }
      // Cup clubs are dealt to the groups in turn by list index. The fixture code below splits
      // them by the same remainder, and the two must agree or the stored groups would not match
      // the matches. The position counts on across competitions.
      leagueTeamRows.push([
        leagueId,
        team.id,
        ls.kind === 'cup' ? cupGroups[ti % cupGroups.length] : null,
        leagueTeamRows.length + 1,
      ]);
    });
  });
  // A Map keeps insertion order and ids were given in that order, so `teams[id - 1]` is the club
  // with that id.
  const teams = [...teamsByName.values()];

  // Squads.
  const playerRows: Row[] = [];
  const players: PlayerRow[] = [];
  const playersByTeam = new Map<number, PlayerRow[]>();
  // The counts add up to 18 and use up the two goalkeeper and sixteen outfield shirt numbers below
  // exactly; a larger count needs more numbers there.
  const roleCounts: [number, number][] = [
    [Role.goalkeeper, 2],
    [Role.defender, 6],
    [Role.midfielder, 6],
    [Role.forward, 4],
  ];
  for (const team of teams) {
    const squad: PlayerRow[] = [];
    const arabLeague = team.country === 'مصر' || team.country === 'السعودية';
    const gkNumbers = [1, 16];
    const outfieldNumbers = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 17, 18, 19];
    for (const [role, count] of roleCounts) {
      for (let k = 0; k < count; k++) {
        const id = players.length + 1;
        // The chance is drawn only for outfield players outside the two Arab leagues, because the
        // earlier conditions short-circuit it.
        const pro = !arabLeague && role !== Role.goalkeeper && prng.chance(0.07);
        const nationality = pro
          ? prng.pick(arabNationalities)
          : prng.pick(countryOfLeague[team.country] ?? arabNationalities);
        const p: PlayerRow = { id, teamId: team.id, name: personName(prng), role, nationality };
        const number = role === Role.goalkeeper ? gkNumbers.shift()! : outfieldNumbers.shift()!;
        playerRows.push([
          id,
          team.id,
          p.name,
          role,
          number,
          isoDate(seedTime - prng.int(18 * 365, 35 * 365) * DAY),
          nationality,
          prng.int(role === Role.goalkeeper ? 183 : 168, role === Role.goalkeeper ? 198 : 192),
          prng.int(62, 90),
          pro ? 1 : 0,
          prng.int(0, 359),
        ]);
        players.push(p);
        squad.push(p);
      }
    }
    playersByTeam.set(team.id, squad);
  }

  // Fixtures laid on the slots of a repeating 28-day cycle.
  const matches: MatchRow[] = [];
  // The id comes from the current length, so rows must be appended here and never removed.
  const addMatch = (m: Omit<MatchRow, 'id'>) => {
    const row = { ...m, id: matches.length + 1 };
    matches.push(row);
    return row;
  };
  const strengthOf = (id: number) => teams[id - 1].strength;
  // The home side gets a bonus of 0.15. A knock-out tie is redrawn until the scores differ,
  // because `knock` needs a winner.
  const score = (home: number, away: number, knockout: boolean): [number, number] => {
    for (;;) {
      const hg = goalsFor(prng, strengthOf(home) + 0.15);
      const ag = goalsFor(prng, strengthOf(away));
      if (!knockout || hg !== ag) return [hg, ag];
    }
  };
  leagueSeeds.forEach((ls, li) => {
    const leagueId = li + 1;
    const ids = ls.teams.map((n) => (teamsByName.get(n) as TeamRow).id);
    // About one fixture in eight has no channel; the others get between one and all of the
    // competition's channels, in random order.
    const channelsFor = () =>
      prng.chance(0.12) ? [] : prng.shuffle(ls.channels).slice(0, prng.int(1, ls.channels.length));
    if (ls.kind === 'league') {
      // Keeps every second day of the cycle: parity 1 gives slots 1, 3, up to 27, hence fourteen
      // rounds.
      const slots = Array.from({ length: CYCLE_DAYS }, (_, s) => s).filter((s) => s % 2 === ls.parity);
      roundRobin(ids, slots.length).forEach((pairs, r) => {
        pairs.forEach(([home, away], j) => {
          const [hg, ag] = score(home, away, false);
          addMatch({
            leagueId,
            stage: `الجولة ${r + 1}`,
            stageOrder: r,
            group: null,
            slot: slots[r],
            kickoff: ls.kickoffs[j % ls.kickoffs.length],
            home,
            away,
            hg,
            ag,
            fixed: null,
            channels: channelsFor(),
          });
        });
      });
      return;
    }
    // Cup: single round-robin groups on three match days, then knock-out rounds.
    const groups = cupGroups.map((g, gi) => ({ name: g, ids: ids.filter((_, i) => i % cupGroups.length === gi) }));
    // Group standings by club id: points, goal difference and goals scored. They are filled while
    // the group matches are generated and exist only to seed the knock-out rounds.
    const table = new Map<number, { pts: number; gd: number; gs: number }>();
    ids.forEach((id) => table.set(id, { pts: 0, gd: 0, gs: 0 }));
    const groupSlots = [5, 9, 13];
    for (const g of groups) {
      // Three rounds are exactly one full leg for a group of four.
      roundRobin(g.ids, 3).forEach((pairs, r) => {
        pairs.forEach(([home, away], j) => {
          const [hg, ag] = score(home, away, false);
          addMatch({
            leagueId,
            stage: `دور المجموعات - الجولة ${r + 1}`,
            stageOrder: r,
            group: g.name,
            slot: groupSlots[r],
            kickoff: ls.kickoffs[j % ls.kickoffs.length],
            home,
            away,
            hg,
            ag,
            fixed: null,
            channels: channelsFor(),
          });
          // Both entries exist because the table was filled with all the cup's clubs beforehand.
          const th = table.get(home)!;
          const ta = table.get(away)!;
          th.gs += hg;
          ta.gs += ag;
          th.gd += hg - ag;
          ta.gd += ag - hg;
          if (hg > ag) th.pts += 3;
          else if (ag > hg) ta.pts += 3;
          else {
            th.pts += 1;
            ta.pts += 1;
          }
        });
      });
    }
    const ranked = groups.map((g) =>
      [...g.ids].sort((a, b) => {
        // Points decide first, then goal difference, then goals scored. The lower id comes last,
        // so the order is total and repeatable.
        const x = table.get(a)!;
        const y = table.get(b)!;
        return y.pts - x.pts || y.gd - x.gd || y.gs - x.gs || a - b;
      }),
    );
    // Returns the winners in the order of the pairs, which lets the next round refer to them by
    // index.
    const knock = (stage: string, order: number, slot: number, pairs: [number, number][]) =>
      pairs.map(([home, away], j) => {
        const [hg, ag] = score(home, away, true);
        const m = addMatch({
          leagueId,
          stage,
          stageOrder: order,
          group: null,
          slot,
          kickoff: ls.kickoffs[j % ls.kickoffs.length],
          home,
          away,
          hg,
          ag,
          fixed: null,
          channels: channelsFor(),
        });
        return hg > ag ? m.home : m.away;
      });
    // Each group winner meets the runner-up of the neighbouring group, so four groups with at
    // least two clubs each are required.
    const qf = knock('ربع النهائي', 3, 17, [
      [ranked[0][0], ranked[1][1]],
      [ranked[1][0], ranked[0][1]],
      [ranked[2][0], ranked[3][1]],
      [ranked[3][0], ranked[2][1]],
    ]);
    // Ties 0 and 2 form one half, 1 and 3 the other. The two clubs that advanced from one group
    // are in different halves and can meet again only in the final.
    const sf = knock('نصف النهائي', 4, 21, [
      [qf[0], qf[2]],
      [qf[1], qf[3]],
    ]);
    knock('النهائي', 5, 25, [[sf[0], sf[1]]]);
  });

  // A few league fixtures are postponed or cancelled.
  for (let s = 0; s < CYCLE_DAYS; s++) {
    // Cup matches are left out because their results have already decided standings and later
    // pairings. This has to happen before the friendlies are drawn, since those fill each day by
    // its number of played fixtures.
    const candidates = matches.filter((m) => m.slot === s && !m.group && leagueSeeds[m.leagueId - 1].kind === 'league');
    if (candidates.length && prng.chance(0.6)) {
      const m = prng.pick(candidates);
      m.fixed = prng.chance(0.5) ? 'Postpone' : 'Cancled';
      m.hg = 0;
      m.ag = 0;
    }
  }

  // Friendlies fill every day of the cycle, so that some match kicks off in every
  // hour of the day; then each day's fixtures are spread around the clock.
  const friendlies = addFriendlies(matches, teams, CYCLE_DAYS);
  // Friendlies get the id after the last seeded competition, and the event loop recognises them by
  // exactly that.
  const friendlyLeagueId = leagueSeeds.length + 1;
  leagueRows.push([
    friendlyLeagueId,
    friendlySeed.name,
    friendlySeed.country,
    'cup',
    season,
    friendlyLeagueId,
    friendlySeed.hue,
  ]);
  // Replaces the placeholder 0 before any match row is built.
  for (const f of friendlies) f.leagueId = friendlyLeagueId;
  // The combined array is temporary but holds the same row objects, so the new times show up in
  // the match rows written below.
  spreadKickoffs([...matches, ...friendlies], CYCLE_DAYS);

  const matchRows: Row[] = [];
  const eventRows: Row[] = [];
  const addEvent = (
    matchId: number,
    minute: number,
    side: number,
    kind: string,
    player: number,
    player2: number | null,
  ) => eventRows.push([eventRows.length + 1, matchId, minute, side, kind, player, player2]);
  // Events are appended side by side and kind by kind, not by minute, so a reader that needs a
  // timeline has to sort them.
  const addMatchEvents = (m: MatchRow, random: Prng) => {
    for (const [side, teamId, goals] of [
      [0, m.home, m.hg],
      [1, m.away, m.ag],
    ] as const) {
      const squad = playersByTeam.get(teamId)!;
      const { starters, bench } = startingEleven(squad, teams[teamId - 1].formation);
      const outfield = starters.filter((p) => p.role !== Role.goalkeeper);
      // Players are repeated in the pool as a weight. In a 4-3-3 the forwards hold 15 of 28
      // entries, midfielders 9 and defenders 4.
      const scorerPool = outfield.flatMap(
        (p) => Array(p.role === Role.forward ? 5 : p.role === Role.midfielder ? 3 : 1).fill(p) as PlayerRow[],
      );
      // One event per goal keeps the events in line with the stored score.
      for (let g = 0; g < goals; g++) {
        addEvent(
          m.id,
          random.int(1, 90),
          side,
          random.chance(0.1) ? 'penalty' : 'goal',
          random.pick(scorerPool).id,
          null,
        );
      }
      for (let c = random.int(0, 3); c > 0; c--)
        addEvent(m.id, random.int(5, 89), side, 'yellow', random.pick(outfield).id, null);
      if (random.chance(0.06)) addEvent(m.id, random.int(30, 89), side, 'red', random.pick(outfield).id, null);
      // Three substitutes are taken by index, so the bench needs at least three outfield players;
      // ten starters out of sixteen leave six.
      const comingOn = bench.filter((p) => p.role !== Role.goalkeeper);
      random
        .shuffle(outfield)
        .slice(0, 3)
        .forEach((out, k) => {
          // For a substitution the first player comes on and the second goes off.
          addEvent(m.id, random.int(55, 85), side, 'sub', comingOn[k].id, out.id);
        });
    }
  };
  // Without a separate generator, the number of friendlies would shift the transfers, news and
  // everything else drawn after this loop.
  const friendlyPrng = new Prng(FRIENDLY_SEED);
  for (const m of [...matches, ...friendlies]) {
    matchRows.push([
      m.id,
      4_200_000 + m.id * 7,
      m.leagueId,
      m.stage,
      m.stageOrder,
      m.group,
      m.slot,
      m.kickoff,
      m.home,
      m.away,
      m.hg,
      m.ag,
      m.fixed,
      JSON.stringify(m.channels),
    ]);
    // A postponed or cancelled match keeps its row but gets no events.
    if (m.fixed) continue;
    addMatchEvents(m, m.leagueId > leagueSeeds.length ? friendlyPrng : prng);
  }

  // Transfers.
  const transferRows: Row[] = [];
  for (let k = 0; k < 220; k++) {
    const p = prng.pick(players);
    let from = prng.pick(teams).id;
    // A player cannot move from his present club to itself, so the next id is used, wrapping
    // round: with 40 clubs, 40 becomes 1.
    if (from === p.teamId) from = (from % teams.length) + 1;
    const kind = prng.pick(transferKinds);
    const fee =
      kind === 'انتقال حر'
        ? 'مجانا'
        : kind === 'إعارة'
          ? `${prng.int(1, 5)} مليون يورو`
          : prng.chance(0.2)
            ? 'غير معلن'
            : `${prng.int(2, 90)} مليون يورو`;
    transferRows.push([k + 1, p.id, from, p.teamId, kind, fee, isoDate(seedTime - prng.int(10, 700) * DAY)]);
  }

  // News.
  const authorRows: Row[] = authorNames.map((n, i) => [i + 1, n]);
  const articles: Article[] = [];
  const newsPlayerRows: Row[] = [];
  const relatedRows: Row[] = [];
  const related = new Set<string>();
  // Skips a pair already recorded, which happens when the random pick below hits an article of the
  // same club. Pairs are directed: 5-3 and 3-5 are different.
  const relate = (id: number, relatedId: number) => {
    const key = `${id}-${relatedId}`;
    if (related.has(key)) return;
    related.add(key);
    relatedRows.push([id, relatedId]);
  };
  // Cups are ignored. A club in no league yields 0, which the news loop could not use as an index,
  // so clubs need a league in the seeds.
  const leagueOfTeam = (teamId: number) => {
    const li = leagueSeeds.findIndex((ls) => ls.kind === 'league' && ls.teams.includes(teams[teamId - 1].name));
    return li + 1;
  };
  const pros = players.filter(
    (p) =>
      p.nationality !== teams[p.teamId - 1].country &&
      arabNationalities.includes(p.nationality) &&
      teams[p.teamId - 1].country !== 'مصر' &&
      teams[p.teamId - 1].country !== 'السعودية',
  );
  const NEWS = 360;
  /** The newest articles are featured whatever their draw. */
  const FEATURED_NEWEST = 7;
  // Index i holds the club of article i + 1.
  const newsTeams: number[] = [];
  // Publication times run backwards from shortly before seeding, one to three hours apart.
  const gaps = Array.from({ length: NEWS }, () => prng.int(60, 180) * 60_000);
  // Sums the gaps from index `id` onwards. For the newest article, 360, that slice is empty, so it
  // appears 20 minutes before seeding; article 359 adds one gap.
  const publishedAt = (id: number) => seedTime - 20 * 60_000 - gaps.slice(id).reduce((a, b) => a + b, 0);
  for (let id = 1; id <= NEWS; id++) {
    // A quarter of the articles pick from the first twelve clubs, which therefore appear more
    // often. A drawn professional replaces this choice with his own club.
    const team = prng.chance(0.25) ? teams[prng.int(0, 11)] : prng.pick(teams);
    const proPlayer = prng.chance(0.2) && pros.length ? prng.pick(pros) : null;
    const subjectTeam = proPlayer ? teams[proPlayer.teamId - 1] : team;
    // One article in ten is filed under the eighth competition, provided the club takes part in
    // it; otherwise its domestic league is used.
    const leagueId =
      prng.chance(0.1) && leagueSeeds[7].teams.includes(subjectTeam.name) ? 8 : leagueOfTeam(subjectTeam.id);
    const squad = playersByTeam.get(subjectTeam.id)!;
    const player = proPlayer ?? prng.pick(squad.filter((p) => p.role !== Role.goalkeeper));
    const leagueTeamNames = leagueSeeds[leagueId - 1].teams.filter((n) => n !== subjectTeam.name);
    const subject = {
      team: subjectTeam.name,
      rival: prng.pick(leagueTeamNames),
      player: player.name,
      league: leagueSeeds[leagueId - 1].name,
      coach: subjectTeam.coach,
    };
    const { title, mentionsPlayer } = newsTitle(prng, subject);
    // Ids of earlier articles about the same club, oldest first. The current one is added only at
    // the end of the loop, so an article is never related to itself.
    const sameTeam = newsTeams.map((t, i) => (t === subjectTeam.id ? i + 1 : 0)).filter(Boolean);
    const relatedId = sameTeam.length ? sameTeam[sameTeam.length - 1] : null;
    const published = publishedAt(id);
    const body = newsBody(prng, subject, id, relatedId);
    const label = prng.pick(sectionLabels);
    const authorId = prng.int(1, authorNames.length);
    const views = prng.int(150, 60000);
    // Only ids 321 to 360 take part in the draw, and 354 to 360 are featured anyway. Drawing
    // separately keeps the sequence independent of `FEATURED_NEWEST`.
    const drawnFeatured = id > NEWS - 40 && prng.chance(0.4);
    articles.push({
      id,
      title,
      body,
      label,
      leagueId,
      teamId: subjectTeam.id,
      authorId,
      publishedAt: published,
      views,
      featured: drawnFeatured || id > NEWS - FEATURED_NEWEST ? 1 : 0,
      hue: prng.int(0, 359),
      comments: 0,
    });
    if (mentionsPlayer || proPlayer) newsPlayerRows.push([id, player.id]);
    for (const r of sameTeam.slice(-3)) relate(id, r);
    // An article with fewer than two predecessors about its club also gets a random earlier one,
    // so the reference always points to an existing id.
    if (sameTeam.length < 2 && id > 3) relate(id, prng.int(1, id - 1));
    newsTeams.push(subjectTeam.id);
  }

  // Community accounts (no password: they cannot sign in) and their comments.
  const accountRows: Row[] = [];
  const COMMUNITY = 40;
  // Ids 1 to 40 are the range from which the comments draw their authors.
  for (let i = 1; i <= COMMUNITY; i++) {
    const first = prng.pick(firstNames);
    const last = prng.pick(lastNames);
    accountRows.push([
      i,
      `member${i}@community.invalid`,
      `${first} ${last}`,
      first,
      last,
      1,
      seedTime - prng.int(30, 900) * DAY,
    ]);
  }
  const commentRows: Row[] = [];
  /** Adds `count` comments with their replies under one article or reel; returns how many rows that made. */
  const commentOn = (section: number, sectionId: number, after: number, count: number) => {
    let total = 0;
    for (let c = 0; c < count; c++) {
      // Capped at one minute before seeding, so comments on fresh articles do not lie in the
      // future.
      const at = Math.min(seedTime - 60_000, after + prng.int(5, 600) * 60_000);
      // Read before the push, so it equals the comment's own id and the replies can refer to it.
      const parentId = commentRows.length + 1;
      commentRows.push([
        parentId,
        section,
        sectionId,
        null,
        prng.int(1, COMMUNITY),
        prng.pick(commentTexts),
        at,
        prng.int(0, 40),
        prng.int(0, 9),
      ]);
      total++;
      for (let r = prng.int(0, 3); r > 0; r--) {
        // Replies are capped later than their parents, 30 seconds before seeding, and so always
        // come after them even when both caps apply.
        commentRows.push([
          commentRows.length + 1,
          section,
          sectionId,
          parentId,
          prng.int(1, COMMUNITY),
          prng.pick(commentTexts),
          Math.min(seedTime - 30_000, at + prng.int(1, 120) * 60_000),
          prng.int(0, 10),
          prng.int(0, 3),
        ]);
        total++;
      }
    }
    return total;
  };
  // Fills in the counts, replies included, before the news rows are written. Section 1 stands for
  // articles, while reels below use 5.
  for (const a of articles) {
    if (prng.chance(0.6)) a.comments = commentOn(1, a.id, a.publishedAt, prng.int(1, 5));
  }

  // Reels.
  const reelRows: Row[] = [];
  const REELS = 60;
  for (let id = 1; id <= REELS; id++) {
    // Reels are seven hours apart: number 60 is seven hours old, number 1 seventeen and a half
    // days.
    const created = seedTime - (REELS - id + 1) * 7 * HOUR;
    reelRows.push([
      id,
      `${prng.pick(reelTitles)} - ${prng.pick(teams).name}`,
      prng.int(1000, 250000),
      prng.int(40, 9000),
      created,
      prng.int(0, 359),
    ]);
    if (prng.chance(0.5)) commentOn(5, id, created, prng.int(1, 3));
  }

  // Broadcast notifications of the newest articles, oldest first, and of some reels.
  const notificationRows: Row[] = [];
  const notify = (title: string, screen: string, newsId: number | null, videoId: number | null, at: number) =>
    notificationRows.push([notificationRows.length + 1, null, title, screen, newsId, videoId, at]);
  // Takes the 24 newest articles, and every third also announces a reel 20 minutes after it.
  // Articles are at least an hour apart, so notification ids follow time.
  articles.slice(-24).forEach((n, i) => {
    notify(n.title, 'News', n.id, null, n.publishedAt + 5 * 60_000);
    if (i % 3 === 0) {
      const reel = prng.int(1, REELS);
      notify(`فيديو: ${reelTitles[reel % reelTitles.length]}`, 'Video', null, reel, n.publishedAt + 20 * 60_000);
    }
  });

  // Trends (the most read articles; the newer first among equals) and popular searches.
  const hot = [...articles].sort((a, b) => b.views - a.views || b.id - a.id).slice(0, 12);
  const trendRows: Row[] = hot.map((n, i) => [i + 1, n.title, 'news', n.id, prng.int(300, 5000), i + 1]);
  // League references are the index in `leagueSeeds` plus one, so reordering the seeds changes
  // what they point to. The clubs named here must exist in the seeds, or the lookup fails.
  const kw: [string, number, string][] = [
    ['team', teamsByName.get('الأهلي')!.id, 'الأهلي'],
    ['league', 1, leagueSeeds[0].name],
    ['news', hot[0].id, hot[0].title],
    ['team', teamsByName.get('الهلال')!.id, 'الهلال'],
    ['league', 8, leagueSeeds[7].name],
    ['team', teamsByName.get('ريال مدريد')!.id, 'ريال مدريد'],
    ['video', 1, 'أهداف الجولة'],
    ['news', hot[1].id, hot[1].title],
    ['team', teamsByName.get('الزمالك')!.id, 'الزمالك'],
    ['league', 3, leagueSeeds[2].name],
  ];
  // Weights fall from 1000 to 550 in steps of 50, which preserves the order of this list when it
  // is sorted by weight.
  const keywordRows: Row[] = kw.map(([section, ref, title], i) => [i + 1, section, ref, title, 1000 - i * 50]);

  await insertRows(
    q,
    'meta',
    ['key', 'value'],
    [
      ['seeded_at', String(seedTime)],
      ['seed', String(SEED)],
    ],
  );
  await insertRows(q, 'leagues', ['id', 'name', 'country', 'kind', 'season', 'display_order', 'hue'], leagueRows);
  await insertRows(
    q,
    'teams',
    [
      'id',
      'name',
      'country',
      'founded',
      'venue',
      'coach_name',
      'coach_nationality',
      'coach_birthdate',
      'base_followers',
      'hue',
      'hue2',
      'pattern',
      'formation',
    ],
    teamRows,
  );
  await insertRows(q, 'league_teams', ['league_id', 'team_id', 'group_name', 'position'], leagueTeamRows);
  await insertRows(
    q,
    'players',
    [
      'id',
      'team_id',
      'name',
      'role',
      'number',
      'birthdate',
      'nationality',
      'height',
      'weight',
      'is_professional',
      'hue',
    ],
    playerRows,
  );
  await insertRows(
    q,
    'matches',
    [
      'id',
      'staticid',
      'league_id',
      'stage',
      'stage_order',
      'group_name',
      'slot',
      'kickoff_minute',
      'home_id',
      'away_id',
      'home_goals',
      'away_goals',
      'fixed_status',
      'channels',
    ],
    matchRows,
  );
  await insertRows(
    q,
    'match_events',
    ['id', 'match_id', 'minute', 'side', 'kind', 'player_id', 'player2_id'],
    eventRows,
  );
  await insertRows(
    q,
    'transfers',
    ['id', 'player_id', 'from_team_id', 'to_team_id', 'kind', 'fee', 'date'],
    transferRows,
  );
  await insertRows(q, 'authors', ['id', 'name'], authorRows);
  await insertRows(
    q,
    'news',
    [
      'id',
      'title',
      'body_html',
      'section_label',
      'league_id',
      'team_id',
      'author_id',
      'published_at',
      'views',
      'comments_count',
      'featured',
      'hue',
    ],
    articles.map((a) => [
      a.id,
      a.title,
      a.body,
      a.label,
      a.leagueId,
      a.teamId,
      a.authorId,
      a.publishedAt,
      a.views,
      a.comments,
      a.featured,
      a.hue,
    ]),
  );
  await insertRows(q, 'news_players', ['news_id', 'player_id'], newsPlayerRows);
  await insertRows(q, 'related_news', ['news_id', 'related_id'], relatedRows);
  await insertRows(
    q,
    'accounts',
    ['id', 'email', 'username', 'first_name', 'last_name', 'is_community', 'issued_at'],
    accountRows,
  );
  // A parent comes before its replies in the array, so the reference to it is already satisfied
  // when rows go in by order.
  await insertRows(
    q,
    'comments',
    ['id', 'section', 'section_id', 'parent_id', 'account_id', 'content', 'created_at', 'likes', 'dislikes'],
    commentRows,
  );
  await insertRows(q, 'reels', ['id', 'title', 'views', 'base_likes', 'created_at', 'hue'], reelRows);
  await insertRows(
    q,
    'notifications',
    ['id', 'account_id', 'title', 'screen', 'news_id', 'video_id', 'created_at'],
    notificationRows,
  );
  await insertRows(q, 'trends', ['id', 'title', 'section', 'news_id', 'base_users', 'display_order'], trendRows);
  await insertRows(q, 'popular_keywords', ['id', 'section', 'ref_id', 'title', 'weight'], keywordRows);

  // The rows above carry their ids: PostgreSQL's next id of each table must come after them.
  if (dialect === 'postgres') {
    for (const table of NUMBERED_TABLES) {
      // The last argument, false, makes the next id exactly the value set: 41 after 40 accounts,
      // or 1 for an empty table. Identifiers cannot be bound as parameters, so the name is
      // interpolated from the constant list.
      await q.get(
        `SELECT setval(pg_get_serial_sequence('${table}', 'id'), COALESCE(MAX(id), 0) + 1, false) AS next FROM ${table}`,
      );
    }
  }
}
