/*
 * Runs servers in the test process and checks that push messages reach the devices subscribed to
 * their topics, once each. Requests go in through `inject`, while messages are read either from a
 * real event stream over HTTP or from the hub directly. The first group shares one server, so its
 * tests stay apart by using device ids and topics of their own; the later groups build a server
 * for each test. Matches move only when a test sets the clock and the ticker takes a look at it.
 * Where a test must show that nothing more came, it often publishes one further message and
 * compares what arrived up to it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildServer, type VarnelServer } from '../src/app';
import { liveState } from '../src/matches/live';
import type { HubMessage } from '../src/push/hub';
import { readEventStream } from './eventStream';
import { FORM, GUEST, SECRET, T0, TestClock, form, makeServer, waitFor } from './helpers';

/**
 * `seq` is the id of the stream event, the number a device names when it reconnects; the message's
 * own `messageId` is a separate value inside `message`.
 */
type Received = { seq: number; message: HubMessage };

/** A device's message stream, read as the app's EventSource would. */
async function openStream(base: string, device: string, headers: Record<string, string> = {}) {
  // One abort signal covers both the request and the body that stays open after it, so `close`
  // ends the stream from the device's side.
  const ctrl = new AbortController();
  const res = await fetch(`${base}/dev-push/events?device=${device}`, { signal: ctrl.signal, headers });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
  const received: Received[] = [];
  let wake = null as (() => void) | null;
  // Reading goes on in the background while the test publishes. It is not awaited, since the
  // stream stays open until one side closes it.
  void readEventStream(res.body!, ({ id, data }) => {
    // Only events with a numeric id and some data count as messages. Anything else on the stream
    // is left out of `received`, though it still wakes a waiting `until`, which then just counts
    // again.
    if (id !== undefined && /^\d+$/.test(id) && data !== undefined)
      received.push({ seq: Number(id), message: JSON.parse(data) as HubMessage });
    wake?.();
  });
  return {
    received,
    /** Waits until `count` messages have arrived in all. */
    async until(count: number, timeout = 3000): Promise<Received[]> {
      // `count` is a total since the stream was opened, not a number of further messages: after
      // one message has been read, `until(2)` waits for one more.
      const deadline = Date.now() + timeout;
      while (received.length < count) {
        if (Date.now() > deadline) throw new Error(`${received.length} of ${count} messages arrived`);
        // Sleeps until the reader wakes it or 50 ms have passed. The timer is what lets the loop
        // get back to the deadline check when nothing arrives at all; without it a missing message
        // would hang the test instead of failing it.
        await new Promise<void>((resolve) => {
          wake = resolve;
          setTimeout(resolve, 50);
        });
      }
      // Hands out the live array, not a copy, so a result kept by the caller goes on growing as
      // later messages arrive.
      return received;
    },
    close: () => ctrl.abort(),
  };
}

/**
 * The body is parsed as JSON whatever the status, so this suits answers and refusals alike, but
 * not a request that is answered with an HTML page.
 */
async function hubPost(app: VarnelServer, op: string, payload: Record<string, unknown>) {
  const res = await app.inject({ method: 'POST', url: `/dev-push/${op}`, payload });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

const subscribe = (app: VarnelServer, device: string, topic: string) => hubPost(app, 'subscribe', { device, topic });
const unsubscribe = (app: VarnelServer, device: string, topic: string) =>
  hubPost(app, 'unsubscribe', { device, topic });
/**
 * `data` is spread beside `topics`, so screen, id, title and body all travel as flat fields of one
 * payload; the hub sorts them into data and notification.
 */
const publish = (app: VarnelServer, topics: string[], data: Record<string, string>) =>
  hubPost(app, 'publish', { topics, ...data });

describe('development push hub', () => {
  let app: VarnelServer;
  let base: string;

  before(async () => {
    ({ app } = await makeServer());
    // The event streams need a real socket, as `fetch` reads them while they are still open. Port
    // 0 lets the system pick a free port, so test files can run side by side.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(() => app.close());

  test('a device gets a message once however many of its topics it names, and no longer once unsubscribed', async () => {
    const device = 'device-overlap-1';
    for (const topic of ['club-7', 'Goal', 'Match-40', 'News'])
      assert.equal((await subscribe(app, device, topic)).status, 200);
    const bystander = 'device-bystander';
    await subscribe(app, bystander, 'club-8');
    // Both streams are open before the first publish, so what arrives below is handed out live and
    // the bystander has had the chance to get anything sent by mistake.
    const stream = await openStream(base, device);
    const other = await openStream(base, bystander);
    try {
      const first = await publish(app, ['club-7', 'Goal', 'Match-40', 'club-9'], {
        screen: 'event',
        id: '912',
        title: 'هدف',
        body: 'أ 1 - 0 ب',
      });
      // The message names four topics. The device holds three of them, nobody holds club-9, and
      // the bystander holds only club-8, so the count is 1 device and not 3 subscriptions.
      assert.equal(first.body.devices, 1);
      const [got] = await stream.until(1);
      // The title and body come back only under `notification`; `data` holds just what the app
      // needs to open the right screen.
      assert.deepEqual(got.message.data, { screen: 'event', id: '912' });
      assert.deepEqual(got.message.notification, { title: 'هدف', body: 'أ 1 - 0 ب' });
      assert.equal(got.message.messageId, first.body.messageId);

      // These are the three topics the first message came through. News stays, so the device can
      // still be reached and the silence in between can be proved.
      for (const topic of ['club-7', 'Goal', 'Match-40']) await unsubscribe(app, device, topic);
      assert.equal((await publish(app, ['club-7', 'Goal', 'Match-40'], { screen: 'news', id: '5' })).body.devices, 0);
      // A message to the topic it still holds is the next one it sees: nothing came in between.
      await publish(app, ['News'], { screen: 'news', id: '6' });
      const messages = await stream.until(2);
      assert.deepEqual(
        messages.map((m) => m.message.data.id),
        ['912', '6'],
      );
      // The bystander's stream was open through all three publishes, none of which named club-8.
      assert.equal(other.received.length, 0);
      assert.deepEqual((await app.inject(`/dev-push/topics?device=${device}`)).json(), { topics: ['News'] });
    } finally {
      stream.close();
      other.close();
    }
  });

  test('a device that reconnects naming the last message it saw gets what it missed, once', async () => {
    const device = 'device-reconnect';
    await subscribe(app, device, 'club-3');
    const firstConnection = await openStream(base, device);
    await publish(app, ['club-3'], { screen: 'news', id: '1' });
    const [seen] = await firstConnection.until(1);
    firstConnection.close();
    // Gives the server time to notice that the connection is gone, so that messages 2 and 3 are
    // sent while the device is away and not into a closing stream.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await publish(app, ['club-3'], { screen: 'news', id: '2' });
    await publish(app, ['club-3'], { screen: 'news', id: '3' });
    // The header an EventSource sends by itself when it reconnects. It names message 1, so the hub
    // owes the device 2 and 3 but must not repeat 1.
    const again = await openStream(base, device, { 'last-event-id': String(seen.seq) });
    try {
      // Waits for the two missed messages before sending the fourth, so the test covers the step
      // from catching up to live delivery.
      const got = await again.until(2);
      await publish(app, ['club-3'], { screen: 'news', id: '4' });
      await again.until(3);
      // `got` was taken when two messages had arrived, but it is the stream's live array and by
      // now holds the third as well.
      assert.deepEqual(
        got.map((m) => m.message.data.id),
        ['2', '3', '4'],
      );
    } finally {
      again.close();
    }
  });

  // Each row breaks one rule and keeps the rest of the payload valid, so a refusal can only come
  // from the rule its name gives. The 101 characters are one more than a topic may have if 100 is
  // still accepted.
  const refused: [string, Record<string, unknown>][] = [
    ['a device id too short', { device: 'abc', topic: 'club-1' }],
    ['a device id with a slash', { device: 'device/../x1', topic: 'club-1' }],
    ['a topic with a space', { device: 'device-valid-1', topic: 'club 1' }],
    ['an empty topic', { device: 'device-valid-1', topic: '' }],
    ['a topic of 101 characters', { device: 'device-valid-1', topic: 'a'.repeat(101) }],
    ['no topic', { device: 'device-valid-1' }],
  ];
  for (const [name, payload] of refused) {
    test(`subscribing with ${name} is refused and stores nothing`, async () => {
      assert.equal((await hubPost(app, 'subscribe', payload)).status, 400);
      // The rows with a bad or absent topic all use device-valid-1, which no test subscribes with
      // success. Any topic in this list would therefore be one that was stored in spite of the
      // refusal.
      assert.deepEqual((await app.inject('/dev-push/topics?device=device-valid-1')).json(), { topics: [] });
    });
  }

  // Topics may come as an array or as one string with commas, and both forms pass the same checks.
  // Which other field is needed depends on the screen: news needs an id, videoredirect an address.
  // The eleven topics run from club-0 to club-10.
  const badPublishes: [string, Record<string, unknown>][] = [
    ['an unknown screen', { screen: 'match', topics: ['club-1'], id: '1' }],
    ['no topic', { screen: 'news', topics: [], id: '1' }],
    ['a topic with a quote', { screen: 'news', topics: 'club-1,"x"', id: '1' }],
    ['eleven topics', { screen: 'news', topics: Array.from({ length: 11 }, (_, i) => `club-${i}`), id: '1' }],
    ['a news message without id', { screen: 'news', topics: ['club-1'] }],
    ['a video without an address', { screen: 'videoredirect', topics: ['club-1'], id: '3' }],
    ['a video whose address is a script', { screen: 'videoredirect', topics: ['club-1'], url: 'javascript:alert(1)' }],
    ['a title of 121 characters', { screen: 'news', topics: ['club-1'], id: '1', title: 'ع'.repeat(121) }],
  ];
  for (const [name, payload] of badPublishes) {
    test(`publishing ${name} is refused`, async () => {
      assert.equal((await hubPost(app, 'publish', payload)).status, 400);
    });
  }

  test('the development page lists the topics in use and its form publishes a message', async () => {
    const device = 'device-page-1';
    // Subscribed before the page is fetched, as the page is expected to show club-21 in a row with
    // a count of one device.
    await subscribe(app, device, 'club-21');
    const page = await app.inject('/dev-push');
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /<form method="post" action="\/dev-push\/publish">/);
    assert.match(page.body, /<td dir="ltr">club-21<\/td><td>1<\/td>/);
    const stream = await openStream(base, device);
    try {
      // Posts what a browser would send from the page's form: topics as one string with a space
      // after the comma, and every field present even when left empty.
      const sent = await app.inject({
        method: 'POST',
        url: '/dev-push/publish',
        headers: { 'content-type': FORM },
        payload: form({
          screen: 'videoredirect',
          topics: 'club-21, Goal',
          id: '',
          url: 'https://v.example/a.mp4',
          title: '',
          body: '',
        }),
      });
      assert.equal(sent.statusCode, 200);
      assert.match(sent.body, /إلى 1 جهاز/);
      const [got] = await stream.until(1);
      // The empty `id` field is dropped and not passed on as an empty string; a key `id` in `data`
      // would fail this strict comparison.
      assert.deepEqual(got.message.data, { screen: 'videoredirect', url: 'https://v.example/a.mp4' });
      // The title was left empty, so the message gets a default one that fits the screen, here the
      // one for a new video.
      assert.equal(got.message.notification.title, 'فيديو جديد');
      // For news the id is required, and an empty field counts as none. The form gets its refusal
      // as a page with the reason in it, where the JSON callers above check only the status.
      const refusedForm = await app.inject({
        method: 'POST',
        url: '/dev-push/publish',
        headers: { 'content-type': FORM },
        payload: form({ screen: 'news', topics: 'club-21', id: '' }),
      });
      assert.equal(refusedForm.statusCode, 400);
      assert.match(refusedForm.body, /role="alert">المعرف مطلوب/);
    } finally {
      stream.close();
    }
  });
});

describe('the live match simulator', () => {
  test('publishes start, every goal and red card, and the end of a followed match, once each', async () => {
    const clock = new TestClock(T0);
    const { app } = await makeServer(clock);
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      // The seed is searched by its properties and not by a fixed id, so the test keeps working
      // when the seed changes, as long as one match fits.
      const { catalogue } = app.ctx;
      // A match with a goal and a red card that kicks off within a day of the clock.
      const match = catalogue.matches.find((m) => {
        if (m.fixedStatus || !m.events.some((e) => e.kind === 'red')) return false;
        if (!m.events.some((e) => e.kind === 'goal' || e.kind === 'penalty')) return false;
        // The kickoff is worked out from the clock, so it is asked for twice: at T0, where it must
        // lie ahead by less than 86,400,000 ms (24 hours), and two hours after kickoff, where it
        // must still be the same. Otherwise the match could move to another kickoff while the test
        // is stepping through it.
        const k = liveState(m, T0, 0).kickoff;
        return k > T0 && k - T0 < 86_400_000 && liveState(m, k + 120 * 60_000, 0).kickoff === k;
      });
      assert.ok(match, 'the seed has a match with a goal and a red card today');
      const kickoff = liveState(match, T0, 0).kickoff;
      // The moments in the order they should arrive. Penalties count as goals and other event
      // kinds send nothing: a goal at 12, a red card at 50 and a penalty at 80 give Start, Goal,
      // RedCard, Goal, End. The events are copied first because `sort` would reorder the
      // catalogue's own array.
      const expected = [
        'Start',
        ...[...match.events]
          .sort((a, b) => a.minute - b.minute)
          .flatMap((e) => (e.kind === 'goal' || e.kind === 'penalty' ? ['Goal'] : e.kind === 'red' ? ['RedCard'] : [])),
        'End',
      ];

      const device = 'device-follows-match';
      // Followed twice over, the match and its home club, with the kinds of all four moments on.
      for (const topic of [`Match-${match.id}`, `club-${match.homeId}`, 'Start', 'Goal', 'RedCard', 'End'])
        await subscribe(app, device, topic);
      const stream = await openStream(base, device);
      try {
        const ticker = app.devPush!.ticker;
        // The first look only notes how things stand and sends nothing. It has to fall before the
        // kickoff, or the start would already be part of that first picture and never be
        // announced.
        clock.set(kickoff - 2 * 60_000);
        await ticker.tick();
        // One look per simulated minute, from one minute before kickoff to 115 minutes after it,
        // 117 looks in all. Each is awaited, so its publishes are done before the clock moves on.
        for (let t = kickoff - 60_000; t <= kickoff + 115 * 60_000; t += 60_000) {
          clock.set(t);
          await ticker.tick();
        }
        // Other matches of the club may reach it too; this match's moments each come once.
        const all = await stream.until(expected.length);
        await publish(app, [`Match-${match.id}`], { screen: 'news', id: 'last' });
        await stream.until(all.length + 1);
        // Topics are built from the match's `id`, but the message carries its `staticid`. The
        // filter has to use the latter, and it also drops messages about other matches of the home
        // club.
        const ofMatch = stream.received.filter((m) => m.message.data.id === String(match.staticid));
        assert.deepEqual(
          ofMatch.map((m) => m.message.notification.title),
          expected.map((k) => ({ Start: 'بداية المباراة', Goal: 'هدف', RedCard: 'طرد', End: 'نهاية المباراة' })[k]),
        );
        for (const m of ofMatch) assert.deepEqual(m.message.data, { screen: 'event', id: String(match.staticid) });
        // Covers the whole stream, other matches included: the device holds both the match and its
        // home club, so a moment published once per topic would show up twice here.
        const ids = stream.received.map((m) => m.message.messageId);
        assert.equal(new Set(ids).size, ids.length, 'no message arrived twice');
      } finally {
        stream.close();
      }
    } finally {
      await app.close();
    }
  });
});

describe('the moments of a match by the kinds a device chose', () => {
  // Two things must come together: the device holds the match or one of its clubs, and it also
  // holds the topic for the kind of moment. Either one alone brings nothing, which the last two
  // cases check.
  test('reach a device that follows the match or a club of it, for the kinds it holds only', async () => {
    const clock = new TestClock(T0);
    const { app } = await makeServer(clock);
    try {
      const { catalogue } = app.ctx;
      const match = catalogue.matches.find((m) => {
        if (m.fixedStatus || !m.events.some((e) => e.kind === 'red')) return false;
        if (!m.events.some((e) => e.kind === 'goal' || e.kind === 'penalty')) return false;
        const k = liveState(m, T0, 0).kickoff;
        return k > T0 && k - T0 < 86_400_000 && liveState(m, k + 120 * 60_000, 0).kickoff === k;
      });
      assert.ok(match, 'the seed has a match with a goal and a red card today');
      const moments = [
        'Start',
        ...[...match.events]
          .sort((a, b) => a.minute - b.minute)
          .flatMap((e) => (e.kind === 'goal' || e.kind === 'penalty' ? ['Goal'] : e.kind === 'red' ? ['RedCard'] : [])),
        'End',
      ];
      const title = { Start: 'بداية المباراة', Goal: 'هدف', RedCard: 'طرد', End: 'نهاية المباراة' } as const;
      const allKinds = ['Start', 'Goal', 'RedCard', 'End'];
      // `gets` is derived from `moments`, so it follows the chosen match. With Start, Goal,
      // RedCard, End, the second case expects Start, RedCard, End, and the third only End, once,
      // although three of its topics lead to the match.
      const cases: { name: string; topics: string[]; gets: string[] }[] = [
        { name: 'the match and every kind', topics: [`Match-${match.id}`, ...allKinds], gets: moments },
        {
          name: 'the away club, "Goal" switched off',
          topics: [`club-${match.awayId}`, 'Start', 'RedCard', 'End'],
          gets: moments.filter((k) => k !== 'Goal'),
        },
        {
          name: 'the match and both clubs, only "End"',
          topics: [`Match-${match.id}`, `club-${match.homeId}`, `club-${match.awayId}`, 'End'],
          gets: ['End'],
        },
        { name: 'every kind, nothing followed', topics: allKinds, gets: [] },
        { name: 'the match, no kind', topics: [`Match-${match.id}`], gets: [] },
      ];
      const { hub, ticker } = app.devPush!;
      const got = new Map<string, HubMessage[]>();
      const stops: (() => void)[] = [];
      // Each case gets a device of its own, connected straight to the hub before the first look,
      // so all five lists are filled by the same run of the match.
      for (const [i, { name, topics }] of cases.entries()) {
        const device = `device-kinds-${i}`;
        for (const topic of topics) await hub.subscribe(device, topic);
        got.set(name, []);
        stops.push(hub.connect(device, (d) => got.get(name)!.push(d.message)));
      }
      const kickoff = liveState(match, T0, 0).kickoff;
      // Begins two minutes before kickoff so that the first look, which sends nothing, is over
      // before there is a moment to report.
      for (let t = kickoff - 2 * 60_000; t <= kickoff + 115 * 60_000; t += 60_000) {
        clock.set(t);
        await ticker.tick();
      }
      // One more message to every device, sent last: once each has it, nothing of the match is on its way.
      const { message: last } = await hub.publish(
        [...new Set(cases.flatMap((c) => c.topics))],
        { screen: 'news', id: 'last' },
        { title: 't', body: '' },
      );
      // The marker goes to every topic used in the cases, so even the devices that expect nothing
      // get it. That makes their empty lists a result and not just a message that is late.
      await waitFor(() => [...got.values()].every((list) => list.some((m) => m.messageId === last.messageId)));
      for (const stop of stops) stop();
      // The case name is passed to the assertion, because five lists are compared in one test and
      // a failure must say which one it was.
      for (const { name, gets } of cases) {
        const ofMatch: HubMessage[] = got.get(name)!.filter((m: HubMessage) => m.data.id === String(match.staticid));
        assert.deepEqual(
          ofMatch.map((m) => m.notification.title),
          gets.map((k) => title[k as keyof typeof title]),
          name,
        );
      }
      // A device following only this match hears of no other.
      assert.ok(
        got
          .get('the match and every kind')!
          .every((m) => m.data.id === String(match.staticid) || m.messageId === last.messageId),
      );
    } finally {
      await app.close();
    }
  });
});

describe('the live match simulator after a pause', () => {
  // The ticker finds moments by comparing a look with the one before. If the two lie too far
  // apart, or time ran backwards, it must take the new state as its starting point; otherwise
  // devices would get a burst of old news.
  test('a look after a long pause or a clock set back sends nothing, and the next look goes on from there', async () => {
    const clock = new TestClock(T0);
    const { app } = await makeServer(clock);
    try {
      const ticker = app.devPush!.ticker;
      const { kickoff } = liveState(
        app.ctx.catalogue.matches.find((m) => !m.fixedStatus)!,
        T0,
        0,
      );
      // Each step gives a name, the time to set and whether anything may be sent. The gaps are 181
      // minutes forward over a whole match, then 210 minutes back.
      const steps: [string, number, boolean][] = [
        ['first look', kickoff - 60_000, false],
        ['three hours later', kickoff + 180 * 60_000, false],
        ['the clock set back', kickoff - 30 * 60_000, false],
      ];
      for (const [name, at, sends] of steps) {
        clock.set(at);
        // `tick` returns the moments it sent. No device is subscribed in this test, so the list is
        // about moments found, not about messages delivered.
        assert.equal((await ticker.tick()).length > 0, sends, name);
      }
      // From the last look on, minute by minute over a whole day's football, moments are sent again.
      let sent = 0;
      // Starts one minute after the last look, at 29 minutes before kickoff, so that no step is
      // long enough to count as a pause.
      for (let t = kickoff - 29 * 60_000; t <= kickoff + 120 * 60_000; t += 60_000) {
        clock.set(t);
        sent += (await ticker.tick()).length;
      }
      assert.ok(sent > 0);
    } finally {
      await app.close();
    }
  });
});

describe('the simulator started with the server', () => {
  test('looks at the clock at the set interval, and the server closes with a stream still open', async () => {
    const clock = new TestClock(T0);
    // With an interval of 20 ms of real time the server runs the ticker by itself; this test never
    // calls `tick`.
    const { app } = await makeServer(clock, { pushTickMs: 20 });
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const match = app.ctx.catalogue.matches.find((m) => !m.fixedStatus)!;
    const { kickoff } = liveState(match, T0, 0);
    await subscribe(app, 'device-interval-1', `Match-${match.id}`);
    await subscribe(app, 'device-interval-1', 'Start');
    const stream = await openStream(base, 'device-interval-1');
    clock.set(kickoff - 60_000);
    // Room for several looks with the clock at one minute before kickoff. At least one is needed
    // there, as the next look can only see a start by comparing it with a state before it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A jump of 90 seconds, short enough for the ticker to treat it as going on and not as a
    // pause.
    clock.set(kickoff + 30_000);
    const [got] = await stream.until(1);
    assert.equal(got.message.notification.title, 'بداية المباراة');
    assert.deepEqual(got.message.data, { screen: 'event', id: String(match.staticid) });
    // The stream is left open on purpose: the server has to end it itself, or closing would wait
    // for a connection that does not finish.
    await app.close();
  });
});

describe('push subscriptions', () => {
  test('outlive a restart of the server', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'push-hub-'));
    // Both servers are built on the same data directory, so whatever the second one knows of the
    // device must have been stored there by the first.
    const start = () =>
      buildServer({ dataDir, defaultToken: GUEST, identitySecret: SECRET, devServices: true, now: () => new Date(T0) });
    try {
      const first = await start();
      await subscribe(first, 'device-restart-1', 'club-4');
      await subscribe(first, 'device-restart-1', 'active');
      // The first server is closed before the second opens the same directory, as in a real
      // restart.
      await first.close();
      const second = await start();
      const { topics } = (await second.inject('/dev-push/topics?device=device-restart-1')).json() as {
        topics: string[];
      };
      // Sorted here, so the test makes no claim about the order in which the topics are listed.
      assert.deepEqual(topics.sort(), ['active', 'club-4']);
      await second.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a device reconnecting after a restart, naming the last message it saw, gets what was sent since', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'push-hub-'));
    const start = () =>
      buildServer({ dataDir, defaultToken: GUEST, identitySecret: SECRET, devServices: true, now: () => new Date(T0) });
    const device = 'device-restart-2';
    try {
      const first = await start();
      await first.devPush!.hub.subscribe(device, 'club-4');
      const seen: number[] = [];
      // Keeps the numbers and not the messages, since the last number is what the device names
      // after the restart.
      const stop = first.devPush!.hub.connect(device, (d) => seen.push(d.seq));
      for (const id of ['1', '2', '3'])
        await first.devPush!.hub.publish(['club-4'], { screen: 'news', id }, { title: 't', body: '' });
      await waitFor(() => seen.length === 3);
      stop();
      await first.close();

      const second = await start();
      // Sent while the device was away, before it reconnected.
      await second.devPush!.hub.publish(['club-4'], { screen: 'news', id: '4' }, { title: 't', body: '' });
      const got: string[] = [];
      // The numbering has to go on across the restart. If the second server counted from the
      // beginning again, message 4 would get a number below the one named here and would be taken
      // as already seen.
      second.devPush!.hub.connect(device, (d) => got.push(d.message.data.id ?? ''), seen.at(-1));
      await second.devPush!.hub.publish(['club-4'], { screen: 'news', id: '5' }, { title: 't', body: '' });
      // Message 5 is published after 4, so once it is here the list shows whether 4 came before it
      // and came once.
      await waitFor(() => got.includes('5'));
      assert.deepEqual(got, ['4', '5']);
      await second.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('leave neither device ids nor message texts in the request log', async () => {
    const lines: string[] = [];
    const { app } = await makeServer(new TestClock(T0), { logRequests: true, logLine: (line) => lines.push(line) });
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      // The device id travels in the body here and in the query string when the stream is opened,
      // so both ways into the log are covered.
      await subscribe(app, 'device-secretive-77', 'club-5');
      const stream = await openStream(base, 'device-secretive-77');
      await publish(app, ['club-5'], { screen: 'news', id: '31', title: 'عنوان سري', body: 'نص سري' });
      await stream.until(1);
      stream.close();
      await unsubscribe(app, 'device-secretive-77', 'club-5');
      // Proves that requests were logged at all; with an empty log the loop below would pass
      // without checking anything.
      assert.ok(lines.some((l) => l.includes('/dev-push/subscribe')));
      // The Arabic word in the pattern occurs in both the title and the body published above, so
      // one pattern covers both texts.
      for (const line of lines) assert.doesNotMatch(line, /device-secretive-77|سري/);
    } finally {
      await app.close();
    }
  });

  test('the hub is not mounted without development services', async () => {
    const { app } = await makeServer(new TestClock(T0), { devServices: false });
    try {
      // Checks the page, the stream and, below, a post, so that neither reading nor writing is
      // reachable when the services are off.
      for (const url of ['/dev-push', '/dev-push/events?device=device-x-123'])
        assert.equal((await app.inject(url)).statusCode, 404);
      assert.equal((await hubPost(app, 'subscribe', { device: 'device-x-123', topic: 'club-1' })).status, 404);
    } finally {
      await app.close();
    }
  });
});
