import { buildServer, type VarnelServer } from '../src/app';
import { scratchDatabase } from '../src/db/scratch';
import type { Limits } from '../src/limits/limits';
import { documentedLimits } from '../src/settings';

export const GUEST = 'guest-token-for-tests-0123456789';
export const SECRET = 'identity-secret-for-tests-0123456789';

/** A clock the tests move by hand. */
export class TestClock {
  constructor(public ms: number) {}
  set(ms: number): void {
    this.ms = ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
  /**
   * An arrow function field, so it keeps its clock when passed on its own as makeServer does with
   * clock.now. Each call returns a new Date holding the current ms.
   */
  readonly now = () => new Date(this.ms);
}

/** 2024-05-07 12:00 UTC, a Tuesday. */
export const T0 = Date.UTC(2024, 4, 7, 12, 0, 0);

/** The engine the server tests run on: PostgreSQL when TEST_DATABASE_URL names a server (`npm run test:postgres`). */
export const onPostgres = Boolean(process.env.TEST_DATABASE_URL);

export async function makeServer(
  clock = new TestClock(T0),
  extra: Partial<Parameters<typeof buildServer>[0]> = {},
): Promise<{ app: VarnelServer; clock: TestClock }> {
  // On PostgreSQL each server gets a database of its own, dropped when it closes.
  const scratch =
    onPostgres && !extra.dbFile && !extra.dataDir ? await scratchDatabase(process.env.TEST_DATABASE_URL!) : null;
  const app = await buildServer({
    ...(scratch ? { databaseUrl: scratch.url, poolSize: 4 } : { dbFile: ':memory:' }),
    defaultToken: GUEST,
    identitySecret: SECRET,
    now: clock.now,
    displayUtcOffset: 0,
    devServices: true,
    // Tests make many accounts and messages from one address; the tests of those limits pass their own.
    limits: roomyAccounts(),
    ...extra,
  });
  if (scratch) {
    const close = app.close.bind(app);
    Object.assign(app, {
      close: async () => {
        await close();
        await scratch.drop();
      },
    });
  }
  return { app, clock };
}

/** One of several instances started on the shared PostgreSQL database at `url`. */
export function instanceOn(url: string, extra: Partial<Parameters<typeof buildServer>[0]> = {}): Promise<VarnelServer> {
  return buildServer({
    databaseUrl: url,
    poolSize: 2,
    defaultToken: GUEST,
    identitySecret: SECRET,
    devServices: true,
    displayUtcOffset: 0,
    ...extra,
  });
}

/**
 * The documented limits with room for the many posts and votes a test of what
 * comments hold sends from one account at a standing clock.
 */
export function roomyPosting(): Limits {
  const room = { burst: 10_000, everyMs: 1 };
  return { ...roomyAccounts(), commentAccount: room, commentClient: room, likeAccount: room };
}

/** The documented limits with room for the accounts and contact messages tests make from one address. */
export function roomyAccounts(): Limits {
  const room = { burst: 10_000, everyMs: 1 };
  return { ...documentedLimits(), registerClient: room, contactAccount: room, contactClient: room };
}

export const FORM = 'application/x-www-form-urlencoded';

export function form(fields: Record<string, string | number | boolean>): string {
  return new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])).toString();
}

export interface Envelope {
  success: boolean;
  data?: any;
  message?: string;
  error?: any;
}

/** POSTs a form body (as the app does) and reads the envelope. */
export async function post(
  app: VarnelServer,
  url: string,
  fields: Record<string, string | number | boolean> | string = {},
  token = GUEST,
) {
  // The /Api prefix is added here, so callers pass /Account/Login. A string is sent as it stands;
  // an object is encoded first.
  const res = await app.inject({
    method: 'POST',
    url: `/Api${url}`,
    headers: { authorization: `Bearer ${token}`, 'content-type': FORM },
    payload: typeof fields === 'string' ? fields : form(fields),
  });
  return { status: res.statusCode, body: res.json() as Envelope };
}

export async function get(app: VarnelServer, url: string, token = GUEST) {
  const res = await app.inject({ method: 'GET', url: `/Api${url}`, headers: { authorization: `Bearer ${token}` } });
  return { status: res.statusCode, body: res.json() as Envelope };
}

let n = 0;
export async function register(app: VarnelServer, overrides: Record<string, string> = {}) {
  n++;
  // The counter keeps addresses apart within one process even in the same millisecond. The time is
  // the real one, not the test clock's.
  const email = overrides.Email ?? `user${n}.${Date.now()}@example.com`;
  const res = await post(app, '/Account/Register', {
    UserName: email,
    Email: email,
    FirstName: 'سارة',
    LastName: 'محمود',
    Password: 'secret-pass-1',
    ConfirmPassword: 'secret-pass-1',
    AgreeTerms: 'true',
    FireBaseMessageToken: 'device-token',
    ...overrides,
  });
  // Throwing here reports a failed setup at its cause instead of as a missing token later in the
  // test.
  if (!res.body.success) throw new Error(`registration failed: ${JSON.stringify(res.body)}`);
  return {
    email,
    password: overrides.Password ?? 'secret-pass-1',
    token: res.body.data.access_token as string,
    user: res.body.data,
  };
}

/** Polls until `holds` is true (what another connection or instance does arrives in its own time). */
export async function waitFor(holds: () => boolean | Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > end) throw new Error('the awaited state never came');
    await new Promise((r) => setTimeout(r, 10));
  }
}
