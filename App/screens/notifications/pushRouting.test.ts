/*
 * Checks which route a tapped message opens and what the push handling does over one run. The
 * routing tests call `routeForMessage` directly. The run tests build the handling with `setup`,
 * which joins a fake backend, a local push service and a hand-operated "tabs shown" moment, then
 * read the requests sent, the topic calls and the routes opened.
 */
import { createLocalPush } from '@/platform/push';
import { createTestApi } from '@test/apiFixture';

import { createPushRouting, routeForMessage, type PushRoute } from './pushRouting';

describe('where a tapped message leads', () => {
  // Ids stay text, as '812' shows, and screen names match by exact case: 'news' opens an article,
  // 'News' nothing.
  it.each([
    [
      { screen: 'news', id: '812' },
      { name: 'Article', params: { item: { newsid: '812' } } },
    ],
    [
      { screen: 'event', id: '4200091' },
      { name: 'MatchDetails', params: { id: '4200091' } },
    ],
    [
      { screen: 'videoredirect', id: '5', url: 'https://v.example/5' },
      { name: 'VideoMessage', params: { id: '5', url: 'https://v.example/5' } },
    ],
    [{ screen: 'News', id: '1' }, null],
    [{ screen: 'other', id: '1' }, null],
    [{ id: '1' }, null],
    [{}, null],
  ])('%j → %j', (data, expected) => {
    expect(routeForMessage({ data })).toEqual(expected);
  });

  it('a message without data opens nothing', () => {
    expect(routeForMessage({})).toBeNull();
    expect(routeForMessage(null)).toBeNull();
  });
});

describe('the push handling of one run', () => {
  // A zero timer fires after the pending promise callbacks, so short promise chains have run when
  // this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  /** Push routing whose "tab screens have shown" moment the test decides. */
  function setup(reply?: Parameters<typeof createTestApi>[0], push = createLocalPush()) {
    const { api, fake } = createTestApi(reply);
    const waiting: (() => void)[] = [];
    let shown = false;
    const opened: PushRoute[] = [];
    const routing = createPushRouting({
      api,
      push,
      open: (route) => opened.push(route),
      // Runs the task at once after `showTabs`, and queues it before, as the `whenTabsShown`
      // contract asks.
      whenTabsShown: (task) => (shown ? task() : waiting.push(task)),
    });
    // `splice(0)` empties the queue while handing it over, so a second call repeats no task.
    const showTabs = () => {
      shown = true;
      for (const task of waiting.splice(0)) task();
    };
    return { routing, fake, push, opened, showTabs };
  }

  // The team is taken from the entry's own `teamid`, with or without `lstteam`, and the null entry
  // is skipped.
  it('resubscribes every followed team of the answer once the tab screens show, for guests too', async () => {
    const { routing, fake, push, showTabs } = setup({
      body: { success: true, data: [{ teamid: 3, lstteam: { teamid: 3 } }, { teamid: 14 }, null] },
    });
    routing.start();
    await flush();
    // Starting alone sends nothing; the request waits for `showTabs`.
    expect(fake.sent).toHaveLength(0);
    showTabs();
    await flush();
    expect(fake.last().url).toMatch(/\/Account\/GetMyFollowingTeams$/);
    expect(fake.last().headers.Authorization).toBe('Bearer default-token');
    expect(push.calls).toEqual(['+club-3', '+club-14']);
  });

  // The second reply holds a lone object with `teamid` 3; it must not be read as an entry and give
  // '+club-3'.
  it.each([
    ['a failure', { body: { success: false, message: 'x' } }],
    ['an answer that is not a list', { body: { success: true, data: { teamid: 3 } } }],
    ['no answer', { networkError: true as const }],
  ])('does nothing with %s', async (_name, reply) => {
    const { routing, push, showTabs } = setup(reply);
    routing.start();
    showTabs();
    await flush();
    expect(push.calls).toEqual([]);
  });

  it('asks for the launching message and resubscribes once per run, however often it starts', async () => {
    const push = createLocalPush({ initialNotification: { data: { screen: 'news', id: '7' } } });
    const asked = jest.spyOn(push, 'getInitialNotification');
    const { routing, fake, opened, showTabs } = setup(undefined, push);
    // Starts and stops at once. The queued resubscription and the question for the launching
    // message outlive that stop.
    routing.start()();
    showTabs();
    // The tabs have shown by now, so a repeated resubscription would run immediately and raise the
    // request count to 2.
    routing.start();
    await flush();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([{ name: 'Article', params: { item: { newsid: '7' } } }]);
    expect(fake.sent.filter((r) => r.url.endsWith('/Account/GetMyFollowingTeams'))).toHaveLength(1);
  });

  it('routes every tapped message while it listens, and none after it stops', async () => {
    const { routing, push, opened } = setup();
    const stop = routing.start();
    await flush();
    push.deliverTap({ data: { screen: 'event', id: '9' } });
    // An unknown screen name gives no route, so `open` is not called for it.
    push.deliverTap({ data: { screen: 'nothing' } });
    stop();
    push.deliverTap({ data: { screen: 'event', id: '10' } });
    expect(opened).toEqual([{ name: 'MatchDetails', params: { id: '9' } }]);
  });
});
