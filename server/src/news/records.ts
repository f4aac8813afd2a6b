import type { FastifyRequest } from 'fastify';
import type { Catalogue } from '../catalogue/catalogue';
import { type AppContext, baseUrl } from '../context';
import type { Follows } from '../teams/follows';
import { teamRecord, type TeamView } from '../teams/records';
import { agoText } from '../time/format';
import { urls } from '../urls';

export interface NewsRow {
  id: number;
  title: string;
  section_label: string;
  league_id: number | null;
  team_id: number | null;
  published_at: number;
  views: number;
  comments_count: number;
  /** A published article's own picture; null for a drawn one. */
  picture_url: string | null;
}

export const NEWS_COLUMNS =
  'id, title, section_label, league_id, team_id, published_at, views, comments_count, picture_url';

/**
 * An article's picture: its own address (one starting with "/" is on this
 * server), or the one this server draws for it.
 */
export function newsPictureUrl(base: string, id: number, pictureUrl: string | null): string {
  if (!pictureUrl) return urls.news(base, id);
  return pictureUrl.startsWith('/') ? `${base}${pictureUrl}` : pictureUrl;
}

export interface NewsView extends TeamView {
  catalogue: Catalogue;
  now: number;
}

/** News record, list form (also the slider form, which adds `section`). */
export function newsRecord(row: NewsRow, v: NewsView) {
  const team = row.team_id ? v.catalogue.teamById.get(row.team_id) : undefined;
  return {
    newsid: row.id,
    title: row.title,
    imgurl: newsPictureUrl(v.base, row.id, row.picture_url),
    lastpost: agoText(row.published_at, v.now),
    commentscount: row.comments_count,
    views: row.views,
    leaguename: row.league_id ? (v.catalogue.leagueById.get(row.league_id)?.name ?? '') : '',
    section: row.section_label,
    team: team ? teamRecord(team, v) : null,
  };
}

/** Home latest-news form: the identifier travels as `id`. */
export function latestNewsRecord(row: NewsRow, v: NewsView) {
  // Takes `newsid` out and puts the same value back as `id`; the other fields pass through
  // unchanged.
  const { newsid, ...rest } = newsRecord(row, v);
  return { id: newsid, ...rest };
}

export async function newsView(ctx: AppContext, req: FastifyRequest, follows: Follows): Promise<NewsView> {
  return {
    base: baseUrl(ctx, req),
    follows,
    followed: await follows.teamSet(req.viewer.accountId),
    catalogue: ctx.catalogue,
    now: ctx.now(),
  };
}
