/**
 * Development push hub fan-out: DEVICES devices, each subscribed to a club, a
 * match and the "Goal" kind and each reading its message stream, then ROUNDS
 * messages published to all three topics. Prints, per round, the time from the
 * publish request until the last device has the message (min, median, p95,
 * max), and checks that every device got every message exactly once.
 *
 *   node_modules/.bin/tsx bench/push-hub.ts          # 500 devices, 20 rounds
 *   node_modules/.bin/tsx bench/push-hub.ts 1000 50  # 1000 devices, 50 rounds
 */
import { buildServer } from '../server/src/app';
import { readEventStream } from '../server/test/eventStream';

const [DEVICES = 500, ROUNDS = 20] = process.argv.slice(2).map(Number);
const TOPICS = ['club-7', 'Match-40', 'Goal'];

async function main(): Promise<void> {
  const app = await buildServer({
    dbFile: ':memory:',
    defaultToken: 'bench-guest-token-0123456789',
    devServices: true,
    identitySecret: 'bench-identity-secret-0123456789',
  });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const counts = new Map<string, number>();
  let arrived = 0;
  let wake = null as (() => void) | null;
  const aborts: AbortController[] = [];

  for (let i = 0; i < DEVICES; i++) {
    const device = `bench-device-${String(i).padStart(6, '0')}`;
    for (const topic of TOPICS) await app.devPush!.hub.subscribe(device, topic);
    const ctrl = new AbortController();
    aborts.push(ctrl);
    const res = await fetch(`${base}/dev-push/events?device=${device}`, { signal: ctrl.signal });
    void readEventStream(res.body!, ({ data }) => {
      if (data === undefined) return;
      const { messageId } = JSON.parse(data) as { messageId: string };
      const key = `${device} ${messageId}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
      arrived++;
      wake?.();
    });
  }

  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const target = arrived + DEVICES;
    const started = performance.now();
    const res = await fetch(`${base}/dev-push/publish`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ screen: 'event', topics: TOPICS, id: String(round + 1), title: 'هدف', body: 'bench' }),
    });
    const { devices } = (await res.json()) as { devices: number };
    if (devices !== DEVICES) throw new Error(`publish reached ${devices} devices, not ${DEVICES}`);
    while (arrived < target) await new Promise<void>((resolve) => (wake = resolve));
    times.push(performance.now() - started);
  }

  const twice = [...counts.values()].filter((n) => n !== 1).length;
  if (counts.size !== DEVICES * ROUNDS || twice > 0)
    throw new Error(`${counts.size} deliveries of ${DEVICES * ROUNDS}, ${twice} not exactly once`);
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  console.log(
    `push hub fan-out, ${DEVICES} devices x ${TOPICS.length} overlapping topics, ${ROUNDS} messages: ` +
      `publish to last delivery min ${at(0)} ms, median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms; ` +
      `every device got every message once`,
  );
  for (const ctrl of aborts) ctrl.abort();
  await app.close();
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
