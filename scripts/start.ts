// One command for the whole demo: builds the web app when it is missing or
// older than its sources, then starts the reference server, which serves the
// app at / and the API at /Api.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnvText } from '../server/src/settings';
import { runServer } from './server-child';

const root = join(__dirname, '..');
const builtIndex = join(root, 'dist', 'index.html');
const sources = ['App', 'index.ts', 'app.config.ts', 'package-lock.json', 'public', '.env', '.env.example'];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, name)));
  return newest;
}

const builtAt = existsSync(builtIndex) ? statSync(builtIndex).mtimeMs : 0;
const sourcesAt = Math.max(...sources.map((s) => newestChange(join(root, s))));

if (builtAt < sourcesAt) {
  console.log(builtAt === 0 ? 'Building the web app ...' : 'Sources changed: rebuilding the web app ...');
  const build = spawnSync('npm', ['run', '-s', 'export:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// A local demo signs in with the development identity service and opens the
// stand-in terms and store pages, unless the environment or .env says otherwise.
const dotEnv = existsSync(join(root, '.env')) ? parseEnvText(readFileSync(join(root, '.env'), 'utf8')) : {};
const env = { ...process.env };
if (env.NODE_ENV !== 'production' && env.DEV_SERVICES === undefined && dotEnv.DEV_SERVICES === undefined) {
  env.DEV_SERVICES = '1';
}

const server = runServer(root, env);
server.on('exit', (code) => process.exit(code ?? 0));
