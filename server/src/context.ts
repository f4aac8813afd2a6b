import type BetterSqlite3 from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { Catalogue } from './catalogue/catalogue';
import type { IdentityVerifier } from './accounts/identity';
import type { AbuseGuards } from './limits/limits';
import type { MatchClock } from './matches/live';

export interface AppContext {
  db: BetterSqlite3.Database;
  catalogue: Catalogue;
  clock: MatchClock;
  now: () => number;
  defaultToken: string;
  identitySecret: string;
  identityVerifier: IdentityVerifier;
  displayUtcOffset: number;
  publicBaseUrl: string | undefined;
  guards: AbuseGuards;
}

/** Who is asking: a signed-in account, or a guest (the default token). */
export interface Viewer {
  accountId: number | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    viewer: Viewer;
  }
}

const hostPattern = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** Origin used in picture and video addresses: the setting, else the request's own host. */
export function baseUrl(ctx: AppContext, req: FastifyRequest): string {
  if (ctx.publicBaseUrl) return ctx.publicBaseUrl;
  const host = hostPattern.test(req.host) ? req.host : '127.0.0.1';
  // The app draws a picture only when its address has the shape of a web
  // address, which a bare "localhost" host has not: name the loopback by number.
  return `${req.protocol}://${host.replace(/^localhost(?=:|$)/i, '127.0.0.1')}`;
}

/** The host alone, for the scheme-relative ("//host/...") picture addresses. */
export function hostOnly(base: string): string {
  return base.replace(/^[a-z]+:\/\//i, '');
}
