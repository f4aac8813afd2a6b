/*
 * Checks that one kick-off reads the same on four screens, whichever way the backend wrote it. The
 * fake backend writes the time at the offset a request names, or at its own offset when the
 * request names none, so a screen has to either ask with the device's offset or convert the answer
 * itself. Each screen is opened with the same clock and backend, and must show the device's time.
 * A last test carries the conversion over midnight, where the date has to move as well.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fixedZoneClock } from '@/platform/clock';
import { Home } from '@/screens/news/home';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeCompactMatch, makeFullMatch, makeNews } from '@test/factories';
import { renderStackScreen, renderTabScreen } from '@test/render';

import { DateMatches } from './date/DateMatches';
import { MatchDetails } from './details/MatchDetails';
import { Matches } from './matches/Matches';

/** The match kicks off at 10:15 UTC on 7 May 2024. */
const KICKOFF = Date.parse('2024-05-07T10:15:00Z');
/** The backend writes at UTC+3 where a request names no offset. */
const BACKEND_HOURS = 3;
/** The fan's phone is at UTC+05:30: 15:45 for them, 13:15 at the backend. */
const DEVICE_MINUTES = 330;

/**
 * Pads to two digits, so 5 becomes `05`.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The kick-off as the backend writes it at `hours` east of UTC. */
function written(hours: number) {
  // The instant is shifted first and then read with the UTC getters, so the zone of the machine
  // running the tests plays no part. Fractions work: 5.5 hours are 19,800,000 ms, which turns
  // 10:15 into 15:45.
  const d = new Date(KICKOFF + hours * 3_600_000);
  // Months count from 0 in `getUTCMonth`, so May is 4 and needs the added 1.
  const [day, month, year] = [pad(d.getUTCDate()), pad(d.getUTCMonth() + 1), d.getUTCFullYear()];
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
  return { time, date: `${day}/${month}/${year}`, matchdatetime: `${year}-${month}-${day}T${time}:00` };
}

const NAMES = { localteamname: 'الأهلي', visitorteamname: 'الزمالك', matchstatusname: 'NotStarted' } as const;

/** A backend that writes the match at the request's `clientutc`, or at its own offset when there is none. */
function backend(request: SentRequest): FakeReply {
  // Drops everything up to and including `/Api`, leaving the path that `answers` is keyed by.
  const path = request.url.replace(/^.*\/Api/, '');
  const clientutc = new URLSearchParams(request.body ?? '').get('clientutc');
  // `clientutc=5.5` gives 15:45, a request without it 13:15. The second is the text no screen may
  // show.
  const at = written(clientutc === null ? BACKEND_HOURS : Number(clientutc));
  const full = makeFullMatch({ staticid: 40, ...NAMES, time: at.time, date: at.date });
  const group = { leagueid: 4, leaguename: 'الدوري', leaguelogo: 'http://img.test/4.png', lstmatches: [full] };
  // The live check uses the same path as the day list and differs only in its body; it gets an
  // empty list here.
  const answers: Record<string, unknown> = {
    '/matches/GetToday': request.body?.includes('EnableLiveOnly') ? [] : [group],
    '/matches/GetDetails': [{ ...full, leaguename: 'الدوري', leagueid: 4, venuename: 'الاستاد' }],
    '/Home/GetData': {
      homeslider: [makeNews()],
      matches: {
        today: [
          makeCompactMatch({
            staticid: 40,
            localteam: 'الأهلي',
            visitorteam: 'الزمالك',
            ...at,
            matchstatusname: 'NotStarted',
          }),
        ],
      },
      famousteams: [],
      latestnews: [],
    },
  };
  // A path not listed above still gets a success, with an empty list.
  return { body: { success: true, data: answers[path] ?? [] } };
}

/**
 * The device is at 330 minutes and the backend at 180, so a time written by the backend's clock
 * has to move 150 minutes on: 13:15 becomes 15:45.
 */
const options = { clock: fixedZoneClock(DEVICE_MINUTES), backendUtcOffsetMinutes: BACKEND_HOURS * 60, route: backend };
const ROUTES = ['LiveMatches', 'DateMatches', 'Notifications', 'MatchDetails', 'LeagueDetails', 'ClubPage', 'Article'];
/**
 * Here the month counts from 1, unlike in `Date`.
 */
const day = { year: 2024, month: 5, day: 7, dateString: '2024-05-07', timestamp: Date.parse('2024-05-07T00:00:00Z') };

afterEach(() => jest.useRealTimers());

describe('one kick-off time on every screen', () => {
  it.each<[string, () => unknown]>([
    [
      "the matches tab's today list, asked with the device's offset",
      () => renderTabScreen('Matches', Matches as ComponentType<never>, { ...options, routes: ROUTES, tabs: ['Home'] }),
    ],
    [
      "the home screen's match block",
      () =>
        renderTabScreen('Home', Home as ComponentType<never>, {
          ...options,
          stored: { opened: 'true' },
          routes: ROUTES,
          tabs: ['News', 'Matches'],
        }),
    ],
    ['the match details', () => renderStackScreen('MatchDetails', MatchDetails, { id: 40 }, options)],
    ['the chosen day', () => renderStackScreen('DateMatches', DateMatches, { date: day }, options)],
  ])("%s shows 15:45, never the backend's 13:15", async (_screen, open) => {
    // 08:00 UTC is 13:30 on the device, so today is 7 May there and the kick-off is still ahead.
    jest.useFakeTimers({ now: Date.parse('2024-05-07T08:00:00Z') });
    open();
    await act(async () => {
      // Promise callbacks do not run on the fake timers, so they get five turns of their own
      // before the clock moves 10 ms.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      jest.advanceTimersByTime(10);
    });
    // A screen may draw the time more than once, so one match or more is enough.
    expect(screen.getAllByText('15:45').length).toBeGreaterThan(0);
    expect(screen.queryByText('13:15')).toBeNull();
  });

  it('the match details show the date of the kick-off at the device when it falls on another day', async () => {
    // 23:30 on 6 May at the backend is 02:00 on 7 May at UTC+05:30.
    const late = (request: SentRequest): FakeReply =>
      request.url.endsWith('/matches/GetDetails')
        ? {
            body: {
              success: true,
              data: [
                makeFullMatch({
                  ...NAMES,
                  time: '23:30',
                  date: '06/05/2024',
                  leaguename: 'الدوري',
                  leagueid: 4,
                  venuename: 'الاستاد',
                }),
              ],
            },
          }
        : { body: { success: true, data: [] } };
    // `route` comes after the spread, so `late` replaces the shared backend for this test only.
    renderStackScreen('MatchDetails', MatchDetails, { id: 40 }, { ...options, route: late });
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    // Time and date are looked up in their own elements, so a right time beside the date of 6 May
    // still fails.
    expect(within(screen.getByTestId('band-time')).getByText('02:00')).toBeTruthy();
    expect(within(screen.getByTestId('band-date')).getByText('07/05/2024')).toBeTruthy();
  });
});
