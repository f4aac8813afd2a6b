/*
 * Fills an SQLite database through a running server, copies it into PostgreSQL and checks that a
 * server on the copy answers as the first one did. The before hook builds one SQLite file and
 * keeps its answers in `earlier`; the tests share that file as their source, while each takes a
 * scratch PostgreSQL database of its own and drops it at the end. The copy is run both by calling
 * copySqliteToPostgres and as a command in a child process. A target that already has tables must
 * be refused and keep its rows, so the snapshots of it are taken before and after the attempt.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildServer, type VarnelServer } from '../src/app';
import { CopyRefused, copySqliteToPostgres } from '../src/db/copy';
import { migrate } from '../src/db/migrations';
import { DB_FILE_NAME, openStore } from '../src/db/open';
import { PostgresStore } from '../src/db/postgresStore';
import { type ScratchDatabase, scratchDatabase } from '../src/db/scratch';
import { SqliteStore } from '../src/db/sqliteStore';
import type { Queryable } from '../src/db/store';
import { GUEST, SECRET, T0, TestClock, makeServer, post, register } from './helpers';

/**
 * When this is unset the whole suite is skipped, which is why the tests can write `serverUrl!`
 * without checking.
 */
const serverUrl = process.env.TEST_DATABASE_URL;
const TEAM = 3;

/**
 * The assertion narrows the store to SqliteStore for the compiler, and fails at once if the
 * options chose another kind of store.
 */
function openSqlite(file: string): SqliteStore {
  const store = openStore({ dbFile: file });
  assert.ok(store instanceof SqliteStore);
  return store;
}

/**
 * Opens both stores for one copy and closes them in `finally`, so a refusal reaches the caller as
 * a rejection without leaving connections that would get in the way of dropping the scratch
 * database.
 */
async function copy(file: string, url: string) {
  const source = openSqlite(file);
  const target = new PostgresStore({ connectionString: url, poolSize: 2 });
  try {
    return await copySqliteToPostgres(source, target);
  } finally {
    await target.close();
    await source.close();
  }
}

/** Every row of every table of the current schema, by table: what a refused copy must leave alone. */
async function everything(q: Queryable): Promise<Record<string, unknown[]>> {
  // The names come from the catalogue and not from a list kept here, so a table added by a later
  // migration is compared too.
  const tables = await q.all<{ table_name: string }>(
    "SELECT table_name FROM information_schema.tables WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' ORDER BY table_name",
  );
  const out: Record<string, unknown[]> = {};
  // PostgreSQL promises no row order without ORDER BY. Sorting by the first column lets two
  // snapshots be compared with deepEqual.
  for (const { table_name } of tables) out[table_name] = await q.all(`SELECT * FROM "${table_name}" ORDER BY 1`);
  return out;
}

/**
 * The clock starts at T0, as it does for the SQLite server in the before hook, so answers that
 * depend on the time can be compared between the two.
 */
const onPostgresServer = (base: ScratchDatabase, clock = new TestClock(T0)) =>
  buildServer({
    databaseUrl: base.url,
    poolSize: 4,
    defaultToken: GUEST,
    identitySecret: SECRET,
    now: clock.now,
    displayUtcOffset: 0,
    devServices: true,
  });

const signIn = (app: VarnelServer, email: string, password: string) =>
  post(app, '/Account/Login', {
    UserName: email,
    Password: password,
    grant_type: 'password',
    FireBaseMessageToken: '',
  });

// With a URL set, `!serverUrl && ...` is false and the suite runs; without one it is the text
// shown as the reason for skipping.
describe('copying an SQLite database into PostgreSQL', { skip: !serverUrl && 'needs TEST_DATABASE_URL' }, () => {
  let dir: string;
  let file: string;
  /** What the SQLite server held and answered before it stopped. */
  let earlier: {
    email: string;
    password: string;
    commentId: number;
    followers: number;
    newsPage: unknown;
    comments: unknown;
  };

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-copy-'));
    file = path.join(dir, DB_FILE_NAME);
    // This server has to be closed before a test opens the file, hence the `finally` around the
    // requests.
    const { app } = await makeServer(new TestClock(T0), { dbFile: file });
    try {
      const account = await register(app);
      const comment = await post(
        app,
        '/Comment/PutComment',
        { sectionid: 20, CommentContent: 'تعليق قبل النقل' },
        account.token,
      );
      // Success is asserted during the setup, because a refused comment or follow would leave the
      // later comparisons with nothing to prove.
      assert.equal(comment.body.success, true);
      const followed = await post(app, '/Teams/FollowTeam', { TeamId: TEAM }, account.token);
      assert.equal(followed.body.success, true);
      earlier = {
        email: account.email,
        password: account.password,
        commentId: comment.body.data.id,
        followers: followed.body.data.followerscount,
        newsPage: (await post(app, '/news/GetNewsList', {})).body.data,
        comments: (await post(app, '/Comment/GetComments', { sectionid: '20' }, account.token)).body.data,
      };
    } finally {
      await app.close();
    }
  });

  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('a server on the copy holds the same rows, signs the account in and numbers new rows after the copied ones', async () => {
    const base = await scratchDatabase(serverUrl!);
    try {
      // The report of the copy drives the checks below: its names say which tables to compare and
      // its row counts are held against the source.
      const { tables } = await copy(file, base.url);

      // Every table the server keeps in SQLite (the search's log and the schema's versions aside) holds the same rows.
      const sqlite = openSqlite(file);
      const pg = new PostgresStore({ connectionString: base.url, poolSize: 1 });
      try {
        const names = tables.map((t) => t.name);
        // The loop below compares just the tables the copy reports, so a table it forgot would
        // pass unseen. These names are the least that must be there.
        for (const name of ['accounts', 'access_tokens', 'comments', 'team_follows', 'meta', 'news', 'teams'])
          assert.ok(names.includes(name), name);
        assert.ok(
          !names.some(
            (n) => n.includes('fts') || ['schema_version', 'search_changes'].includes(n) || n.startsWith('dev_push_'),
          ),
          names.join(),
        );
        // Position in the report counts here: accounts come before comments and teams before
        // team_follows, the order that a foreign key from the second to the first would need.
        assert.ok(
          names.indexOf('accounts') < names.indexOf('comments') &&
            names.indexOf('teams') < names.indexOf('team_follows'),
        );
        for (const { name, rows } of tables) {
          // Both databases are asked for the columns SQLite lists, so a column missing on the
          // PostgreSQL side fails the query.
          const columns = (await sqlite.all<{ name: string }>(`PRAGMA table_info("${name}")`)).map((c) => c.name);
          // In ascending order SQLite puts nulls first and PostgreSQL puts them last, so the place
          // is spelled out. Sorting by every column leaves ties only between rows that are equal
          // throughout.
          const order = columns.map((c) => `${c} NULLS FIRST`).join(', ');
          const select = `SELECT ${columns.join(', ')} FROM "${name}" ORDER BY ${order}`;
          const there = await sqlite.all(select);
          assert.equal(rows, there.length, name);
          assert.deepEqual(await pg.all(select), there, name);
        }
      } finally {
        await pg.close();
        await sqlite.close();
      }

      const app = await onPostgresServer(base);
      try {
        // The upper-case spelling must sign in as well, which shows that finding an account
        // whatever the case of its address still works on the copied rows.
        for (const email of [earlier.email, earlier.email.toUpperCase()]) {
          const signedIn = await signIn(app, email, earlier.password);
          assert.equal(signedIn.body.success, true, email);
        }
        const token = (await signIn(app, earlier.email, earlier.password)).body.data.access_token as string;
        // The user name differs from the first account's, which leaves the address, written in
        // capitals, as the thing that clashes.
        const again = await post(app, '/Account/Register', {
          UserName: 'someone-else',
          Email: earlier.email.toUpperCase(),
          FirstName: 'سارة',
          LastName: 'محمود',
          Password: 'secret-pass-2',
          ConfirmPassword: 'secret-pass-2',
          AgreeTerms: 'true',
          FireBaseMessageToken: '',
        });
        assert.equal(again.body.success, false, 'the address is taken whatever its case');

        // Not seeded again: the same articles, dates and counts as before.
        assert.deepEqual((await post(app, '/news/GetNewsList', {})).body.data, earlier.newsPage);
        assert.deepEqual(
          (await post(app, '/Comment/GetComments', { sectionid: '20' }, token)).body.data,
          earlier.comments,
        );
        // Both sides of the follow are checked: the team's total, and the flag that ties the
        // follow to this account.
        const team = (await post(app, '/Teams/GetDetails', { teamid: TEAM }, token)).body.data;
        assert.equal(team.followerscount, earlier.followers);
        assert.equal(team.isaccountfollowing, true);

        const fresh = await post(
          app,
          '/Comment/PutComment',
          { sectionid: 20, CommentContent: 'تعليق بعد النقل' },
          token,
        );
        assert.equal(fresh.body.success, true);
        // Inserting rows with explicit ids does not advance a PostgreSQL sequence. If the copy
        // left the numbering at its start, a new comment would get a low id or collide with a
        // copied one.
        assert.ok(fresh.body.data.id > earlier.commentId, `new comment ${fresh.body.data.id}`);
        // Throws unless the account gets an id of its own.
        await register(app);
      } finally {
        await app.close();
      }
    } finally {
      await base.drop();
    }
  });

  // Two ways for a target not to be empty. The second has the tables but no seeded content, so a
  // check that looked for articles or accounts alone would miss it.
  const notEmpty: [string, (base: ScratchDatabase) => Promise<void>][] = [
    [
      'a server ran on it',
      async (base) => {
        const app = await onPostgresServer(base);
        await register(app);
        await app.close();
      },
    ],
    [
      'the schema was made, nothing seeded',
      async (base) => {
        const store = new PostgresStore({ connectionString: base.url, poolSize: 1 });
        await store.exclusive('schema', (tx) => migrate(tx, 'postgres'));
        await store.close();
      },
    ],
  ];
  for (const [name, fill] of notEmpty) {
    test(`a database that is not empty is refused and left as it was: ${name}`, async () => {
      const base = await scratchDatabase(serverUrl!);
      // This store stays open across the refused copy, which opens its own connections, and serves
      // for the snapshots before and after.
      const store = new PostgresStore({ connectionString: base.url, poolSize: 1 });
      try {
        await fill(base);
        const held = await everything(store);
        // Another failure, such as a lost connection or a clash of keys halfway through, does not
        // count as a refusal: both the class and the message must fit.
        await assert.rejects(
          copy(file, base.url),
          (err) => err instanceof CopyRefused && /not empty/.test(err.message),
        );
        assert.deepEqual(await everything(store), held);
      } finally {
        await store.close();
        await base.drop();
      }
    });
  }

  test('the command copies into DATABASE_URL without printing it, and refuses what it cannot copy', async () => {
    const base = await scratchDatabase(serverUrl!);
    try {
      // A password the test server does not ask for (it trusts its users), which must appear nowhere.
      const url = new URL(base.url);
      url.password = 'never-shown-4711';
      // Runs the command to its end in a child process. DATABASE_URL is taken out of the inherited
      // environment so that the case without it really lacks it, and `env` is spread last so that
      // its values win.
      const run = (env: Record<string, string>) => {
        const rest = { ...process.env };
        delete rest.DATABASE_URL;
        const out = spawnSync(
          process.execPath,
          ['--import', 'tsx', path.join(__dirname, '../src/db/copyToPostgres.ts')],
          {
            env: { ...rest, PORT: '0', DEFAULT_BEARER_TOKEN: GUEST, ...env },
            encoding: 'utf8',
          },
        );
        const text = out.stdout + out.stderr;
        // Checked on every run, over both output streams, so the refusals are covered as well as
        // the successful copy.
        assert.ok(!text.includes('never-shown-4711'), text);
        return { status: out.status, text };
      };

      // Neither refusal may write to the target, since the real copy further down uses the same
      // database and needs it empty.
      const refusals: [string, Record<string, string>, RegExp][] = [
        ['no SQLite file', { DATA_DIR: path.join(dir, 'missing'), DATABASE_URL: url.toString() }, /no SQLite database/],
        ['no DATABASE_URL', { DATA_DIR: dir }, /set DATABASE_URL/],
      ];
      for (const [name, env, message] of refusals) {
        const out = run(env);
        assert.notEqual(out.status, 0, name);
        assert.match(out.text, message, name);
      }

      const sqlite = openSqlite(file);
      // The expected counts are read from the source itself, and the file is closed again before
      // the command opens it.
      const count = async (table: string) => (await sqlite.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
      const accounts = await count('accounts');
      const comments = await count('comments');
      await sqlite.close();
      // Follows the wording of the command's report: 1 gives "1 row", 2 gives "2 rows".
      const rows = (n: number) => `${n} ${n === 1 ? 'row' : 'rows'}`;

      const done = run({ DATA_DIR: dir, DATABASE_URL: url.toString() });
      assert.equal(done.status, 0, done.text);
      // The `m` flag makes ^ and $ match at each line, so the count must fill the line to its end:
      // "1 row" does not pass for "1 rows" or "11 rows".
      assert.match(done.text, new RegExp(`^ {2}accounts: ${rows(accounts)}$`, 'm'));
      assert.match(done.text, new RegExp(`^ {2}comments: ${rows(comments)}$`, 'm'));
      assert.match(done.text, /Copied \d+ rows of \d+ tables/);

      // The same command a second time finds the rows it wrote itself, and must refuse them like
      // those of a stranger.
      const twice = run({ DATA_DIR: dir, DATABASE_URL: url.toString() });
      assert.notEqual(twice.status, 0);
      assert.match(twice.text, /not empty/);
    } finally {
      await base.drop();
    }
  });
});
