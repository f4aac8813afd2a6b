import Database from 'better-sqlite3';
import { SqliteStore } from '../db/sqliteStore';
import type { Queryable, Store } from '../db/store';
import { indexText, matchQuery, plainText } from './arabic';

/**
 * The SQL functions the search index is written with (its triggers call
 * them): every connection that writes news or reels registers them first.
 */
export function registerSearchFunctions(db: Database.Database): void {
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

const NEWS_SQL = `SELECT n.id, n.title, n.published_at, n.league_id
     FROM (SELECT rowid AS id, bm25(news_fts, ${TITLE_WEIGHT}, 1) AS score FROM news_fts WHERE news_fts MATCH @q
           ORDER BY score, rowid DESC LIMIT ${NEWS_RESULTS}) hit
     JOIN news n ON n.id = hit.id
    ORDER BY hit.score, n.id DESC`;
const REELS_SQL = `SELECT r.id, r.title, r.created_at
     FROM (SELECT rowid AS id, bm25(reels_fts) AS score FROM reels_fts WHERE reels_fts MATCH @q
           ORDER BY score, rowid DESC LIMIT ${REEL_RESULTS}) hit
     JOIN reels r ON r.id = hit.id
    ORDER BY hit.score, r.id DESC`;

export type Search = {
  news(keyword: string): Promise<NewsHit[]>;
  reels(keyword: string): Promise<ReelHit[]>;
  /** Lets go of what the search holds of its own (the copy of the index, where it keeps one). */
  close(): Promise<void>;
};

/**
 * Search over the index: news best first (title before body, then fewer
 * other words around the match), newest first among equals; reels likewise.
 * On SQLite it reads the index in the database itself, which its triggers
 * keep in step with every write of news and reels. PostgreSQL has no such
 * index: there the search reads a copy made at start (see `mirroredSearch`).
 */
export async function createSearch(store: Store): Promise<Search> {
  if (store.dialect === 'postgres') return mirroredSearch(store);
  return searchOver(store, async () => {});
}

/**
 * Search over an index of its own, in an in-memory SQLite database: the news
 * and reels are copied from `source` (what the index and the answers read of
 * them) and indexed by the very same SQL as the database's own index, so the
 * answers are those SQLite gives, in the same order. News and reels are
 * written only when the database is seeded, before any server reads them, so
 * the copy stays exact; a deployment that wrote articles or reels while
 * running would have to build it again after each write.
 */
export async function mirroredSearch(source: Queryable): Promise<Search> {
  const news = await source.all<{
    id: number;
    title: string;
    body_html: string;
    published_at: number;
    league_id: number | null;
  }>('SELECT id, title, body_html, published_at, league_id FROM news ORDER BY id');
  const reels = await source.all<{ id: number; title: string; created_at: number }>(
    'SELECT id, title, created_at FROM reels ORDER BY id',
  );
  const db = new Database(':memory:');
  try {
    registerSearchFunctions(db);
    db.exec(`
      CREATE TABLE news (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        body_html TEXT NOT NULL,
        published_at INTEGER NOT NULL,
        league_id INTEGER
      );
      CREATE TABLE reels (id INTEGER PRIMARY KEY, title TEXT NOT NULL, created_at INTEGER NOT NULL);
    `);
    const addNews = db.prepare(
      'INSERT INTO news (id, title, body_html, published_at, league_id) VALUES (@id, @title, @body_html, @published_at, @league_id)',
    );
    const addReel = db.prepare('INSERT INTO reels (id, title, created_at) VALUES (@id, @title, @created_at)');
    db.transaction(() => {
      for (const n of news) addNews.run(n);
      for (const r of reels) addReel.run(r);
      db.exec(SEARCH_INDEX_SQL);
    })();
  } catch (err) {
    db.close();
    throw err;
  }
  const copy = new SqliteStore(db);
  return searchOver(copy, () => copy.close());
}

function searchOver(index: Queryable, close: () => Promise<void>): Search {
  return {
    async news(keyword) {
      const q = matchQuery(keyword);
      return q ? index.all<NewsHit>(NEWS_SQL, { q }) : [];
    },
    async reels(keyword) {
      const q = matchQuery(keyword);
      return q ? index.all<ReelHit>(REELS_SQL, { q }) : [];
    },
    close,
  };
}
