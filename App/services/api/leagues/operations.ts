/*
 * Declares the competition requests, each pairing a function that builds the request with the
 * check for its answer. The API service looks an entry up by name and runs it with the caller's
 * arguments. The two lists of famous competitions take no arguments; the other requests send one
 * competition id as text.
 */
import type { Id } from '@/services/api/basics';
import { empty, form, listOf, operation, single } from '@/services/api/operation';
import { TeamSchema } from '@/services/api/teams/schema';

import { LeagueSchema, LeagueStageSchema, LeagueStandingsSchema, ScorerSchema } from './schema';

/** The competitions screens name the field `LeagueId`; onboarding and favourites name it `leagueid`. */
export type LeagueTeamsParams = { readonly LeagueId: Id } | { readonly leagueid: Id };

/**
 * `getLeagueTeams` keeps the caller's spelling of the field: an id of 7 goes out as ['LeagueId',
 * '7'] or ['leagueid', '7']. An object holding both sends only `LeagueId`, which is tested first.
 */
export const leagueOperations = {
  getFamousLeagues: operation(() => empty('/Leagues/GetFamous'), listOf(LeagueSchema)),

  getLeagueTeams: operation(
    (p: LeagueTeamsParams) =>
      form(
        '/Leagues/GetTeams',
        'LeagueId' in p ? [['LeagueId', String(p.LeagueId)]] : [['leagueid', String(p.leagueid)]],
      ),
    listOf(TeamSchema),
  ),

  /** The fixtures by stage. */
  getLeagueMatches: operation(
    (leagueid: Id) => form('/Leagues/GetFixtures', [['leagueid', String(leagueid)]]),
    listOf(LeagueStageSchema),
  ),

  getLeagueStanding: operation(
    (leagueid: Id) => form('/Leagues/GetStanding', [['leagueid', String(leagueid)]]),
    single(LeagueStandingsSchema),
  ),

  getLeagueScorers: operation(
    (leagueid: Id) => form('/Leagues/GetTopScores', [['leagueid', String(leagueid)]]),
    listOf(ScorerSchema),
  ),

  /** The competitions whose teams onboarding and the favourites offer. */
  getFamousToFollow: operation(() => empty('/Leagues/GetFamousTeams'), listOf(LeagueSchema)),
};
