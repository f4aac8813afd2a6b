/*
 * Registers the search and discovery endpoints: a keyword search over news and reels, plus lists
 * of popular keywords, leagues, teams, players and trends. Each handler reads the database, the
 * search index or the catalogue in the context and maps what it finds to the field names of its
 * answer. Nothing is stored between requests. Trend figures are computed from the clock, so
 * repeated calls agree without any shared state.
 */
import type { FastifyInstance } from 'fastify';
import { type AppContext, baseUrl } from '../context';
import { badRequest } from '../http/envelope';
import { bodyOf, op } from '../http/route';
import { body, text } from '../http/schema';
import { leagueRecord } from '../leagues/routes';
import { newsPictureUrl } from '../news/records';
import { playerRecord } from '../players/routes';
import { hashInts } from '../seed/prng';
import type { Follows } from '../teams/follows';
import { teamRecord } from '../teams/records';
import { agoText } from '../time/format';
import type { Search } from './fts';
import { urls } from '../urls';

/**
 * Trend counts are a function of the period number, so they change at most once in this many
 * milliseconds.
 */
export const TREND_PERIOD_MS = 10_000;

/** Longest keyword searched, in characters; the app's search field stops at the same length. */
export const SEARCH_KEYWORD_MAX = 100;

export const SearchTexts = {
  keywordMissing: 'اكتب كلمة البحث',
  keywordLong: `كلمة البحث يجب ألا تزيد عن ${SEARCH_KEYWORD_MAX} حرف`,
} as const;

/** Active users of a trend during one period of the clock. */
export function trendUsers(trendId: number, base: number, period: number): number {
  // The hash is unsigned, so the remainder is never negative. A base of 1000 gives a swing of 0 to
  // 499 and a result of 1000 to 1499; `Math.max` keeps the divisor at 1 when the base is 0.
  const swing = hashInts(trendId, period) % Math.max(1, Math.round(base * 0.5));
  return base + swing;
}

/** Escapes LIKE wildcards so a keyword is matched as plain text. */
export function likePattern(keyword: string): string {
  // The backslash is escaped too, or one typed by the user would act as an escape itself. "50%"
  // becomes "%50\%%", which needs a query that treats the backslash as its escape character.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function registerSearchRoutes(app: FastifyInstance, ctx: AppContext, follows: Follows, search: Search): void {
  const db = ctx.db;
  const { catalogue } = ctx;

  // The keyword's length is checked below, so that the refusal says what is wrong; the schema only bounds the text.
  op(app, 'POST', '/news/search', { body: body({ KeyWord: text(2_000) }, ['KeyWord']) }, async (req) => {
    const raw = String(bodyOf(req).KeyWord);
    // Characters as a reader counts them (a letter outside the basic plane is one).
    if ([...raw].length > SEARCH_KEYWORD_MAX) throw badRequest(SearchTexts.keywordLong, 'keyword_too_long');
    // Trimming comes after the length check, so surrounding spaces count towards the limit, and a
    // keyword of a few spaces is refused as empty.
    const keyword = raw.trim();
    if (!keyword) throw badRequest(SearchTexts.keywordMissing, 'empty_keyword');
    // One clock reading serves both lists, so their relative ages agree.
    const now = ctx.now();
    const base = baseUrl(ctx, req);
    const news = (await search.news(keyword)).map((n) => ({
      id: n.id,
      newsid: n.id,
      section: 'news',
      title: n.title,
      lastpost: agoText(n.published_at, now),
      createdon: new Date(n.published_at).toISOString(),
      img: newsPictureUrl(base, n.id, n.picture_url),
      lnktitle: n.title,
      league_name: n.league_id ? (catalogue.leagueById.get(n.league_id)?.name ?? '') : '',
    }));
    const videos = (await search.reels(keyword)).map((r) => ({
      id: r.id,
      newsid: r.id,
      section: 'video',
      title: r.title,
      lastpost: agoText(r.created_at, now),
      createdon: new Date(r.created_at).toISOString(),
      img: urls.reelThumb(base, r.id),
      lnktitle: r.title,
      league_name: '',
    }));
    // News come before videos whatever their dates. `section` tells apart an article and a reel
    // that share an id.
    return { keyword, articles: [...news, ...videos] };
  });

  op(app, 'POST', '/news/PopularSearchedKeyword', { body: body({}) }, async () =>
    (
      await db.all<{ section: string; ref_id: number; title: string }>(
        'SELECT section, ref_id, title FROM popular_keywords ORDER BY weight DESC, id LIMIT 20',
      )
    ).map((k) => ({
      section: k.section,
      id: k.ref_id,
      title: k.title,
    })),
  );

  op(app, 'POST', '/news/PopularLeagues', { body: body({}) }, (req) => {
    const base = baseUrl(ctx, req);
    // A competition without member clubs (the friendlies) is left out of the popular ones.
    return catalogue.leagues
      .filter((l) => (catalogue.teamsOfLeague.get(l.id)?.length ?? 0) > 0)
      .map((l) => leagueRecord(l, base, catalogue.teamsOfLeague.get(l.id)!.length));
  });

  op(app, 'POST', '/news/PopularTeams', { body: body({}) }, async (req) => {
    const v = { base: baseUrl(ctx, req), follows, followed: await follows.teamSet(req.viewer.accountId) };
    // Records are built for all clubs before the cut, because the follower count sorted on comes
    // from `teamRecord`. The club id settles ties, which keeps the twelve stable.
    return [...catalogue.teams]
      .map((t) => teamRecord(t, v))
      .sort((a, b) => b.followerscount - a.followerscount || a.teamid - b.teamid)
      .slice(0, 12);
  });

  op(app, 'POST', '/news/PopularPlayers', { body: body({}) }, (req) => {
    const base = baseUrl(ctx, req);
    // No ranking here: the first twelve professionals in catalogue order are returned.
    return catalogue.players
      .filter((p) => p.isProfessional)
      .slice(0, 12)
      .map((p) => playerRecord(ctx, p, base));
  });

  op(app, 'POST', '/news/GetVarnelTrend', { body: body({}) }, async (req) => {
    const base = baseUrl(ctx, req);
    // At 25,000 ms the period is 2, and the old count is computed for period 1, so it equals what
    // `activeusers` was one period earlier.
    const period = Math.floor(ctx.now() / TREND_PERIOD_MS);
    const trends = await db.all<{
      id: number;
      title: string;
      section: string;
      news_id: number | null;
      base_users: number;
      display_order: number;
      comments_count: number | null;
      picture_url: string | null;
    }>(
      'SELECT t.id, t.title, t.section, t.news_id, t.base_users, t.display_order, n.comments_count, n.picture_url FROM trends t LEFT JOIN news n ON n.id = t.news_id ORDER BY t.display_order',
    );
    // The left join keeps trends without an article; those answer with their own id, no comments
    // and an empty picture.
    return trends.map((t) => ({
      id: t.news_id ?? t.id,
      title: t.title,
      activeusers: trendUsers(t.id, t.base_users, period),
      oldactiveusers: trendUsers(t.id, t.base_users, period - 1),
      commentscount: t.comments_count ?? 0,
      displayorder: t.display_order,
      imgurl: t.news_id ? newsPictureUrl(base, t.news_id, t.picture_url) : '',
      section: t.section,
    }));
  });
}
