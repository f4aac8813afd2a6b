import { createLocalPush } from '@/platform/push';
import { createTestApi } from '@test/apiFixture';

import { routeForMessage, startPushRouting, type PushRoute } from './pushRouting';

describe('where a tapped message leads', () => {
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

describe('starting the push handling', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('resubscribes every followed team of the answer, for guests too', async () => {
    const { api, fake } = createTestApi({
      body: { success: true, data: [{ teamid: 3, lstteam: { teamid: 3 } }, { teamid: 14 }, null] },
    });
    const push = createLocalPush();
    startPushRouting({ api, push, open: jest.fn() });
    await flush();
    expect(fake.last().url).toMatch(/\/Account\/GetMyFollowingTeams$/);
    expect(fake.last().headers.Authorization).toBe('Bearer default-token');
    expect(push.calls).toEqual(['+club-3', '+club-14']);
  });

  it.each([
    ['a failure', { body: { success: false, message: 'x' } }],
    ['an answer that is not a list', { body: { success: true, data: { teamid: 3 } } }],
    ['no answer', { networkError: true as const }],
  ])('does nothing with %s', async (_name, reply) => {
    const { api } = createTestApi(reply);
    const push = createLocalPush();
    startPushRouting({ api, push, open: jest.fn() });
    await flush();
    expect(push.calls).toEqual([]);
  });

  it('routes the launching message once, and every tapped message while it listens', async () => {
    const { api } = createTestApi();
    const push = createLocalPush({ initialNotification: { data: { screen: 'news', id: '7' } } });
    const opened: PushRoute[] = [];
    const stop = startPushRouting({ api, push, open: (r) => opened.push(r) });
    await flush();
    push.deliverTap({ data: { screen: 'event', id: '9' } });
    push.deliverTap({ data: { screen: 'nothing' } });
    stop();
    push.deliverTap({ data: { screen: 'event', id: '10' } });
    expect(opened.map((r) => r.name)).toEqual(['Article', 'MatchDetails']);
  });
});
