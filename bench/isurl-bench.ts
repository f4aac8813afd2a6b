/**
 * Times isURL on long near-miss texts of growing length, beside a common
 * backtracking URL pattern on the same texts. Run: npx tsx bench/isurl-bench.ts
 *
 * The pattern runs in a worker thread that is stopped once a run takes longer
 * than CAP_MS; after that the pattern's column says "skipped" for the input.
 */
import { Worker } from 'worker_threads';

import { isURL } from '@/shell/ui/isURL';

const PATTERN = /^(https?:\/\/)?([a-z0-9]+([-a-z0-9]*[a-z0-9]+)?\.)+[a-z]{2,}(\/[-a-z0-9%_.~+]*)*$/i;
const CAP_MS = 2000;
const LENGTHS = [10_000, 20_000, 40_000, 80_000, 160_000, 320_000, 640_000];

type Input = { name: string; make: (n: number) => string };

/** Every text is a near-miss of about `n` characters that fails at its very end. */
const inputs: Input[] = [
  { name: 'aaaa...a!', make: (n) => 'a'.repeat(n - 1) + '!' },
  { name: 'aaa.aaa....1', make: (n) => 'aaa.'.repeat(Math.floor(n / 4)) + '1' },
  { name: 'a-a-a-...a!', make: (n) => 'a-'.repeat(n / 2) + 'a!' },
  { name: 'a.a.a....1', make: (n) => 'a.'.repeat(n / 2) + '1' },
  { name: '1.1.1.1...1', make: (n) => '1.'.repeat(n / 2) + '1' },
  { name: 'http://a.a....1', make: (n) => 'http://' + 'a.'.repeat(n / 2) + '1' },
];

/** Mean time of one isURL call, repeating short calls so the clock's resolution does not dominate. */
function timeIsURL(text: string): number {
  let rounds = 0;
  let elapsed = 0;
  const start = process.hrtime.bigint();
  do {
    if (isURL(text)) throw new Error('a near-miss was accepted');
    rounds++;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  } while (elapsed < 20);
  return elapsed / rounds;
}

const workerCode = `
const { parentPort, workerData } = require('worker_threads');
const pattern = new RegExp(workerData.source, workerData.flags);
const start = process.hrtime.bigint();
const matched = pattern.test(workerData.text);
parentPort.postMessage({ matched, ms: Number(process.hrtime.bigint() - start) / 1e6 });
`;

/** Time of one pattern run, or undefined when it was stopped at the cap. */
function timePattern(text: string): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(workerCode, {
      eval: true,
      workerData: { source: PATTERN.source, flags: PATTERN.flags, text },
    });
    const timer = setTimeout(() => {
      void worker.terminate();
      resolve(undefined);
    }, CAP_MS + 500);
    worker.once('message', (result: { matched: boolean; ms: number }) => {
      clearTimeout(timer);
      void worker.terminate();
      if (result.matched) reject(new Error('the pattern accepted a near-miss'));
      else resolve(result.ms > CAP_MS ? undefined : result.ms);
    });
    worker.once('error', reject);
  });
}

async function table(title: string, cases: Input[], lengths: number[]) {
  console.log(`\n${title}`);
  const rows = [['input', 'length', 'isURL ms', 'isURL ns/char', 'pattern ms']];
  for (const input of cases) {
    let stopped = false;
    for (const n of lengths) {
      const text = input.make(n);
      const ours = timeIsURL(text);
      let theirs = 'skipped';
      if (!stopped) {
        const ms = await timePattern(text);
        stopped = ms === undefined;
        theirs = ms === undefined ? `> ${CAP_MS} (stopped)` : ms.toFixed(2);
      }
      rows.push([input.name, String(text.length), ours.toFixed(3), ((ours * 1e6) / text.length).toFixed(2), theirs]);
    }
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padStart(widths[c])).join('  '));
}

async function main() {
  // Warm the scanner up so the first row is not its compile time.
  for (let k = 0; k < 200; k++) isURL('a.'.repeat(500) + '1');
  await table('Long near-misses', inputs, LENGTHS);
  await table('Where the pattern breaks down', inputs.slice(0, 1), [250, 500, 1000, 2000]);
  await table('Where the pattern breaks down', inputs.slice(1, 2), [24, 40, 48, 56, 64]);
}

void main();
