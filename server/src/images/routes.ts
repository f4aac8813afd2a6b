/*
 * Serves generated PNG pictures from one route whose path names a kind and a file. A request first
 * looks in an in-memory map keyed by that path; on a miss the name is checked, the colours are
 * looked up in the catalogue or the database, and the drawn buffer is stored. A name or record
 * that gives no picture ends in a 404, which is not cached.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { fail } from '../http/envelope';
import { hashInts } from '../seed/prng';
import { eventIcon, leagueLogo, newsPicture, portrait, reelThumb, teamLogo } from './pictures';

const MAX_CACHED = 3000;

/** Pictures are drawn on first request and kept; each address always gives the same picture. */
export function registerImageRoutes(app: FastifyInstance, ctx: AppContext): void {
  const cache = new Map<string, Buffer>();
  const { catalogue, db } = ctx;

  const draw = async (kind: string, name: string): Promise<Buffer | null> => {
    if (kind === 'event') return eventIcon(name);
    // Event names may contain letters, so they are handled above; the remaining kinds need a
    // numeric id of at most nine digits, which converts to a number exactly.
    if (!/^[0-9]{1,9}$/.test(name)) return null;
    const id = Number(name);
    switch (kind) {
      case 'team': {
        const t = catalogue.teamById.get(id);
        return t ? teamLogo(t.hue, t.hue2, t.pattern) : null;
      }
      case 'league': {
        const l = catalogue.leagueById.get(id);
        return l ? leagueLogo(l.hue) : null;
      }
      case 'player': {
        const p = catalogue.playerById.get(id);
        return p ? portrait(p.hue) : null;
      }
      case 'coach': {
        const t = catalogue.teamById.get(id);
        return t ? portrait(t.hue2, true) : null;
      }
      case 'news': {
        const row = await db.get<{ hue: number }>('SELECT hue FROM news WHERE id = ?', [id]);
        return row ? newsPicture(row.hue) : null;
      }
      case 'reel': {
        const row = await db.get<{ hue: number }>('SELECT hue FROM reels WHERE id = ?', [id]);
        return row ? reelThumb(row.hue) : null;
      }
      case 'avatar':
      case 'author':
        // No record is looked up here, so any numeric id gets a portrait. The 1 or 2 gives the two
        // kinds separate hash inputs for the same id, and the remainder keeps the hue within 0 to
        // 359.
        return portrait(hashInts(id, kind === 'author' ? 2 : 1) % 360, false, 96);
      default:
        return null;
    }
  };

  app.get<{ Params: { kind: string; file: string } }>('/img/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params;
    const m = /^([a-z0-9]{1,12})\.png$/.exec(file);
    const key = `${kind}/${file}`;
    let png = cache.get(key);
    if (!png && m) {
      const drawn = await draw(kind, m[1]);
      if (drawn) {
        // The whole map is emptied once it holds 3000 pictures, so this insertion starts a new
        // one. Dropped pictures are simply drawn again when next requested.
        if (cache.size >= MAX_CACHED) cache.clear();
        cache.set(key, drawn);
        png = drawn;
      }
    }
    if (!png) return reply.status(404).send(fail('الصورة غير موجودة', { code: 'not_found' }));
    return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(png);
  });
}
