/**
 * The backend's database, whichever engine holds it: SQLite (one process, the
 * default) or PostgreSQL (shared by several server instances).
 *
 * SQL is written once. Parameters are `?` (positional, an array) or `@name`
 * (named, an object); the PostgreSQL store turns both into `$n`. Write what
 * both engines read the same way:
 * - `INSERT ... ON CONFLICT DO NOTHING` (never `INSERT OR IGNORE`), and
 *   `RETURNING id` for a new row's id;
 * - `CAST(@x AS INTEGER)` where a parameter's type cannot be told from its
 *   place (`@x IS NULL`, a selected value);
 * - numbers, never truth values, in selected columns (`CASE WHEN ... THEN 1 ELSE 0 END`);
 * - `CASE WHEN` in place of SQLite's two-argument `MAX(a, b)` and `MIN(a, b)`.
 * Whole numbers come back as JavaScript numbers from both.
 */

export type SqlValue = string | number | bigint | null | Buffer;
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

export type Dialect = 'sqlite' | 'postgres';

export interface RunResult {
  /** Rows the statement inserted, changed or deleted. */
  changes: number;
}

/** What runs SQL: the store itself, or one open transaction. */
export interface Queryable {
  all<T extends object>(sql: string, params?: SqlParams): Promise<T[]>;
  get<T extends object>(sql: string, params?: SqlParams): Promise<T | undefined>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  /** Several statements without parameters (schema changes). */
  exec(sql: string): Promise<void>;
}

export type Unlisten = () => Promise<void>;

/**
 * Runs while this instance leads: `start` when it takes the lead, `stop` when
 * it loses it (its database session ended) or lets it go.
 */
export interface LeaderRole {
  start(): void;
  stop(): void;
}

export interface Store extends Queryable {
  readonly dialect: Dialect;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back
   * when it throws. Statements of the transaction go through `tx` only.
   */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  /**
   * A transaction that no other instance runs under the same `name` at the
   * same time (schema changes, seeding, tables made at start).
   */
  exclusive<T>(name: string, work: (tx: Queryable) => Promise<T>): Promise<T>;
  /** Tells every instance listening on `channel` (this one too), once each. */
  notify(channel: string, payload: string): Promise<void>;
  listen(channel: string, handler: (payload: string) => void): Promise<Unlisten>;
  /**
   * Calls `listener` when this instance listens again after its connection to
   * the database broke: notifications sent meanwhile were missed, so what was
   * kept from them should be read afresh. Returns the way to stop.
   */
  onResume(listener: () => void): () => void;
  /**
   * Gives `role` to one instance of the deployment at a time; another takes it
   * over when that one ends. Returns the way to give it up.
   */
  lead(name: string, role: LeaderRole): Promise<Unlisten>;
  close(): Promise<void>;
}

/** A unique or primary key refused the row (either engine). */
export function isUniqueViolation(err: unknown): boolean {
  if (typeof err !== 'object' || err === null) return false;
  const code = (err as { code?: unknown }).code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

/** `?, ?, ?` for a list of `n` values (at least one). */
export function placeholders(n: number): string {
  if (n < 1) throw new Error('an IN list needs at least one value');
  return Array.from({ length: n }, () => '?').join(', ');
}

/** Most parameters one INSERT carries: both engines take this many. */
const MAX_PARAMS = 30_000;

/** Inserts rows in as few statements as both engines allow. */
export async function insertRows(
  q: Queryable,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
): Promise<void> {
  const perStatement = Math.max(1, Math.floor(MAX_PARAMS / columns.length));
  const row = `(${placeholders(columns.length)})`;
  for (let i = 0; i < rows.length; i += perStatement) {
    const chunk = rows.slice(i, i + perStatement);
    await q.run(`INSERT INTO ${table} (${columns.join(', ')}) VALUES ${chunk.map(() => row).join(', ')}`, chunk.flat());
  }
}
