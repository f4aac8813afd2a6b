/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * How many match rows draw again when today's list refreshes: the matches
 * tab drawn as a guest opens it, today's answer holding 50 matches in five
 * competitions, every row on screen. Ticks of the ten-second refresh are run
 * with fake timers: one whose answer equals what is shown, then one in which
 * a single score changed. Counts the renders of the shared match row (the
 * drawing under every `MatchItem`), and checks that the changed score shows.
 *
 *   npm run bench:refresh
 */
import { act, screen, within } from '@testing-library/react-native';

import type * as RowModule from '@/components/matches/MatchRowLayout';
import { fixedZoneClock } from '@/platform/clock';
import type { CompetitionGroup } from '@/services/api';
import { Matches } from '@/screens/matches';
import { makeFullMatch } from '@test/factories';
import type { SentRequest } from '@test/fakeAdapter';
import { renderTabScreen } from '@test/render';

const mockCount = { rows: 0 };

// The row is counted by running its own render inside a counting one; what it
// draws and how it is memoised stay the same.
jest.mock('@/components/matches/MatchRowLayout', () => {
  const { memo } = require('react');
  const actual: typeof RowModule = jest.requireActual('@/components/matches/MatchRowLayout');
  const draw = (actual.MatchRowLayout as unknown as { type: (props: object) => unknown }).type;
  return {
    ...actual,
    MatchRowLayout: memo(function CountedRow(props: object) {
      mockCount.rows += 1;
      return draw(props);
    }),
  };
});

// Every row is drawn at once, as if the window were tall enough for the whole
// list: a test renderer lays nothing out, so the list would otherwise stop at
// its first window. Only how many rows are drawn at first changes.
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  const { createElement, forwardRef } = require('react');
  const actual = jest.requireActual('react-native/Libraries/Lists/FlatList');
  const Tall = forwardRef(function TallList(props: object, ref: unknown) {
    return createElement(actual.default, { ...props, initialNumToRender: 1000, ref });
  });
  return { __esModule: true, ...actual, default: Tall };
});

const MATCHES = 50;
const GROUPS = 5;

/** The answer as the server would send it again: new objects every time. */
function todayAnswer(changedGoals: number): CompetitionGroup[] {
  return Array.from({ length: GROUPS }, (_, g) => ({
    leagueid: 100 + g,
    leaguename: `الدوري ${g + 1}`,
    leaguelogo: `http://img.test/league-${g}.png`,
    lstmatches: Array.from({ length: MATCHES / GROUPS }, (_, i) => {
      const n = g * (MATCHES / GROUPS) + i;
      return makeFullMatch({
        id: 5000 + n,
        staticid: 9000 + n,
        localteamname: `محلي ${n}`,
        visitorteamname: `ضيف ${n}`,
        localteamgoals: n === 17 ? changedGoals : 1,
        visitorteamgoals: 0,
        matchstatusname: 'Playing',
        statusar: 'مباشر',
        timer: 60,
      });
    }),
  }));
}

const isToday = (r: SentRequest) => r.url.endsWith('/matches/GetToday') && r.body === 'd=07.05.2024&clientutc=0';

async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
    await Promise.resolve();
  });
}

it('counts the rows that draw again on a refresh of 50 matches', async () => {
  jest.useFakeTimers({ now: Date.parse('2024-05-07T12:00:00Z') });
  let goals = 1;
  const { http } = renderTabScreen('Matches', Matches, {
    clock: fixedZoneClock(0),
    route: (r) => (isToday(r) ? { body: { success: true, data: todayAnswer(goals) } } : undefined),
  });
  await tick(10);
  const list = screen.getByTestId('day-list-today');
  const drawn = within(list).getAllByTestId('match-row').length;
  if (drawn !== MATCHES) throw new Error(`${drawn} rows drawn, not ${MATCHES}`);

  const requests = () => http.sent.filter(isToday).length;
  const before = requests();
  mockCount.rows = 0;
  await tick(10_000);
  const unchanged = mockCount.rows;
  const afterUnchanged = requests();

  goals = 2;
  mockCount.rows = 0;
  await tick(10_000);
  const oneScore = mockCount.rows;
  const shown = within(list)
    .getAllByTestId('local-goals')
    .map((t) => t.props.children);
  if (shown[17] !== '2' || shown.filter((g: string) => g === '2').length !== 1) {
    throw new Error('the changed score is not shown');
  }
  jest.useRealTimers();

  process.stdout.write(
    [
      `Today's refresh, ${MATCHES} matches in ${GROUPS} competitions, all ${drawn} rows drawn:`,
      `  a tick whose answer equals the list shown (${afterUnchanged - before} request): ${unchanged} rows drew again`,
      `  a tick in which one score changed (${requests() - afterUnchanged} request): ${oneScore} rows drew again`,
    ].join('\n') + '\n',
  );
});
