/*
 * Exercises the calendar sheet through a small host component that owns its visibility and can
 * open it again. The tests start with openSheet, which fixes the clock in May 2024, loads the
 * month's code and renders the host. After that, flush moves the fake timers and waiting promises
 * on, so that later checks see the settled sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { CalendarDay } from '@/shell/navigation/types';
import { renderWithProviders } from '@test/render';

import { CalendarModal, MonthCalendarPart } from './CalendarModal';

/**
 * Keeps CalendarModal mounted while visible is false, so the day chosen inside it survives
 * closing; the reopening test depends on that.
 */
function Harness({ onConfirm }: { onConfirm: (day: CalendarDay) => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>افتح</Text>
      </Pressable>
      <CalendarModal visible={visible} close={() => setVisible(false)} onConfirm={onConfirm} />
    </>
  );
}

/**
 * Moves 400 ms on, past the sheet's 250 ms slide, then yields once for promise callbacks. It needs
 * the fake timers that openSheet installs.
 */
async function flush() {
  await act(async () => {
    jest.advanceTimersByTime(400);
    await Promise.resolve();
  });
}

/**
 * The clock is set before rendering because, with no day chosen, the month shown is today's.
 * Returns the confirm mock so a test can check its calls.
 */
async function openSheet(onConfirm = jest.fn()) {
  jest.useFakeTimers({ now: Date.parse('2024-05-07T10:00:00Z') });
  // The month's code is there before the sheet opens, as the matches screen preloads it.
  await MonthCalendarPart.preload();
  renderWithProviders(<Harness onConfirm={onConfirm} />);
  await flush();
  await flush();
  return onConfirm;
}

afterEach(() => jest.useRealTimers());

/**
 * Lets a query also find elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
const monthTitle = () => screen.getByTestId('calendar.header.title', hidden);
const day = (dateString: string) => screen.getByTestId(`calendar.day_${dateString}`);

describe('the calendar sheet', () => {
  it('weeks start on Saturday and run from right to left, with Arabic names', async () => {
    await openSheet();
    expect(monthTitle()).toHaveTextContent('مايو 2024');
    const names = within(screen.getByTestId('calendar.header.dayNames', hidden)).getAllByText(/./, {
      includeHiddenElements: true,
    });
    expect(names.map((n) => n.props.children)).toEqual([
      'السبت',
      'الأحد',
      'الأثنين',
      'الثلاثاء',
      'الأربعاء',
      'الخميس',
      'الجمعة',
    ]);
    // The month (rows, names and header) is laid out right to left inside the left-to-right app.
    let node = screen.getByTestId('calendar.container').parent;
    // Climbs towards the root until a right-to-left style is found; without one, node ends as null
    // and the next check fails.
    while (node && StyleSheet.flatten(node.props.style)?.direction !== 'rtl') node = node.parent;
    expect(node).not.toBeNull();
    // 1 May 2024 is a Wednesday: the fifth of its row counted from Saturday, after four empty days.
    let week = screen.getByTestId('calendar.day_2024-05-01', hidden).parent;
    // The nearest ancestor with seven children is taken as the week's row.
    while (week && week.children.length !== 7) week = week.parent;
    const column = week!.children.findIndex(
      (cell: unknown) =>
        typeof cell !== 'string' && within(cell).queryByTestId('calendar.day_2024-05-01', hidden) !== null,
    );
    // Columns count from 0: Saturday 0, Sunday 1, Monday 2, Tuesday 3, Wednesday 4.
    expect(column).toBe(4);
  });

  it.each([
    ['calendar-previous', 'ابريل 2024'],
    ['calendar-next', 'يونيو 2024'],
  ])('%s turns the month', async (arrow, title) => {
    await openSheet();
    fireEvent.press(screen.getByTestId(arrow, hidden));
    await flush();
    expect(monthTitle()).toHaveTextContent(title);
  });

  it('"تأكيد" waits for a day, then hands it on and closes', async () => {
    const onConfirm = await openSheet();
    const confirm = screen.getByLabelText('تأكيد');
    expect(confirm).toBeDisabled();
    // A press on the disabled button must not reach onConfirm.
    fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.press(day('2024-05-12'));
    await flush();
    // Selecting does not close the sheet.
    expect(screen.getByTestId('calendar-sheet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('تأكيد'));
    await flush();
    expect(onConfirm).toHaveBeenCalledWith(
      expect.objectContaining({ year: 2024, month: 5, day: 12, dateString: '2024-05-12' }),
    );
    expect(screen.queryByTestId('calendar-sheet')).toBeNull();
  });

  it.each([['calendar-close'], ['calendar-outside']])(
    'closed by %s, it opens again on the day chosen before',
    async (closer) => {
      await openSheet();
      // Two days are tapped in turn to show that the second replaces the first instead of joining
      // it.
      fireEvent.press(day('2024-05-12'));
      fireEvent.press(day('2024-05-14'));
      await flush();
      fireEvent.press(screen.getByTestId(closer));
      await flush();
      expect(screen.queryByTestId('calendar-sheet')).toBeNull();
      fireEvent.press(screen.getByText('افتح'));
      await flush();
      expect(screen.getByLabelText('تأكيد')).toBeEnabled();
      // The clock stands at 7 May, so the name carries the word for the choice but not the one for
      // today.
      expect(day('2024-05-14')).toHaveAccessibleName('الثلاثاء 14 مايو 2024، محدد');
      expect(day('2024-05-14')).toBeSelected();
      expect(day('2024-05-12')).not.toBeSelected();
      expect(within(day('2024-05-14')).getByTestId('calendar.day_2024-05-14.text')).toHaveStyle({ color: '#FFFFFF' });
      expect(within(day('2024-05-12')).getByTestId('calendar.day_2024-05-12.text')).not.toHaveStyle({
        color: '#FFFFFF',
      });
    },
  );
});
