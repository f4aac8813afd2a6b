import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, waitUntil, type Session } from './harness';

type Shared = { title?: string; text?: string; url?: string };

/** What the page handed to the browser's share sheet, in order. Scripts for the page are strings, so that nothing the test's compiler adds reaches it. */
const sharedOf = (page: Page): Promise<Shared[]> => page.evaluate('window.__shared');

/** A share sheet that keeps what it is given. */
const KEEPING_SHARE_SHEET = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => { window.__shared.push(data); },
  });
`;

/** A guest on the menu tab of the app served from the test server's own address, on a fresh server and page. */
async function openMenu(): Promise<Session> {
  const session = await openApp({
    query: '?ads=fail',
    storage: { opened: 'true', userData: 'guest' },
    prepare: async (page) => {
      await page.addInitScript(KEEPING_SHARE_SHEET);
    },
  });
  try {
    assert.doesNotMatch(session.server.url, /localhost:8080/);
    await session.page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    await session.page.getByRole('tab', { name: 'القائمة' }).click();
    await session.page.getByTestId('user-menu').waitFor();
  } catch (error) {
    await session.close();
    throw error;
  }
  return session;
}

/** Presses `press` and resolves with the page the browser opened, once it has loaded. */
async function opened(session: Session, press: () => Promise<void>): Promise<Page> {
  const popup = session.context.waitForEvent('page');
  await press();
  const page = await popup;
  await page.waitForLoadState();
  return page;
}

/** The terms page and the store page are pages of the server the app came from, never localhost:8080. */
describe('the terms and store pages of an app served from any address', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it("the menu's three footer texts open the terms page of that server", async () => {
    session = await openMenu();
    for (const text of ['DMCA', 'شروط الإستخدام', 'سياسة الخصوصية']) {
      const terms = await opened(session, () => session!.page.getByRole('link', { name: text }).click());
      assert.equal(terms.url(), `${session.server.url}/terms`, text);
      await terms.getByRole('heading', { name: 'الشروط والأحكام' }).waitFor();
      await terms.close();
    }
  });

  it('sharing the app hands over the store page of that server', async () => {
    session = await openMenu();
    const { page, server } = session;
    await page.getByRole('button', { name: 'شارك تطبيق فارنل' }).click();
    const [shared] = await waitUntil(async () => {
      const all = await sharedOf(page);
      return all.length > 0 ? all : false;
    });
    const store = `${server.url}/store/android`;
    assert.deepEqual(shared, { title: 'جرب تطبيق فارنل', text: store, url: store });
    const response = await page.request.get(store);
    assert.equal(response.status(), 200);
  });

  it('the terms link of the registration opens the same page', async () => {
    session = await openMenu();
    const { page } = session;
    await page.getByRole('button', { name: 'دخول/تسجيل' }).click();
    const link = page.getByText('الشروط والأحكام', { exact: true });
    await link.waitFor();
    const terms = await opened(session, () => link.click());
    assert.equal(terms.url(), `${session.server.url}/terms`);
    await terms.getByRole('heading', { name: 'الشروط والأحكام' }).waitFor();
    await session.screenshot('86-register-terms-link');
    await terms.close();
  });
});
