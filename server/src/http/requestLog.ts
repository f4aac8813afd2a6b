import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Where log lines go (standard output unless a test collects them). */
export type LogLine = (line: string) => void;

export const toStdout: LogLine = (line) => {
  process.stdout.write(`${line}\n`);
};

const failures = new WeakMap<FastifyRequest, string>();

/**
 * Marks a request as failed in the server itself; its log line names the
 * error's kind and where it was thrown, never its message (which may quote
 * what the client sent).
 */
export function noteServerFailure(req: FastifyRequest, err: Error & { code?: unknown }): void {
  const kind = typeof err.code === 'string' && /^[A-Z0-9_]{1,64}$/.test(err.code) ? err.code : err.name;
  const frame = /\(?([^\s()]+):(\d+):\d+\)?/.exec(err.stack?.split('\n')[1] ?? '');
  const where = frame ? ` at ${frame[1].split(/[\\/]/).slice(-2).join('/')}:${frame[2]}` : '';
  failures.set(req, `${kind}${where}`);
}

/** The address without its query (which may carry anything) and without anything unprintable. */
function pathOf(url: string): string {
  const p = url.split('?', 1)[0].split('#', 1)[0];
  return p.replace(/[^\x21-\x7e]/g, '?').slice(0, 200);
}

/**
 * One line per request at most: every request when `logRequests` is on, else
 * only the requests that failed in the server. A line holds the time, method,
 * path, status and duration; no header, query, body or token ever.
 */
export function installRequestLog(app: FastifyInstance, logRequests: boolean, write: LogLine): void {
  app.addHook('onResponse', async (req, reply) => {
    const failure = failures.get(req);
    if (!logRequests && failure === undefined) return;
    const ms = reply.elapsedTime.toFixed(0);
    const tail = failure === undefined ? '' : ` failed: ${failure}`;
    write(`${new Date().toISOString()} ${req.method} ${pathOf(req.url)} ${reply.statusCode} ${ms}ms${tail}`);
  });
}
