// A production start of the reference server: NODE_ENV=production, none of
// the development services, no web build step. The server then refuses to
// start while DEV_SERVICES is on or a secret keeps its value from .env.example.
//
//   npm run serve                      # the API, the reset page, pictures and video
//   npm run serve -- --web             # builds the web app for these settings first, then serves it at /
//   SERVE_WEB=1 npm run serve          # serves the web build already in dist/ (refused when there is none)
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { runServer } from './server-child';

const root = join(__dirname, '..');
const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--web');
if (unknown.length > 0) {
  console.error(`Unknown argument ${unknown.join(' ')}: npm run serve [-- --web]`);
  process.exit(2);
}

const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };

if (args.includes('--web')) {
  // The bundle carries the app's settings (the guest token, the API and page
  // addresses) of the environment it is built in: build it for this start's.
  console.log('Building the web app ...');
  const build = spawnSync('npm', ['run', '-s', 'export:web'], { cwd: root, env, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  env.SERVE_WEB = '1';
}

const server = runServer(root, env);
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
