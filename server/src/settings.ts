import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { FIREBASE_JWKS_URL } from './accounts/firebaseIdentity';
import { type Limits, readLimits } from './limits/limits';
import { DEFAULT_TIMEOUTS, type Timeouts } from './http/timeouts';
import { DEFAULT_STREAM_CAPS, type StreamCaps } from './push/streamPlaces';

/** Repository root: the folder above server/. */
export const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * Which verifier checks social sign-in proofs: none (social sign-in refused),
 * the development identity service's, or Firebase's ID tokens of one project.
 */
export type IdentitySetting =
  { verifier: 'none' } | { verifier: 'development' } | { verifier: 'firebase'; projectId: string; jwksUrl: string };

/** Where the data lives: SQLite in the data folder, or a PostgreSQL server several instances share. */
export type DatabaseSetting = { engine: 'sqlite' } | { engine: 'postgres'; url: string; poolSize: number };

export interface Settings {
  /** Whether this is a production start (`NODE_ENV=production`). */
  production: boolean;
  port: number;
  /** Address to listen on: the loopback unless `HOST` opens it to others. */
  host: string;
  dataDir: string;
  /** PostgreSQL shared by every instance (`DATABASE_URL`); the SQLite file in `dataDir` when unset. */
  database: DatabaseSetting;
  defaultToken: string;
  /** Secret of the development identity service; none outside development. */
  identitySecret: string | undefined;
  /** Mounts the development identity service and the stand-in pages. */
  devServices: boolean;
  /** What checks social sign-in proofs (`IDENTITY_VERIFIER`). */
  identity: IdentitySetting;
  /** One log line per request; off leaves only the requests that failed in the server. */
  logRequests: boolean;
  apiBaseUrl: string | undefined;
  /** Origin put in picture and video addresses; the server's own address when unset. */
  publicBaseUrl: string | undefined;
  /** UTC offset (hours) used to show times where a request carries none. */
  displayUtcOffset: number;
  /** Sign-in lock-outs, posting allowances and what a comments answer carries. */
  limits: Limits;
  /** With development services: ms between the live match simulator's pushes; 0 turns it off. */
  pushTickMs: number;
  /** How long a client may take to send a request, its headers, or its next one on a kept connection. */
  timeouts: Timeouts;
  /** With development services: message streams open at once per client address and in all. */
  eventStreams: StreamCaps;
  /** Bearer token of the operator who publishes articles (`OPERATOR_TOKEN`); publishing is off when unset. */
  operatorToken: string | undefined;
  /**
   * Whether the exported web build in dist/ is served at "/" (`SERVE_WEB`):
   * "present" serves it when it exists (unset outside production), "always"
   * requires it, "never" leaves it out (unset in production).
   */
  serveWeb: 'present' | 'always' | 'never';
  /**
   * Proxies whose X-Forwarded-For and X-Forwarded-Proto are believed
   * (`TRUST_PROXY`: addresses or ranges); false: none, the client address is
   * the connection's.
   */
  trustProxy: string[] | false;
}

/** Settings whose published example value must never reach a production start. */
const SECRETS = ['DEFAULT_BEARER_TOKEN', 'IDENTITY_DEV_SECRET', 'OPERATOR_TOKEN'] as const;

/** Reads KEY=VALUE lines; blank lines and lines starting with # are skipped. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

function readEnvFile(file: string): Record<string, string> {
  try {
    return parseEnvText(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

export class SettingsError extends Error {}

/** An http(s) origin without path, query or credentials, or null. */
export function webOrigin(value: string): string | null {
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.username || url.password || url.search || url.hash || url.pathname !== '/') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/**
 * Settings come from the environment first, then `.env` at the repository root,
 * then (outside production) `.env.example` beside it. A required name found
 * nowhere stops the start. A production start also stops while a secret still
 * has its published example value or a development service is turned on.
 */
/** Whether `NODE_ENV` names a production start, in whatever case it is written. */
export function isProduction(nodeEnv: string | undefined): boolean {
  return (nodeEnv ?? '').trim().toLowerCase() === 'production';
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env, root: string = repoRoot): Settings {
  const production = isProduction(env.NODE_ENV);
  const example = readEnvFile(path.join(root, '.env.example'));
  const layers = [env, readEnvFile(path.join(root, '.env')), ...(production ? [] : [example])];
  const get = (name: string): string | undefined => {
    for (const layer of layers) {
      const v = layer[name];
      if (v !== undefined && v !== '') return v;
    }
    return undefined;
  };
  const required = (name: string): string => {
    const v = get(name);
    if (v === undefined) throw new SettingsError(`Missing required setting ${name}`);
    return v;
  };
  const flag = (name: string): boolean => {
    const v = get(name);
    if (v === undefined || /^(0|false|no|off)$/i.test(v)) return false;
    if (/^(1|true|yes|on)$/i.test(v)) return true;
    throw new SettingsError(`${name} must be 1 (on) or 0 (off), not "${v}"`);
  };

  if (production) {
    const published = SECRETS.filter((name) => example[name] && get(name) === example[name]);
    if (published.length > 0) {
      throw new SettingsError(
        `${published.join(' and ')} still ${published.length > 1 ? 'have their' : 'has its'} published value from .env.example: set a secret value of your own`,
      );
    }
  }

  const port = Number(required('PORT'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new SettingsError('PORT must be a port number');
  const host = get('HOST') ?? '127.0.0.1';
  const offset = Number(get('DISPLAY_UTC_OFFSET') ?? '3');
  if (!Number.isFinite(offset) || Math.abs(offset) > 14)
    throw new SettingsError('DISPLAY_UTC_OFFSET must be hours between -14 and 14');
  const defaultToken = required('DEFAULT_BEARER_TOKEN');
  const operatorToken = get('OPERATOR_TOKEN');
  if (operatorToken !== undefined && operatorToken.length < 16)
    throw new SettingsError('OPERATOR_TOKEN must hold at least 16 characters');

  const devServices = flag('DEV_SERVICES');
  if (devServices && production) {
    throw new SettingsError('DEV_SERVICES must be off with NODE_ENV=production: it lets anyone sign in as anyone');
  }
  const identitySecret = get('IDENTITY_DEV_SECRET');
  if (devServices && identitySecret === undefined) {
    throw new SettingsError('DEV_SERVICES needs IDENTITY_DEV_SECRET');
  }
  if (identitySecret !== undefined && identitySecret.length < 16)
    throw new SettingsError('IDENTITY_DEV_SECRET must hold at least 16 characters');

  const identity = identitySetting(get, devServices, production);

  const rawPublic = get('PUBLIC_BASE_URL')?.replace(/\/+$/, '');
  const publicBaseUrl = rawPublic === undefined ? undefined : webOrigin(rawPublic);
  if (publicBaseUrl === null) {
    throw new SettingsError('PUBLIC_BASE_URL must be an http(s) origin such as https://example.org');
  }

  const tick = Number(get('PUSH_TICK_SECONDS') ?? '5');
  if (!Number.isFinite(tick) || tick < 0 || tick > 3600)
    throw new SettingsError('PUSH_TICK_SECONDS must be seconds between 0 (off) and 3600');

  return {
    production,
    port,
    host,
    dataDir: path.resolve(root, required('DATA_DIR')),
    database: databaseSetting(get),
    defaultToken,
    identitySecret: devServices ? identitySecret : undefined,
    devServices,
    identity,
    logRequests: flag('LOG_REQUESTS'),
    apiBaseUrl: get('API_BASE_URL'),
    publicBaseUrl,
    displayUtcOffset: offset,
    // The limits fall back to the values this repository documents.
    limits: limitsFrom((name) => get(name) ?? documented(name)),
    pushTickMs: Math.round(tick * 1000),
    timeouts: timeoutsSetting(get),
    eventStreams: streamCapsSetting(get),
    operatorToken,
    serveWeb: serveWebSetting(get('SERVE_WEB'), production),
    trustProxy: trustProxySetting(get('TRUST_PROXY')),
  };
}

/** `SERVE_WEB`: 1 serves dist/ and needs it, 0 never serves it; unset, served when present outside production only. */
function serveWebSetting(value: string | undefined, production: boolean): Settings['serveWeb'] {
  if (value === undefined) return production ? 'never' : 'present';
  if (/^(1|true|yes|on)$/i.test(value)) return 'always';
  if (/^(0|false|no|off)$/i.test(value)) return 'never';
  throw new SettingsError(`SERVE_WEB must be 1 (serve dist/) or 0 (do not), not "${value}"`);
}

/** Names of address ranges a proxy may be in, as the request's address check reads them. */
const PROXY_RANGES = ['loopback', 'linklocal', 'uniquelocal'];

/**
 * `TRUST_PROXY`: the proxies in front of the server, by address (`127.0.0.1`),
 * range (`10.0.0.0/8`, `fd00::/8`) or range name (`loopback`, `linklocal`,
 * `uniquelocal`), commas between them. Only these are believed: trusting every
 * sender would let any client name its own address in X-Forwarded-For.
 */
function trustProxySetting(value: string | undefined): string[] | false {
  if (value === undefined || /^(0|false|no|off)$/i.test(value)) return false;
  const entries = value.split(',').map((e) => e.trim());
  for (const entry of entries) {
    const [address, bits, extra] = entry.split('/');
    const family = net.isIP(address);
    const named = bits === undefined && PROXY_RANGES.includes(address);
    const rangeOk =
      bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (family === 6 ? 128 : 32) && family !== 0);
    if (extra !== undefined || !(named || (family !== 0 && rangeOk))) {
      throw new SettingsError(
        `TRUST_PROXY must list the proxies' addresses or ranges (such as 127.0.0.1 or 10.0.0.0/8), not "${entry}"`,
      );
    }
  }
  return entries;
}

/**
 * `REQUEST_TIMEOUT_SECONDS`, `HEADERS_TIMEOUT_SECONDS` (at most the request's)
 * and `KEEP_ALIVE_SECONDS`: more than 0, up to an hour; fractions allowed.
 */
function timeoutsSetting(get: (name: string) => string | undefined): Timeouts {
  const ms = (name: string, fallbackMs: number): number => {
    const seconds = Number(get(name) ?? fallbackMs / 1000);
    if (!Number.isFinite(seconds) || seconds <= 0 || seconds > 3600)
      throw new SettingsError(`${name} must be seconds above 0, up to 3600`);
    return Math.round(seconds * 1000);
  };
  const requestMs = ms('REQUEST_TIMEOUT_SECONDS', DEFAULT_TIMEOUTS.requestMs);
  const headersMs = ms('HEADERS_TIMEOUT_SECONDS', DEFAULT_TIMEOUTS.headersMs);
  if (headersMs > requestMs)
    throw new SettingsError(
      'HEADERS_TIMEOUT_SECONDS must not be above REQUEST_TIMEOUT_SECONDS: the headers are part of the request',
    );
  return { requestMs, headersMs, keepAliveMs: ms('KEEP_ALIVE_SECONDS', DEFAULT_TIMEOUTS.keepAliveMs) };
}

/** `EVENT_STREAMS_PER_CLIENT` and `EVENT_STREAMS_TOTAL` (at least the former): whole numbers from 1. */
function streamCapsSetting(get: (name: string) => string | undefined): StreamCaps {
  const count = (name: string, fallback: number): number => {
    const n = Number(get(name) ?? fallback);
    if (!Number.isSafeInteger(n) || n < 1) throw new SettingsError(`${name} must be a whole number of streams from 1`);
    return n;
  };
  const perClient = count('EVENT_STREAMS_PER_CLIENT', DEFAULT_STREAM_CAPS.perClient);
  const total = count('EVENT_STREAMS_TOTAL', DEFAULT_STREAM_CAPS.total);
  if (total < perClient) throw new SettingsError('EVENT_STREAMS_TOTAL must be at least EVENT_STREAMS_PER_CLIENT');
  return { perClient, total };
}

/** `DATABASE_URL` (a postgres:// address) and `DATABASE_POOL_SIZE` (connections per instance, 10 unless set). */
function databaseSetting(get: (name: string) => string | undefined): DatabaseSetting {
  const url = get('DATABASE_URL');
  if (url === undefined) return { engine: 'sqlite' };
  let parsed: URL | null = null;
  try {
    parsed = new URL(url);
  } catch {
    parsed = null;
  }
  // The address carries a password: it is never repeated in a message.
  if (!parsed || !/^postgres(ql)?:$/.test(parsed.protocol) || !parsed.hostname) {
    throw new SettingsError(
      'DATABASE_URL must be a PostgreSQL address such as postgres://user:password@host:5432/name',
    );
  }
  const poolSize = Number(get('DATABASE_POOL_SIZE') ?? '10');
  if (!Number.isInteger(poolSize) || poolSize < 1 || poolSize > 100)
    throw new SettingsError('DATABASE_POOL_SIZE must be a whole number of connections from 1 to 100');
  return { engine: 'postgres', url, poolSize };
}

/** Firebase project ids: 6 to 30 lower-case letters, digits and hyphens, from a letter, not ending with a hyphen. */
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

/**
 * `IDENTITY_VERIFIER`: unset, the development verifier with the development
 * services and none without them; "development" needs the development
 * services; "firebase" needs `FIREBASE_PROJECT_ID` and reads its keys from
 * `FIREBASE_JWKS_URL` (Google's address unless set; https in production).
 */
function identitySetting(
  get: (name: string) => string | undefined,
  devServices: boolean,
  production: boolean,
): IdentitySetting {
  const chosen = get('IDENTITY_VERIFIER');
  if (chosen === undefined) return { verifier: devServices ? 'development' : 'none' };
  if (chosen === 'development') {
    if (!devServices) {
      throw new SettingsError(
        'IDENTITY_VERIFIER=development needs DEV_SERVICES=1 (and so is refused with NODE_ENV=production)',
      );
    }
    return { verifier: 'development' };
  }
  if (chosen !== 'firebase') {
    throw new SettingsError(`IDENTITY_VERIFIER must be "development" or "firebase", not "${chosen}"`);
  }
  const projectId = get('FIREBASE_PROJECT_ID');
  if (projectId === undefined) throw new SettingsError('IDENTITY_VERIFIER=firebase needs FIREBASE_PROJECT_ID');
  if (!PROJECT_ID.test(projectId)) {
    throw new SettingsError('FIREBASE_PROJECT_ID must be a Firebase project id such as my-app-1a2b3');
  }
  const jwksUrl = get('FIREBASE_JWKS_URL') ?? FIREBASE_JWKS_URL;
  if (!keysAddress(jwksUrl, production)) {
    throw new SettingsError(
      production
        ? 'FIREBASE_JWKS_URL must be an https address with NODE_ENV=production'
        : 'FIREBASE_JWKS_URL must be an http(s) address',
    );
  }
  return { verifier: 'firebase', projectId, jwksUrl };
}

/** An address to fetch a key set from: https (or, outside production, http), without credentials. */
function keysAddress(value: string, production: boolean): boolean {
  try {
    const url = new URL(value);
    const schemes = production ? ['https:'] : ['https:', 'http:'];
    return schemes.includes(url.protocol) && !url.username && !url.password && !url.hash;
  } catch {
    return false;
  }
}

function limitsFrom(required: (name: string) => string): Limits {
  try {
    return readLimits(required);
  } catch (err) {
    throw err instanceof RangeError ? new SettingsError(err.message) : err;
  }
}

let documentedValues: Record<string, string> | undefined;

/** A value .env.example sets; the file is read once per process. */
const documented = (name: string): string => {
  documentedValues ??= readEnvFile(path.join(repoRoot, '.env.example'));
  const v = documentedValues[name];
  if (v === undefined || v === '') throw new SettingsError(`Missing required setting ${name}`);
  return v;
};

/** The limits .env.example sets: what a server built without settings (tests, benchmarks) runs with. */
export function documentedLimits(): Limits {
  return limitsFrom(documented);
}
