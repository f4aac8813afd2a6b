/**
 * A reference server in a child process of its own, so the load generator
 * does not share its event loop: the benchmark starts its own file again with
 * `--serve <argument>`, the child builds the server and tells its address.
 */
import { spawn } from 'node:child_process';
import type { FastifyInstance } from 'fastify';

const SERVE = '--serve';

/** The argument of `--serve` when this process is such a child; null in the benchmark itself. */
export function serveArgument(): string | null {
  const at = process.argv.indexOf(SERVE);
  return at === -1 ? null : (process.argv[at + 1] ?? '');
}

/** In the child: listens on a free loopback port, tells the parent where, and closes when told to. */
export async function serveForParent(build: () => Promise<FastifyInstance>): Promise<void> {
  const app = await build();
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  process.send?.({ address });
  process.on('message', async () => {
    await app.close();
    process.exit(0);
  });
}

export type ServerProcess = { readonly address: string; stop(): Promise<void> };

/** Starts `script` (the benchmark's own file) as such a child with `argument`. */
export async function startServerProcess(script: string, argument: string): Promise<ServerProcess> {
  const child = spawn(process.execPath, [...process.execArgv, script, SERVE, argument], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const address = await new Promise<string>((resolve, reject) => {
    child.once('message', (m: { address: string }) => resolve(m.address));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    address,
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.send('stop');
      await exited;
    },
  };
}
