/*
 * Checks match answers at run time, turning unknown JSON into typed records. Small checks are
 * nested into larger ones and evaluated while the module loads, so a constant has to stand above
 * those that use it. A failure travels outwards until something absorbs it: a list drops the
 * entry, an optional member is left out, and a required member fails the record around it.
 */
import {
  flag,
  id,
  lenientList,
  lenientRecord,
  maybe,
  numberOrText,
  text,
  type EntriesOf,
  type Schema,
} from '@/services/api/lenient';

import type {
  Channel,
  Coach,
  CompactMatch,
  CompactStandingGroup,
  CompactStandingRow,
  CompetitionGroup,
  FullMatch,
  HeadToHead,
  LineupPlayer,
  Lineups,
  MatchDetails,
  MatchEvent,
  MatchInfo,
  MatchStatistics,
  MatchStatisticsEntry,
  MatchVideo,
  PreviousMeeting,
  TeamCompetitionGroup,
  TeamLineup,
} from './records';

/**
 * Goals and `timer` may be 0, "0" or "" and keep the kind they came in, but null fails the whole
 * match. Any string passes as `matchstatusname`, so a new status does not lose the match.
 */
export const CompactMatchSchema: Schema<CompactMatch> = lenientRecord({
  id,
  staticid: id,
  localteamid: id,
  visitorteamid: id,
  localteam: text,
  visitorteam: text,
  localimage: maybe(text),
  visitorimage: maybe(text),
  local_goals: numberOrText,
  visitor_goals: numberOrText,
  matchstatusname: text,
  statusar: text,
  time: text,
  timer: numberOrText,
  isaccountfollowing: maybe(flag),
  matchdatetime: maybe(text),
  leaguename: maybe(text),
} satisfies EntriesOf<CompactMatch>);

export const ChannelSchema: Schema<Channel> = lenientRecord({ name: text } satisfies EntriesOf<Channel>);

/**
 * Kept as bare entries because a finished check is typed only as Schema<T> and offers no members
 * to spread. `avaliablechannels` stays absent when it is not sent, yet a value that is not a list,
 * such as null, becomes [].
 */
const fullMatchEntries = {
  id,
  staticid: id,
  localteamid: id,
  visitorteamid: id,
  localteamname: text,
  visitorteamname: text,
  localteamlogo: maybe(text),
  visitorteamimage: maybe(text),
  localteamgoals: numberOrText,
  visitorteamgoals: numberOrText,
  matchstatusname: text,
  statusar: text,
  time: text,
  timer: numberOrText,
  isaccountfollowing: maybe(flag),
  date: maybe(text),
  leaguename: maybe(text),
  leagueid: maybe(id),
  avaliablechannels: maybe(lenientList(ChannelSchema)),
  venuename: maybe(text),
} satisfies EntriesOf<FullMatch>;

export const FullMatchSchema: Schema<FullMatch> = lenientRecord(fullMatchEntries);

/**
 * The spread has to come first: the later keys replace the `maybe` checks of the same names, so a
 * record without `venuename` passes as a full match but fails here.
 */
export const MatchDetailsSchema: Schema<MatchDetails> = lenientRecord({
  ...fullMatchEntries,
  date: text,
  leaguename: text,
  leagueid: id,
  venuename: text,
} satisfies EntriesOf<MatchDetails>);

/**
 * If the second of three matches lacks `time`, the group keeps the other two; with `lstmatches`
 * missing it still passes, with an empty list.
 */
export const CompetitionGroupSchema: Schema<CompetitionGroup> = lenientRecord({
  leagueid: id,
  leaguename: text,
  leaguelogo: maybe(text),
  lstmatches: lenientList(FullMatchSchema),
} satisfies EntriesOf<CompetitionGroup>);

/**
 * Needs the compact check: these matches carry `localteam`, not `localteamname`, so the full check
 * would drop them.
 */
export const TeamCompetitionGroupSchema: Schema<TeamCompetitionGroup> = lenientRecord({
  leagueid: id,
  leaguename: text,
  leaguelogo: maybe(text),
  lstmatches: lenientList(CompactMatchSchema),
} satisfies EntriesOf<TeamCompetitionGroup>);

export const PreviousMeetingSchema: Schema<PreviousMeeting> = lenientRecord({
  leaguename: text,
  date: text,
  localteam: text,
  localteamimage: text,
  localteamgoals: numberOrText,
  visitorteam: text,
  visitorteamimage: text,
  visitorteamgoals: numberOrText,
} satisfies EntriesOf<PreviousMeeting>);

export const MatchVideoSchema: Schema<MatchVideo> = lenientRecord({
  videoid: id,
  videoembedcode: text,
  title: text,
  lastpost: text,
} satisfies EntriesOf<MatchVideo>);

export const HeadToHeadSchema: Schema<HeadToHead> = lenientRecord({
  totalgames: maybe(numberOrText),
  totalteam1_won: numberOrText,
  totalteam2_won: numberOrText,
  total_draws: numberOrText,
} satisfies EntriesOf<HeadToHead>);

export const CompactStandingRowSchema: Schema<CompactStandingRow> = lenientRecord({
  position: numberOrText,
  name: text,
  image: text,
  gp: numberOrText,
  gd: numberOrText,
  p: numberOrText,
} satisfies EntriesOf<CompactStandingRow>);

export const CompactStandingGroupSchema: Schema<CompactStandingGroup> = lenientRecord({
  groupname: text,
  lststanding: maybe(lenientList(CompactStandingRowSchema)),
} satisfies EntriesOf<CompactStandingGroup>);

/**
 * No member here can fail, so any JSON object passes: {} gives { top5: [] }.
 */
export const MatchInfoSchema: Schema<MatchInfo> = lenientRecord({
  head2head: maybe(lenientList(HeadToHeadSchema)),
  top5: lenientList(PreviousMeetingSchema),
  standing: maybe(lenientList(CompactStandingGroupSchema)),
} satisfies EntriesOf<MatchInfo>);

export const CoachSchema: Schema<Coach> = lenientRecord({ name: text, imageurl: text } satisfies EntriesOf<Coach>);

export const LineupPlayerSchema: Schema<LineupPlayer> = lenientRecord({
  name: text,
  pos: text,
  number: numberOrText,
  image: text,
} satisfies EntriesOf<LineupPlayer>);

/**
 * A coach without `imageurl` is left out while the team stays; a missing `formation` fails the
 * team.
 */
export const TeamLineupSchema: Schema<TeamLineup> = lenientRecord({
  logourl: text,
  formation: text,
  coach: maybe(CoachSchema),
  lineups: maybe(lenientList(LineupPlayerSchema)),
} satisfies EntriesOf<TeamLineup>);

/**
 * Neither side has a fallback, so one failing team fails the whole answer.
 */
export const LineupsSchema: Schema<Lineups> = lenientRecord({
  item1: TeamLineupSchema,
  item2: TeamLineupSchema,
} satisfies EntriesOf<Lineups>);

/**
 * `minute` must arrive as text: "45" passes, the number 45 fails the event.
 */
export const MatchEventSchema: Schema<MatchEvent> = lenientRecord({
  eventforteam: text,
  eventname: text,
  playername: text,
  substplayername: maybe(text),
  cardurl: text,
  minute: text,
} satisfies EntriesOf<MatchEvent>);

/**
 * All sixteen values are required; a single null fails the whole set.
 */
export const MatchStatisticsSchema: Schema<MatchStatistics> = lenientRecord({
  lpossestiontime: numberOrText,
  vpossestiontime: numberOrText,
  lyellowcards: numberOrText,
  vyellowcards: numberOrText,
  lredcards: numberOrText,
  vredcards: numberOrText,
  lshots: numberOrText,
  vshots: numberOrText,
  lshotsongoal: numberOrText,
  vshotsongoal: numberOrText,
  loffsides: numberOrText,
  voffsides: numberOrText,
  lsaves: numberOrText,
  vsaves: numberOrText,
  lfouls: numberOrText,
  vfouls: numberOrText,
} satisfies EntriesOf<MatchStatistics>);

/**
 * A failed set leaves `table` empty rather than failing the entry, so readers have to allow for no
 * entry 0.
 */
export const MatchStatisticsEntrySchema: Schema<MatchStatisticsEntry> = lenientRecord({
  table: lenientList(MatchStatisticsSchema),
} satisfies EntriesOf<MatchStatisticsEntry>);
