import { EventEmitter } from 'node:events';
import type BetterSqlite3 from 'better-sqlite3';
import type { LeaderRole, Queryable, RunResult, SqlParams, Store, Unlisten } from './store';

const MAX_STATEMENTS = 500;

/**
 * The SQLite store: one connection in this process. Its calls finish at once,
 * but a transaction may wait on other work between its statements, so while
 * one is open every other statement waits for it to end: no statement of
 * another request ever runs inside it.
 */
export class SqliteStore implements Store {
  readonly dialect = 'sqlite' as const;
  private readonly statements = new Map<string, BetterSqlite3.Statement>();
  private readonly channels = new EventEmitter();
  /** Settles when the open transaction ends; null when none is open. */
  private open: Promise<void> | null = null;
  private readonly direct: Queryable;

  constructor(readonly db: BetterSqlite3.Database) {
    this.channels.setMaxListeners(0);
    this.direct = {
      all: async <T extends object>(sql: string, params?: SqlParams) => this.bind(sql, params, 'all') as T[],
      get: async <T extends object>(sql: string, params?: SqlParams) => this.bind(sql, params, 'get') as T | undefined,
      run: async (sql: string, params?: SqlParams) => this.bind(sql, params, 'run') as RunResult,
      exec: async (sql: string) => {
        this.db.exec(sql);
      },
    };
  }

  private statement(sql: string): BetterSqlite3.Statement {
    let st = this.statements.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      if (this.statements.size >= MAX_STATEMENTS) this.statements.clear();
      this.statements.set(sql, st);
    }
    return st;
  }

  private bind(sql: string, params: SqlParams | undefined, how: 'all' | 'get' | 'run'): unknown {
    const st = this.statement(sql);
    const args = params === undefined ? [] : Array.isArray(params) ? params : [params];
    if (how === 'run') return { changes: st.run(...args).changes };
    if (!st.reader) throw new Error(`not a query: ${sql.slice(0, 60)}`);
    return how === 'all' ? st.all(...args) : st.get(...args);
  }

  /** Runs `work` once no transaction is open, in the same turn as the last look. */
  private async outside<T>(work: () => T): Promise<T> {
    while (this.open) await this.open;
    return work();
  }

  all<T extends object>(sql: string, params?: SqlParams): Promise<T[]> {
    return this.outside(() => this.bind(sql, params, 'all') as T[]);
  }

  get<T extends object>(sql: string, params?: SqlParams): Promise<T | undefined> {
    return this.outside(() => this.bind(sql, params, 'get') as T | undefined);
  }

  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.outside(() => this.bind(sql, params, 'run') as RunResult);
  }

  exec(sql: string): Promise<void> {
    return this.outside(() => {
      this.db.exec(sql);
    });
  }

  async transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T> {
    let end!: () => void;
    await this.outside(() => {
      this.open = new Promise((resolve) => (end = resolve));
    });
    try {
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const out = await work(this.direct);
        this.db.exec('COMMIT');
        return out;
      } catch (err) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw err;
      }
    } finally {
      this.open = null;
      end();
    }
  }

  /** One process, one connection: every transaction already runs alone. */
  exclusive<T>(_name: string, work: (tx: Queryable) => Promise<T>): Promise<T> {
    return this.transaction(work);
  }

  async notify(channel: string, payload: string): Promise<void> {
    // Delivered after the caller goes on, as a database notification is.
    setImmediate(() => this.channels.emit(channel, payload));
  }

  async listen(channel: string, handler: (payload: string) => void): Promise<Unlisten> {
    this.channels.on(channel, handler);
    return async () => {
      this.channels.off(channel, handler);
    };
  }

  /** Notifications stay in this process: none is ever missed. */
  onResume(_listener: () => void): () => void {
    return () => {};
  }

  /** One process is the whole deployment: it always leads. */
  async lead(_name: string, role: LeaderRole): Promise<Unlisten> {
    role.start();
    let held = true;
    return async () => {
      if (held) role.stop();
      held = false;
    };
  }

  async close(): Promise<void> {
    await this.outside(() => undefined);
    this.channels.removeAllListeners();
    this.db.close();
  }
}
