import Database from 'better-sqlite3';
import { SqliteStore } from '../db/sqliteStore';
import { placeholders, type Queryable, type Store } from '../db/store';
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

export type NewsHit = {
  id: number;
  title: string;
  published_at: number;
  league_id: number | null;
  picture_url: string | null;
};
export type ReelHit = { id: number; title: string; created_at: number };

/** A title match weighs this many body matches. */
const TITLE_WEIGHT = 8;
export const NEWS_RESULTS = 25;
export const REEL_RESULTS = 10;

const NEWS_SQL = `SELECT n.id, n.title, n.published_at, n.league_id, n.picture_url
     FROM (SELECT rowid AS id, bm25(news_fts, ${TITLE_WEIGHT}, 1) AS score FROM news_fts WHERE news_fts MATCH @q
           ORDER BY score, rowid DESC LIMIT ${NEWS_RESULTS}) hit
     JOIN news n ON n.id = hit.id
    ORDER BY hit.score, n.id DESC`;
const REELS_SQL = `SELECT r.id, r.title, r.created_at
     FROM (SELECT rowid AS id, bm25(reels_fts) AS score FROM reels_fts WHERE reels_fts MATCH @q
           ORDER BY score, rowid DESC LIMIT ${REEL_RESULTS}) hit
     JOIN reels r ON r.id = hit.id
    ORDER BY hit.score, r.id DESC`;

/**
 * Where PostgreSQL tells every instance that a row of news or reels was
 * written, as "news:<id>" or "reels:<id>": its triggers send it when the
 * writing transaction commits, whoever wrote.
 */
export const SEARCH_CHANNEL = 'search_rows';

export type SearchTable = 'news' | 'reels';

export type Search = {
  news(keyword: string): Promise<NewsHit[]>;
  reels(keyword: string): Promise<ReelHit[]>;
  /**
   * A row this instance has just written, found by the searches that follow
   * (the other instances follow the database's notice).
   */
  written(table: SearchTable, id: number): Promise<void>;
  /**
   * Calls `listener` after news or reels the search answers from changed (on
   * PostgreSQL also when another instance or program wrote them). Returns the way to stop.
   */
  onChanged(listener: () => void): () => void;
  /** Lets go of what the search holds of its own (the copy of the index, where it keeps one). */
  close(): Promise<void>;
};

/**
 * Search over the index: news best first (title before body, then fewer
 * other words around the match), newest first among equals; reels likewise.
 * On SQLite it reads the index in the database itself, which its triggers
 * keep in step with every write of news and reels. PostgreSQL has no FTS5:
 * there the search reads a copy kept in step by the database's notices (see
 * `mirroredSearch`), so both engines give the same answers in the same order.
 */
export async function createSearch(store: Store): Promise<Search> {
  if (store.dialect === 'postgres') return mirroredSearch(store);
  const changes = new Listeners();
  // The database's own index is up to date already; only this process writes it.
  return searchOver(
    () => store,
    changes,
    async () => changes.call(),
    async () => {},
  );
}

/** Who is told of changes. */
class Listeners {
  private readonly all = new Set<() => void>();
  add(listener: () => void): () => void {
    this.all.add(listener);
    return () => {
      this.all.delete(listener);
    };
  }
  call(): void {
    for (const listener of [...this.all]) listener();
  }
}

/** What the copy is made from and kept in step with. */
export type SearchSource = Pick<Store, 'all' | 'listen' | 'onResume'>;

type NewsSource = {
  id: number;
  title: string;
  body_html: string;
  published_at: number;
  league_id: number | null;
  picture_url: string | null;
};
type ReelSource = { id: number; title: string; created_at: number };

const NEWS_SOURCE = 'SELECT id, title, body_html, published_at, league_id, picture_url FROM news';
const REELS_SOURCE = 'SELECT id, title, created_at FROM reels';
const PUT_NEWS = `INSERT INTO news (id, title, body_html, published_at, league_id, picture_url)
  VALUES (@id, @title, @body_html, @published_at, @league_id, @picture_url)
  ON CONFLICT (id) DO UPDATE SET title = excluded.title, body_html = excluded.body_html,
    published_at = excluded.published_at, league_id = excluded.league_id, picture_url = excluded.picture_url`;
const PUT_REEL = `INSERT INTO reels (id, title, created_at) VALUES (@id, @title, @created_at)
  ON CONFLICT (id) DO UPDATE SET title = excluded.title, created_at = excluded.created_at`;
/** Rows read back per statement when written rows are brought in. */
const IDS_PER_READ = 500;
/** Pause before written rows that could not be read are tried again. */
const RETRY_MS = 1_000;

/** A fresh in-memory copy of the news and reels of `source`, indexed by the database's own SQL. */
async function buildCopy(source: SearchSource): Promise<SqliteStore> {
  const news = await source.all<NewsSource>(`${NEWS_SOURCE} ORDER BY id`);
  const reels = await source.all<ReelSource>(`${REELS_SOURCE} ORDER BY id`);
  const db = new Database(':memory:');
  try {
    registerSearchFunctions(db);
    db.exec(`
      CREATE TABLE news (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        body_html TEXT NOT NULL,
        published_at INTEGER NOT NULL,
        league_id INTEGER,
        picture_url TEXT
      );
      CREATE TABLE reels (id INTEGER PRIMARY KEY, title TEXT NOT NULL, created_at INTEGER NOT NULL);
    `);
    const addNews = db.prepare(PUT_NEWS);
    const addReel = db.prepare(PUT_REEL);
    db.transaction(() => {
      for (const n of news) addNews.run(n);
      for (const r of reels) addReel.run(r);
      db.exec(SEARCH_INDEX_SQL);
    })();
  } catch (err) {
    db.close();
    throw err;
  }
  return new SqliteStore(db);
}

/**
 * Search over an index of its own, in an in-memory SQLite database: the news
 * and reels are copied from `source` (what the index and the answers read of
 * them) and indexed by the very same SQL as the database's own index, so the
 * answers are those SQLite gives, in the same order. The copy listens to
 * `SEARCH_CHANNEL` before it is made, so no write is missed between the read
 * and the first notice: each notice names a row, which is read again and put
 * into the copy, or taken out of it when it is gone. Rows are read whole, never
 * patched by a difference, so notices may come twice or late without harm.
 * Notices missed while the connection to the database was down are made up
 * for by making the copy again.
 */
export async function mirroredSearch(source: SearchSource): Promise<Search> {
  let copy: SqliteStore | null = null;
  let closed = false;
  const changes = new Listeners();
  const pending: Record<SearchTable, Set<number>> = { news: new Set(), reels: new Set() };
  /** Changes to the copy run one after another, in the order they were asked for. */
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (work: () => Promise<void>): Promise<void> => {
    const next = queue.then(() => (closed ? undefined : work()));
    queue = next.catch(() => undefined);
    return next;
  };

  const rebuild = async () => {
    // Everything written until now is in what is read next.
    pending.news.clear();
    pending.reels.clear();
    const fresh = await buildCopy(source);
    const old = copy;
    copy = fresh;
    await old?.close();
    if (old) changes.call();
  };

  /** The rows of `ids` as the database holds them now (those gone are left out). */
  const readBack = async <T extends object>(select: string, ids: number[]): Promise<T[]> => {
    const rows: T[] = [];
    for (let i = 0; i < ids.length; i += IDS_PER_READ) {
      const part = ids.slice(i, i + IDS_PER_READ);
      rows.push(...(await source.all<T>(`${select} WHERE id IN (${placeholders(part.length)})`, part)));
    }
    return rows;
  };

  const bringIn = async () => {
    const target = copy;
    if (!target) return;
    const taken = { news: [...pending.news], reels: [...pending.reels] };
    pending.news.clear();
    pending.reels.clear();
    try {
      const news = await readBack<NewsSource>(NEWS_SOURCE, taken.news);
      const reels = await readBack<ReelSource>(REELS_SOURCE, taken.reels);
      await target.transaction(async (tx) => {
        const seen = { news: new Set(news.map((n) => n.id)), reels: new Set(reels.map((r) => r.id)) };
        for (const n of news) await tx.run(PUT_NEWS, n);
        for (const r of reels) await tx.run(PUT_REEL, r);
        for (const id of taken.news) if (!seen.news.has(id)) await tx.run('DELETE FROM news WHERE id = ?', [id]);
        for (const id of taken.reels) if (!seen.reels.has(id)) await tx.run('DELETE FROM reels WHERE id = ?', [id]);
      });
      if (taken.news.length + taken.reels.length > 0) changes.call();
    } catch (err) {
      // The database did not answer: the rows are read again a little later.
      for (const id of taken.news) pending.news.add(id);
      for (const id of taken.reels) pending.reels.add(id);
      setTimeout(() => void enqueue(bringIn).catch(() => undefined), RETRY_MS).unref();
      throw err;
    }
  };

  const unlisten = await source.listen(SEARCH_CHANNEL, (payload) => {
    const m = /^(news|reels):([0-9]{1,15})$/.exec(payload);
    if (closed || !m) return;
    pending[m[1] as SearchTable].add(Number(m[2]));
    enqueue(bringIn).catch(() => undefined);
  });
  const stopResume = source.onResume(() => {
    enqueue(rebuild).catch(() => undefined);
  });
  try {
    await enqueue(rebuild);
  } catch (err) {
    closed = true;
    stopResume();
    await unlisten();
    throw err;
  }

  return searchOver(
    () => copy!,
    changes,
    async (table, id) => {
      pending[table].add(id);
      await enqueue(bringIn);
    },
    async () => {
      closed = true;
      stopResume();
      await unlisten();
      await queue;
      await copy?.close();
      copy = null;
    },
  );
}

function searchOver(
  index: () => Queryable,
  changes: Listeners,
  written: Search['written'],
  close: () => Promise<void>,
): Search {
  return {
    async news(keyword) {
      const q = matchQuery(keyword);
      return q ? index().all<NewsHit>(NEWS_SQL, { q }) : [];
    },
    async reels(keyword) {
      const q = matchQuery(keyword);
      return q ? index().all<ReelHit>(REELS_SQL, { q }) : [];
    },
    written,
    onChanged: (listener) => changes.add(listener),
    close,
  };
}
