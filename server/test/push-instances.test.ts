// The development push hub with several server instances over one database:
// a message published through any instance reaches each device once, on
// whichever instance it is connected to, and a device that reconnects
// elsewhere gets what it missed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { Catalogue, Match } from '../src/catalogue/catalogue';
import { PostgresStore } from '../src/db/postgresStore';
import { scratchDatabase } from '../src/db/scratch';
import { SqliteStore } from '../src/db/sqliteStore';
import type { Store } from '../src/db/store';
import type { LiveState, MatchClock } from '../src/matches/live';
import { DEFAULT_HUB_LIMITS, type Delivery, type HubLimits, PushHub, TooManyTopics } from '../src/push/hub';
import { LiveTicker } from '../src/push/ticker';
import { T0, waitFor } from './helpers';

/** Two instances of one deployment: their stores (one and the same on SQLite) and a clock they share. */
type Deployment = {
  /**
   * Tests may open further hubs on these stores, for instance with other limits than the two hubs
   * they are given.
   */
  stores: [Store, Store];
  /**
   * An object and not a plain number, because every hub reads `ms` again when it needs the time;
   * adding to it moves the clock for all of them at once.
   */
  clock: { ms: number };
  hub(store: Store, limits?: HubLimits): Promise<PushHub>;
  /**
   * Closes everything in the deployment, including hubs a test opened itself through `hub`.
   */
  end(): Promise<void>;
};

/**
 * `open` gives the two stores and a function that removes the database behind them. What differs
 * between the engines stays in there, and the rest of the tests see only a deployment.
 */
async function deployment(open: () => Promise<[Store, Store, () => Promise<void>]>): Promise<Deployment> {
  const [first, second, drop] = await open();
  const clock = { ms: T0 };
  const hubs: PushHub[] = [];
  return {
    stores: [first, second],
    clock,
    async hub(store, limits = DEFAULT_HUB_LIMITS) {
      const hub = await PushHub.open(store, () => clock.ms, limits);
      hubs.push(hub);
      return hub;
    },
    async end() {
      // The order matters: hubs first, as they still use their stores, then the stores, and the
      // database last, when no connection to it is left.
      for (const hub of hubs) await hub.close();
      await first.close();
      // On SQLite both entries are the same store, which must be closed only once.
      if (second !== first) await second.close();
      await drop();
    },
  };
}

const engines: { name: string; open: () => Promise<[Store, Store, () => Promise<void>]> }[] = [
  {
    name: 'SQLite, two hubs in one process',
    open: async () => {
      const store = new SqliteStore(new Database(':memory:'));
      // The database lives in memory and goes when its store is closed, so there is nothing left
      // to drop.
      return [store, store, async () => {}];
    },
  },
];
const serverUrl = process.env.TEST_DATABASE_URL;
// PostgreSQL is tested only when the environment names a server; without it the same tests run on
// SQLite alone.
if (serverUrl) {
  engines.push({
    name: 'PostgreSQL, two stores on one database',
    open: async () => {
      const scratch = await scratchDatabase(serverUrl);
      // Called twice below, so each instance has a pool of its own and the two share nothing but
      // the database, as separate processes would.
      const store = () => new PostgresStore({ connectionString: scratch.url, poolSize: 3 });
      return [store(), store(), () => scratch.drop()];
    },
  });
}

/** A device's connection to one hub, recording what reaches it. */
function connection(hub: PushHub, device: string, after?: number) {
  const got: Delivery[] = [];
  const stop = hub.connect(device, (d) => got.push(d), after);
  // `ids` is a function, so it reads what has arrived at the time of the call and not at the time
  // of connecting.
  return { got, stop, ids: () => got.map((d) => d.message.data.id) };
}

const text = { title: 'هدف', body: 'أ 1 - 0 ب' };
const news = (id: string) => ({ screen: 'news', id });

/**
 * Publishes one more message to `topics` and waits until each connection has
 * it: sent last, it comes last, so nothing sent before is still on its way.
 */
async function lastOne(hub: PushHub, topics: string[], ...connections: { got: Delivery[] }[]): Promise<void> {
  const { message } = await hub.publish(topics, news('last'), text);
  // Matched by `messageId` and not by the id "last", so an earlier marker to the same device
  // cannot end the wait too soon.
  await waitFor(() => connections.every((c) => c.got.some((d) => d.message.messageId === message.messageId)));
}

for (const engine of engines) {
  describe(`the push hub on ${engine.name}`, () => {
    // Gives a test two hubs, `a` on the first store and `b` on the second, and ends the deployment
    // even when the test fails.
    async function withDeployment(work: (d: Deployment, a: PushHub, b: PushHub) => Promise<void>): Promise<void> {
      const d = await deployment(engine.open);
      try {
        await work(d, await d.hub(d.stores[0]), await d.hub(d.stores[1]));
      } finally {
        await d.end();
      }
    }

    it('a message published through one instance reaches each device once, on whichever instance it is', () =>
      withDeployment(async (_d, a, b) => {
        // Subscribed through `a` while the device connects to `b`: subscriptions belong to the
        // database, not to the instance that took them.
        for (const topic of ['club-7', 'Goal', 'Match-40']) await a.subscribe('device-on-b-1', topic);
        await b.subscribe('device-on-a-1', 'club-7');
        await b.subscribe('device-nowhere', 'Goal');
        const onB = connection(b, 'device-on-b-1');
        const onA = connection(a, 'device-on-a-1');

        // The three are device-on-b-1, found through three topics but counted once, device-on-a-1
        // through club-7, and device-nowhere through Goal, which counts without being connected.
        const goal = await a.publish(['club-7', 'Goal', 'Match-40', 'club-9'], { screen: 'event', id: '912' }, text);
        assert.equal(goal.devices, 3, 'each device once, connected or not');
        // Only devices that hold the required topic as well.
        const required = await b.publish(['club-7'], news('req'), text, 'Goal');
        // Two devices hold club-7, but only device-on-b-1 also holds Goal, the required topic.
        assert.equal(required.devices, 1);
        await lastOne(b, ['club-7'], onA, onB);

        assert.deepEqual(onB.ids(), ['912', 'req', 'last']);
        assert.deepEqual(onA.ids(), ['912', 'last']);
        assert.equal(onB.got[0]!.message.messageId, goal.message.messageId);
        assert.deepEqual(onB.got[0]!.message.notification, text);
        const seqs = onB.got.map((x) => x.seq);
        assert.deepEqual(
          seqs,
          [...seqs].sort((x, y) => x - y),
          'numbered in the order sent',
        );
        // Each instance counts what it handed to its own connections.
        assert.deepEqual(
          [a.deliveredTo('device-on-b-1'), b.deliveredTo('device-on-b-1'), a.deliveredTo('device-on-a-1')],
          [0, 3, 2],
        );
        // device-nowhere is subscribed but has no connection, so it appears in neither count.
        assert.deepEqual([a.connectedDevices(), b.connectedDevices()], [1, 1]);
        onA.stop();
        onB.stop();
        assert.deepEqual([a.connectedDevices(), b.connectedDevices()], [0, 0]);
      }));

    it('a device that reconnects to the other instance, naming the last number it saw, gets what it missed once', () =>
      withDeployment(async (_d, a, b) => {
        const device = 'device-roaming-1';
        await a.subscribe(device, 'club-3');
        const first = connection(b, device);
        await a.publish(['club-3'], news('1'), text);
        await waitFor(() => first.got.length === 1);
        first.stop();
        // Sent while it is connected nowhere, through both instances.
        await b.publish(['club-3'], news('2'), text);
        await a.publish(['club-3'], news('3'), text);

        // The number was handed out by `b` and is now given to `a`. That works only because both
        // instances number messages in one common sequence.
        const again = connection(a, device, first.got[0]!.seq);
        // The two missed messages are in before the fourth is sent, so the last part of the list
        // comes by live delivery.
        await waitFor(() => again.got.length === 2);
        await b.publish(['club-3'], news('4'), text);
        await lastOne(a, ['club-3'], again);
        assert.deepEqual(again.ids(), ['2', '3', '4', 'last']);
        assert.deepEqual(first.ids(), ['1']);
      }));

    // However the reconnect falls against the publish, the message comes once.
    const timings: [string, (send: () => Promise<unknown>) => Promise<void>][] = [
      ['while its rows are written', async (send) => void send()],
      ['after they are written, before the instances hear of them', async (send) => void (await send())],
      [
        'while the instances hand them out',
        async (send) => {
          await send();
          // Lets one turn of the event loop pass, so that work already waiting after the publish
          // can begin.
          await new Promise((resolve) => setImmediate(resolve));
        },
      ],
    ];
    for (const [when, before] of timings) {
      it(`a device reconnecting ${when} gets the message once`, () =>
        withDeployment(async (_d, a, b) => {
          const device = 'device-racing-1';
          await b.subscribe(device, 'club-5');
          let sending: Promise<unknown> | null = null;
          // Publishes on the first call and returns the same promise on later ones. The test can
          // therefore wait for the publish again below without sending a second message.
          const send = () => (sending ??= a.publish(['club-5'], news('x'), text));
          await before(send);
          // Naming 0 asks for everything kept, so the message may come from the store as well as
          // live.
          const conn = connection(b, device, 0);
          await send();
          await lastOne(a, ['club-5'], conn);
          assert.deepEqual(conn.ids(), ['x', 'last']);
        }));
    }

    it('keeps for a reconnect the newest messages of each device, for as long as they may be asked for', () =>
      withDeployment(async (d, a) => {
        // Keeps two messages per device for one minute. Messages are published through `a`, which
        // has the default limits, and asked for through `small`, which has these.
        const limits = { topicsPerDevice: 500, keptPerDevice: 2, keepMs: 60_000 };
        const small = await d.hub(d.stores[1], limits);
        const device = 'device-away-long';
        await a.subscribe(device, 'club-8');
        for (const id of ['1', '2', '3']) await a.publish(['club-8'], news(id), text);

        const soon = connection(small, device, 0);
        await waitFor(() => soon.got.length === 2);
        soon.stop();
        assert.deepEqual(soon.ids(), ['2', '3']);

        // One millisecond more than `keepMs`, so the three messages are now just too old to be
        // asked for.
        d.clock.ms += 60_001;
        const late = connection(small, device, 0);
        // Nothing old is expected, and an empty list alone would prove little; the marker shows
        // that the connection works and had nothing else to bring.
        await lastOne(a, ['club-8'], late);
        assert.deepEqual(late.ids(), ['last']);
      }));

    it('holds at most the set number of topics per device, whichever instance is asked', () =>
      withDeployment(async (d, a) => {
        const b = await d.hub(d.stores[1], { ...DEFAULT_HUB_LIMITS, topicsPerDevice: 2 });
        const device = 'device-busy-1';
        await a.subscribe(device, 'club-1');
        // The first topic was added through `a`, the second through `b`, so the limit of 2 is
        // reached only if `b` counts what the database holds and not what it stored itself.
        await b.subscribe(device, 'club-2');
        await assert.rejects(b.subscribe(device, 'club-3'), TooManyTopics);
        // Subscribing again to a topic already held adds nothing, so it succeeds even with the
        // device at its limit.
        await b.subscribe(device, 'club-1');
        assert.deepEqual(await a.topics(device), ['club-1', 'club-2']);
        // Removing a topic through the other instance frees its place, and club-3, refused before,
        // now fits.
        await a.unsubscribe(device, 'club-1');
        await b.subscribe(device, 'club-3');
        assert.deepEqual(await b.topics(device), ['club-2', 'club-3']);
        assert.deepEqual(
          (await a.topicCounts()).filter((c) => c.topic.startsWith('club-')),
          [
            { topic: 'club-2', devices: 1 },
            { topic: 'club-3', devices: 1 },
          ],
        );
      }));
  });
}

describe('the numbers of an SQLite database', () => {
  it('go on above those of an earlier run, and old messages go once handed out', async () => {
    const db = new Database(':memory:');
    // How an earlier run left its numbering.
    db.exec(`CREATE TABLE dev_push_sequence (id INTEGER PRIMARY KEY CHECK (id = 1), seq INTEGER NOT NULL);
      INSERT INTO dev_push_sequence (id, seq) VALUES (1, 41);`);
    const store = new SqliteStore(db);
    const clock = { ms: T0 };
    const hub = await PushHub.open(store, () => clock.ms, { ...DEFAULT_HUB_LIMITS, keepMs: 1000 });
    try {
      await hub.subscribe('device-numbered', 'club-1');
      const conn = connection(hub, 'device-numbered');
      await hub.publish(['club-1'], news('1'), text);
      await waitFor(() => conn.got.length === 1);
      // The old table stopped at 41, so the first new message is 42. A device that still names a
      // number from the earlier run is then not ahead of the new messages.
      assert.equal(conn.got[0]!.seq, 42);
      // The old table is gone once its number has been taken over, so it cannot be applied a
      // second time.
      assert.equal(db.prepare("SELECT name FROM sqlite_master WHERE name = 'dev_push_sequence'").get(), undefined);

      // Five seconds against a `keepMs` of one second: message 42 is now too old to be kept, and
      // message 43 is not.
      clock.ms += 5000;
      await hub.publish(['club-1'], news('2'), text);
      await waitFor(() => conn.got.length === 2);
      assert.equal(conn.got[1]!.seq, 43);
      // Handed out, the message too old to be asked for again goes; the new one stays.
      const kept = () => db.prepare('SELECT seq FROM dev_push_deliveries').all();
      // The old row goes some time after the message is handed out, not within the publish, so the
      // test has to wait for it.
      await waitFor(() => kept().length === 1);
      assert.deepEqual(kept(), [{ seq: 43 }]);
    } finally {
      await hub.close();
      await store.close();
    }
  });
});

describe('the live ticker', () => {
  // Without events the kickoff is the one moment this match can have when `started` changes, so
  // each publish counted below stands for a start.
  const match = { id: 1, homeId: 2, awayId: 3, staticid: 77, events: [] } as unknown as Match;
  const state = (started: boolean): LiveState => ({
    kickoff: T0,
    status: started ? 'Playing' : 'NotStarted',
    statusar: '',
    timer: started ? 1 : 0,
    minute: started ? 1 : 0,
    homeGoals: 0,
    awayGoals: 0,
    started,
  });
  const catalogue = { matches: [match], teamById: new Map() } as unknown as Catalogue;

  /** A ticker over one match whose state the test sets, and a hub whose publishes the test answers. */
  function rig(publish: () => Promise<unknown>) {
    // `started` is set by the test and read at the next look, while the other two count what the
    // ticker did: looks at the clock and calls to publish.
    const seen = { started: false, looks: 0, published: 0 };
    const clock = {
      snapshot: () => {
        seen.looks++;
        return { states: new Map([[1, state(seen.started)]]) };
      },
    } as unknown as MatchClock;
    const hub = {
      publish: () => {
        seen.published++;
        return publish();
      },
    } as unknown as PushHub;
    // Collects the failures of looks made by the timer, which have no caller to hand them to.
    const errors: unknown[] = [];
    const ticker = new LiveTicker(
      catalogue,
      clock,
      hub,
      () => T0,
      (err) => errors.push(err),
    );
    return { seen, ticker, errors };
  }

  it('started twice runs once, and started again after a stop only takes note at first', async () => {
    const { seen, ticker } = rig(async () => ({ devices: 0 }));
    // The interval of a minute is far longer than the test, so the timer itself never fires; the
    // only looks are the one `start` makes at once and those asked for by `tick`.
    ticker.start(60_000);
    ticker.start(60_000);
    await ticker.tick();
    assert.equal(seen.looks, 2, 'one look of the start, one asked for');
    ticker.stop();
    ticker.stop();
    // Changed between stop and start. A ticker that still compared with its state from before the
    // stop would announce this kickoff late, after another instance had already done so.
    seen.started = true;
    ticker.start(60_000);
    await ticker.tick();
    assert.equal(seen.published, 0, 'the kick-off happened while another instance led');
    ticker.stop();
  });

  it('looks one after another: a look waits for the publishes of the one before', async () => {
    let release = () => {};
    // Each publish stays pending until the test calls `release`, which holds the look that made it
    // open for as long as needed.
    const { seen, ticker } = rig(() => new Promise<void>((resolve) => (release = resolve)));
    // The first look notes the match as not started, which the next one needs in order to see a
    // change.
    await ticker.tick();
    seen.started = true;
    const first = ticker.tick();
    await waitFor(() => seen.published === 1);
    const second = ticker.tick();
    // Gives the second look a turn of the event loop in which it would run if it did not wait for
    // the first.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(seen.looks, 2, 'the next look waits');
    release();
    assert.deepEqual(await first, [{ match: 1, moment: 'Start' }]);
    // By the time the second look runs, the first has recorded the start, so it finds nothing new.
    assert.deepEqual(await second, []);
    assert.equal(seen.looks, 3);
  });

  it('a publish that fails is reported, and the timer goes on', async () => {
    const { seen, ticker, errors } = rig(async () => {
      throw new Error('the store is gone');
    });
    ticker.start(5);
    // A look must have seen the match before kickoff; otherwise the start would belong to the
    // first picture and nothing would be published that could fail.
    await waitFor(() => seen.looks >= 1);
    seen.started = true;
    await waitFor(() => errors.length >= 1);
    const looks = seen.looks;
    // Asks for at least two looks after the failure, since one could already have been under way
    // when the error was reported.
    await waitFor(() => seen.looks > looks + 1);
    ticker.stop();
    assert.match(String(errors[0]), /the store is gone/);
    await assert.rejects(
      (async () => {
        // Puts the match back before its kickoff and looks once, so that the next look finds a new
        // start and has to publish it.
        seen.started = false;
        await ticker.tick();
        seen.started = true;
        await ticker.tick();
      })(),
      /the store is gone/,
      'a look asked for directly hands its failure to the caller',
    );
  });
});
