/*
 * Describes how team answers are read: the team itself, its details, followed entries, transfers
 * and squad. The shared `teamEntries` are spread into the larger team records and are also
 * borrowed by the popular teams of the search, so a change to them reaches all of these.
 */
import { LeagueSchema } from '@/services/api/leagues/schema';
import { playerEntries } from '@/services/api/players/schema';
import {
  flag,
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

import type { FollowedTeamEntry, SquadGroup, SquadMember, Team, TeamDetails, Transfer } from './records';

export const teamEntries = {
  teamid: maybe(id),
  name: maybe(text),
  image: maybe(text),
  imageurl: maybe(text),
  followerscount: maybe(num),
  isaccountfollowing: maybe(flag),
} satisfies EntriesOf<Team>;

/** Teams keep the members they arrive with: the device list stores them whole. */
export const TeamSchema: Schema<Team> = looseRecord(teamEntries);

export const TeamDetailsSchema: Schema<TeamDetails> = looseRecord({
  ...teamEntries,
  country_name: maybe(text),
  founded: maybe(text),
  coach_name: maybe(text),
  venuename: maybe(text),
  leaguesin: maybe(lenientList(LeagueSchema)),
} satisfies EntriesOf<TeamDetails>);

/**
 * The required `teamid` must come after the spread: the later key wins, replacing the optional
 * reader from `teamEntries`.
 */
export const FollowedTeamEntrySchema: Schema<FollowedTeamEntry> = looseRecord({
  ...teamEntries,
  teamid: id,
  lstteam: maybe(TeamSchema),
} satisfies EntriesOf<FollowedTeamEntry>);

/**
 * The `flag` key here is a number giving the direction of the transfer, hence `num`; the imported
 * `flag` reader serves `isaccountfollowing`.
 */
export const TransferSchema: Schema<Transfer> = lenientRecord({
  name: text,
  image: text,
  team1: maybe(TeamSchema),
  team2: maybe(TeamSchema),
  flag: num,
  transfertype: text,
  transfermoney: text,
  transferdate: text,
} satisfies EntriesOf<Transfer>);

const { playerid, pname, age, birthdate, nationality, image } = playerEntries;

export const SquadMemberSchema: Schema<SquadMember> = lenientRecord({
  playerid,
  pname,
  age,
  birthdate,
  nationality,
  image,
} satisfies EntriesOf<SquadMember>);

export const SquadGroupSchema: Schema<SquadGroup> = lenientRecord({
  lstsquad: lenientList(SquadMemberSchema),
} satisfies EntriesOf<SquadGroup>);
