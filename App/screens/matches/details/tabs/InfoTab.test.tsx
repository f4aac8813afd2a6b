/*
 * Renders the information tab over one faked endpoint and checks the head-to-head figures, the
 * earlier meetings and the standing. `showInfo` covers the answered cases; the waiting and failing
 * ones set up their own reply. `barSegments` reads text and width together, since a segment can
 * show the right percentage and still be drawn at the wrong size.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MatchInfo } from '@/services/api';
import { deferred } from '@test/deferred';
import type { FakeReply } from '@test/fakeAdapter';
import { makePreviousMeeting } from '@test/factories';
import { makeDetails, ok, renderOnRoutes, settle } from '@test/matchDetails';

import { percentOf, widthShare } from './headToHead';
import { InfoTab } from './InfoTab';

const details = makeDetails({ localteamname: 'الأهلي', visitorteamname: 'الزمالك' });

/**
 * The wins and draws add up to the 10 games. An override replaces a whole list and is not merged
 * into it, so passing undefined removes that part of the answer.
 */
const info = (overrides: Partial<MatchInfo> = {}): MatchInfo => ({
  head2head: [{ totalgames: 10, totalteam1_won: 4, totalteam2_won: 3, total_draws: 3 }],
  top5: [makePreviousMeeting({ leaguename: 'كأس مصر' }), makePreviousMeeting({ leaguename: 'السوبر' })],
  standing: [
    {
      groupname: 'المجموعة أ',
      lststanding: [{ position: 1, name: 'الأهلي', image: 'https://img.example/1.png', gp: 10, gd: 12, p: 25 }],
    },
  ],
  ...overrides,
});

async function showInfo(answer: unknown) {
  renderOnRoutes(<InfoTab details={details} />, { '/matches/GetInformation': ok(answer) });
  await settle();
}

/** The bar's segments from left to right, each with its colour and text. */
function barSegments(): { id: string; text: string; grow: number | undefined }[] {
  // The ids are taken from the bar's children, which keeps their order on screen. The style is
  // flattened first because it may be an array, in which `flexGrow` could not be read directly.
  const bar = screen.getByTestId('meetings-bar');
  return bar.children.map((segment: unknown) => {
    const id = (segment as typeof bar).props.testID as string;
    const node = screen.getByTestId(id);
    const grow = StyleSheet.flatten(node.props.style).flexGrow;
    return { id, text: within(node).queryByText(/%$/)?.props.children as string, grow };
  });
}

/**
 * A share divided by a missing or zero game count would print NaN, so this looks through all texts
 * on screen.
 */
const noNaN = () => expect(screen.queryByText(/NaN/)).toBeNull();

describe('head-to-head shares', () => {
  // The bar runs visitor, draws, local, the reverse of the order in the data: 3 of 10, 3 of 10,
  // then 4 of 10. The width follows the same number as the text.
  it('10 games with 4, 3, 3 read 30% green, 30% dark, 40% blue from left to right', async () => {
    await showInfo(info());
    expect(barSegments()).toEqual([
      { id: 'share-visitor', text: '30%', grow: 30 },
      { id: 'share-draws', text: '30%', grow: 30 },
      { id: 'share-local', text: '40%', grow: 40 },
    ]);
    expect(screen.getByText(' 10 مباراه ')).toBeTruthy();
    expect(within(screen.getByTestId('box-local')).getByText('4')).toBeTruthy();
    expect(within(screen.getByTestId('box-visitor')).getByText('3')).toBeTruthy();
  });

  // Each share is rounded by itself: 33.3 becomes 33 three times, 99 in all.
  it('3 games with 1, 1, 1 read 33% each; they need not add up to 100', async () => {
    await showInfo(info({ head2head: [{ totalgames: 3, totalteam1_won: 1, totalteam2_won: 1, total_draws: 1 }] }));
    expect(barSegments().map((s) => s.text)).toEqual(['33%', '33%', '33%']);
  });

  // Of 8 games, 12.5, 37.5 and 50 read 13, 38 and 50, which is 101 in all. For 29 of 200 the order
  // of the arithmetic matters: 29 / 200 * 100 falls just below 14.5 in floating point and would
  // round to 14, while 2900 / 200 is exactly 14.5 and gives 15.
  it.each([
    [
      'totals as texts',
      { totalgames: '8', totalteam1_won: '1', totalteam2_won: '3', total_draws: '4' },
      '13',
      '38',
      '50',
    ],
    [
      'an exact half, rounded up',
      { totalgames: 200, totalteam1_won: 29, totalteam2_won: 1, total_draws: 170 },
      '15',
      '1',
      '85',
    ],
  ])('%s', async (_case, totals, local, visitor, draws) => {
    await showInfo(info({ head2head: [totals] }));
    expect(barSegments().map((s) => s.text)).toEqual([`${visitor}%`, `${draws}%`, `${local}%`]);
  });

  // Without a game count, wins of 2 and 1 still read 0%, as there is nothing to divide by. Each
  // segment then grows by 1, since a growth of 0 for all three would leave the bar without
  // coloured width. The doubled percent sign in the title prints one.
  it.each<[string, Partial<MatchInfo>]>([
    ['0 games', { head2head: [{ totalgames: 0, totalteam1_won: 0, totalteam2_won: 0, total_draws: 0 }] }],
    ['no game count', { head2head: [{ totalteam1_won: 2, totalteam2_won: 1, total_draws: 0 }] }],
    ['no head-to-head list', { head2head: undefined }],
    ['an empty head-to-head list', { head2head: [] }],
  ])('%s reads 0%% three times on an even grey bar, never NaN', async (_case, overrides) => {
    await showInfo(info(overrides));
    expect(barSegments().map((s) => [s.text, s.grow])).toEqual([
      ['0%', 1],
      ['0%', 1],
      ['0%', 1],
    ]);
    noNaN();
  });

  it.each<[string, FakeReply | 'held', string]>([
    ['before the answer', 'held', 'جار التحميل'],
    ['after a refusal', { body: { success: false } }, 'إعادة المحاولة'],
    ['after no answer at all', { networkError: true }, 'إعادة المحاولة'],
  ])('%s draws no bar, count nor heading: only «%s»', async (_case, reply, label) => {
    // Only the first case uses this promise and it is never resolved, so the tab stays in its
    // waiting state for all the checks.
    const held = deferred();
    renderOnRoutes(<InfoTab details={details} />, {
      '/matches/GetInformation': reply === 'held' ? { ...ok(info()), wait: held.promise } : reply,
    });
    await settle();
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByTestId('meetings-bar')).toBeNull();
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.queryByText(/مباراه/)).toBeNull();
    expect(screen.queryByText(/^تاريخ مواجهات/)).toBeNull();
  });

  // 9 of 4 is 225% and is cut to 100; -2 of 5 is -40% and is raised to 0; 1 of 4 passes through as
  // 25.
  it.each([
    ['more wins than games', 9, 4, 100],
    ['a negative count', -2, 5, 0],
    ['an ordinary share', 1, 4, 25],
  ])('a segment is never wider than the bar nor narrower than nothing: %s', (_case, won, games, width) => {
    expect(widthShare(percentOf(won, games))).toBe(width);
  });
});

describe('latest meetings and standing', () => {
  it('shows one unit per earlier meeting, then the standing of the first group', async () => {
    await showInfo(info());
    expect(screen.getAllByTestId('previous-meeting')).toHaveLength(2);
    expect(screen.getByText('نتائج اخر مباريات بين الأهلي و الزمالك')).toBeTruthy();
    expect(screen.getByText('الترتيب في المجموعة أ')).toBeTruthy();
    const line = screen.getByTestId('rank-line');
    // The 25 is the row's `p` value; the other figures of the row differ from it, so the match is
    // unique.
    expect(within(line).getByText('25')).toBeTruthy();
    expect(within(line).getByTestId('rank-logo')).toBeTruthy();
  });

  it.each<[string, Partial<MatchInfo>]>([
    ['no standing', { standing: undefined }],
    ['an empty standing list', { standing: [] }],
  ])('leaves the standing out with %s', async (_case, overrides) => {
    await showInfo(info(overrides));
    expect(screen.queryByTestId('small-rank')).toBeNull();
    expect(screen.getAllByTestId('previous-meeting')).toHaveLength(2);
  });

  // The group has a name but no `lststanding`, so the rows must be read as optional while the
  // heading is still drawn.
  it('draws a standing group without rows as its heading only', async () => {
    await showInfo(info({ standing: [{ groupname: 'المجموعة ب' }] }));
    expect(screen.getByTestId('small-rank')).toBeTruthy();
    expect(screen.queryByTestId('rank-line')).toBeNull();
  });

  // No route is given and no record passed: the tab must mount without a request, as it has no
  // team ids to send.
  it('asks for nothing when created without a details record', async () => {
    const { sent } = renderOnRoutes(<InfoTab />, {});
    await settle();
    expect(sent()).toEqual([]);
    noNaN();
  });
});
