import type BetterSqlite3 from 'better-sqlite3';
import { indexText, matchQuery, plainText } from './arabic';

/**
 * The SQL functions the search index is written with (its triggers call
 * them): every connection that writes news or reels registers them first.
 */
export function registerSearchFunctions(db: BetterSqlite3.Database): void {
  db.function('search_text', { deterministic: true }, (text: unknown) => indexText(String(text ?? '')));
  db.function('search_html', { deterministic: true }, (html: unknown) => indexText(plainText(String(html ?? ''))));
}

/** The index of news titles and bodies and of reel titles, kept in step with their tables by triggers. */
export const SEARCH_INDEX_SQL = `
  CREATE VIRTUAL TABLE news_fts USING fts5(title, body, prefix = '2 3');
  INSERT INTO news_fts (rowid, title, body) SELECT id, search_text(title), search_html(body_html) FROM news;
  CREATE TRIGGER news_fts_insert AFTER INSERT ON news BEGIN
    INSERT INTO news_fts (rowid, title, body) VALUES (new.id, search_text(new.title), search_html(new.body_html));
  END;
  CREATE TRIGGER news_fts_update AFTER UPDATE OF id, title, body_html ON news BEGIN
    DELETE FROM news_fts WHERE rowid = old.id;
    INSERT INTO news_fts (rowid, title, body) VALUES (new.id, search_text(new.title), search_html(new.body_html));
  END;
  CREATE TRIGGER news_fts_delete AFTER DELETE ON news BEGIN
    DELETE FROM news_fts WHERE rowid = old.id;
  END;

  CREATE VIRTUAL TABLE reels_fts USING fts5(title, prefix = '2 3');
  INSERT INTO reels_fts (rowid, title) SELECT id, search_text(title) FROM reels;
  CREATE TRIGGER reels_fts_insert AFTER INSERT ON reels BEGIN
    INSERT INTO reels_fts (rowid, title) VALUES (new.id, search_text(new.title));
  END;
  CREATE TRIGGER reels_fts_update AFTER UPDATE OF id, title ON reels BEGIN
    DELETE FROM reels_fts WHERE rowid = old.id;
    INSERT INTO reels_fts (rowid, title) VALUES (new.id, search_text(new.title));
  END;
  CREATE TRIGGER reels_fts_delete AFTER DELETE ON reels BEGIN
    DELETE FROM reels_fts WHERE rowid = old.id;
  END;
`;

export type NewsHit = { id: number; title: string; published_at: number; league_id: number | null };
export type ReelHit = { id: number; title: string; created_at: number };

/** A title match weighs this many body matches. */
const TITLE_WEIGHT = 8;
export const NEWS_RESULTS = 25;
export const REEL_RESULTS = 10;

/**
 * Search over the index: news best first (title before body, then fewer
 * other words around the match), newest first among equals; reels likewise.
 */
export function createSearch(db: BetterSqlite3.Database) {
  const news = db.prepare(
    `SELECT n.id, n.title, n.published_at, n.league_id
       FROM (SELECT rowid AS id, bm25(news_fts, ${TITLE_WEIGHT}, 1) AS score FROM news_fts WHERE news_fts MATCH @q
             ORDER BY score, rowid DESC LIMIT ${NEWS_RESULTS}) hit
       JOIN news n ON n.id = hit.id
      ORDER BY hit.score, n.id DESC`,
  );
  const reels = db.prepare(
    `SELECT r.id, r.title, r.created_at
       FROM (SELECT rowid AS id, bm25(reels_fts) AS score FROM reels_fts WHERE reels_fts MATCH @q
             ORDER BY score, rowid DESC LIMIT ${REEL_RESULTS}) hit
       JOIN reels r ON r.id = hit.id
      ORDER BY hit.score, r.id DESC`,
  );
  return {
    news(keyword: string): NewsHit[] {
      const q = matchQuery(keyword);
      return q ? (news.all({ q }) as NewsHit[]) : [];
    },
    reels(keyword: string): ReelHit[] {
      const q = matchQuery(keyword);
      return q ? (reels.all({ q }) as ReelHit[]) : [];
    },
  };
}
