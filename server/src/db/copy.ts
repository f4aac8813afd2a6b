import { migrate } from './migrations';
import type { PostgresStore } from './postgresStore';
import type { SqliteStore } from './sqliteStore';
import { type Queryable, type SqlValue, insertRows } from './store';

/** The copy was not started: the reason says what to change. Nothing was written. */
export class CopyRefused extends Error {}

export type CopyResult = { tables: { name: string; rows: number }[] };

/** A table both databases hold: what is copied of it, in which order. */
type TablePlan = {
  name: string;
  /** Columns both hold, in SQLite's order. */
  columns: string[];
  /** SQLite's primary key columns: rows are read in that order (a parent comment before its replies). */
  key: string[];
  /** Tables its foreign keys point at. */
  parents: string[];
};

type SqliteTable = { name: string; columns: string[]; key: string[]; parents: string[] };

/** Whole-number parameters of one INSERT at most; insertRows splits a batch further if needed. */
const BATCH_PARAMS = 30_000;

const quote = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/**
 * SQLite's own tables: not the schema's version list (PostgreSQL keeps its
 * own), not SQLite's internal tables, not the log of rows written that
 * SQLite's searches read nor a full-text index and its shadow tables (each
 * instance's search builds its index at start).
 */
async function sqliteTables(q: Queryable): Promise<SqliteTable[]> {
  const listed = await q.all<{ schema: string; name: string; type: string }>('PRAGMA table_list');
  const main = listed.filter((t) => t.schema === 'main');
  const virtual = main.filter((t) => t.type === 'virtual').map((t) => t.name);
  const names = main
    .filter((t) => t.type === 'table')
    .map((t) => t.name)
    .filter(
      (name) =>
        name !== 'schema_version' &&
        name !== 'search_changes' &&
        !name.startsWith('sqlite_') &&
        !virtual.some((v) => name.startsWith(`${v}_`)),
    )
    .sort();
  const tables: SqliteTable[] = [];
  for (const name of names) {
    const info = await q.all<{ name: string; pk: number }>(`PRAGMA table_info(${quote(name)})`);
    const keys = await q.all<{ table: string }>(`PRAGMA foreign_key_list(${quote(name)})`);
    tables.push({
      name,
      columns: info.map((c) => c.name),
      key: info
        .filter((c) => c.pk > 0)
        .sort((a, b) => a.pk - b.pk)
        .map((c) => c.name),
      parents: [...new Set(keys.map((k) => k.table))].sort(),
    });
  }
  return tables;
}

/** Tables and their columns in PostgreSQL's current schema. */
async function postgresColumns(q: Queryable): Promise<Map<string, Set<string>>> {
  const rows = await q.all<{ table_name: string; column_name: string }>(
    `SELECT c.table_name, c.column_name
       FROM information_schema.columns c
       JOIN information_schema.tables t ON t.table_schema = c.table_schema AND t.table_name = c.table_name
      WHERE c.table_schema = current_schema() AND t.table_type = 'BASE TABLE'
      ORDER BY c.table_name, c.ordinal_position`,
  );
  const out = new Map<string, Set<string>>();
  for (const r of rows) {
    let columns = out.get(r.table_name);
    if (!columns) out.set(r.table_name, (columns = new Set()));
    columns.add(r.column_name);
  }
  return out;
}

/** Parents before the tables that point at them; a table pointing at itself keeps its place. */
function parentsFirst(tables: TablePlan[]): TablePlan[] {
  const byName = new Map(tables.map((t) => [t.name, t]));
  const ordered: TablePlan[] = [];
  const seen = new Set<string>();
  const visit = (t: TablePlan) => {
    if (seen.has(t.name)) return;
    seen.add(t.name);
    for (const parent of t.parents) {
      const p = byName.get(parent);
      if (p && p !== t) visit(p);
    }
    ordered.push(t);
  };
  for (const t of tables) visit(t);
  return ordered;
}

/** Refuses a target that already holds the server's schema or data. */
async function refuseUnlessEmpty(tx: Queryable, tables: ReadonlySet<string>): Promise<void> {
  if (tables.has('schema_version')) {
    const row = await tx.get<{ n: number }>('SELECT COUNT(*) AS n FROM schema_version');
    if (row && row.n > 0) {
      throw new CopyRefused(
        'The PostgreSQL database is not empty: it already holds the server schema (a server ran on it). Copy into a new, empty database.',
      );
    }
  }
  if (tables.has('meta')) {
    const seeded = await tx.get("SELECT value FROM meta WHERE key = 'seeded_at'");
    if (seeded) {
      throw new CopyRefused(
        'The PostgreSQL database is not empty: it already holds seeded data. Copy into a new, empty database.',
      );
    }
  }
}

/** Rows whose foreign keys point at no row: PostgreSQL would refuse them. */
async function refuseBrokenReferences(q: Queryable): Promise<void> {
  const broken = await q.all<{ table: string; parent: string }>('PRAGMA foreign_key_check');
  if (broken.length === 0) return;
  const counts = new Map<string, number>();
  for (const b of broken) counts.set(`${b.table} → ${b.parent}`, (counts.get(`${b.table} → ${b.parent}`) ?? 0) + 1);
  const list = [...counts].map(([link, n]) => `${link} (${n})`).join(', ');
  throw new CopyRefused(`The SQLite database has rows that refer to rows it does not hold: ${list}.`);
}

/** Copies one table's rows, read in key order, in batches; returns how many. */
async function copyRows(source: SqliteStore, tx: Queryable, t: TablePlan): Promise<number> {
  const columns = t.columns.map(quote);
  const order = t.key.length ? ` ORDER BY ${t.key.map(quote).join(', ')}` : '';
  // Whole numbers as bigint: none is rounded on the way, whatever its size.
  const read = source.db
    .prepare(`SELECT ${columns.join(', ')} FROM ${quote(t.name)}${order}`)
    .raw(true)
    .safeIntegers(true);
  const perBatch = Math.max(1, Math.floor(BATCH_PARAMS / columns.length));
  let batch: SqlValue[][] = [];
  let rows = 0;
  for (const row of read.iterate() as IterableIterator<SqlValue[]>) {
    batch.push(row);
    if (batch.length === perBatch) {
      await insertRows(tx, quote(t.name), columns, batch);
      rows += batch.length;
      batch = [];
    }
  }
  if (batch.length) {
    await insertRows(tx, quote(t.name), columns, batch);
    rows += batch.length;
  }
  return rows;
}

/** Moves each self-numbering column's next number past the numbers copied into it. */
async function moveSequences(tx: Queryable, t: TablePlan): Promise<void> {
  for (const column of t.columns) {
    const seq = await tx.get<{ name: string | null }>(
      'SELECT pg_get_serial_sequence(CAST(? AS TEXT), CAST(? AS TEXT)) AS name',
      [quote(t.name), column],
    );
    if (!seq?.name) continue;
    await tx.get(
      `SELECT setval(CAST(? AS REGCLASS), COALESCE(MAX(${quote(column)}), 0) + 1, false) AS next FROM ${quote(t.name)}`,
      [seq.name],
    );
  }
}

/**
 * Copies an SQLite database into an empty PostgreSQL database: the SQLite
 * schema is brought up to date, PostgreSQL gets the same schema, then every
 * table both hold is copied (parents before children, the columns both hold)
 * and the self-numbering ids go on after the copied ones. It all happens in
 * one transaction on each side, so a refusal or a failure leaves both as they
 * were; a server starting on PostgreSQL meanwhile waits for the copy and then
 * finds the data already there (it seeds nothing). Refuses a PostgreSQL
 * database that already holds the server's schema or data.
 */
export async function copySqliteToPostgres(
  source: SqliteStore,
  target: PostgresStore,
  log: (line: string) => void = () => {},
): Promise<CopyResult> {
  return source.exclusive('schema', async (stx) => {
    await migrate(stx, 'sqlite');
    await refuseBrokenReferences(stx);
    const tables = await sqliteTables(stx);
    return target.exclusive('schema', async (ttx) => {
      await refuseUnlessEmpty(ttx, new Set((await postgresColumns(ttx)).keys()));
      await migrate(ttx, 'postgres');
      const pgTables = await postgresColumns(ttx);

      const plans: TablePlan[] = [];
      for (const t of tables) {
        const pgColumns = pgTables.get(t.name);
        if (!pgColumns) {
          log(`${t.name}: not in the PostgreSQL schema, left out`);
          continue;
        }
        const columns = t.columns.filter((c) => pgColumns.has(c));
        const dropped = t.columns.filter((c) => !pgColumns.has(c));
        if (dropped.length) log(`${t.name}: columns not in the PostgreSQL schema, left out: ${dropped.join(', ')}`);
        plans.push({ ...t, columns });
      }

      const copied: CopyResult['tables'] = [];
      for (const t of parentsFirst(plans)) {
        const rows = await copyRows(source, ttx, t);
        await moveSequences(ttx, t);
        copied.push({ name: t.name, rows });
        log(`${t.name}: ${rows} ${rows === 1 ? 'row' : 'rows'}`);
      }
      return { tables: copied };
    });
  });
}
