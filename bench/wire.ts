/**
 * Bytes over the wire for a first visit of the home tab: a returning guest
 * ("opened" = "true", "userData" = "guest") with an empty cache opens the
 * exported web build, served by a fresh reference server, in Debian's Chromium.
 * Every response is counted as it arrived (Chromium's encoded length: headers
 * and body as sent, compressed if the server compressed it) until the home data
 * is drawn and the network has been quiet for a second. Prints the total, a
 * line per kind of resource, and each script with its content encoding.
 *
 *   npm run export:web && npx tsx bench/wire.ts
 */
import type { CDPSession } from 'playwright-core';

import { RETURNING_GUEST, launchChromium, newPhoneContext, startAppServer } from '../e2e/harness';

const QUIET_MS = 1000;

type Seen = { url: string; type: string; encoding: string; status: number; bytes: number; done: boolean };

/** Collects every response of the page through the DevTools protocol. */
function recordResponses(cdp: CDPSession) {
  const seen = new Map<string, Seen>();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    lastActivity = Date.now();
    if (!seen.has(event.requestId)) {
      seen.set(event.requestId, {
        url: event.request.url,
        type: event.type ?? 'Other',
        encoding: '',
        status: 0,
        bytes: 0,
        done: false,
      });
    }
  });
  cdp.on('Network.responseReceived', (event) => {
    lastActivity = Date.now();
    const entry = seen.get(event.requestId);
    if (!entry) return;
    const headers = Object.fromEntries(Object.entries(event.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
    entry.encoding = String(headers['content-encoding'] ?? 'none');
    entry.status = event.response.status;
    entry.type = event.type;
  });
  cdp.on('Network.loadingFinished', (event) => {
    lastActivity = Date.now();
    const entry = seen.get(event.requestId);
    if (!entry) return;
    entry.bytes = event.encodedDataLength;
    entry.done = true;
  });
  cdp.on('Network.loadingFailed', (event) => {
    lastActivity = Date.now();
    const entry = seen.get(event.requestId);
    if (entry) entry.done = true;
  });
  return {
    seen,
    quiet: () => [...seen.values()].every((e) => e.done) && Date.now() - lastActivity >= QUIET_MS,
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const server = await startAppServer();
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser, { ...RETURNING_GUEST });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const { seen, quiet } = recordResponses(cdp);
    // Advertisements stay out of the way, as in the browser journeys.
    await page.goto(`${server.url}/?ads=fail`);
    // A function, not a string: the page's Content-Security-Policy refuses string evaluation.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="lead-story"]')?.textContent ?? '').trim() !== '',
      null,
      { timeout: 60_000 },
    );
    const until = Date.now() + 30_000;
    while (!quiet() && Date.now() < until) await new Promise((r) => setTimeout(r, 100));

    const entries = [...seen.values()].filter((e) => e.done && !e.url.startsWith('data:'));
    const total = entries.reduce((n, e) => n + e.bytes, 0);
    console.log(`First visit of the home tab: ${entries.length} responses, ${kb(total)} over the wire`);
    const byType = new Map<string, { count: number; bytes: number }>();
    for (const e of entries) {
      const t = byType.get(e.type) ?? { count: 0, bytes: 0 };
      byType.set(e.type, { count: t.count + 1, bytes: t.bytes + e.bytes });
    }
    for (const [type, t] of [...byType].sort((a, b) => b[1].bytes - a[1].bytes)) {
      console.log(`  ${type.padEnd(12)} ${String(t.count).padStart(3)}  ${kb(t.bytes)}`);
    }
    console.log('Scripts and fonts:');
    for (const e of entries.filter((x) => x.type === 'Script' || x.type === 'Font')) {
      console.log(`  ${e.url.slice(new URL(e.url).origin.length)}  ${kb(e.bytes)}  (content-encoding: ${e.encoding})`);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
