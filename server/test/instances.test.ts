/*
 * Starts three servers on one scratch PostgreSQL database and checks what they must settle between
 * them: who seeds it, who runs the match simulator, and how push messages cross from one to
 * another. The tests run in order on a shared list of servers, and the second one closes a server
 * for good, so the third works with the two that remain. Without TEST_DATABASE_URL the whole group
 * is skipped.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { VarnelServer } from '../src/app';
import { scratchDatabase, type ScratchDatabase } from '../src/db/scratch';
import { readEventStream, type StreamEvent } from './eventStream';
import { instanceOn, waitFor } from './helpers';

const serverUrl = process.env.TEST_DATABASE_URL;

describe('several instances on one PostgreSQL database', { skip: !serverUrl && 'needs TEST_DATABASE_URL' }, () => {
  let database: ScratchDatabase;
  const servers: VarnelServer[] = [];
  const start = () => instanceOn(database.url, { pushTickMs: 60_000 });

  before(async () => {
    database = await scratchDatabase(serverUrl!);
    // Started at once: one makes the schema and seeds, the others wait and find it done.
    servers.push(...(await Promise.all([start(), start(), start()])));
  });
  after(async () => {
    // A failed close is swallowed so that the other servers still close and the database is still
    // dropped.
    for (const s of servers) await s.close().catch(() => undefined);
    // The database is unset if creating it failed, and this hook must not hide that first error
    // behind its own.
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
    // Taken off the list so that the after hook doesn't close it again and the next test picks
    // only from live servers.
    servers.splice(servers.indexOf(leader), 1);
    await waitFor(() => running().length === 1, 15_000);
    assert.ok(!running().includes(leader));
  });

  // The device subscribes and the messages are published on one server while the stream hangs on
  // the other, so each message has to travel through the database.
  it('ends the push streams when the database connection came back, and the reconnect gets what was missed', async () => {
    const [one, two] = servers;
    const url = await two!.listen({ port: 0, host: '127.0.0.1' });
    const device = 'device-across-a-cut';
    await one!.devPush!.hub.subscribe(device, 'news');
    const events: StreamEvent[] = [];
    let ended = false;
    const stream = await fetch(`${url}/dev-push/events?device=${device}`);
    const reading = readEventStream(stream.body!, (e) => events.push(e)).then(() => (ended = true));
    const first = await one!.devPush!.hub.publish(['news'], { screen: 'news', id: '1' }, { title: 'قبل', body: '' });
    await waitFor(() => events.some((e) => e.data?.includes(first.message.messageId)));
    // Events without data are passed over: the reconnect must name the last message received.
    const lastSeen = events.filter((e) => e.data).at(-1)!.id!;

    // The database drops every session, as when it restarts.
    await one!.ctx.db.run(
      'SELECT COUNT(pg_terminate_backend(pid)) AS gone FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid()',
    );
    // The stream has to end by itself here, since the client never aborts it; that end is what
    // makes a client reconnect.
    await waitFor(() => ended);
    await reading;
    // Published while the device has no stream open, so it can only arrive by being replayed after
    // the last seen id.
    const missed = await one!.devPush!.hub.publish(['news'], { screen: 'news', id: '2' }, { title: 'بعد', body: '' });
    const again: StreamEvent[] = [];
    const controller = new AbortController();
    const reconnect = await fetch(`${url}/dev-push/events?device=${device}`, {
      headers: { 'last-event-id': lastSeen },
      signal: controller.signal,
    });
    const rereading = readEventStream(reconnect.body!, (e) => again.push(e));
    await waitFor(() => again.some((e) => e.data?.includes(missed.message.messageId)));
    assert.equal(again.filter((e) => e.data?.includes(first.message.messageId)).length, 0, 'nothing seen twice');
    // The second stream would stay open, so it is aborted to let its reader finish.
    controller.abort();
    await rereading;
  });
});
