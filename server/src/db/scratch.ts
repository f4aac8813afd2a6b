import { randomBytes } from 'node:crypto';
import pg from 'pg';

/** A database made for one test or benchmark on a PostgreSQL server, and dropped after it. */
export interface ScratchDatabase {
  /** Address of the new database. */
  readonly url: string;
  drop(): Promise<void>;
}

/**
 * Makes an empty database on the server at `serverUrl` (an address whose user
 * may create databases): tests and benchmarks each get their own, so none
 * sees another's rows.
 */
export async function scratchDatabase(serverUrl: string): Promise<ScratchDatabase> {
  const name = `varnel_${process.pid}_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${pg.escapeIdentifier(name)} TEMPLATE template0 ENCODING 'UTF8' LOCALE 'C'`);
  } finally {
    await admin.end();
  }
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const again = new pg.Client({ connectionString: serverUrl });
      await again.connect();
      try {
        await again.query(`DROP DATABASE IF EXISTS ${pg.escapeIdentifier(name)} WITH (FORCE)`);
      } finally {
        await again.end();
      }
    },
  };
}
