/*
 * Checks the live matches screen against faked backend replies: the single request it sends, what
 * it leaves out when there is nothing to show, and how a running match is drawn. Tests render the
 * screen, let the reply arrive with answered, then query the output.
 */
import { act, screen } from '@testing-library/react-native';

import { fixedZoneClock } from '@/platform/clock';
import { makeFullMatch } from '@test/factories';
import { renderStackScreen } from '@test/render';

import { LiveMatches } from './LiveMatches';

/**
 * Gives pending promise callbacks two turns inside act, so the state updates they cause are
 * applied before the assertions run.
 */
const answered = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

afterEach(() => jest.useRealTimers());

describe('the live matches', () => {
  it('asks once for today in the device zone, live only', async () => {
    // With an offset of -240 minutes, 20:00 UTC is 16:00 on the same day, hence d=07.05.2024 and
    // clientutc=-4 below.
    jest.useFakeTimers({ now: Date.parse('2024-05-07T20:00:00Z') });
    const { http } = renderStackScreen('LiveMatches', LiveMatches, {}, { clock: fixedZoneClock(-240) });
    await answered();
    // A minute of fake time would expose any repeated request, since the exact list of requests is
    // compared afterwards.
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(http.sent.map((r) => [r.url, r.body])).toEqual([
      ['http://backend.test/Api/matches/GetToday', 'd=07.05.2024&clientutc=-4&EnableLiveOnly=True'],
    ]);
    expect(screen.getByText('مباريات مباشرة')).toBeTruthy();
  });

  it.each([
    ['an empty answer', { body: { success: true, data: [] } }],
    ['a failed answer', { body: { success: false } }],
  ])('%s leaves an empty body, without the empty-day text', async (_case, reply) => {
    renderStackScreen('LiveMatches', LiveMatches, {}, { reply });
    await answered();
    // The loader must be gone as well, so an empty or failed reply still ends the waiting.
    expect(screen.queryByText('عفوا لا يوجد مبارايات اليوم')).toBeNull();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    expect(screen.queryByTestId('match-row')).toBeNull();
  });

  it('draws the playing matches', async () => {
    const match = makeFullMatch({
      staticid: 9,
      matchstatusname: 'Playing',
      timer: 67,
      localteamname: 'الزمالك',
      visitorteamname: 'الإسماعيلي',
    });
    renderStackScreen(
      'LiveMatches',
      LiveMatches,
      {},
      {
        reply: { body: { success: true, data: [{ leagueid: 1, leaguename: 'الدوري', lstmatches: [match] }] } },
      },
    );
    await answered();
    expect(screen.getByText('الزمالك')).toBeTruthy();
    expect(screen.getByText("67'")).toBeTruthy();
  });
});
