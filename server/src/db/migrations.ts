import { SEARCH_CHANNEL } from '../search/fts';
import type { Dialect, Queryable } from './store';

/**
 * A schema change: SQL both engines take once `postgresSchema` has rewritten
 * its types, or each engine's own SQL where they part.
 */
export interface Migration {
  version: number;
  name: string;
  up: string | Readonly<Record<Dialect, string>>;
}

/**
 * SQLite's full-text index of news and reels, as schema change 6 made it
 * (kept in step by triggers calling search_text and search_html); change 12
 * takes it out again.
 */
const FULL_TEXT_INDEX_SQL = `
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

/** Numbered schema changes; each runs once, in order, inside a transaction. */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'catalogue and accounts',
    up: `
        CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

        CREATE TABLE accounts (
          id INTEGER PRIMARY KEY,
          email TEXT NOT NULL COLLATE NOCASE,
          username TEXT NOT NULL,
          first_name TEXT NOT NULL,
          last_name TEXT NOT NULL,
          password_hash TEXT,
          password_salt TEXT,
          login_provider TEXT,
          provider_key TEXT,
          fcm_token TEXT,
          is_community INTEGER NOT NULL DEFAULT 0,
          issued_at INTEGER NOT NULL
        );
        CREATE UNIQUE INDEX accounts_email ON accounts(email) WHERE is_community = 0;
        CREATE UNIQUE INDEX accounts_provider ON accounts(login_provider, provider_key) WHERE provider_key IS NOT NULL;

        CREATE TABLE access_tokens (
          token_hash TEXT PRIMARY KEY,
          account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX access_tokens_account ON access_tokens(account_id);

        CREATE TABLE leagues (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          country TEXT NOT NULL,
          kind TEXT NOT NULL,
          season TEXT NOT NULL,
          display_order INTEGER NOT NULL,
          hue INTEGER NOT NULL
        );

        CREATE TABLE teams (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          country TEXT NOT NULL,
          founded TEXT NOT NULL,
          venue TEXT NOT NULL,
          coach_name TEXT NOT NULL,
          coach_nationality TEXT NOT NULL,
          coach_birthdate TEXT NOT NULL,
          base_followers INTEGER NOT NULL,
          hue INTEGER NOT NULL,
          hue2 INTEGER NOT NULL,
          pattern INTEGER NOT NULL,
          formation TEXT NOT NULL
        );

        CREATE TABLE league_teams (
          league_id INTEGER NOT NULL REFERENCES leagues(id),
          team_id INTEGER NOT NULL REFERENCES teams(id),
          group_name TEXT,
          PRIMARY KEY (league_id, team_id)
        );

        CREATE TABLE players (
          id INTEGER PRIMARY KEY,
          team_id INTEGER NOT NULL REFERENCES teams(id),
          name TEXT NOT NULL,
          role INTEGER NOT NULL,
          number INTEGER NOT NULL,
          birthdate TEXT NOT NULL,
          nationality TEXT NOT NULL,
          height INTEGER NOT NULL,
          weight INTEGER NOT NULL,
          is_professional INTEGER NOT NULL DEFAULT 0,
          hue INTEGER NOT NULL
        );
        CREATE INDEX players_team ON players(team_id);

        CREATE TABLE matches (
          id INTEGER PRIMARY KEY,
          staticid INTEGER NOT NULL UNIQUE,
          league_id INTEGER NOT NULL REFERENCES leagues(id),
          stage TEXT NOT NULL,
          stage_order INTEGER NOT NULL,
          group_name TEXT,
          slot INTEGER NOT NULL,
          kickoff_minute INTEGER NOT NULL,
          home_id INTEGER NOT NULL REFERENCES teams(id),
          away_id INTEGER NOT NULL REFERENCES teams(id),
          home_goals INTEGER NOT NULL,
          away_goals INTEGER NOT NULL,
          fixed_status TEXT,
          channels TEXT NOT NULL
        );

        CREATE TABLE match_events (
          id INTEGER PRIMARY KEY,
          match_id INTEGER NOT NULL REFERENCES matches(id),
          minute INTEGER NOT NULL,
          side INTEGER NOT NULL,
          kind TEXT NOT NULL,
          player_id INTEGER NOT NULL,
          player2_id INTEGER
        );
        CREATE INDEX match_events_match ON match_events(match_id);

        CREATE TABLE transfers (
          id INTEGER PRIMARY KEY,
          player_id INTEGER NOT NULL REFERENCES players(id),
          from_team_id INTEGER NOT NULL REFERENCES teams(id),
          to_team_id INTEGER NOT NULL REFERENCES teams(id),
          kind TEXT NOT NULL,
          fee TEXT NOT NULL,
          date TEXT NOT NULL
        );

        CREATE TABLE authors (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

        CREATE TABLE news (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          body_html TEXT NOT NULL,
          section_label TEXT NOT NULL,
          league_id INTEGER REFERENCES leagues(id),
          team_id INTEGER REFERENCES teams(id),
          author_id INTEGER NOT NULL REFERENCES authors(id),
          published_at INTEGER NOT NULL,
          views INTEGER NOT NULL,
          comments_count INTEGER NOT NULL DEFAULT 0,
          featured INTEGER NOT NULL DEFAULT 0,
          hue INTEGER NOT NULL
        );
        CREATE INDEX news_team ON news(team_id, id);
        CREATE INDEX news_league ON news(league_id, id);
        CREATE INDEX news_views ON news(views, id);

        CREATE TABLE news_players (
          news_id INTEGER NOT NULL REFERENCES news(id),
          player_id INTEGER NOT NULL REFERENCES players(id),
          PRIMARY KEY (news_id, player_id)
        );
        CREATE INDEX news_players_player ON news_players(player_id, news_id);

        CREATE TABLE related_news (
          news_id INTEGER NOT NULL REFERENCES news(id),
          related_id INTEGER NOT NULL REFERENCES news(id),
          PRIMARY KEY (news_id, related_id)
        );

        CREATE TABLE comments (
          id INTEGER PRIMARY KEY,
          section INTEGER NOT NULL,
          section_id INTEGER NOT NULL,
          parent_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
          account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          content TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          likes INTEGER NOT NULL DEFAULT 0,
          dislikes INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX comments_section ON comments(section, section_id, parent_id);

        CREATE TABLE comment_votes (
          comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
          account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          value INTEGER NOT NULL,
          PRIMARY KEY (comment_id, account_id)
        );

        CREATE TABLE reels (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          views INTEGER NOT NULL,
          base_likes INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          hue INTEGER NOT NULL
        );

        CREATE TABLE reel_likes (
          reel_id INTEGER NOT NULL REFERENCES reels(id),
          customer_guid TEXT NOT NULL,
          PRIMARY KEY (reel_id, customer_guid)
        );

        CREATE TABLE team_follows (
          account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          team_id INTEGER NOT NULL REFERENCES teams(id),
          created_at INTEGER NOT NULL,
          PRIMARY KEY (account_id, team_id)
        );
        CREATE INDEX team_follows_team ON team_follows(team_id);

        CREATE TABLE match_follows (
          account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          match_id INTEGER NOT NULL REFERENCES matches(id),
          PRIMARY KEY (account_id, match_id)
        );

        CREATE TABLE user_topics (
          account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
          topics TEXT NOT NULL
        );

        CREATE TABLE notifications (
          id INTEGER PRIMARY KEY,
          account_id INTEGER REFERENCES accounts(id) ON DELETE CASCADE,
          title TEXT NOT NULL,
          screen TEXT NOT NULL,
          news_id INTEGER REFERENCES news(id),
          video_id INTEGER,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX notifications_account ON notifications(account_id, created_at);

        CREATE TABLE notification_reads (
          notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
          account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          PRIMARY KEY (notification_id, account_id)
        );

        CREATE TABLE contact_messages (
          id INTEGER PRIMARY KEY,
          full_name TEXT NOT NULL,
          email TEXT NOT NULL,
          message TEXT NOT NULL,
          account_id INTEGER,
          created_at INTEGER NOT NULL
        );

        CREATE TABLE trends (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          section TEXT NOT NULL,
          news_id INTEGER REFERENCES news(id),
          base_users INTEGER NOT NULL,
          display_order INTEGER NOT NULL
        );

        CREATE TABLE popular_keywords (
          id INTEGER PRIMARY KEY,
          section TEXT NOT NULL,
          ref_id INTEGER NOT NULL,
          title TEXT NOT NULL,
          weight INTEGER NOT NULL
        );
      `,
  },
  {
    version: 2,
    name: 'indexes for account removal and comment limits',
    up: `
        CREATE INDEX comments_account ON comments(account_id, created_at);
        CREATE INDEX comments_parent ON comments(parent_id, created_at);
        CREATE INDEX comment_votes_account ON comment_votes(account_id);
      `,
  },
  {
    version: 3,
    name: 'newest top-level comments of one article or reel',
    up: `
        CREATE INDEX comments_top_level ON comments(section, section_id, created_at) WHERE parent_id IS NULL;
      `,
  },
  {
    version: 4,
    name: 'ids of spent sign-in proofs',
    up: 'CREATE TABLE used_identity_proofs (proof_id TEXT PRIMARY KEY, expires_at INTEGER NOT NULL) WITHOUT ROWID',
  },
  {
    version: 5,
    name: 'password recovery links',
    up: `
        CREATE TABLE password_resets (
          token_hash TEXT PRIMARY KEY,
          account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL
        ) WITHOUT ROWID;
        CREATE INDEX password_resets_account ON password_resets(account_id);
        CREATE INDEX contact_messages_created ON contact_messages(created_at);
      `,
  },
  {
    version: 6,
    name: 'full-text search of news and reels',
    // PostgreSQL has no FTS5: search there reads an index the server builds at start.
    up: { sqlite: FULL_TEXT_INDEX_SQL, postgres: '' },
  },
  {
    version: 7,
    name: 'order of clubs in a competition; e-mail lookups in lower case',
    up: {
      sqlite: `
        ALTER TABLE league_teams ADD COLUMN position INTEGER NOT NULL DEFAULT 0;
        UPDATE league_teams SET position = rowid;
        CREATE INDEX accounts_email_lower ON accounts(lower(email));
      `,
      postgres: 'ALTER TABLE league_teams ADD COLUMN position BIGINT NOT NULL DEFAULT 0',
    },
  },
  {
    version: 8,
    name: 'pictures of published articles; PostgreSQL tells every instance of written news and reels',
    up: {
      sqlite: 'ALTER TABLE news ADD COLUMN picture_url TEXT',
      // Each instance's copy of the search index reads the rows these notices name (search/fts.ts).
      postgres: `
        ALTER TABLE news ADD COLUMN picture_url TEXT COLLATE "C";
        CREATE FUNCTION search_row_written() RETURNS trigger LANGUAGE plpgsql AS $$
        BEGIN
          IF TG_OP = 'INSERT' THEN
            PERFORM pg_notify('${SEARCH_CHANNEL}', TG_TABLE_NAME || ':' || NEW.id);
          ELSIF TG_OP = 'DELETE' THEN
            PERFORM pg_notify('${SEARCH_CHANNEL}', TG_TABLE_NAME || ':' || OLD.id);
          ELSE
            PERFORM pg_notify('${SEARCH_CHANNEL}', TG_TABLE_NAME || ':' || OLD.id);
            IF NEW.id <> OLD.id THEN
              PERFORM pg_notify('${SEARCH_CHANNEL}', TG_TABLE_NAME || ':' || NEW.id);
            END IF;
          END IF;
          RETURN NULL;
        END
        $$;
        CREATE TRIGGER news_search_rows AFTER INSERT OR DELETE OR UPDATE OF id, title, body_html, published_at, league_id, picture_url
          ON news FOR EACH ROW EXECUTE FUNCTION search_row_written();
        CREATE TRIGGER reels_search_rows AFTER INSERT OR DELETE OR UPDATE OF id, title, created_at
          ON reels FOR EACH ROW EXECUTE FUNCTION search_row_written();
      `,
    },
  },
  {
    version: 9,
    name: 'comment ids never used twice',
    // SQLite gives a new row the highest id plus one, so deleting the newest comment
    // freed its id for the next; AUTOINCREMENT remembers the highest ever given.
    // The table is made anew with its votes (dropping it would take them along);
    // PostgreSQL's identity column already counts on from a sequence.
    up: {
      sqlite: `
        PRAGMA defer_foreign_keys = ON;
        CREATE TEMP TABLE comments_kept AS SELECT * FROM comments;
        CREATE TEMP TABLE comment_votes_kept AS SELECT * FROM comment_votes;
        DROP TABLE comment_votes;
        DROP TABLE comments;
        CREATE TABLE comments (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          section INTEGER NOT NULL,
          section_id INTEGER NOT NULL,
          parent_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
          account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          content TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          likes INTEGER NOT NULL DEFAULT 0,
          dislikes INTEGER NOT NULL DEFAULT 0
        );
        INSERT INTO comments (id, section, section_id, parent_id, account_id, content, created_at, likes, dislikes)
          SELECT id, section, section_id, parent_id, account_id, content, created_at, likes, dislikes
          FROM comments_kept ORDER BY id;
        CREATE INDEX comments_section ON comments(section, section_id, parent_id);
        CREATE INDEX comments_top_level ON comments(section, section_id, created_at) WHERE parent_id IS NULL;
        CREATE TABLE comment_votes (
          comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
          account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
          value INTEGER NOT NULL,
          PRIMARY KEY (comment_id, account_id)
        );
        INSERT INTO comment_votes (comment_id, account_id, value)
          SELECT comment_id, account_id, value FROM comment_votes_kept;
        CREATE INDEX comment_votes_account ON comment_votes(account_id);
        DROP TABLE comments_kept;
        DROP TABLE comment_votes_kept;
      `,
      postgres: '',
    },
  },
  {
    version: 10,
    name: 'abuse-limit counters shared by every instance',
    // Read and written on PostgreSQL only: one SQLite instance keeps its counters in memory.
    up: `
        CREATE TABLE limit_counters (
          kind TEXT NOT NULL,
          key TEXT NOT NULL,
          n INTEGER NOT NULL,
          at INTEGER NOT NULL,
          until_at INTEGER NOT NULL,
          counted INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          PRIMARY KEY (kind, key)
        ) WITHOUT ROWID;
        CREATE INDEX limit_counters_expiry ON limit_counters(expires_at);
      `,
  },
  {
    version: 11,
    name: 'the account behind a reel like',
    // A like stays a device's like (and in the count) when its account goes.
    up: `
        ALTER TABLE reel_likes ADD COLUMN account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL;
        CREATE INDEX reel_likes_account ON reel_likes(account_id, reel_id) WHERE account_id IS NOT NULL;
      `,
  },
  {
    version: 12,
    name: 'search keeps its own ranked index; SQLite logs the news and reels written',
    // The full-text index could not give the best few of many matches without scoring every one;
    // each server now keeps a ranked index in memory (search/rankedIndex.ts), told of the rows
    // written: on SQLite by this log, read before each search (whichever connection wrote), on
    // PostgreSQL by the notices of change 8.
    up: {
      sqlite: `
        DROP TRIGGER news_fts_insert;
        DROP TRIGGER news_fts_update;
        DROP TRIGGER news_fts_delete;
        DROP TRIGGER reels_fts_insert;
        DROP TRIGGER reels_fts_update;
        DROP TRIGGER reels_fts_delete;
        DROP TABLE news_fts;
        DROP TABLE reels_fts;
        CREATE TABLE search_changes (
          seq INTEGER PRIMARY KEY AUTOINCREMENT,
          tbl TEXT NOT NULL,
          row_id INTEGER NOT NULL
        );
        -- The writer lets old entries go: the last 10 000 are kept for searches not up to date yet.
        CREATE TRIGGER search_changes_kept AFTER INSERT ON search_changes BEGIN
          DELETE FROM search_changes WHERE seq <= new.seq - 10000;
        END;
        CREATE TRIGGER news_search_insert AFTER INSERT ON news BEGIN
          INSERT INTO search_changes (tbl, row_id) VALUES ('news', new.id);
        END;
        CREATE TRIGGER news_search_update AFTER UPDATE OF id, title, body_html, published_at, league_id, picture_url
          ON news BEGIN
          INSERT INTO search_changes (tbl, row_id) VALUES ('news', old.id);
          INSERT INTO search_changes (tbl, row_id) SELECT 'news', new.id WHERE new.id <> old.id;
        END;
        CREATE TRIGGER news_search_delete AFTER DELETE ON news BEGIN
          INSERT INTO search_changes (tbl, row_id) VALUES ('news', old.id);
        END;
        CREATE TRIGGER reels_search_insert AFTER INSERT ON reels BEGIN
          INSERT INTO search_changes (tbl, row_id) VALUES ('reels', new.id);
        END;
        CREATE TRIGGER reels_search_update AFTER UPDATE OF id, title, created_at ON reels BEGIN
          INSERT INTO search_changes (tbl, row_id) VALUES ('reels', old.id);
          INSERT INTO search_changes (tbl, row_id) SELECT 'reels', new.id WHERE new.id <> old.id;
        END;
        CREATE TRIGGER reels_search_delete AFTER DELETE ON reels BEGIN
          INSERT INTO search_changes (tbl, row_id) VALUES ('reels', old.id);
        END;
      `,
      postgres: '',
    },
  },
];

/**
 * SQLite's schema as PostgreSQL reads it: whole numbers are 64-bit, an `id`
 * primary key numbers itself (and takes given ids), text compares byte-wise as
 * in SQLite, and what SQLite compared without case (`COLLATE NOCASE`) is
 * indexed in lower case.
 */
export function postgresSchema(sql: string): string {
  const noCase = [...sql.matchAll(/(\w+) TEXT NOT NULL COLLATE NOCASE/g)].map((m) => m[1]!);
  let out = sql
    .replace(/\bid INTEGER PRIMARY KEY\b/g, 'id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY')
    .replace(/\bINTEGER\b/g, 'BIGINT')
    .replace(/\bREAL\b/g, 'DOUBLE PRECISION')
    .replace(/\bBLOB\b/g, 'BYTEA')
    .replace(/ COLLATE NOCASE/g, '')
    .replace(/\bTEXT\b/g, 'TEXT COLLATE "C"')
    .replace(/\s*WITHOUT ROWID/g, '');
  for (const column of noCase) {
    out = out.replace(new RegExp(`(INDEX \\w+ ON \\w+)\\(${column}\\)`, 'g'), `$1(lower(${column}))`);
  }
  return out;
}

export function migrationSql(m: Migration, dialect: Dialect): string {
  if (typeof m.up !== 'string') return m.up[dialect];
  return dialect === 'postgres' ? postgresSchema(m.up) : m.up;
}

/**
 * Brings the schema up to the last version; each change runs once, in order.
 * Runs inside the caller's transaction, which no other instance runs at the
 * same time.
 */
export async function migrate(tx: Queryable, dialect: Dialect): Promise<number> {
  await tx.exec(
    'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const row = await tx.get<{ v: number | null }>('SELECT MAX(version) AS v FROM schema_version');
  let current = row?.v ?? 0;
  for (const m of migrations) {
    if (m.version <= current) continue;
    const sql = migrationSql(m, dialect);
    if (sql.trim()) await tx.exec(sql);
    await tx.run('INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)', [
      m.version,
      m.name,
      new Date().toISOString(),
    ]);
    current = m.version;
  }
  return current;
}
