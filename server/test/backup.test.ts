// Backing up the SQLite database while the server runs (`npm run db:backup`),
// and restoring it: a server started on the copy reads back what was written
// up to the backup, and nothing written after it.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { type VarnelServer, buildServer } from '../src/app';
import { DB_FILE_NAME } from '../src/db/open';
import { repoRoot } from '../src/settings';
import { GUEST, SECRET, T0, TestClock, get, post, register } from './helpers';

const BACKUP = path.join(repoRoot, 'server', 'src', 'db', 'backup.ts');

/** Runs `npm run db:backup -- <args>`'s entry on the data folder `dataDir`. */
function backup(dataDir: string, args: string[], env: Record<string, string> = {}) {
  // Works on a copy, so this process keeps its own variables. Dropping the two names keeps the
  // shell that runs the tests from choosing another database; a case that wants `DATABASE_URL`
  // passes it in `env`, which is spread last and wins.
  const base: NodeJS.ProcessEnv = { ...process.env };
  for (const name of ['NODE_ENV', 'DATABASE_URL']) delete base[name];
  // Starts the same Node binary with the `tsx` loader, which lets it run the TypeScript entry
  // directly.
  const child = spawn(process.execPath, ['--import', 'tsx', BACKUP, ...args], {
    cwd: repoRoot,
    env: { ...base, DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams end up in one string, so a test can match a message without knowing which stream
  // it was written to.
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  // Resolves for a failing exit code too, since the refusal tests need to inspect it. The code is
  // null when a signal ended the process.
  return new Promise<{ code: number | null; out: string }>((resolve) =>
    child.once('exit', (code) => resolve({ code, out })),
  );
}

/**
 * Secret, guest token and starting time are the same for each server, so the restored one differs
 * from the live one only in its data folder.
 */
const serverOn = (dataDir: string) =>
  buildServer({
    dataDir,
    defaultToken: GUEST,
    identitySecret: SECRET,
    devServices: true,
    now: new TestClock(T0).now,
  });

const signIn = (app: VarnelServer, UserName: string, Password: string) =>
  post(app, '/Account/Login', { UserName, Password, grant_type: 'password' });

describe('npm run db:backup', () => {
  let work: string;
  before(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-backup-'));
  });
  after(() => fs.rmSync(work, { recursive: true, force: true }));

  test('copies a running database; a server started on the copy reads its data back', async () => {
    const live = path.join(work, 'live');
    const app = await serverOn(live);
    const copy = path.join(work, 'copy.sqlite');
    // Declared outside the `try` because the accounts are needed again after the live server has
    // closed. This `before` hides the imported hook within the test.
    let before: Awaited<ReturnType<typeof register>>[];
    let later: Awaited<ReturnType<typeof register>>;
    try {
      before = [await register(app), await register(app, { FirstName: 'ريم' })];
      // Still in the running server's write-ahead log, not yet in the database file itself.
      assert.ok(fs.statSync(path.join(live, `${DB_FILE_NAME}-wal`)).size > 0);
      // The server is still open at this point; closing it first would no longer test a backup
      // taken from a running database.
      const run = await backup(live, [copy]);
      assert.equal(run.code, 0, run.out);
      assert.match(run.out, /Backed up .* \(\d+ pages\)/);
      // The server goes on working, and what it writes now stays out of the copy.
      later = await register(app);
      assert.equal((await signIn(app, later.email, later.password)).body.success, true);
    } finally {
      await app.close();
    }
    // The prefix filter would also catch companions such as `copy.sqlite-wal`, so the backup has
    // to be complete in its single file.
    assert.deepEqual(
      fs.readdirSync(work).filter((f) => f.startsWith('copy')),
      ['copy.sqlite'],
      'one file, nothing half-written beside it',
    );

    const restored = path.join(work, 'restored');
    fs.mkdirSync(restored);
    // Restoring is nothing more than putting the copy into an empty data folder under the name the
    // server opens.
    fs.copyFileSync(copy, path.join(restored, DB_FILE_NAME));
    const again = await serverOn(restored);
    try {
      for (const account of before) {
        const session = await signIn(again, account.email, account.password);
        assert.equal(session.body.success, true, account.email);
        const me = await get(again, '/Account/UserInfo', session.body.data.access_token as string);
        assert.equal(me.body.data.email, account.email);
        assert.equal(me.body.data.firstName, account.user.firstName);
        // Sessions are data too: the token given before the backup still works on the copy.
        assert.equal((await get(again, '/Account/UserInfo', account.token)).body.success, true);
      }
      // This account was registered after the backup finished, so the copy cannot know it,
      // although the live server accepted the same login.
      assert.equal((await signIn(again, later.email, later.password)).body.success, false);
    } finally {
      await again.close();
    }
  });

  // The arguments are built by a function because each test's folder exists only once that test
  // runs.
  const refused: [string, (dir: string) => { args: string[]; env?: Record<string, string> }, RegExp][] = [
    ['no file named', () => ({ args: [] }), /name the file to write/],
    ['a file that already exists', (dir) => ({ args: [path.join(dir, 'taken.sqlite')] }), /already exists/],
    ['a folder that does not exist', (dir) => ({ args: [path.join(dir, 'nowhere', 'b.sqlite')] }), /does not exist/],
    [
      'a PostgreSQL deployment',
      (dir) => ({ args: [path.join(dir, 'pg.sqlite')], env: { DATABASE_URL: 'postgres://u:p@db.internal/varnel' } }),
      /pg_dump/,
    ],
  ];
  for (const [what, ask, message] of refused) {
    test(`refuses ${what}, writing nothing`, async () => {
      const dir = fs.mkdtempSync(path.join(work, 'refused-'));
      fs.writeFileSync(path.join(dir, 'taken.sqlite'), 'keep me');
      // A database to back up, so only the refusal under test stands in the way.
      const app = await serverOn(path.join(dir, 'data'));
      // Closed before the backup, unlike in the test above: the server was needed only to create
      // the database.
      await app.close();
      const { args, env } = ask(dir);
      const run = await backup(path.join(dir, 'data'), args, env);
      assert.equal(run.code, 1, run.out);
      assert.match(run.out, /Cannot back up: /);
      assert.match(run.out, message);
      // Sorted because the order of a directory listing is not fixed. A leftover `pg.sqlite` or a
      // newly made `nowhere` folder would show up here.
      assert.deepEqual(fs.readdirSync(dir).sort(), ['data', 'taken.sqlite']);
      assert.equal(fs.readFileSync(path.join(dir, 'taken.sqlite'), 'utf8'), 'keep me');
    });
  }

  test('refuses a data folder without a database', async () => {
    // The folder `empty` is never created, so there is nothing to copy from.
    const run = await backup(path.join(work, 'empty'), [path.join(work, 'x.sqlite')]);
    assert.equal(run.code, 1);
    assert.match(run.out, /there is no SQLite database at/);
    assert.equal(fs.existsSync(path.join(work, 'x.sqlite')), false);
  });
});
