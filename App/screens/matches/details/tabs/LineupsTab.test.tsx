/*
 * Checks the line-ups page against a faked GetLineups route. showLineups renders the tab with one
 * canned reply and waits for it to settle; the tests then read the screen through opacityOf and
 * formation. They cover the opening team, switching without a new request, teams with parts
 * missing, and the empty and failed states.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Lineups, TeamLineup } from '@/services/api';
import type { FakeReply } from '@test/fakeAdapter';
import { makeDetails, ok, renderOnRoutes, settle } from '@test/matchDetails';

import { LineupsTab } from './LineupsTab';

/**
 * The name decides the formation (4-3-3 for the first team, 3-5-2 for the other), so the formation
 * tells which team is shown. Overrides are spread last: an explicit undefined removes a default
 * such as the coach.
 */
const team = (name: string, overrides: Partial<TeamLineup> = {}): TeamLineup => ({
  logourl: `https://img.example/${name}.png`,
  formation: name === 'أول' ? '4-3-3' : '3-5-2',
  coach: { name: `مدرب ${name}`, imageurl: 'https://img.example/coach.png' },
  lineups: [
    { name: `حارس ${name}`, pos: 'حارس مرمى', number: 1, image: 'https://img.example/p1.png' },
    { name: `مهاجم ${name}`, pos: 'مهاجم', number: 9, image: '' },
  ],
  ...overrides,
});

const lineups = (item1 = team('أول'), item2 = team('ثان')): Lineups => ({ item1, item2 });

/**
 * Settles before returning, so the tests look at the answered page and not at the loading one.
 */
async function showLineups(reply: FakeReply) {
  const result = renderOnRoutes(<LineupsTab details={makeDetails({ staticid: 77 })} />, {
    '/matches/GetLineups': reply,
  });
  await settle();
  return result;
}

/**
 * A button at full strength has no opacity in its style, so a missing value is read as 1; a dimmed
 * one gives 0.5.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity ?? 1;
/**
 * Looks for a digit inside the middle pill alone, so shirt numbers in the player rows cannot
 * match.
 */
const formation = () => within(screen.getByTestId('lineup-formation')).getByText(/\d/).props.children;

describe('line-ups', () => {
  it('opens on the first team: its button at full strength, its formation, coach and players', async () => {
    const { sent } = await showLineups(ok(lineups()));
    expect(sent()).toEqual(['POST /matches/GetLineups staticid=77']);
    expect(opacityOf('lineup-team-1')).toBe(1);
    expect(opacityOf('lineup-team-2')).toBe(0.5);
    expect(formation()).toBe('4-3-3');
    expect(screen.getByText('مدرب أول')).toBeTruthy();
    expect(screen.getByText('المدير الفني')).toBeTruthy();
    // The first text of each row is compared as a list, which checks the players' order as well as
    // their names.
    expect(
      screen.getAllByTestId('formation-player').map((row) => within(row).getAllByText(/./)[0]?.props.children),
    ).toEqual(['حارس أول', 'مهاجم أول']);
  });

  it('switches to the second team and back without asking again', async () => {
    const { sent } = await showLineups(ok(lineups()));
    fireEvent.press(screen.getByRole('button', { name: 'الفريق الثاني' }));
    expect(formation()).toBe('3-5-2');
    expect(screen.getByText('مدرب ثان')).toBeTruthy();
    expect(screen.getByText('حارس ثان')).toBeTruthy();
    // The first team's keeper must be gone: the rows are replaced, not added to.
    expect(screen.queryByText('حارس أول')).toBeNull();
    expect(opacityOf('lineup-team-2')).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'الفريق الأول' }));
    expect(formation()).toBe('4-3-3');
    // Still the one request from opening, after two switches: both teams come from the same
    // answer.
    expect(sent()).toHaveLength(1);
  });

  it('leaves the coach panel out for a team without a coach, and shows no rows for an empty list', async () => {
    await showLineups(ok(lineups(team('أول', { coach: undefined, lineups: [] }))));
    expect(screen.queryByTestId('lineup-coach')).toBeNull();
    expect(screen.queryByTestId('formation-player')).toBeNull();
    expect(formation()).toBe('4-3-3');
  });

  it('a team without a player list shows its coach and no rows', async () => {
    await showLineups(ok(lineups(team('أول', { lineups: undefined }))));
    expect(screen.getByTestId('lineup-coach')).toBeTruthy();
    expect(screen.queryByTestId('formation-player')).toBeNull();
  });

  it.each<[string, FakeReply, 'empty' | 'failed']>([
    ['a missing second team', ok({ item1: team('أول'), item2: null }), 'empty'],
    ['both teams null', ok({ item1: null, item2: null }), 'empty'],
    ['a refusal', { body: { success: false } }, 'failed'],
    ['no answer', { networkError: true }, 'failed'],
  ])('with %s draws no line-up, only its %s state', async (_case, reply, state) => {
    await showLineups(reply);
    // Both states are compared with the expected one, so each case also proves that the other
    // state is absent.
    expect(screen.queryByText('لم تعلن التشكيلة بعد') !== null).toBe(state === 'empty');
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' }) !== null).toBe(state === 'failed');
    expect(screen.queryByTestId('lineup-formation')).toBeNull();
    expect(screen.queryByTestId('formation-player')).toBeNull();
  });
});
