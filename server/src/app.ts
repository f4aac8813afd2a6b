import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerDevIdentity } from './accounts/devIdentity';
import { registerAccountRoutes } from './accounts/routes';
import { registerRecoveryRequest, registerResetPage } from './accounts/recovery';
import { ResetLinks } from './accounts/resetLinks';
import { DevIdentityVerifier, type IdentityVerifier } from './accounts/identity';
import { TokenStore, bearerOf } from './accounts/tokens';
import { Catalogue } from './catalogue/catalogue';
import { registerCommentRoutes } from './comments/routes';
import { registerContactRoutes } from './contact/routes';
import type { AppContext, Viewer } from './context';
import { migrate } from './db/migrations';
import { openStore, type StoreOptions } from './db/open';
import type { Store, Unlisten } from './db/store';
import { registerHomeRoutes } from './home/routes';
import { ANSWER_COMPRESSION } from './http/compression';
import { ApiError, Messages, fail } from './http/envelope';
import { installBodyParsers, installErrorHandling } from './http/plumbing';
import { type LogLine, installRequestLog, toStdout } from './http/requestLog';
import { contentSecurityPolicy, installSecurityHeaders, originOf } from './http/security';
import { DEFAULT_TIMEOUTS, type Timeouts, timeoutOptions } from './http/timeouts';
import { registerWebBuild } from './http/webBuild';
import { registerPageFonts } from './http/appLook';
import { registerImageRoutes } from './images/routes';
import { registerLeagueRoutes } from './leagues/routes';
import { DevOutbox } from './mail/devOutbox';
import { registerDevMailPages } from './mail/devPages';
import type { Mailer } from './mail/mailer';
import { countersFor } from './limits/counters';
import { AbuseGuards, type Limits } from './limits/limits';
import { Standings } from './leagues/standings';
import { MatchClock } from './matches/live';
import { registerMatchRoutes } from './matches/routes';
import { registerMediaRoutes, registerStandInPages } from './media/routes';
import { registerPublishRoute } from './news/publish';
import { NewsPages, registerNewsRoutes } from './news/routes';
import { PushHub } from './push/hub';
import { registerDevPush } from './push/routes';
import { DEFAULT_STREAM_CAPS, type StreamCaps } from './push/streamPlaces';
import { LiveTicker } from './push/ticker';
import { registerNotificationRoutes } from './notifications/routes';
import { registerPlayerRoutes } from './players/routes';
import { registerReelRoutes } from './reels/routes';
import { registerSearchRoutes } from './search/routes';
import { createSearch } from './search/fts';
import { seedDatabase } from './seed/seed';
import { Follows } from './teams/follows';
import { registerTeamRoutes } from './teams/routes';
import { documentedLimits, isProduction } from './settings';

export const API_PREFIX = '/Api';
export const BODY_LIMIT = 64 * 1024;
export { DB_FILE_NAME } from './db/open';

export interface BuildOptions extends StoreOptions {
  /** Bearer token of guests. */
  defaultToken: string;
  /**
   * Development only: mounts the development identity service (which hands
   * anyone a sign-in proof for any address), its verifier and the stand-in
   * pages. Off unless asked for.
   */
  devServices?: boolean;
  /** Secret of the development identity service; needed with `devServices`. */
  identitySecret?: string;
  /**
   * Checks social sign-in proofs (for example a `FirebaseIdTokenVerifier`), in
   * place of the development verifier `devServices` brings. Without one (and
   * without `devServices`) social sign-in is refused.
   */
  identityVerifier?: IdentityVerifier;
  /** Clock; tests move it. */
  now?: () => Date;
  /** Exported web build served at "/". */
  staticDir?: string;
  /** One log line per request; off (the default) logs only the requests that failed in the server. */
  logRequests?: boolean;
  /** Where log lines go; standard output unless given. */
  logLine?: LogLine;
  /** UTC offset (hours) of times in answers whose request names none. */
  displayUtcOffset?: number;
  /** Origin put in picture and video addresses; the address the server listens on when unset. */
  publicBaseUrl?: string;
  /** Abuse limits; the values .env.example sets when unset. */
  limits?: Limits;
  /**
   * Outgoing mail (password recovery). With `devServices` and none given, a
   * development outbox listed at /dev-mail; otherwise none, and recovery is refused.
   */
  mailer?: Mailer;
  /**
   * With `devServices`: how often (ms) the live match simulator publishes the
   * moments of live matches to the development push hub; no ticker when unset.
   */
  pushTickMs?: number;
  /** With `devServices`: heartbeat of the push hub's message streams (ms); 15 s unless given. */
  pushHeartbeatMs?: number;
  /** Bearer token that may publish articles (`POST /Api/news/Publish`); no publishing when unset. */
  operatorToken?: string;
  /** How long a client may take to send a request, its headers, or its next one; the documented waits unless given. */
  timeouts?: Timeouts;
  /** With `devServices`: message streams open at once per client address and in all; the documented caps unless given. */
  eventStreams?: StreamCaps;
  /**
   * Proxies (addresses, ranges or range names) whose X-Forwarded-For names the
   * client address the limits count by; none unless given, so the address is
   * the connection's and a client cannot name its own.
   */
  trustProxy?: readonly string[];
}

/** The development push hub and its match ticker, present with `devServices`. */
export type DevPush = { hub: PushHub; ticker: LiveTicker };

export type VarnelServer = FastifyInstance & { ctx: AppContext; devPush?: DevPush };

/** Picture origin before the server listens (answers to injected requests in tests). */
const LOOPBACK = 'http://127.0.0.1';

/**
 * The server's own origin, as put in picture addresses when no public address
 * is set: the address it listens on, and for a server open on every interface
 * (HOST=0.0.0.0) its first network address, which a phone on the same network
 * can reach.
 */
export function ownAddress(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return LOOPBACK;
  let host = address.address;
  if (host === '0.0.0.0' || host === '::') {
    const external = Object.values(os.networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal);
    host = external?.address ?? '127.0.0.1';
  }
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

export async function buildServer(opts: BuildOptions): Promise<VarnelServer> {
  if (!opts.defaultToken) throw new Error('defaultToken is required');
  if (opts.devServices && !opts.identitySecret) throw new Error('devServices needs identitySecret');
  // The development identity service signs anyone in as anyone: never in production.
  if (opts.devServices && isProduction(process.env.NODE_ENV)) throw new Error('devServices is refused in production');
  const now = opts.now ? () => opts.now!().getTime() : () => Date.now();
  const mailer = opts.mailer ?? (opts.devServices ? new DevOutbox(now) : null);

  const db = openStore(opts);
  // What to end when the server closes, last opened first.
  const closers: (() => Promise<void>)[] = [() => db.close()];
  let ready = false;
  try {
    // The first instance to start makes the schema and seeds; the others wait for it.
    await db.exclusive('schema', async (tx) => {
      await migrate(tx, db.dialect);
      if (!(await tx.get("SELECT value FROM meta WHERE key = 'seeded_at'"))) await seedDatabase(tx, now(), db.dialect);
    });
    const server = await assemble(opts, db, now, mailer, closers);
    ready = true;
    return server;
  } finally {
    if (!ready) for (const close of closers.reverse()) await close().catch(() => {});
  }
}

async function assemble(
  opts: BuildOptions,
  db: Store,
  now: () => number,
  mailer: Mailer | null,
  closers: (() => Promise<void>)[],
): Promise<VarnelServer> {
  const catalogue = await Catalogue.load(db);
  const displayUtcOffset = opts.displayUtcOffset ?? 3;
  const clock = new MatchClock(catalogue, displayUtcOffset);
  const ctx: AppContext = {
    db,
    catalogue,
    clock,
    now,
    defaultToken: opts.defaultToken,
    identityVerifier:
      opts.identityVerifier ??
      (opts.devServices && opts.identitySecret ? new DevIdentityVerifier(opts.identitySecret) : null),
    displayUtcOffset,
    publicBaseUrl: opts.publicBaseUrl?.replace(/\/+$/, '') ?? LOOPBACK,
    guards: new AbuseGuards(opts.limits ?? documentedLimits(), now, countersFor(db)),
    mailer,
  };
  // Pictures and video may come from the picture origin when it is not the page's own.
  const pictureOrigin = () => originOf(ctx.publicBaseUrl);

  const app = Fastify({
    // Requests are logged by installRequestLog: one line each at most, never a header or body.
    logger: false,
    bodyLimit: BODY_LIMIT,
    ...timeoutOptions(opts.timeouts ?? DEFAULT_TIMEOUTS),
    ...(opts.trustProxy?.length ? { trustProxy: [...opts.trustProxy] } : {}),
    ajv: { customOptions: { coerceTypes: 'array', useDefaults: true, removeAdditional: false, allErrors: false } },
  }) as unknown as VarnelServer;
  app.decorate('ctx', ctx);
  app.decorateRequest('viewer', null as unknown as Viewer);
  installRequestLog(app, opts.logRequests ?? false, opts.logLine ?? toStdout);
  installBodyParsers(app);
  installErrorHandling(app);
  installSecurityHeaders(app, () => contentSecurityPolicy(pictureOrigin()));
  // Scripts, styles, fonts and JSON answers: brotli when the browser takes it, else gzip.
  await app.register(fastifyCompress, ANSWER_COMPRESSION);
  if (!opts.publicBaseUrl) {
    app.addHook('onListen', async () => {
      ctx.publicBaseUrl = ownAddress(app.server.address());
    });
  }

  const tokens = new TokenStore(db);
  const follows = await Follows.open(db);
  closers.push(() => follows.close());
  const standings = new Standings(catalogue, clock);
  const pages = new NewsPages(db);
  const links = new ResetLinks(db, ctx.guards.recoveryLinkMs);
  const search = await createSearch(db);
  closers.push(() => search.close());

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (req) => {
        const token = bearerOf(req.headers.authorization);
        if (token === null) throw new ApiError(401, Messages.signInRequired, 'missing_token');
        if (token === ctx.defaultToken) {
          req.viewer = { accountId: null };
          return;
        }
        // An unknown or expired token reads what a guest reads; personal operations
        // still refuse it. The app has no way to sign in again on its own, so
        // refusing public reads would leave such a user with empty screens.
        req.viewer = { accountId: await tokens.accountOf(token, now()) };
      });
      registerAccountRoutes(api, ctx, { tokens, follows });
      registerRecoveryRequest(api, ctx, { tokens, links });
      registerHomeRoutes(api, ctx, follows, pages, search);
      registerNewsRoutes(api, ctx, follows, pages);
      registerCommentRoutes(api, ctx);
      registerSearchRoutes(api, ctx, follows, search);
      if (opts.operatorToken) registerPublishRoute(api, ctx, follows, search, opts.operatorToken);
      registerMatchRoutes(api, ctx, follows, standings, pages);
      registerLeagueRoutes(api, ctx, follows, standings);
      registerTeamRoutes(api, ctx, follows);
      registerPlayerRoutes(api, ctx);
      registerReelRoutes(api, ctx);
      registerNotificationRoutes(api, ctx);
      registerContactRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  if (opts.devServices && opts.identitySecret) {
    registerDevIdentity(app, ctx, opts.identitySecret);
    registerStandInPages(app);
    if (mailer instanceof DevOutbox) registerDevMailPages(app, ctx, mailer);
    const hub = await PushHub.open(db, now);
    closers.push(() => hub.close());
    const ticker = new LiveTicker(catalogue, clock, hub, now);
    registerDevPush(app, hub, {
      heartbeatMs: opts.pushHeartbeatMs ?? 15_000,
      streams: opts.eventStreams ?? DEFAULT_STREAM_CAPS,
    });
    app.decorate('devPush', { hub, ticker });
    const tickMs = opts.pushTickMs;
    if (tickMs) {
      // One simulator per deployment: the instance that leads runs it, another takes over if it ends.
      const release: Unlisten = await db.lead('live-ticker', {
        start: () => ticker.start(tickMs),
        stop: () => ticker.stop(),
      });
      closers.push(release);
    }
    closers.push(async () => ticker.stop());
  }
  registerResetPage(app, ctx, { tokens, links });
  registerPageFonts(app);
  registerImageRoutes(app, ctx);
  await registerMediaRoutes(app, ctx);

  const staticDir =
    opts.staticDir && fs.existsSync(path.join(opts.staticDir, 'index.html')) ? path.resolve(opts.staticDir) : null;
  let sendPage: ((req: FastifyRequest, reply: FastifyReply) => FastifyReply) | null = null;
  if (staticDir) {
    ({ sendPage } = await registerWebBuild(app, staticDir, (hashes) => contentSecurityPolicy(pictureOrigin(), hashes)));
  }

  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0];
    const isApi = url === API_PREFIX || url.startsWith(`${API_PREFIX}/`);
    // The web build routes on the client: unknown page addresses get its index.html.
    if (!isApi && sendPage && (req.method === 'GET' || req.method === 'HEAD') && !path.extname(url)) {
      return sendPage(req, reply);
    }
    return reply.status(404).send(fail(Messages.routeNotFound, { code: 'route_not_found' }));
  });

  app.addHook('onClose', async () => {
    const all = closers.splice(0).reverse();
    for (const close of all) await close();
  });
  await app.ready();
  return app;
}
