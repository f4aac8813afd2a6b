import { createHash } from 'node:crypto';
import pg from 'pg';
import type { LeaderRole, Queryable, RunResult, SqlParams, SqlValue, Store, Unlisten } from './store';

/** Whole numbers (COUNT, SUM, BIGINT columns) and decimals as JavaScript numbers, as SQLite gives them. */
const NUMERIC_TYPES = new Set([20, 1700]);
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    NUMERIC_TYPES.has(oid) && format !== 'binary'
      ? (text: string) => Number(text)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

interface Translated {
  text: string;
  /** Position of each `$n`: the index (`?`) or name (`@name`) it takes. */
  order: (number | string)[];
  name: string;
}

/**
 * `?` and `@name` parameters as PostgreSQL's `$n`, leaving quoted text,
 * quoted names and comments alone. The same name is the same `$n`.
 */
export function translate(sql: string): Omit<Translated, 'name'> {
  const order: (number | string)[] = [];
  const named = new Map<string, number>();
  let positional = 0;
  let out = '';
  for (let i = 0; i < sql.length; i++) {
    const c = sql[i]!;
    if (c === "'" || c === '"') {
      const end = sql.indexOf(c, i + 1);
      const stop = end === -1 ? sql.length : end + 1;
      out += sql.slice(i, stop);
      i = stop - 1;
    } else if (c === '-' && sql[i + 1] === '-') {
      const end = sql.indexOf('\n', i);
      const stop = end === -1 ? sql.length : end;
      out += sql.slice(i, stop);
      i = stop - 1;
    } else if (c === '?') {
      order.push(positional++);
      out += `$${order.length}`;
    } else if (c === '@' && /[A-Za-z_]/.test(sql[i + 1] ?? '')) {
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(sql.slice(i + 1))!;
      const key = m[0];
      let n = named.get(key);
      if (n === undefined) {
        order.push(key);
        named.set(key, (n = order.length));
      }
      out += `$${n}`;
      i += key.length;
    } else {
      out += c;
    }
  }
  return { text: out, order };
}

function valuesOf(t: Translated, params: SqlParams | undefined): SqlValue[] {
  if (t.order.length === 0) return [];
  if (params === undefined) throw new Error('the statement takes parameters');
  return t.order.map((key) => {
    const v =
      typeof key === 'number' ? (params as readonly SqlValue[])[key] : (params as Record<string, SqlValue>)[key];
    if (v === undefined) throw new Error(`no value for parameter ${String(key)}`);
    return typeof v === 'bigint' ? v.toString() : v;
  });
}

type Runner = Pick<pg.ClientBase, 'query'>;

function queryable(runner: Runner, translated: (sql: string) => Translated): Queryable {
  const query = async (sql: string, params?: SqlParams) => {
    const t = translated(sql);
    return runner.query({ text: t.text, values: valuesOf(t, params), name: t.name });
  };
  return {
    all: async <T extends object>(sql: string, params?: SqlParams) => (await query(sql, params)).rows as T[],
    get: async <T extends object>(sql: string, params?: SqlParams) =>
      (await query(sql, params)).rows[0] as T | undefined,
    run: async (sql: string, params?: SqlParams): Promise<RunResult> => ({
      changes: (await query(sql, params)).rowCount ?? 0,
    }),
    exec: async (sql: string) => {
      await runner.query(sql);
    },
  };
}

/** 64-bit advisory lock key of a leader role's name. */
function lockKey(name: string): string {
  return createHash('sha256').update(`lead:${name}`).digest().readBigInt64BE(0).toString();
}

/** Pause between two tries to listen again after the connection broke. */
const RECONNECT_MS = 1_000;

export interface PostgresOptions {
  connectionString: string;
  /** Connections this instance keeps open for requests. */
  poolSize?: number;
  /** How often an instance that does not lead tries to take the lead (ms). */
  leadRetryMs?: number;
}

/**
 * The PostgreSQL store: a pool of connections for queries and transactions,
 * and one more connection of its own for notifications and leader locks.
 */
export class PostgresStore implements Store {
  readonly dialect = 'postgres' as const;
  private readonly pool: pg.Pool;
  private readonly cache = new Map<string, Translated>();
  private readonly direct: Queryable;
  private listener: pg.Client | null = null;
  private connecting: Promise<pg.Client> | null = null;
  private readonly handlers = new Map<string, Set<(payload: string) => void>>();
  private readonly resumed = new Set<() => void>();
  /** Whether the notification connection was open once: a later one is a return. */
  private listenedBefore = false;
  private readonly roles = new Map<string, { role: LeaderRole; held: boolean }>();
  private retry: NodeJS.Timeout | null = null;
  private closed = false;

  constructor(private readonly options: PostgresOptions) {
    this.pool = new pg.Pool({ connectionString: options.connectionString, max: options.poolSize ?? 10, types });
    // A connection that breaks while idle is dropped by the pool; it must not end the process.
    this.pool.on('error', () => {});
    this.direct = queryable(this.pool, (sql) => this.translated(sql));
  }

  private translated(sql: string): Translated {
    let t = this.cache.get(sql);
    if (!t) {
      const { text, order } = translate(sql);
      // Named, so each connection prepares a statement once.
      t = { text, order, name: `q${createHash('sha1').update(text).digest('hex').slice(0, 20)}` };
      this.cache.set(sql, t);
    }
    return t;
  }

  all<T extends object>(sql: string, params?: SqlParams): Promise<T[]> {
    return this.direct.all<T>(sql, params);
  }

  get<T extends object>(sql: string, params?: SqlParams): Promise<T | undefined> {
    return this.direct.get<T>(sql, params);
  }

  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.direct.run(sql, params);
  }

  exec(sql: string): Promise<void> {
    return this.direct.exec(sql);
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    let broken: unknown;
    try {
      await client.query('BEGIN');
      try {
        const out = await work(queryable(client, (sql) => this.translated(sql)));
        await client.query('COMMIT');
        return out;
      } catch (err) {
        await client.query('ROLLBACK').catch((e: unknown) => (broken = e));
        throw err;
      }
    } finally {
      client.release(broken instanceof Error ? broken : undefined);
    }
  }

  exclusive<T>(name: string, work: (tx: Queryable) => Promise<T>): Promise<T> {
    return this.transaction(async (tx) => {
      await tx.get('SELECT pg_advisory_xact_lock(CAST(? AS BIGINT)) AS locked', [lockKey(`exclusive:${name}`)]);
      return work(tx);
    });
  }

  async notify(channel: string, payload: string): Promise<void> {
    await this.pool.query('SELECT pg_notify($1, $2)', [channel, payload]);
  }

  async listen(channel: string, handler: (payload: string) => void): Promise<Unlisten> {
    let set = this.handlers.get(channel);
    if (!set) {
      this.handlers.set(channel, (set = new Set()));
      const client = await this.session();
      await client.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
    }
    set.add(handler);
    return async () => {
      const current = this.handlers.get(channel);
      if (!current?.delete(handler) || current.size > 0) return;
      this.handlers.delete(channel);
      await this.listener?.query(`UNLISTEN ${pg.escapeIdentifier(channel)}`).catch(() => {});
    };
  }

  onResume(listener: () => void): () => void {
    this.resumed.add(listener);
    return () => {
      this.resumed.delete(listener);
    };
  }

  async lead(name: string, role: LeaderRole): Promise<Unlisten> {
    if (this.roles.has(name)) throw new Error(`already leading ${name}`);
    const entry = { role, held: false };
    this.roles.set(name, entry);
    await this.tryLead();
    this.retry ??= setInterval(() => void this.tryLead().catch(() => {}), this.options.leadRetryMs ?? 5_000);
    this.retry.unref();
    return async () => {
      if (this.roles.get(name) !== entry) return;
      this.roles.delete(name);
      if (entry.held) {
        entry.role.stop();
        await this.listener?.query('SELECT pg_advisory_unlock($1)', [lockKey(name)]).catch(() => {});
      }
    };
  }

  /** Takes each role nobody holds; the lock lasts as long as this instance's own session. */
  private async tryLead(): Promise<void> {
    if (this.closed) return;
    const waiting = [...this.roles].filter(([, e]) => !e.held);
    if (waiting.length === 0) return;
    const client = await this.session();
    for (const [name, entry] of waiting) {
      const { rows } = await client.query<{ got: boolean }>('SELECT pg_try_advisory_lock($1) AS got', [lockKey(name)]);
      if (rows[0]?.got && this.roles.get(name) === entry) {
        entry.held = true;
        entry.role.start();
      }
    }
  }

  /** The connection that listens and holds the locks, opened again when it breaks. */
  private session(): Promise<pg.Client> {
    if (this.listener) return Promise.resolve(this.listener);
    this.connecting ??= (async () => {
      const client = new pg.Client({ connectionString: this.options.connectionString, types });
      client.on('notification', (n) => {
        for (const handler of [...(this.handlers.get(n.channel) ?? [])]) handler(n.payload ?? '');
      });
      client.on('error', () => this.lost(client));
      client.on('end', () => this.lost(client));
      try {
        await client.connect();
        for (const channel of this.handlers.keys()) await client.query(`LISTEN ${pg.escapeIdentifier(channel)}`);
      } catch (err) {
        await client.end().catch(() => {});
        throw err;
      } finally {
        this.connecting = null;
      }
      this.listener = client;
      if (this.listenedBefore) for (const listener of [...this.resumed]) listener();
      this.listenedBefore = true;
      return client;
    })();
    return this.connecting;
  }

  /** The session ended: its locks are gone, so its roles stop until they are taken again. */
  private lost(client: pg.Client): void {
    if (this.listener !== client) return;
    this.listener = null;
    for (const entry of this.roles.values()) {
      if (!entry.held) continue;
      entry.held = false;
      entry.role.stop();
    }
    this.reconnect();
  }

  /** Opens the session again, once a second until the database answers. */
  private reconnect(): void {
    if (this.closed || this.handlers.size === 0) return;
    this.session().catch(() => {
      setTimeout(() => this.reconnect(), RECONNECT_MS).unref();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.retry) clearInterval(this.retry);
    for (const entry of this.roles.values()) if (entry.held) entry.role.stop();
    this.roles.clear();
    const listener = this.listener;
    this.listener = null;
    await listener?.end().catch(() => {});
    await this.pool.end();
  }
}
