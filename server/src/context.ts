import type { FastifyRequest } from 'fastify';
import type { Catalogue } from './catalogue/catalogue';
import type { Store } from './db/store';
import type { IdentityVerifier } from './accounts/identity';
import type { AbuseGuards } from './limits/limits';
import type { Mailer } from './mail/mailer';
import type { MatchClock } from './matches/live';

export interface AppContext {
  /** The database: SQLite, or PostgreSQL shared with the other instances. */
  db: Store;
  catalogue: Catalogue;
  clock: MatchClock;
  now: () => number;
  defaultToken: string;
  /** Checks social sign-in proofs; none (social sign-in refused) unless development or a deployment gives one. */
  identityVerifier: IdentityVerifier | null;
  displayUtcOffset: number;
  /**
   * Origin put in picture and video addresses: the public address setting, else
   * the address the server listens on (filled in once it listens).
   */
  publicBaseUrl: string;
  guards: AbuseGuards;
  /** Outgoing mail; none (password recovery refused) unless development or a deployment gives one. */
  mailer: Mailer | null;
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

/**
 * Origin used in picture and video addresses. It never comes from the request
 * (its Host header is the asker's to choose); the request is taken only so
 * that every address is built the same way at each call site.
 */
export function baseUrl(ctx: AppContext, _req?: FastifyRequest): string {
  return ctx.publicBaseUrl;
}

/** The host alone, for the scheme-relative ("//host/...") picture addresses. */
export function hostOnly(base: string): string {
  return base.replace(/^[a-z]+:\/\//i, '');
}
