import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildServer, type VarnelServer } from '../src/app';
import { scratchDatabase, type ScratchDatabase } from '../src/db/scratch';
import { GUEST, SECRET, waitFor } from './helpers';

const serverUrl = process.env.TEST_DATABASE_URL;

describe('several instances on one PostgreSQL database', { skip: !serverUrl && 'needs TEST_DATABASE_URL' }, () => {
  let database: ScratchDatabase;
  const servers: VarnelServer[] = [];
  const start = () =>
    buildServer({
      databaseUrl: database.url,
      poolSize: 2,
      defaultToken: GUEST,
      identitySecret: SECRET,
      devServices: true,
      displayUtcOffset: 0,
      pushTickMs: 60_000,
    });

  before(async () => {
    database = await scratchDatabase(serverUrl!);
    // Started at once: one makes the schema and seeds, the others wait and find it done.
    servers.push(...(await Promise.all([start(), start(), start()])));
  });
  after(async () => {
    for (const s of servers) await s.close().catch(() => undefined);
    await database?.drop();
  });

  it('seeded once', async () => {
    const seeded = await servers[0]!.ctx.db.all<{ key: string }>("SELECT key FROM meta WHERE key = 'seeded_at'");
    assert.equal(seeded.length, 1);
    const versions = await servers[0]!.ctx.db.all<{ version: number }>('SELECT version FROM schema_version');
    assert.equal(new Set(versions.map((v) => v.version)).size, versions.length, 'each schema change ran once');
  });

  it('runs the live match simulator on one instance at a time, and on another once that one ends', async () => {
    const running = () => servers.filter((s) => s.devPush?.ticker.running);
    assert.equal(running().length, 1);
    const leader = running()[0]!;
    await leader.close();
    servers.splice(servers.indexOf(leader), 1);
    await waitFor(() => running().length === 1, 15_000);
    assert.ok(!running().includes(leader));
  });
});
