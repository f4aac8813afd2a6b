/*
 * Registers the team endpoints on the Fastify app: following, the viewer's followed list, and a
 * team's details, transfers, squad and matches. Handlers that name a team resolve it first through
 * one lookup against the catalogue, which throws when the id is unknown, and then build plain
 * records from catalogue data. Follow changes go through `follows`, which updates its counts
 * before its promise resolves, so a record built afterwards shows the new state. Transfers are the
 * one thing queried here directly from the database.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { personalRead } from '../accounts/personal';
import { type AppContext, baseUrl } from '../context';
import { notFound } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { body, id } from '../http/schema';
import { type MatchView, compactMatch, groupByLeague } from '../matches/records';
import { partialSquads } from '../seed/data';
import { Role } from '../seed/lineup';
import { ageOn } from '../time/format';
import { urls } from '../urls';
import type { Follows } from './follows';
import { teamRecord } from './records';

/**
 * Field names must match the columns selected in GetTransfers: the type argument to `db.all` is
 * erased and checks nothing at run time.
 */
interface TransferRow {
  player_id: number;
  from_team_id: number;
  to_team_id: number;
  kind: string;
  fee: string;
  date: string;
}

export function registerTeamRoutes(app: FastifyInstance, ctx: AppContext, follows: Follows): void {
  const { catalogue, clock, db } = ctx;

  // `name` is passed in because the endpoints spell the field differently, `TeamId` or `teamid`. A
  // missing or non-numeric value becomes NaN, matches no team and ends in the same not-found
  // error.
  const teamFrom = (req: FastifyRequest, name: string) => {
    const team = catalogue.teamById.get(Number(bodyOf(req)[name]));
    if (!team) throw notFound('الفريق غير موجود');
    return team;
  };
  // Loads the viewer's followed teams once, so a list of teams needs one query instead of one per
  // team. A viewer without an account gets an empty set.
  const teamView = async (req: FastifyRequest) => ({
    base: baseUrl(ctx, req),
    follows,
    followed: await follows.teamSet(req.viewer.accountId),
  });

  for (const [action, follow] of [
    ['FollowTeam', true],
    ['UnFollowTeam', false],
  ] as const) {
    op(
      app,
      'POST',
      `/Teams/${action}`,
      {
        personal: true,
        message: follow ? 'تمت متابعة الفريق' : 'تم إلغاء متابعة الفريق',
        body: body({ TeamId: id() }, ['TeamId']),
      },
      async (req, viewerId) => {
        const team = teamFrom(req, 'TeamId');
        // Repeating a follow or unfollow changes no row, so it triggers no recount and still
        // answers with success.
        if (follow) await follows.followTeam(viewerId!, team.id, ctx.now());
        else await follows.unfollowTeam(viewerId!, team.id);
        // The view has to be built after the change is awaited; built earlier, its `followed` set
        // would miss it.
        return teamRecord(team, await teamView(req));
      },
    );
  }

  op(
    app,
    'POST',
    '/Account/GetMyFollowingTeams',
    { body: body({}) },
    personalRead(async (req, viewerId) => {
      const v = await teamView(req);
      // Order comes from `teamIds`: oldest follow first, ties by team id. Each followed id must
      // exist in the catalogue, which the follow route ensures by resolving the team before
      // storing it.
      return (await follows.teamIds(viewerId)).map((teamId) => ({
        teamid: teamId,
        lstteam: teamRecord(catalogue.teamById.get(teamId)!, v),
      }));
    }),
  );

  op(app, 'POST', '/Teams/GetDetails', { body: body({ teamid: id() }, ['teamid']) }, async (req) => {
    const team = teamFrom(req, 'teamid');
    const v = await teamView(req);
    return {
      ...teamRecord(team, v),
      country_name: team.country,
      founded: team.founded,
      coach_name: team.coachName,
      venuename: team.venue,
      leaguesin: (catalogue.leaguesOfTeam.get(team.id) ?? []).map((l) => ({
        leagueid: l.id,
        name: l.name,
        logo: urls.league(v.base, l.id),
      })),
    };
  });

  op(app, 'POST', '/Teams/GetTransfers', { body: body({ teamid: id() }, ['teamid']) }, async (req) => {
    const team = teamFrom(req, 'teamid');
    const base = baseUrl(ctx, req);
    // Transfer rows carry only ids, so both clubs of a transfer must be in the catalogue, as must
    // its player.
    const club = (teamId: number) => {
      const t = catalogue.teamById.get(teamId)!;
      return { teamid: t.id, name: t.name, imageurl: urls.team(base, t.id) };
    };
    const rows = await db.all<TransferRow>(
      'SELECT player_id, from_team_id, to_team_id, kind, fee, date FROM transfers WHERE from_team_id = ? OR to_team_id = ? ORDER BY date DESC, id DESC',
      [team.id, team.id],
    );
    return rows.map((t) => {
      // `team1` stays the requested team in both directions, and `flag` tells which way the player
      // went. For team 7, a row from 3 to 7 gives team2 = 3 and flag 1; a row from 7 to 9 gives
      // team2 = 9 and flag 0.
      const joined = t.to_team_id === team.id;
      const p = catalogue.playerById.get(t.player_id)!;
      return {
        playerid: p.id,
        name: p.name,
        image: urls.player(base, p.id),
        team1: club(team.id),
        team2: club(joined ? t.from_team_id : t.to_team_id),
        // 0: from team1 to team2 (the player left), 1: from team2 to team1 (the player joined).
        flag: joined ? 1 : 0,
        transfertype: t.kind,
        transfermoney: t.fee,
        transferdate: t.date,
      };
    });
  });

  op(app, 'POST', '/Teams/GetSquad', { body: body({ TeamId: id() }, ['TeamId']) }, (req) => {
    const team = teamFrom(req, 'TeamId');
    const base = baseUrl(ctx, req);
    const now = ctx.now();
    const squad = catalogue.squadOf.get(team.id) ?? [];
    const member = (p: (typeof squad)[number]) => ({
      playerid: p.id,
      pname: p.name,
      age: ageOn(p.birthdate, now),
      birthdate: p.birthdate,
      nationality: p.nationality,
      image: urls.player(base, p.id),
      number: p.number,
    });
    const coach = {
      playerid: null,
      pname: team.coachName,
      age: ageOn(team.coachBirthdate, now),
      birthdate: team.coachBirthdate,
      nationality: team.coachNationality,
      image: urls.coach(base, team.id),
    };
    // The order matters, because the slice below keeps groups from the front. A role without
    // players still gets its group, with an empty list.
    const groups = [
      { position: 'المدير الفني', lstsquad: [coach] },
      ...(
        [
          [Role.goalkeeper, 'حارس المرمي'],
          [Role.defender, 'مدافع'],
          [Role.midfielder, 'خط وسط'],
          [Role.forward, 'مهاجم'],
        ] as const
      ).map(([role, title]) => ({
        position: title,
        lstsquad: squad.filter((p) => p.role === role).map(member),
      })),
    ];
    // A team listed in `partialSquads` shows only that many leading groups: 1 leaves just the
    // coach, 0 leaves nothing. Other teams get all five.
    return groups.slice(0, partialSquads[team.name] ?? groups.length);
  });

  // Returns a handler, so the ended and upcoming endpoints share one body and differ only in
  // filter and sort direction.
  const teamMatches = (ended: boolean) => async (req: FastifyRequest) => {
    const team = teamFrom(req, 'teamid');
    const snap = clock.snapshot(ctx.now());
    const v: MatchView = {
      base: baseUrl(ctx, req),
      offset: ctx.displayUtcOffset,
      followed: await follows.matchSet(req.viewer.accountId),
      catalogue,
    };
    // Every match of the team needs a state in the snapshot. Matches being played or postponed
    // count as upcoming. Ended ones run newest first, upcoming ones soonest first; the sort works
    // on the array made by `map` and `filter`, so the catalogue's own list keeps its order.
    const items = (catalogue.matchesOfTeam.get(team.id) ?? [])
      .map((match) => ({ match, state: snap.states.get(match.id)! }))
      .filter(({ state }) =>
        ended
          ? state.status === 'Finished' || state.status === 'Cancled'
          : state.status === 'NotStarted' || state.status === 'Playing' || state.status === 'Postpone',
      )
      .sort((a, b) => (ended ? b.state.kickoff - a.state.kickoff : a.state.kickoff - b.state.kickoff));
    return groupByLeague(catalogue, items, (m, s) => compactMatch(m, s, v), null);
  };
  op(app, 'POST', '/Teams/GetEndedMatches', { body: body({ teamid: id() }, ['teamid']) }, teamMatches(true));
  op(app, 'POST', '/Teams/GetNextMatch', { body: body({ teamid: id() }, ['teamid']) }, teamMatches(false));
}
