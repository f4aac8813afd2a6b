/**
 * Copies the SQLite database of DATA_DIR into one file while the server runs:
 *
 *   npm run db:backup -- /backups/newvarnel-2027-01-03.sqlite
 *
 * SQLite's online backup copies a consistent state of the database (every
 * committed transaction up to one moment, none half-way) page by page, taking
 * turns with the running server's writes. The copy is written beside its
 * target and renamed into place once it is complete and checked, so a target
 * never holds half a copy. To restore: stop the server, put the copy at
 * DATA_DIR/newvarnel.sqlite (removing the -wal and -shm files beside the old
 * one) and start it. PostgreSQL deployments use pg_dump instead.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SettingsError, type Settings, loadSettings } from '../settings';
import { DB_FILE_NAME } from './open';

export class BackupRefused extends Error {}

/** Backs `source` up into the new file `target`; resolves with the pages copied. */
export async function backupSqlite(source: string, target: string): Promise<{ pages: number }> {
  if (!fs.existsSync(source)) throw new BackupRefused(`there is no SQLite database at ${source}`);
  if (fs.existsSync(target)) throw new BackupRefused(`${target} already exists: name a new file`);
  const dir = path.dirname(path.resolve(target));
  if (!fs.existsSync(dir)) throw new BackupRefused(`the folder ${dir} does not exist`);
  const partial = `${target}.partial-${process.pid}`;
  const db = new Database(source, { readonly: true, fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    const { totalPages } = await db.backup(partial);
    const copy = new Database(partial, { fileMustExist: true });
    try {
      // The pages carry the server's write-ahead mode: the copy becomes one self-contained file.
      copy.pragma('journal_mode = DELETE');
      const check = copy.pragma('quick_check', { simple: true });
      if (check !== 'ok') throw new Error(`the copy fails its check: ${String(check)}`);
    } finally {
      copy.close();
    }
    fs.renameSync(partial, target);
    return { pages: totalPages };
  } catch (err) {
    for (const file of [partial, `${partial}-wal`, `${partial}-shm`]) fs.rmSync(file, { force: true });
    throw err;
  } finally {
    db.close();
  }
}

function refuse(message: string): never {
  console.error(`Cannot back up: ${message}`);
  process.exit(1);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2).filter((a) => a !== '--');
  if (args.length !== 1) refuse('name the file to write: npm run db:backup -- <file>');
  let settings: Settings;
  try {
    settings = loadSettings();
  } catch (err) {
    if (err instanceof SettingsError) refuse(err.message);
    throw err;
  }
  if (settings.database.engine === 'postgres') {
    refuse('DATABASE_URL names PostgreSQL: back it up with pg_dump (see the README)');
  }
  const source = path.join(settings.dataDir, DB_FILE_NAME);
  const target = path.resolve(args[0]);
  try {
    const { pages } = await backupSqlite(source, target);
    console.log(`Backed up ${source} to ${target} (${pages} pages)`);
  } catch (err) {
    refuse(err instanceof Error ? err.message : String(err));
  }
}

if (require.main === module) void main();
