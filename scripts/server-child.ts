// Runs the reference server (server/src/main.ts) as a child of the calling
// script, handing on the stop signals the script receives.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

export function runServer(root: string, env: NodeJS.ProcessEnv): ChildProcess {
  const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  const stop = (signal: NodeJS.Signals) => server.kill(signal);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return server;
}
