/*
 * Builds the runtime checks for the competition answers. The constants run from the inside out,
 * because each must exist before another uses it: match days before stages, and standing rows
 * before groups before the whole answer. `satisfies EntriesOf<...>` ties each set of entries to
 * its record type, so the two have to change together.
 */
import { CompactMatchSchema } from '@/services/api/matches/schema';
import {
  id,
  lenientList,
  lenientRecord,
  looseRecord,
  maybe,
  num,
  text,
  type EntriesOf,
  type Schema,
} from '@/services/api/lenient';

import type {
  League,
  LeagueStage,
  LeagueStandings,
  MatchDate,
  Scorer,
  Season,
  StandingGroup,
  StandingRow,
} from './records';

export const leagueEntries = {
  leagueid: maybe(id),
  name: maybe(text),
  logo: maybe(text),
  teamcount: maybe(num),
} satisfies EntriesOf<League>;

export const LeagueSchema: Schema<League> = looseRecord(leagueEntries);

export const MatchDateSchema: Schema<MatchDate> = lenientRecord({
  matchtime: text,
  lstmatches: lenientList(CompactMatchSchema),
} satisfies EntriesOf<MatchDate>);

export const LeagueStageSchema: Schema<LeagueStage> = lenientRecord({
  stagename: text,
  lstmatchesdates: lenientList(MatchDateSchema),
} satisfies EntriesOf<LeagueStage>);

/**
 * The entries under `maybe` are those StandingRow marks optional. Both `id` and `teamid` are among
 * them, so neither can be relied on to identify a row.
 */
export const StandingRowSchema: Schema<StandingRow> = lenientRecord({
  position: num,
  name: text,
  image: text,
  played: num,
  gs: num,
  ga: num,
  gd: num,
  points: num,
  groupname: maybe(text),
  stageid: maybe(id),
  id: maybe(id),
  teamid: maybe(id),
  win: maybe(num),
  lose: maybe(num),
  draw: maybe(num),
  season: maybe(text),
} satisfies EntriesOf<StandingRow>);

export const StandingGroupSchema: Schema<StandingGroup> = lenientRecord({
  groupname: text,
  lststanding: lenientList(StandingRowSchema),
} satisfies EntriesOf<StandingGroup>);

export const SeasonSchema: Schema<Season> = lenientRecord({ season: text } satisfies EntriesOf<Season>);

/**
 * Keys must match the answer's spelling, `avaliableseason` included: renamed both here and in the
 * record type, it would fail quietly as an empty season picker.
 */
export const LeagueStandingsSchema: Schema<LeagueStandings> = lenientRecord({
  standing: lenientList(StandingGroupSchema),
  avaliableseason: maybe(lenientList(SeasonSchema)),
} satisfies EntriesOf<LeagueStandings>);

export const ScorerSchema: Schema<Scorer> = lenientRecord({
  pname: text,
  tname: text,
  goals: num,
  image: maybe(text),
  playerid: maybe(id),
} satisfies EntriesOf<Scorer>);
