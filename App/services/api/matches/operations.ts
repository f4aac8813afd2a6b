import type { Id } from '@/services/api/basics';
import { NewsSchema } from '@/services/api/news/schema';
import { form, listOf, looseData, operation, orNull, single } from '@/services/api/operation';

import {
  CompetitionGroupSchema,
  LineupsSchema,
  MatchDetailsSchema,
  MatchEventSchema,
  MatchInfoSchema,
  MatchStatisticsEntrySchema,
  MatchVideoSchema,
} from './schema';

export type DayMatchesParams = {
  /** "DD.MM.YYYY" */
  readonly d: string;
  /** Left out by the screen of one chosen calendar day. */
  readonly clientutc?: string;
  readonly liveOnly?: boolean;
};

export type MatchInfoParams = { readonly leagueID: Id; readonly teamid: Id; readonly team2id: Id };

export type MatchParams = { readonly staticid: Id };

export type MatchNewsParams = { readonly staticid: Id; readonly lastNewsId: Id | null };

const byMatch = (path: string) => (p: MatchParams) => form(path, [['staticid', String(p.staticid)]]);

export const matchOperations = {
  /** Day lists, the live check and a chosen calendar day alike. */
  getTodayMatches: operation((p: DayMatchesParams) => {
    const fields: [string, string][] = [['d', p.d]];
    if (p.clientutc !== undefined) fields.push(['clientutc', p.clientutc]);
    if (p.liveOnly) fields.push(['EnableLiveOnly', 'True']);
    return form('/matches/GetToday', fields);
  }, listOf(CompetitionGroupSchema)),

  /** A list whose entry 0 is the details record. */
  getMatchDetails: operation(
    (staticid: Id) => form('/matches/GetDetails', [['staticid', String(staticid)]]),
    listOf(MatchDetailsSchema),
  ),

  getMatchInfo: operation(
    (p: MatchInfoParams) =>
      form('/matches/GetInformation', [
        ['leagueID', String(p.leagueID)],
        ['teamid', String(p.teamid)],
        ['team2id', String(p.team2id)],
      ]),
    single(MatchInfoSchema),
  ),

  /** The bell flips whatever the answer holds. */
  followMatch: operation(
    (id: Id, follow: boolean) =>
      form('/matches/FollowMatch', [
        ['id', String(id)],
        ['FollowMatch', follow ? '1' : '0'],
      ]),
    looseData,
  ),
};

/** The match tabs' actions: "/matches/" followed by the action. */
export const matchCommands = {
  'Matches/GetLineups': operation(byMatch('/matches/GetLineups'), single(LineupsSchema)),
  'Matches/GetEvents2': operation(byMatch('/matches/GetEvents2'), listOf(MatchEventSchema)),
  /** The statistics are entry 0 of `table` of entry 0. */
  'Matches/GetStatistics': operation(byMatch('/matches/GetStatistics'), listOf(MatchStatisticsEntrySchema)),
  'Matches/GetNews': operation(
    (p: MatchNewsParams) =>
      form('/matches/GetNews', [
        ['staticid', String(p.staticid)],
        ['LastNewsId', orNull(p.lastNewsId)],
      ]),
    listOf(NewsSchema),
  ),
  'Matches/GetVideos': operation(byMatch('/matches/GetVideos'), listOf(MatchVideoSchema)),
};
