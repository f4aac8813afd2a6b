/*
 * Answers requests for one player's details, one player's transfers and the list of professional
 * players. Players and teams come from the catalogue; only transfers are read from the database,
 * and the team ids in their rows are then looked up in the catalogue. Details and the professional
 * list share one record builder, so both give a player the same fields.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Player } from '../catalogue/catalogue';
import { type AppContext, baseUrl } from '../context';
import { notFound } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { body, id } from '../http/schema';
import { ageOn } from '../time/format';
import { urls } from '../urls';

interface TransferRow {
  id: number;
  from_team_id: number;
  to_team_id: number;
  kind: string;
  fee: string;
  date: string;
}

/**
 * Keyed by the catalogue's role number; a role outside 1 to 4 would leave `position` undefined.
 */
const roleNames: Record<number, string> = { 1: 'حارس مرمى', 2: 'مدافع', 3: 'وسط', 4: 'مهاجم' };

/**
 * The player's team must be in the catalogue: the `!` checks nothing at run time, so an unknown
 * `teamId` throws at `team.id`. Age is worked out on each call from the context's clock.
 */
export function playerRecord(ctx: AppContext, p: Player, base: string) {
  const team = ctx.catalogue.teamById.get(p.teamId)!;
  return {
    playerid: p.id,
    name: p.name,
    image: urls.player(base, p.id),
    age: ageOn(p.birthdate, ctx.now()),
    birthdate: p.birthdate,
    nationality: p.nationality,
    teamid: team.id,
    teamname: team.name,
    teamimage: urls.team(base, team.id),
    height: p.height,
    weight: p.weight,
    number: p.number,
    position: roleNames[p.role],
  };
}

export function registerPlayerRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { catalogue } = ctx;
  // Throws instead of returning undefined, so a handler can use the result directly and an unknown
  // id ends the transfers request before its query.
  const playerFrom = (req: FastifyRequest) => {
    const p = catalogue.playerById.get(Number(bodyOf(req).playerid));
    if (!p) throw notFound('اللاعب غير موجود');
    return p;
  };

  op(app, 'POST', '/Players/GetDetails', { body: body({ playerid: id() }, ['playerid']) }, (req) =>
    playerRecord(ctx, playerFrom(req), baseUrl(ctx, req)),
  );

  op(app, 'POST', '/Players/GetTransfers', { body: body({ playerid: id() }, ['playerid']) }, async (req) => {
    const p = playerFrom(req);
    const base = baseUrl(ctx, req);
    // Ordering by id as well keeps transfers of the same date in a fixed order, the higher id
    // first.
    const rows = await ctx.db.all<TransferRow>(
      'SELECT id, from_team_id, to_team_id, kind, fee, date FROM transfers WHERE player_id = ? ORDER BY date DESC, id DESC',
      [p.id],
    );
    return rows.map((t) => {
      const joined = catalogue.teamById.get(t.to_team_id)!;
      const left = catalogue.teamById.get(t.from_team_id)!;
      // flag 0 draws `t2` at the left end and `t` at the right, any other value the reverse; both
      // forms are sent (by the transfer's parity) and both draw the club left at the left end.
      const flag = t.id % 2;
      // Transfer 8 has flag 0, so `t` is the club joined and `t2` the club left; transfer 7 has
      // flag 1 and they swap. Change the flag and this pairing together, or the transfer shows
      // backwards.
      const [tc, t2c] = flag === 0 ? [joined, left] : [left, joined];
      return {
        tname: tc.name,
        timage: urls.team(base, tc.id),
        t2name: t2c.name,
        t2image: urls.team(base, t2c.id),
        flag,
        typear: t.kind,
        money: t.fee,
        transfer_date: t.date,
      };
    });
  });

  op(app, 'POST', '/Players/GetProfessionalList', { body: body({}) }, (req) => {
    const base = baseUrl(ctx, req);
    return catalogue.players.filter((p) => p.isProfessional).map((p) => playerRecord(ctx, p, base));
  });
}
