/*
 * Tests the live matches screen against fake replies: the one request it sends, what it draws for
 * matches, for an empty list and for a failure, and that its list is not written to storage. Tests
 * that compare request bodies fix the clock, because the date and offset in them come from it.
 * Each test draws the screen, lets the answer arrive through `answered`, and then looks at the
 * screen, the requests or the storage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fixedZoneClock } from '@/platform/clock';
import type { FakeReply } from '@test/fakeAdapter';
import { makeFullMatch } from '@test/factories';
import { renderStackScreen } from '@test/render';

import { LiveMatches } from './LiveMatches';

/**
 * Two turns of the promise queue inside `act`, so the reply and the redraw it causes are done
 * before anything is checked.
 */
const answered = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

// Only some tests fake the timers; this keeps them from leaking into the next one.
afterEach(() => jest.useRealTimers());

const RETRY = 'إعادة المحاولة';

const match = makeFullMatch({
  staticid: 9,
  matchstatusname: 'Playing',
  timer: 67,
  localteamname: 'الزمالك',
  visitorteamname: 'الإسماعيلي',
});
const playing: FakeReply = {
  body: { success: true, data: [{ leagueid: 1, leaguename: 'الدوري', lstmatches: [match] }] },
};

describe('the live matches', () => {
  it('asks once for today in the device zone, live only', async () => {
    // 20:00 UTC at 240 minutes west is 16:00 on the same day, hence `d=07.05.2024` and
    // `clientutc=-4`.
    jest.useFakeTimers({ now: Date.parse('2024-05-07T20:00:00Z') });
    const { http } = renderStackScreen('LiveMatches', LiveMatches, {}, { clock: fixedZoneClock(-240) });
    await answered();
    // A whole minute passes without a second request; today's list on the matches screen would
    // have asked six times more.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(http.sent.map((r) => [r.url, r.body])).toEqual([
      ['http://backend.test/Api/matches/GetToday', 'd=07.05.2024&clientutc=-4&EnableLiveOnly=True'],
    ]);
    expect(screen.getByText('مباريات مباشرة')).toBeTruthy();
  });

  it.each<[string, FakeReply, 'empty' | 'failed']>([
    ['an empty answer', { body: { success: true, data: [] } }, 'empty'],
    ['a refusal', { body: { success: false } }, 'failed'],
    ['no answer at all', { networkError: true }, 'failed'],
  ])('%s says so in one line, never with the empty-day text', async (_case, reply, state) => {
    renderStackScreen('LiveMatches', LiveMatches, {}, { reply });
    await answered();
    // Comparing with `null` turns presence into a boolean, so one body covers the three cases: the
    // empty line and the retry each appear in their own state only.
    expect(screen.queryByText('لا توجد مباريات مباشرة الآن') !== null).toBe(state === 'empty');
    expect(screen.queryByRole('button', { name: RETRY }) !== null).toBe(state === 'failed');
    expect(screen.queryByText('عفوا لا يوجد مبارايات اليوم')).toBeNull();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    expect(screen.queryByTestId('match-row')).toBeNull();
  });

  it('after a failure «إعادة المحاولة» asks the same again and draws the playing matches', async () => {
    jest.useFakeTimers({ now: Date.parse('2024-05-07T20:00:00Z') });
    // Only the first request fails, so the matches drawn later come from the retry.
    let asked = 0;
    const { http } = renderStackScreen(
      'LiveMatches',
      LiveMatches,
      {},
      { clock: fixedZoneClock(120), route: () => (++asked === 1 ? { networkError: true } : playing) },
    );
    await answered();
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await answered();
    expect(screen.getByText('الزمالك')).toBeTruthy();
    // Both bodies are equal because the screen fixes its parameters once, when it is created.
    expect(http.sent.map((r) => r.body)).toEqual([
      'd=07.05.2024&clientutc=2&EnableLiveOnly=True',
      'd=07.05.2024&clientutc=2&EnableLiveOnly=True',
    ]);
  });

  it('is not kept on the device for a later start', async () => {
    const { storage } = renderStackScreen('LiveMatches', LiveMatches, {}, { reply: playing });
    await answered();
    // Shows that the answer did arrive; without this, finding nothing in storage would prove
    // nothing.
    expect(screen.getByText('الزمالك')).toBeTruthy();
    expect([...storage.values.values()].some((text) => text.includes('الزمالك'))).toBe(false);
  });

  it('draws the playing matches', async () => {
    renderStackScreen('LiveMatches', LiveMatches, {}, { reply: playing });
    await answered();
    expect(screen.getByText('الزمالك')).toBeTruthy();
    expect(screen.getByText("67'")).toBeTruthy();
  });
});
