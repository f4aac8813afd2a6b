/*
 * Checks the statistics page at three levels: the pure share functions, the rendered page, and the
 * bars' animation over time. showStats answers the GetStatistics route with the given data and
 * settles, and stats builds one full record that a test can override. The animation tests run on
 * fake timers, so the delay and the growth are stepped through exactly.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { MatchStatistics } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { makeDetails, ok, renderOnRoutes, settle } from '@test/matchDetails';

import { barShares, ringProgress } from './statShares';
import { StatsTab } from './StatsTab';

/**
 * The two sides differ in most counts, and the possession shares add up to 100; a test overrides
 * just the fields it is about.
 */
const stats = (overrides: Partial<MatchStatistics> = {}): MatchStatistics => ({
  lpossestiontime: 58,
  vpossestiontime: 42,
  lyellowcards: 2,
  vyellowcards: 1,
  lredcards: 0,
  vredcards: 0,
  lshots: 4,
  vshots: 4,
  lshotsongoal: 0,
  vshotsongoal: 3,
  loffsides: 1,
  voffsides: 2,
  lsaves: 3,
  vsaves: 5,
  lfouls: 10,
  vfouls: 12,
  ...overrides,
});

const details = makeDetails({ staticid: 99, localteamname: 'الأهلي', visitorteamname: 'الزمالك' });

/**
 * Data is typed unknown so that answers of the wrong shape can be passed in too.
 */
async function showStats(data: unknown, matchDetails = details) {
  const result = renderOnRoutes(<StatsTab details={matchDetails} />, { '/matches/GetStatistics': ok(data) });
  await settle();
  return result;
}

describe('bar shares', () => {
  // Two zeros split the track evenly. 2 and 1 give 67 and 34: both shares are rounded up, so they
  // may add up to 101. 7 and 93 must stay whole although 0.07 * 100 comes out slightly above 7 in
  // floating point. Negative, empty and non-numeric counts weigh as 0.
  it.each([
    [0, 0, 50, 50],
    [4, 4, 50, 50],
    [3, 0, 100, 0],
    [0, 3, 0, 100],
    [2, 1, 67, 34],
    [7, 93, 7, 93],
    ['5', '5', 50, 50],
    ['', null, 50, 50],
    [-4, 2, 0, 100],
    ['abc', 1, 0, 100],
  ])('visitor %p and local %p give %p and %p', (visitor, local, v, l) => {
    expect(barShares(visitor, local)).toEqual({ visitor: v, local: l });
  });

  // A percentage becomes a fraction held within 0 to 1: 140 stops at 1, while -5 and text give 0.
  it.each([
    [58, 0.58],
    [140, 1],
    [-5, 0],
    ['x', 0],
  ])('possession %p moves the ring to %p', (possession, progress) => {
    expect(ringProgress(possession)).toBe(progress);
  });
});

describe('the statistics page', () => {
  it('shows the teams, the possession and eight rows with their titles in order', async () => {
    const { sent } = await showStats([{ table: [stats()] }]);
    expect(sent()).toEqual(['POST /matches/GetStatistics staticid=99']);
    expect(within(screen.getByTestId('stats-visitor')).getByText('42%')).toBeTruthy();
    expect(within(screen.getByTestId('stats-local')).getByText('58%')).toBeTruthy();
    expect(screen.getByTestId('possession-ring').props.accessibilityValue.now).toBe(58);
    // The title is the second text of a row, after the visitor's count, hence index 1.
    const titles = screen.getAllByTestId('stat-row').map((row) => within(row).getAllByText(/./)[1]?.props.children);
    expect(titles).toEqual([
      'الاهداف',
      'الكروت الصفراء',
      'الكروت الحمراء',
      'احمالي التسديدات',
      'تسديدات علي المرمي',
      'تسلل',
      'تصديات',
      'اخطاء',
    ]);
  });

  it('takes the goals from the match record; missing goals read 0', async () => {
    await showStats([{ table: [stats()] }], makeDetails({ visitorteamgoals: '', localteamgoals: 3 }));
    // The goals row comes first. Its numbers are not in the statistics answer but in the details
    // record.
    const goals = screen.getAllByTestId('stat-row')[0]!;
    expect(within(goals).getByTestId('stat-visitor').props.children).toBe('0');
    expect(within(goals).getByTestId('stat-local').props.children).toBe('3');
  });

  // Each shape breaks the path to the record at a different step: no list, no first entry, no
  // first table row.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['an entry without a table', [{ table: [] }]],
  ])('shows the empty line alone with %s', async (_case, data) => {
    await showStats(data);
    expect(screen.getByText('لا توجد احصائيات بعد')).toBeTruthy();
    expect(screen.queryByTestId('stats-divider')).toBeNull();
    expect(screen.queryByTestId('possession-ring')).toBeNull();
    expect(screen.queryByTestId('stat-row')).toBeNull();
  });
});

describe('the growing bars', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers return after each test, so the fake clock does not leak into others.
  afterEach(() => jest.useRealTimers());

  // The style may be one object or a nested array; later entries win when merged, as they do on
  // screen. The index n counts from 0, so 4 is the fifth row.
  const widthOf = (testID: string, n: number) => {
    const bar = screen.getAllByTestId(testID)[n]!;
    const style = Array.isArray(bar.props.style) ? Object.assign({}, ...bar.props.style.flat()) : bar.props.style;
    return style.width as number;
  };

  it('start from nearly nothing and reach their share of the track a second and a half later', async () => {
    await showStats([{ table: [stats({ vshotsongoal: 2, lshotsongoal: 1 })] }]);
    // Row 5: shots on goal, 2 and 1.
    expect(widthOf('stat-bar-visitor', 4)).toBeCloseTo(0.01);
    // Still at the starting width after 400 ms: the growth begins after a delay.
    act(() => jest.advanceTimersByTime(400));
    expect(widthOf('stat-bar-visitor', 4)).toBeCloseTo(0.01);
    // 1600 ms in total, enough for the delay and the growth to end.
    act(() => jest.advanceTimersByTime(1200));
    // 2 against 1 gives shares of 67 and 34, taken of a track 280 wide before scaling.
    expect(widthOf('stat-bar-visitor', 4)).toBeCloseTo(rw(280) * 0.67, 1);
    expect(widthOf('stat-bar-local', 4)).toBeCloseTo(rw(280) * 0.34, 1);
  });

  it('stop when the page goes away, with no update and no warning afterwards', async () => {
    // Replaced by silent spies, so a complaint is counted below rather than printed.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { unmount } = await showStats([{ table: [stats()] }]);
    // Leaves the page at 200 ms, while the bars are still waiting to start.
    act(() => jest.advanceTimersByTime(200));
    unmount();
    // Past the delay nothing asks for an animation frame: the bars and the ring were stopped.
    const frames = jest.spyOn(global, 'requestAnimationFrame');
    // Runs well past the time the animation would have taken, so a timer left behind would show
    // itself.
    act(() => jest.advanceTimersByTime(3000));
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    errors.mockRestore();
    warnings.mockRestore();
  });
});
