/*
 * Checks that scorer pictures given without a scheme load over http when the backend itself is on
 * http. The test first asks the backend directly for a competition that has such pictures, then
 * walks the app to that competition's scorers tab. There it compares the addresses the browser
 * resolved with the ones the backend gave. One session, opened before the test and closed after
 * it, serves the whole suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TestServer } from '../contract/server';
import { openHome, waitUntil, type Session } from './harness';

type Envelope<T> = { success?: boolean; data?: T };

/** Asks the reference backend directly, as the app would. */
async function ask<T>(server: TestServer, path: string, fields: Record<string, string> = {}): Promise<T> {
  const response = await fetch(`${server.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${server.defaultToken}` },
    body: new URLSearchParams(fields).toString(),
  });
  const envelope = (await response.json()) as Envelope<T>;
  // The path is the assertion's message, so a refused call names itself in the failure.
  assert.equal(envelope.success, true, path);
  return envelope.data as T;
}

/** A competition whose top scorers come with pictures. */
async function leagueWithPictures(server: TestServer) {
  // Asks one competition at a time and stops at the first with a picture; an empty `image` means
  // the scorer has none.
  for (const league of await ask<{ leagueid: number; name: string }[]>(server, '/Leagues/GetFamous')) {
    const scorers = await ask<{ image: string }[]>(server, '/Leagues/GetTopScores', {
      leagueid: String(league.leagueid),
    });
    const pictures = scorers.filter((s) => s.image !== '').map((s) => s.image);
    if (pictures.length > 0) return { league, pictures };
  }
  throw new Error('the reference backend offers no competition whose scorers have pictures');
}

/** The development backend speaks plain http; its scorer pictures come without a scheme. */
describe('the top scorers of a competition on a backend spoken to over http', () => {
  let session: Session;
  before(async () => {
    session = await openHome();
  });
  after(() => session?.close());

  it('load their pictures over http', async () => {
    const { page, server } = session;
    assert.match(server.url, /^http:\/\//);
    const { league, pictures } = await leagueWithPictures(server);
    // Precondition of the test: addresses look like `//host/a.png`. One that already had a scheme
    // would prove nothing.
    for (const image of pictures) assert.match(image, /^\/\/[^/]+\//);

    await page.getByRole('tab', { name: 'القائمة' }).click();
    await page.getByText('البطولات والدوريات').click();
    const rows = page.getByTestId('fav-league-select');
    await waitUntil(async () => (await rows.count()) > 1);
    await rows.filter({ hasText: league.name }).first().click();
    await page.getByRole('tab', { name: 'الهدافين' }).click();
    await waitUntil(async () => (await page.getByTestId('top-scorer').count()) > 0);

    const wanted = pictures.map((image) => `http:${image}`);
    // Every picture the tab draws is asked for over http and arrives.
    await waitUntil(async () => {
      // `naturalWidth` stays 0 until the image has data, and also when loading fails, so a width
      // above 0 shows that the picture arrived.
      const loaded = await page
        .getByTestId('scorer-picture')
        .locator('img')
        .evaluateAll((images) =>
          images.map((img) => ({ src: (img as HTMLImageElement).src, ok: (img as HTMLImageElement).naturalWidth > 0 })),
        );
      assert.ok(loaded.length > 0, 'no scorer picture drawn');
      for (const picture of loaded) {
        assert.ok(wanted.includes(picture.src), picture.src);
        assert.ok(picture.ok, `${picture.src} did not load`);
      }
    });
    // The tab page has slid fully into view.
    await waitUntil(async () => Math.abs((await page.getByTestId('league-scorers').boundingBox())?.x ?? -1) < 1);
    await session.screenshot('77-league-scorer-pictures');
  });
});
