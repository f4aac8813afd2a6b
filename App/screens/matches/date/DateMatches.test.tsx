/*
 * Tests the screen that lists one day's matches, mounted in a stack above an opener screen and
 * answered by a fake HTTP layer. The route's date decides the request, and the reply passed to
 * renderStackScreen decides what is listed. Replies tied to a deferred promise let a test look at
 * the screen before the answer or turn the order of two answers round.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CompetitionGroup } from '@/services/api';
import type { CalendarDay } from '@/shell/navigation/types';
import { deferred } from '@test/deferred';
import type { FakeReply } from '@test/fakeAdapter';
import { makeFullMatch } from '@test/factories';
import { renderStackScreen } from '@test/render';

import { DateMatches } from './DateMatches';

const EMPTY = 'عفوا لا يوجد مبارايات اليوم';

/**
 * Months count from 1 here: (2024, 5, 12) gives "2024-05-12" and the timestamp of that day's
 * midnight in UTC.
 */
const calendarDay = (year: number, month: number, day: number): CalendarDay => {
  const dateString = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return { year, month, day, dateString, timestamp: Date.parse(`${dateString}T00:00:00Z`) };
};

/**
 * One competition with one match; its home team's name is the text by which the tests tell that
 * the list was drawn.
 */
const groups: CompetitionGroup[] = [
  {
    leagueid: 4,
    leaguename: 'الدوري',
    leaguelogo: 'http://img.test/4.png',
    lstmatches: [makeFullMatch({ staticid: 40, localteamname: 'الأهلي' })],
  },
];

/**
 * Yields twice, so that callbacks queued by the first round can run as well.
 */
const answered = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

describe('the matches of a chosen day', () => {
  it('asks for the day alone and titles the screen with its weekday', async () => {
    const { http } = renderStackScreen('DateMatches', DateMatches, { date: calendarDay(2024, 5, 12) });
    await answered();
    // The whole log is compared, so a second request or an added zone field would fail here.
    expect(http.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'http://backend.test/Api/matches/GetToday', 'd=12.05.2024'],
    ]);
    expect(screen.getByText('مباريات الأحد 12 مايو 2024')).toBeTruthy();
  });

  // The two flags are the loader and the empty text. Both are expected before the answer, since
  // the screen asks its list for the empty text "always".
  it.each([
    ['before the answer', undefined, true, true],
    ['after an empty answer', { body: { success: true, data: [] } }, false, true],
    ['after a failed answer', { networkError: true }, false, true],
    ['with matches', { body: { success: true, data: groups } }, false, false],
  ] as [string, FakeReply | undefined, boolean, boolean][])('%s', async (_case, reply, loader, empty) => {
    // Never resolved, which holds the first case in its waiting state.
    const never = deferred();
    renderStackScreen(
      'DateMatches',
      DateMatches,
      { date: calendarDay(2024, 5, 12) },
      {
        reply: reply ?? { body: {}, wait: never.promise },
      },
    );
    await answered();
    expect(screen.queryByLabelText('جار التحميل') !== null).toBe(loader);
    expect(screen.queryByText(EMPTY) !== null).toBe(empty);
    expect(screen.queryByText('الأهلي') !== null).toBe(!empty);
  });

  it('asks again when its day changes, and shows only the latest answer', async () => {
    const first = deferred();
    const { http, navigation } = renderStackScreen(
      'DateMatches',
      DateMatches,
      { date: calendarDay(2024, 5, 12) },
      {
        // The 12th is held back while the 13th is answered at once, so the older answer arrives
        // last.
        route: (r) =>
          r.body === 'd=12.05.2024'
            ? { body: { success: true, data: groups }, wait: first.promise }
            : { body: { success: true, data: [] } },
      },
    );
    await answered();
    // Changes the day on the screen already mounted instead of opening a second one.
    act(() => navigation.setParams({ date: calendarDay(2024, 5, 13) } as never));
    await answered();
    first.resolve();
    await answered();
    expect(http.sent.map((r) => r.body)).toEqual(['d=12.05.2024', 'd=13.05.2024']);
    expect(screen.getByText('مباريات الاثنين 13 مايو 2024')).toBeTruthy();
    expect(screen.queryByText('الأهلي')).toBeNull();
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('the close icon goes back', async () => {
    const { stack } = renderStackScreen('DateMatches', DateMatches, { date: calendarDay(2024, 5, 12) });
    await answered();
    fireEvent.press(screen.getByLabelText('إغلاق'));
    await answered();
    expect(stack()).toEqual(['Opener']);
  });
});
