/*
 * Describes how the answers of the search requests are read into the record types. `maybe` marks
 * the keys a record may lack, and `satisfies EntriesOf<...>` ties each set of entries to its type,
 * so a key changed in one has to change in the other. The popular lists borrow their readers from
 * the league, team and player entries.
 */
import { leagueEntries } from '@/services/api/leagues/schema';
import { playerEntries } from '@/services/api/players/schema';
import { teamEntries } from '@/services/api/teams/schema';
import { id, lenientList, lenientRecord, maybe, num, text, type EntriesOf, type Schema } from '@/services/api/lenient';

import type {
  PopularKeyword,
  PopularLeague,
  PopularPlayer,
  PopularTeam,
  SearchAnswer,
  SearchResult,
  TrendEntry,
} from './records';

export const SearchResultSchema: Schema<SearchResult> = lenientRecord({
  id,
  section: text,
  title: text,
  lastpost: text,
  newsid: maybe(id),
  createdon: maybe(text),
  img: maybe(text),
  lnktitle: maybe(text),
  league_name: maybe(text),
} satisfies EntriesOf<SearchResult>);

/**
 * Needs the result schema above to be initialised first, since both constants are evaluated as the
 * module loads.
 */
export const SearchAnswerSchema: Schema<SearchAnswer> = lenientRecord({
  articles: lenientList(SearchResultSchema),
} satisfies EntriesOf<SearchAnswer>);

export const PopularKeywordSchema: Schema<PopularKeyword> = lenientRecord({
  section: text,
  id,
  title: text,
} satisfies EntriesOf<PopularKeyword>);

export const PopularLeagueSchema: Schema<PopularLeague> = lenientRecord({
  leagueid: leagueEntries.leagueid,
  name: leagueEntries.name,
  logo: leagueEntries.logo,
} satisfies EntriesOf<PopularLeague>);

/**
 * The shared team entries wrap all three readers in `maybe`, so even `teamid` can be absent from a
 * popular team.
 */
export const PopularTeamSchema: Schema<PopularTeam> = lenientRecord({
  teamid: teamEntries.teamid,
  name: teamEntries.name,
  image: teamEntries.image,
} satisfies EntriesOf<PopularTeam>);

export const PopularPlayerSchema: Schema<PopularPlayer> = lenientRecord({
  playerid: playerEntries.playerid,
  name: playerEntries.name,
  image: playerEntries.image,
} satisfies EntriesOf<PopularPlayer>);

export const TrendEntrySchema: Schema<TrendEntry> = lenientRecord({
  title: text,
  activeusers: num,
  oldactiveusers: num,
  id: maybe(id),
  commentscount: maybe(num),
  displayorder: maybe(num),
  imgurl: maybe(text),
  section: maybe(text),
} satisfies EntriesOf<TrendEntry>);
