/*
 * Holds a tappable row through each of its two touchable parts in turn, checking that the surface
 * dims, recovers, and reports one press once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RowSurface } from './RowSurface';

describe('a tappable row', () => {
  it.each([
    ['its own button', 'row-button'],
    ['a drawn text on it', 'row'],
  ])('dims while %s is held, and reports one tap', (_part, held) => {
    const onPress = jest.fn();
    render(
      <RowSurface onPress={onPress} label="الأهلي ضد الزمالك" testID="row" buttonTestID="row-button">
        <Text>الأهلي</Text>
      </RowSurface>,
    );
    const part = screen.getByTestId(held);
    fireEvent(part, 'pressIn');
    // Opacity is read from the outer surface in both cases, because both parts set one shared
    // pressed state.
    expect(screen.getByTestId('row')).toHaveStyle({ opacity: 0.7 });
    fireEvent(part, 'pressOut');
    expect(screen.getByTestId('row')).not.toHaveStyle({ opacity: 0.7 });
    fireEvent.press(part);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
