import type { ServerOptions } from 'node:http';

/**
 * How long the server waits on a client before it closes the connection. Each
 * covers what the client sends, never what the server sends back: an event
 * stream or a video answer runs as long as it needs.
 */
export interface Timeouts {
  /** Receiving one whole request, headers and body (a request sent slowly, or a body that never comes). */
  requestMs: number;
  /** Receiving a request's headers, the first request of a connection included (one that sends nothing). */
  headersMs: number;
  /** An idle connection kept open after an answer, for the client's next request. */
  keepAliveMs: number;
}

/** The waits a server built without settings (tests, benchmarks) runs with, the ones .env.example sets. */
export const DEFAULT_TIMEOUTS: Timeouts = { requestMs: 30_000, headersMs: 10_000, keepAliveMs: 5_000 };

/** How often, at most, the server looks for connections past their time (Node looks every 30 s unless told). */
const LOOK_EVERY_MAX_MS = 1000;

/**
 * The Fastify options that put `t` in force. The socket's own idle timeout
 * stays off: it would also cut a paused video download or a stream between
 * two heartbeats.
 */
export function timeoutOptions(t: Timeouts): {
  requestTimeout: number;
  keepAliveTimeout: number;
  connectionTimeout: number;
  http: ServerOptions;
} {
  const lookEvery = Math.max(10, Math.min(LOOK_EVERY_MAX_MS, Math.floor(Math.min(t.headersMs, t.requestMs) / 4)));
  return {
    requestTimeout: t.requestMs,
    keepAliveTimeout: t.keepAliveMs,
    connectionTimeout: 0,
    http: {
      requestTimeout: t.requestMs,
      headersTimeout: t.headersMs,
      keepAliveTimeout: t.keepAliveMs,
      connectionsCheckingInterval: lookEvery,
    },
  };
}
