/*
 * Renders the screen for one day's matches over a fake backend and checks what it asks for and
 * what it draws. Each test hands in a day as route params, chooses the reply and lets promises run
 * through answered before looking. Replies held back by a deferred give the loading state and a
 * late answer after the day has changed.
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
const RETRY = 'إعادة المحاولة';

/**
 * Months count from 1 and parts are padded, so (2024, 5, 12) gives 2024-05-12. The timestamp is
 * midnight UTC, whatever zone the tests run in.
 */
const calendarDay = (year: number, month: number, day: number): CalendarDay => {
  const dateString = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return { year, month, day, dateString, timestamp: Date.parse(`${dateString}T00:00:00Z`) };
};

/**
 * The home team's name is the sign the tests look for to tell that matches were drawn.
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
 * Lets two rounds of promise callbacks run inside act, so the state they set is drawn before the
 * next check. No timer is waited for.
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
    // Comparing the whole body shows that the day goes alone, with no zone beside it. 12 May 2024
    // is a Sunday, hence الأحد in the title.
    expect(http.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'http://backend.test/Api/matches/GetToday', 'd=12.05.2024'],
    ]);
    expect(screen.getByText('مباريات الأحد 12 مايو 2024')).toBeTruthy();
  });

  it.each<[string, FakeReply | undefined, 'loading' | 'failed' | 'empty' | 'data']>([
    ['before the answer', undefined, 'loading'],
    ['after an empty answer', { body: { success: true, data: [] } }, 'empty'],
    ['after a refusal', { body: { success: false } }, 'failed'],
    ['after no answer at all', { networkError: true }, 'failed'],
    ['with matches', { body: { success: true, data: groups } }, 'data'],
  ])('%s draws one state: the loader, the empty line, the retry or the matches', async (_case, reply, state) => {
    // Left unresolved, so the case without a reply stays in its loading state to the end.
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
    // Each of the four checks compares presence with the state, so every case proves one thing
    // drawn and three absent.
    expect(screen.queryByLabelText('جار التحميل') !== null).toBe(state === 'loading');
    expect(screen.queryByText(EMPTY) !== null).toBe(state === 'empty');
    expect(screen.queryByRole('button', { name: RETRY }) !== null).toBe(state === 'failed');
    expect(screen.queryByText('الأهلي') !== null).toBe(state === 'data');
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false } }],
    ['no answer at all', { networkError: true }],
  ])('after %s, «إعادة المحاولة» asks for the day again and draws its matches', async (_case, failure) => {
    // The first request gets the failure and each later one the matches, so only a second request
    // can bring الأهلي onto the screen.
    let asked = 0;
    const { http } = renderStackScreen(
      'DateMatches',
      DateMatches,
      { date: calendarDay(2024, 5, 12) },
      { route: () => (++asked === 1 ? failure : { body: { success: true, data: groups } }) },
    );
    await answered();
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await answered();
    expect(screen.getByText('الأهلي')).toBeTruthy();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    expect(http.sent.map((r) => r.body)).toEqual(['d=12.05.2024', 'd=12.05.2024']);
  });

  it('asks again when its day changes, and shows only the latest answer', async () => {
    const first = deferred();
    const { http, navigation } = renderStackScreen(
      'DateMatches',
      DateMatches,
      { date: calendarDay(2024, 5, 12) },
      {
        route: (r) =>
          r.body === 'd=12.05.2024'
            ? { body: { success: true, data: groups }, wait: first.promise }
            : { body: { success: true, data: [] } },
      },
    );
    await answered();
    // Changes the params of the mounted screen rather than opening a new one, so both requests
    // belong to the same instance.
    act(() => navigation.setParams({ date: calendarDay(2024, 5, 13) } as never));
    await answered();
    // The answer for the 12th, which has matches, is released after the empty one for the 13th.
    // Drawing it would put الأهلي under the title of the wrong day.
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
    // Opener is the route beneath; with it alone left, the screen was removed and not covered.
    expect(stack()).toEqual(['Opener']);
  });
});
