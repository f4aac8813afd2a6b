// Runs a command beside a throw-away PostgreSQL server: a fresh data folder in
// the temporary directory, a free port on the loopback, no durability (it is
// deleted afterwards). The command finds the server in TEST_DATABASE_URL.
// With TEST_DATABASE_URL already set, the command runs against that one.
//
//   node scripts/with-postgres.mjs <command> [args...]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';

const command = process.argv.slice(2);
if (command.length === 0) {
  console.error('usage: node scripts/with-postgres.mjs <command> [args...]');
  process.exit(2);
}

function run(cmd, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

if (process.env.TEST_DATABASE_URL) process.exit(await run(command[0], command.slice(1)));

/** The folder of initdb and postgres: PG_BIN, the PATH, or Debian's versioned folders (newest first). */
function serverBin() {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const onPath = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).stdout.trim();
  if (onPath) return onPath.replace(/\/initdb$/, '');
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((v) => existsSync(join(debian, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length) return join(debian, versions[0], 'bin');
  }
  return null;
}

const bin = serverBin();
if (!bin) {
  console.error(
    'PostgreSQL server programs not found: install them (Debian: apt-get install postgresql) or set PG_BIN',
  );
  process.exit(1);
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

// PostgreSQL refuses to run as root: as root, its own system user runs it.
const asRoot = process.getuid?.() === 0;
const as = (args) => (asRoot ? ['runuser', ['-u', 'postgres', '--', ...args]] : [args[0], args.slice(1)]);

const dir = mkdtempSync(join(tmpdir(), 'varnel-pg-'));
if (asRoot) spawnSync('chown', ['postgres', dir], { stdio: 'inherit' });
const data = join(dir, 'data');
const init = spawnSync(
  ...as([join(bin, 'initdb'), '-D', data, '-U', 'varnel', '-A', 'trust', '-E', 'UTF8', '--no-locale']),
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
if (init.status !== 0) {
  rmSync(dir, { recursive: true, force: true });
  console.error('initdb failed');
  process.exit(1);
}

const port = await freePort();
const [serverCmd, serverArgs] = as([
  join(bin, 'postgres'),
  '-D',
  data,
  '-p',
  String(port),
  '-h',
  '127.0.0.1',
  '-k',
  dir,
  '-c',
  'fsync=off',
  '-c',
  'synchronous_commit=off',
  '-c',
  'full_page_writes=off',
  '-c',
  'max_connections=400',
]);
const server = spawn(serverCmd, serverArgs, { stdio: ['ignore', 'ignore', 'pipe'] });
let serverLog = '';
server.stderr.on('data', (chunk) => {
  serverLog = (serverLog + chunk).slice(-20_000);
});
let serverExited = false;
server.on('exit', () => (serverExited = true));

const url = `postgres://varnel@127.0.0.1:${port}/postgres`;
async function ready() {
  for (let i = 0; i < 300 && !serverExited; i++) {
    const client = new pg.Client({ connectionString: url });
    try {
      await client.connect();
      await client.end();
      return true;
    } catch {
      await client.end().catch(() => {});
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return false;
}

async function stopServer() {
  if (!serverExited) {
    const exited = new Promise((r) => server.on('exit', r));
    // "Fast" shutdown: ends the sessions and stops.
    server.kill('SIGINT');
    await Promise.race([exited, new Promise((r) => setTimeout(r, 10_000))]);
    if (!serverExited) server.kill('SIGKILL');
  }
  rmSync(dir, { recursive: true, force: true });
}

let code = 1;
if (await ready()) {
  console.log(`PostgreSQL on 127.0.0.1:${port} (throw-away)`);
  code = await run(command[0], command.slice(1), { ...process.env, TEST_DATABASE_URL: url });
} else {
  console.error(`PostgreSQL did not start:\n${serverLog}`);
}
await stopServer();
process.exit(code);
