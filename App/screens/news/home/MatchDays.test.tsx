/*
 * Checks that the day switch presents itself as tabs, and that the area below it shows matches,
 * the empty line or placeholder rows according to the data. The component does not hold the chosen
 * day, so the first test puts it in a small stateful parent, while the others pass a fixed day and
 * idle callbacks.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { makeCompactMatch } from '@test/factories';
import { renderWithProviders } from '@test/render';

import { MatchDays, type MatchDay } from './MatchDays';

const matches = {
  yesterday: [makeCompactMatch({ localteam: 'أمس' })],
  today: [makeCompactMatch({ localteam: 'اليوم' })],
  tomorrow: [makeCompactMatch({ localteam: 'غدا' })],
};

/**
 * Plays the parent's part: MatchDays only reports a press through onSelect, so without this state
 * the selected tab would never move.
 */
function Switch() {
  const [day, setDay] = useState<MatchDay>('today');
  return <MatchDays matches={matches} selected={day} onSelect={setDay} onOpenMatch={jest.fn()} />;
}

it('the day switch is a tab list whose selected tab follows the chosen day', () => {
  renderWithProviders(<Switch />);
  // A container is no accessibility element of its own (that would swallow its tabs): found by its label.
  const list = screen.getByLabelText('مباريات الأيام');
  expect(list.props.accessibilityRole).toBe('tablist');
  expect(
    within(list)
      .getAllByRole('tab')
      .map((tab) => tab.props.accessibilityLabel),
  ).toEqual(['غدا', 'اليوم', 'أمس']);
  expect(within(list).getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('اليوم');
  fireEvent.press(within(list).getByRole('tab', { name: 'أمس' }));
  // getByRole throws when several tabs match, so this also proves that today gave up its
  // selection.
  expect(within(list).getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('أمس');
  expect(within(list).getAllByRole('tab', { selected: false })).toHaveLength(2);
});

describe('a day without matches', () => {
  // An empty array means a day known to have no matches. That differs from undefined for the whole
  // record, which means the data is still to come.
  const some = { yesterday: [], today: [makeCompactMatch({ localteam: 'اليوم' })], tomorrow: [] };
  it.each<[string, MatchDay, number, boolean]>([
    ['a day with a match lists it and no line', 'today', 1, false],
    ['an empty day says so in one line', 'tomorrow', 0, true],
    ['another empty day says so too', 'yesterday', 0, true],
  ])('%s', (_case, day, rows, line) => {
    renderWithProviders(<MatchDays matches={some} selected={day} onSelect={jest.fn()} onOpenMatch={jest.fn()} />);
    expect(screen.queryAllByTestId('match-row')).toHaveLength(rows);
    expect(screen.queryByText('لا توجد مباريات في هذا اليوم') !== null).toBe(line);
  });

  it('while the home data is on its way, stand-in rows show and no line', () => {
    renderWithProviders(
      <MatchDays matches={undefined} selected="today" onSelect={jest.fn()} onOpenMatch={jest.fn()} />,
    );
    expect(screen.getAllByTestId('home-placeholder')).toHaveLength(3);
    expect(screen.queryByTestId('day-empty')).toBeNull();
  });
});
