// Starts the reference backend for contract and browser tests on a free port:
// a fresh in-memory SQLite database, or, with TEST_DATABASE_URL (a PostgreSQL
// server, see scripts/with-postgres.mjs), a fresh database of its own there.
import type { IdentityVerifier } from '../server/src/accounts/identity';
import { buildServer } from '../server/src/app';
import { scratchDatabase, type ScratchDatabase } from '../server/src/db/scratch';
import { findScreenSamples, type ScreenSamples } from '../server/src/leagues/samples';
import { findMatchSamples, type MatchSamples } from '../server/src/matches/samples';
import { loadSettings } from '../server/src/settings';

export type TestServer = {
  /** Origin, e.g. http://127.0.0.1:40123 */
  readonly url: string;
  /** Base URL of the API service: url + "/Api". */
  readonly apiUrl: string;
  readonly defaultToken: string;
  readonly identitySecret: string;
  /**
   * One match of each kind the match screens draw differently, at the server's
   * clock now; today is the day at `offset` hours from UTC (the display offset,
   * 3, unless given).
   */
  matchSamples(offset?: number): Promise<MatchSamples>;
  /** The competitions, clubs and players that show each form of their screens (any clock). */
  screenSamples(): Promise<ScreenSamples>;
  close(): Promise<void>;
};

/** The engine the tests run on: PostgreSQL when TEST_DATABASE_URL names a server. */
export const testEngine = (): 'sqlite' | 'postgres' => (process.env.TEST_DATABASE_URL ? 'postgres' : 'sqlite');

export type TestServerOptions = {
  staticDir?: string;
  now?: () => Date;
  identityVerifier?: IdentityVerifier;
  /** A PostgreSQL database to share with other servers; a fresh one (or SQLite) unless given. */
  databaseUrl?: string;
  /** With `databaseUrl`: how often (ms) this instance runs the live match simulator while it leads. */
  pushTickMs?: number;
};

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  // The development identity service stands in for the social providers here.
  const settings = loadSettings({ ...process.env, NODE_ENV: 'development', DEV_SERVICES: '1' });
  const identitySecret = settings.identitySecret;
  if (identitySecret === undefined) throw new Error('IDENTITY_DEV_SECRET is not set');
  const admin = process.env.TEST_DATABASE_URL;
  let scratch: ScratchDatabase | null = null;
  let databaseUrl = options.databaseUrl;
  if (!databaseUrl && admin) {
    scratch = await scratchDatabase(admin);
    databaseUrl = scratch.url;
  }
  const server = await buildServer({
    ...(databaseUrl ? { databaseUrl, poolSize: 4 } : { dbFile: ':memory:' }),
    pushTickMs: options.pushTickMs,
    defaultToken: settings.defaultToken,
    devServices: true,
    identitySecret,
    staticDir: options.staticDir,
    now: options.now,
    identityVerifier: options.identityVerifier,
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('the server has no port');
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    apiUrl: `${url}/Api`,
    defaultToken: settings.defaultToken,
    identitySecret,
    matchSamples: (offset) => findMatchSamples(server.ctx, server.ctx.now(), offset),
    screenSamples: () => findScreenSamples(server.ctx),
    close: async () => {
      await server.close();
      await scratch?.drop();
    },
  };
}
