// Starts the reference backend for contract and browser tests: a fresh
// in-memory database on a free port.
import type { IdentityVerifier } from '../server/src/accounts/identity';
import { buildServer } from '../server/src/app';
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
  matchSamples(offset?: number): MatchSamples;
  /** The competitions, clubs and players that show each form of their screens (any clock). */
  screenSamples(): ScreenSamples;
  close(): Promise<void>;
};

export async function startTestServer(
  options: { staticDir?: string; now?: () => Date; identityVerifier?: IdentityVerifier } = {},
): Promise<TestServer> {
  // The development identity service stands in for the social providers here.
  const settings = loadSettings({ ...process.env, NODE_ENV: 'development', DEV_SERVICES: '1' });
  const identitySecret = settings.identitySecret;
  if (identitySecret === undefined) throw new Error('IDENTITY_DEV_SECRET is not set');
  const server = await buildServer({
    dbFile: ':memory:',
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
    close: () => server.close(),
  };
}
