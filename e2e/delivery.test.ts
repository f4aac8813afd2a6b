/*
 * Loads the web build in a browser and checks how it is served and what its
 * Content-Security-Policy lets through. Both tests start with the same helper, which records
 * responses and policy refusals from the very start. One test expects an ordinary visit to cause
 * no refusal and checks the delivery headers; the other adds inline script and expects it to be
 * refused.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Response } from 'playwright-core';

import { openApp, waitUntil, type Session } from './harness';

/** What the page's Content-Security-Policy refused, as the browser reported it. */
type Violation = { directive: string; blocked: string };

/**
 * Lets the callbacks that run inside the page use these fields with types. __injected is optional
 * because it exists only if an added script has run.
 */
declare global {
  interface Window {
    __violations: Violation[];
    __injected?: boolean;
  }
}

describe('the web build under its Content-Security-Policy', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  /** A returning user's start-up (splash animation included), recording responses and refusals. */
  async function open(): Promise<{ session: Session; responses: Response[] }> {
    const responses: Response[] = [];
    // Assigned twice on purpose: session lets afterEach close the browser, while opened keeps a
    // type without undefined.
    const opened = (session = await openApp({
      query: '?ads=fail',
      storage: { opened: 'true' },
      prepare: async (page) => {
        page.on('response', (response) => responses.push(response));
        // Init scripts run before the page's own scripts, so the listener is in place for refusals
        // during start-up.
        await page.addInitScript(() => {
          window.__violations = [];
          document.addEventListener('securitypolicyviolation', (e) =>
            window.__violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
          );
        });
      },
    }));
    return { session: opened, responses };
  }

  const violations = (opened: Session) => opened.page.evaluate(() => window.__violations);

  it('starts, draws home and opens an article without a single refusal', async () => {
    const { session: opened, responses } = await open();
    const { page } = opened;
    await page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    await page.getByTestId('lead-story').click();
    await page.getByTestId('article-body').waitFor({ timeout: 15_000 });
    // complete is also true for an image that failed to load, so a natural width above zero is
    // required as well. The length check matters because every() is true for an empty list.
    await waitUntil(async () => {
      const pictures = await page
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
        );
      assert.ok(pictures.length > 0 && pictures.every(Boolean), 'every picture is drawn');
    });
    assert.deepEqual(await violations(opened), []);
    assert.deepEqual(opened.pageErrors, []);

    const document = responses.find((r) => r.request().resourceType() === 'document');
    assert.match((await document?.allHeaders())?.['content-security-policy'] ?? '', /script-src 'self'/);
    const script = responses.find((r) => /\/_expo\/static\/js\/.*\.js$/.test(r.url()));
    assert.ok(script, 'the bundle was fetched');
    const headers = await script.allHeaders();
    assert.ok(['br', 'gzip'].includes(headers['content-encoding']), `bundle sent as ${headers['content-encoding']}`);
    // 31536000 seconds is 365 days, during which a browser may reuse the bundle without asking
    // again; changed code therefore needs a new address to be picked up.
    assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable');
  });

  it('refuses a script injected into the page, which would otherwise read the stored token', async () => {
    const { session: opened } = await open();
    const { page } = opened;
    await page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    // Tries two inline routes, a script element and an onerror attribute. The source 'data:,' is
    // no image, so loading it fails and would trigger the handler.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.body.appendChild(script);
      const handler = document.createElement('img');
      handler.setAttribute('src', 'data:,');
      handler.setAttribute('onerror', 'window.__injected = true');
      document.body.appendChild(handler);
    });
    await waitUntil(async () => {
      const refused = await violations(opened);
      // The prefix also matches the narrower script-src-elem and script-src-attr, under which
      // browsers may report an element and a handler. One refusal for each route makes two.
      assert.equal(refused.filter((v) => v.directive.startsWith('script-src')).length, 2, JSON.stringify(refused));
    });
    // Checked after both refusals are in, so an unset flag isn't just a sign that the page hadn't
    // got that far.
    await waitUntil(async () => assert.equal(await page.evaluate(() => window.__injected), undefined));
  });
});
