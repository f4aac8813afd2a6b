/**
 * Moves a deployment's SQLite database (DATA_DIR) into the empty PostgreSQL
 * database DATABASE_URL names, accounts, comments, follows and all:
 *
 *   DATABASE_URL=postgres://user:password@host:5432/name npm run db:copy-to-postgres
 *
 * Stop the server first: what it writes after the copy stays in SQLite.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SettingsError, type Settings, loadSettings } from '../settings';
import { CopyRefused, copySqliteToPostgres } from './copy';
import { DB_FILE_NAME, openStore } from './open';
import { PostgresStore } from './postgresStore';
import { SqliteStore } from './sqliteStore';

function refuse(message: string): never {
  console.error(`Cannot copy: ${message}`);
  process.exit(1);
}

/** Names the database without the address's user and password. */
function describe(url: string): string {
  const parsed = new URL(url);
  return `database ${decodeURIComponent(parsed.pathname.slice(1)) || '(default)'} on ${parsed.host}`;
}

async function main(): Promise<void> {
  let settings: Settings;
  try {
    settings = loadSettings();
  } catch (err) {
    if (err instanceof SettingsError) refuse(err.message);
    throw err;
  }
  const { database } = settings;
  if (database.engine !== 'postgres') {
    refuse('set DATABASE_URL to the empty PostgreSQL database to copy into (postgres://user:password@host:5432/name)');
  }
  const file = path.join(settings.dataDir, DB_FILE_NAME);
  if (!fs.existsSync(file)) refuse(`there is no SQLite database at ${file} (DATA_DIR names its folder)`);

  const source = openStore({ dbFile: file });
  if (!(source instanceof SqliteStore)) throw new Error('the SQLite file opened as another store');
  const target = new PostgresStore({ connectionString: database.url, poolSize: 2 });
  let rows = 0;
  let failure: string | null = null;
  try {
    console.log(`Copying ${file} into PostgreSQL, ${describe(database.url)}`);
    const { tables } = await copySqliteToPostgres(source, target, (line) => console.log(`  ${line}`));
    rows = tables.reduce((sum, t) => sum + t.rows, 0);
    console.log(`Copied ${rows} rows of ${tables.length} tables. Start the server instances on DATABASE_URL now.`);
  } catch (err) {
    // Messages of the database and of the refusals name no password.
    const message = err instanceof Error ? err.message : String(err);
    failure = err instanceof CopyRefused ? message : `the copy failed, PostgreSQL was left as it was: ${message}`;
  } finally {
    await target.close().catch(() => {});
    await source.close().catch(() => {});
  }
  if (failure) refuse(failure);
}

main().catch((err: unknown) => refuse(err instanceof Error ? err.message : String(err)));
