import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bearerOf } from '../accounts/tokens';
import type { AppContext } from '../context';
import { ApiError, Messages, badRequest } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { body, id, text } from '../http/schema';
import type { Search } from '../search/fts';
import type { Follows } from '../teams/follows';
import { hashInts } from '../seed/prng';
import { NEWS_COLUMNS, type NewsRow, newsRecord, newsView } from './records';

const digest = (value: string): Buffer => createHash('sha256').update(value, 'utf8').digest();

/** Whether `given` is the operator's token, in the same time whatever it holds. */
export function isOperatorToken(given: string | null, operatorToken: string): boolean {
  // Digests have one length, so the comparison neither stops early nor tells the token's length.
  return timingSafeEqual(digest(given ?? ''), digest(operatorToken)) && given !== null;
}

/** A picture address: http(s) with a host and no credentials, or a path on this server ("/…"). */
export function isPictureAddress(value: string): boolean {
  if (value.startsWith('/')) return !value.startsWith('//') && !/[\s\\]/.test(value);
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && !!url.hostname && !url.username && !url.password;
  } catch {
    return false;
  }
}

const PUBLISH_BODY = body(
  {
    Title: text(200, 1),
    PictureUrl: text(2000, 1),
    Body: text(60_000, 1),
    TeamId: id(),
  },
  ['Title', 'PictureUrl', 'Body', 'TeamId'],
);

/**
 * `POST /Api/news/Publish`: the operator (Authorization: Bearer <OPERATOR_TOKEN>)
 * publishes an article about one club: its title, its picture's address and
 * its HTML body, stored as the seeded ones are (`{{base}}` stands for the
 * server's origin). It goes into the club's domestic league, newest of all,
 * and the answer is its list record. The search of this instance finds it
 * before the answer; the other instances follow the database's notice.
 */
export function registerPublishRoute(
  app: FastifyInstance,
  ctx: AppContext,
  follows: Follows,
  search: Search,
  operatorToken: string,
): void {
  const db = ctx.db;
  op(app, 'POST', '/news/Publish', { body: PUBLISH_BODY }, async (req) => {
    if (!isOperatorToken(bearerOf(req.headers.authorization), operatorToken))
      throw new ApiError(401, Messages.signInRequired, 'operator_token_required');
    const b = bodyOf(req);
    const title = String(b.Title).trim();
    const picture = String(b.PictureUrl).trim();
    const html = String(b.Body);
    const team = ctx.catalogue.teamById.get(Number(b.TeamId));
    if (!title || !html.trim()) throw badRequest();
    if (!isPictureAddress(picture)) throw badRequest(Messages.invalidInput, 'invalid_picture_url');
    if (!team) throw badRequest(Messages.invalidInput, 'unknown_team');
    const now = ctx.now();
    const row = await db.transaction(async (tx) => {
      const author = (await tx.get<{ id: number }>('SELECT MIN(id) AS id FROM authors'))!;
      const added = (await tx.get<{ id: number }>(
        `INSERT INTO news (title, body_html, section_label, league_id, team_id, author_id, published_at, views, comments_count, featured, hue, picture_url)
         VALUES (?, ?, '', ?, ?, ?, ?, 0, 0, 0, ?, ?) RETURNING id`,
        [
          title,
          html,
          ctx.catalogue.homeLeague(team.id)?.id ?? null,
          team.id,
          author.id,
          now,
          hashInts(team.id, now % 2_147_483_647) % 360,
          picture,
        ],
      ))!;
      return (await tx.get<NewsRow>(`SELECT ${NEWS_COLUMNS} FROM news WHERE id = ?`, [added.id]))!;
    });
    await search.written('news', row.id);
    return newsRecord(row, await newsView(ctx, req, follows));
  });
}
