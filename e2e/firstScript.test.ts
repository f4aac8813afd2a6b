import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, waitUntil, type Session } from './harness';

/** The address (path and query) of every script and font the page asks for, in order, repeats kept. */
function recordAssets(page: Page, into: string[]) {
  page.on('request', (request) => {
    const type = request.resourceType();
    if (type === 'script' || type === 'font') {
      const url = new URL(request.url());
      into.push(url.pathname + url.search);
    }
  });
}

describe('the first visit: what the page fetches', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  const asked: string[] = [];
  async function openHomeRecording(): Promise<Session> {
    asked.length = 0;
    const opened = (session = await openApp({
      query: '?ads=fail',
      storage: { opened: 'true' },
      prepare: async (page) => recordAssets(page, asked),
    }));
    await opened.page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    return opened;
  }

  it('draws with the very font files the page preloads', async () => {
    const { page } = await openHomeRecording();
    const preloaded: string[] = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) => {
        // Fonts are fetched without credentials: a preload without crossorigin would not be used.
        if (!link.hasAttribute('crossorigin')) return `no crossorigin: ${link.getAttribute('href')}`;
        const url = new URL((link as HTMLLinkElement).href);
        return url.pathname + url.search;
      }),
    );
    assert.equal(preloaded.length, 4, `preloads: ${preloaded.join(', ')}`);
    const faces = await waitUntil(async () => {
      const loaded: string[] = await page.evaluate(() =>
        [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')),
      );
      return loaded.length >= 4 && loaded;
    });
    // The page's own splash declares the bold face too, on the same file: one family, one download.
    assert.deepEqual([...new Set(faces)].sort(), [
      'Cairo_400Regular',
      'Cairo_600SemiBold',
      'Cairo_700Bold',
      'remixicon',
    ]);
    // A face fetched from any other address than its preload would be a second download.
    const fonts = new Set(asked.filter((path) => !/\.js(\?|$)/.test(path)));
    assert.deepEqual([...fonts].sort(), [...preloaded].sort());
  });

  it('fetches the article renderer only when an article opens', async () => {
    const { page } = await openHomeRecording();
    const renderer = (path: string) => /\/ArticleBodyHtml-[0-9a-f]+\.js(\?|$)/.test(path);
    assert.equal(asked.filter(renderer).length, 0, `home fetched: ${asked.join(', ')}`);
    await page.getByTestId('lead-story').click();
    await waitUntil(async () => ((await page.getByTestId('article-body').textContent()) ?? '').trim().length > 0, {
      timeout: 20_000,
    });
    assert.equal(asked.filter(renderer).length, 1);
  });
});
