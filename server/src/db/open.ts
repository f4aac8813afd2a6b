import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { registerSearchFunctions } from '../search/fts';
import { PostgresStore } from './postgresStore';
import { SqliteStore } from './sqliteStore';
import type { Store } from './store';

export const DB_FILE_NAME = 'newvarnel.sqlite';

export interface StoreOptions {
  /** PostgreSQL address; SQLite when unset. */
  databaseUrl?: string;
  /** Connections to PostgreSQL this instance keeps open. */
  poolSize?: number;
  /** SQLite: folder of the database file (created when missing). */
  dataDir?: string;
  /** SQLite: the database file; ':memory:' for a throw-away database. Overrides dataDir. */
  dbFile?: string;
}

/** Opens the store the options name: PostgreSQL at `databaseUrl`, else the SQLite file. */
export function openStore(opts: StoreOptions): Store {
  if (opts.databaseUrl) return new PostgresStore({ connectionString: opts.databaseUrl, poolSize: opts.poolSize });
  let file = opts.dbFile;
  if (!file) {
    if (!opts.dataDir) throw new Error('the store needs databaseUrl, dataDir or dbFile');
    fs.mkdirSync(opts.dataDir, { recursive: true });
    file = path.join(opts.dataDir, DB_FILE_NAME);
  }
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // The search index's triggers call these.
  registerSearchFunctions(db);
  return new SqliteStore(db);
}
