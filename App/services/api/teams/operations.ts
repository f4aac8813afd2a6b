/*
 * Pairs the requests about one club, and the one for the account's followed teams, with the
 * readers of their answers. A club request carries the team id as a single form field, turned into
 * a string first. Match, transfer and followed-team answers are read as lists, the club details as
 * one record, and the squad by position because the place of a group gives its role.
 */
import type { Id } from '@/services/api/basics';
import { TeamCompetitionGroupSchema } from '@/services/api/matches/schema';
import { empty, form, listOf, looseData, operation, positionsOf, single } from '@/services/api/operation';

import { FollowedTeamEntrySchema, SquadGroupSchema, TeamDetailsSchema, TransferSchema } from './schema';

export type TeamParams = { readonly teamid: Id };

/**
 * The id field is spelled `teamid` for matches, details and transfers but `TeamId` for the squad
 * and both follow actions; keep each spelling with its path.
 */
export const teamOperations = {
  getTeamPreviousMatches: operation(
    (teamid: Id) => form('/Teams/GetEndedMatches', [['teamid', String(teamid)]]),
    listOf(TeamCompetitionGroupSchema),
  ),

  getTeamNextMatches: operation(
    (teamid: Id) => form('/Teams/GetNextMatch', [['teamid', String(teamid)]]),
    listOf(TeamCompetitionGroupSchema),
  ),

  /** The groups are read by position (coach, goalkeepers, defenders, midfielders, forwards). */
  getTeamSquad: operation(
    (teamId: Id) => form('/Teams/GetSquad', [['TeamId', String(teamId)]]),
    positionsOf(SquadGroupSchema),
  ),

  /** The account's followed teams. */
  getFollowedTeams: operation(() => empty('/Account/GetMyFollowingTeams'), listOf(FollowedTeamEntrySchema)),
};

/** The club actions: "/Teams/" followed by the action. */
export const teamCommands = {
  /** Only `success` is read. */
  'Teams/FollowTeam': operation(
    (p: TeamParams) => form('/Teams/FollowTeam', [['TeamId', String(p.teamid)]]),
    looseData,
  ),
  /** Only `success` is read. */
  'Teams/UnFollowTeam': operation(
    (p: TeamParams) => form('/Teams/UnFollowTeam', [['TeamId', String(p.teamid)]]),
    looseData,
  ),
  'Teams/GetDetails': operation(
    (p: TeamParams) => form('/Teams/GetDetails', [['teamid', String(p.teamid)]]),
    single(TeamDetailsSchema),
  ),
  'Teams/GetTransfers': operation(
    (p: TeamParams) => form('/Teams/GetTransfers', [['teamid', String(p.teamid)]]),
    listOf(TransferSchema),
  ),
};
