/*
 * Checks the timeline at two levels: `isMiddleEvent` directly with plain values, then the rendered
 * tab over one faked endpoint. `showEvents` renders, waits for the answer and hands back the
 * request log. As the first and last events are drawn as centred labels, lists that test a side
 * entry put it between two others.
 */
import { screen, within } from '@testing-library/react-native';

import type { MatchEvent } from '@/services/api';
import { makeDetails, ok, renderOnRoutes, settle } from '@test/matchDetails';

import { EventsTab, isMiddleEvent } from './EventsTab';

/**
 * Defaults to the local team with no player; `overrides` is spread last and so wins over the
 * defaults and the arguments.
 */
const event = (eventname: string, minute: string, overrides: Partial<MatchEvent> = {}): MatchEvent => ({
  eventforteam: 'LocalTeam',
  eventname,
  playername: '',
  cardurl: 'https://img.example/icon.png',
  minute,
  ...overrides,
});

/**
 * Typed unknown so that a test can also answer with no list at all.
 */
async function showEvents(events: unknown) {
  const result = renderOnRoutes(<EventsTab details={makeDetails({ staticid: 88 })} />, {
    '/matches/GetEvents2': ok(events),
  });
  await settle();
  return result;
}

describe('which events are middle labels', () => {
  // With a count of 5 the ends are index 0 and 4, whatever their minute. In between only the exact
  // text "45" counts: a leading blank or added time such as "45+2" makes an ordinary event.
  it.each([
    ['the first event', 0, 5, '1', true],
    ['the last event', 4, 5, '93', true],
    ['an event at "45"', 2, 5, '45', true],
    ['an event at "90" in between', 3, 5, '90', false],
    ['an event at "45+2"', 2, 5, '45+2', false],
    ['an event at " 45"', 2, 5, ' 45', false],
    ['an ordinary event', 1, 5, '12', false],
  ])('%s', (_case, index, count, minute, middle) => {
    expect(isMiddleEvent(index, count, minute)).toBe(middle);
  });
});

describe('the timeline', () => {
  it('kick-off, a local goal, half time, a visitor card, the whistle', async () => {
    const { sent } = await showEvents([
      event('بداية المباراة', '0'),
      event('هدف', '12', { playername: 'صلاح' }),
      event('نهاية الشوط الأول', '45'),
      event('بطاقة صفراء', '60', { eventforteam: 'VisitorTeam', playername: 'زيزو' }),
      event('نهاية المباراة', '90'),
    ]);
    expect(sent()).toEqual(['POST /matches/GetEvents2 staticid=88']);
    // The pattern `/./` finds any text that is not empty, and `getByText` throws on more than one
    // match, so each middle row must hold a single text.
    const middles = screen.getAllByTestId('event-middle').map((row) => within(row).getByText(/./).props.children);
    expect(middles).toEqual(['بداية المباراة', 'نهاية الشوط الأول', 'نهاية المباراة']);
    const local = screen.getByTestId('event-local');
    expect(within(local).getByText('هدف صلاح')).toBeTruthy();
    const visitor = screen.getByTestId('event-visitor');
    expect(within(visitor).getByText('بطاقة صفراء زيزو')).toBeTruthy();
    // Two minutes for five events: the three centred labels show none.
    expect(screen.getAllByTestId('event-minute').map((m) => m.props.children)).toEqual(['12', '60']);
  });

  it('puts the local event in the left half and the visitor one in the right half', async () => {
    await showEvents([
      event('بداية', '0'),
      event('هدف', '30'),
      event('بطاقة', '50', { eventforteam: 'VisitorTeam' }),
      event('نهاية', '90'),
    ]);
    const [localRow, visitorRow] = screen.getAllByTestId('event-side');
    // Each side row holds the left half, the minute on the line, the right half.
    const [leftOfLocal, , rightOfLocal] = localRow!.children as (typeof localRow)[];
    // `EventsTab` passes `right` as true for the local team, yet the entry belongs in the left
    // half. This pins the place on screen, not the name of the prop.
    expect(within(leftOfLocal!).queryByTestId('event-local')).toBeTruthy();
    expect(within(rightOfLocal!).queryByTestId('event-local')).toBeNull();
    const [leftOfVisitor, , rightOfVisitor] = visitorRow!.children as (typeof visitorRow)[];
    expect(within(leftOfVisitor!).queryByTestId('event-visitor')).toBeNull();
    expect(within(rightOfVisitor!).queryByTestId('event-visitor')).toBeTruthy();
  });

  it('shows a substitution on two lines', async () => {
    // The substitution sits at index 1 of 3; alone in the list it would be both first and last and
    // become a centred label.
    await showEvents([
      event('بداية', '0'),
      event('تبديل', '70', { playername: 'أحمد', substplayername: 'محمود' }),
      event('نهاية', '90'),
    ]);
    const entry = screen.getByTestId('event-local');
    expect(within(entry).getByText('تبديل أحمد')).toBeTruthy();
    expect(within(entry).getByTestId('event-subst').props.children).toBe('محمود');
  });

  // Both answers lead to a count of 0 in the tab, so a missing list must look the same as an empty
  // one.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('shows the empty line with %s', async (_case, data) => {
    await showEvents(data);
    expect(screen.getByTestId('events-empty')).toHaveTextContent('لا توجد أحداث بعد');
    expect(screen.queryByTestId('event-middle')).toBeNull();
  });
});
