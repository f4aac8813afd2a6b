/*
 * Tests the banner at two levels: alone, with a local push source and a list of opened messages,
 * and inside the whole app, where a tap must lead to a screen and its request. Fake timers drive
 * both, so time passes only through `wait`. Messages are delivered inside `act`, so the updates
 * they cause are applied before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createLocalPush, type PushMessage } from '@/platform/push';
import { App } from '@/shell/App';
import type { LinkSource } from '@/shell/navigation/linkSource';
import { createTestServices } from '@test/services';

import { BANNER_MS, PushBanner } from './PushBanner';

/**
 * Time the app tests let pass before they expect the tab screens.
 */
const SPLASH_MS = 2000;

/**
 * Moves the fake clock inside `act` and lets promise callbacks run between timers. `wait(0)` moves
 * no time and just runs what is already due.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Builds a whole message from its id: `news('1')` has the message id `m-1`, the title `خبر 1` and
 * the body `تفاصيل 1`.
 */
const news = (id: string, title = `خبر ${id}`, messageId = `m-${id}`): PushMessage => ({
  messageId,
  data: { screen: 'news', id },
  notification: { title, body: `تفاصيل ${id}` },
});

beforeEach(() => jest.useFakeTimers());
// Runs work still due on the fake clock before the real timers return, so it does not spill into
// the next test.
afterEach(async () => {
  await wait(100);
  jest.useRealTimers();
});

describe('the push banner', () => {
  function mount() {
    const push = createLocalPush();
    const opened: PushMessage[] = [];
    render(<PushBanner subscribe={(handler) => push.onMessage(handler)} onOpen={(message) => opened.push(message)} />);
    const arrive = (message: PushMessage) => act(async () => push.deliverMessage(message));
    return { arrive, opened };
  }

  it('shows the messages that arrive one at a time, in order, each for a few seconds', async () => {
    const { arrive } = mount();
    expect(screen.queryByTestId('push-banner')).toBeNull();
    await arrive(news('1', 'هدف'));
    await arrive(news('2', 'نهاية المباراة'));
    expect(screen.getByRole('button', { name: 'هدف، تفاصيل 1' })).toBeTruthy();
    expect(screen.queryByText('نهاية المباراة')).toBeNull();
    // One millisecond short of the limit the first banner must still stand. The second then gets a
    // full turn of its own, counted from when it appears and not from when it arrived.
    await wait(BANNER_MS - 1);
    expect(screen.getByText('هدف')).toBeTruthy();
    await wait(1);
    expect(screen.getByText('نهاية المباراة')).toBeTruthy();
    await wait(BANNER_MS);
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('opens the message it shows when tapped; the close control only hides it', async () => {
    const { arrive, opened } = mount();
    await arrive(news('1'));
    await arrive(news('2'));
    // Closing moves the queue on without opening anything, which is why `opened` ends up holding
    // just the second message.
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق الإشعار' }));
    expect(screen.getByText('خبر 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'خبر 2، تفاصيل 2' }));
    expect(opened).toEqual([news('2')]);
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('shows nothing for a message without a text to show', async () => {
    const { arrive } = mount();
    await arrive({ data: { screen: 'news', id: '3' } });
    // A title of blanks counts as empty, because the texts are trimmed before they are checked.
    await arrive({ data: { screen: 'news', id: '4' }, notification: { title: '  ', body: '' } });
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });
});

describe('a banner in the running app', () => {
  // No link arrives at the start or later, so a screen opened after Home comes from the banner.
  const links: LinkSource = { initialURL: async () => null, onURL: () => () => undefined, prefixes: ['newvarnel://'] };

  // Returns with the clock unmoved, so the splash is still showing and each test decides when to
  // pass it.
  async function start() {
    const test = createTestServices({ stored: { opened: 'true', userData: 'guest' } });
    render(<App services={test.services} links={links} />);
    await wait(0);
    return test;
  }

  const views = (test: ReturnType<typeof createTestServices>) => test.analytics.events.map((e) => e.screen_name);

  // Each row gives the push data, the screen it must open, and the path and body of the request
  // that must go out.
  it.each([
    ['"news" opens the article', { screen: 'news', id: '7' }, 'Article', '/news/GetDetails', 'ID=7'],
    [
      '"event" opens the match',
      { screen: 'event', id: '4200091' },
      'MatchDetails',
      '/matches/GetDetails',
      'staticid=4200091',
    ],
  ])('tapped, %s as a tapped push message does', async (_name, data, route, path, body) => {
    const test = await start();
    await wait(SPLASH_MS);
    await wait(0);
    await act(async () => test.push.deliverMessage({ messageId: 'x', data, notification: { title: 'إشعار' } }));
    fireEvent.press(screen.getByRole('button', { name: 'إشعار' }));
    await wait(0);
    expect(views(test)).toEqual(['Home', route]);
    expect(test.http.sent.filter((r) => r.url.endsWith(path)).map((r) => r.body)).toContain(body);
  });

  it('tapped while the splash shows, opens once the tab screens do', async () => {
    const test = await start();
    // Delivered and tapped before the splash time has passed: the tap has to be remembered, and
    // Article must come after Home.
    await act(async () => test.push.deliverMessage(news('8')));
    fireEvent.press(screen.getByRole('button', { name: 'خبر 8، تفاصيل 8' }));
    await wait(0);
    expect(screen.queryByTestId('article-screen')).toBeNull();
    await wait(SPLASH_MS);
    await wait(0);
    expect(views(test)).toEqual(['Home', 'Article']);
  });

  it('of a message the app cannot route opens nothing', async () => {
    const test = await start();
    await wait(SPLASH_MS);
    await wait(0);
    await act(async () =>
      test.push.deliverMessage({ data: { screen: 'promo', id: '1' }, notification: { title: 'عرض' } }),
    );
    // The banner shows whatever has a text, routable or not. The tap still removes it, and Home
    // remains the only screen viewed.
    fireEvent.press(screen.getByRole('button', { name: 'عرض' }));
    await wait(0);
    expect(views(test)).toEqual(['Home']);
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });
});
