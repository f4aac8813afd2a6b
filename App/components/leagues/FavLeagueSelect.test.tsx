/*
 * Renders one row and checks its held style and its tap callback through the accessible button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FavLeagueSelect } from './FavLeagueSelect';

const league = { leagueid: 7, name: 'الدوري الإسباني', teamcount: 20, logo: 'https://img.example/7.png' };

describe('a competition row', () => {
  it('dims while held and hands its competition on once', () => {
    const onPress = jest.fn();
    render(<FavLeagueSelect data={league} onPress={onPress} />);
    // Finding the row by name also pins the spoken label: name, Arabic comma, then the count text.
    const row = screen.getByRole('button', { name: 'الدوري الإسباني، عدد الفرق 20' });
    expect(row).not.toHaveStyle({ opacity: 0.7 });
    fireEvent(row, 'pressIn');
    expect(row).toHaveStyle({ opacity: 0.7 });
    fireEvent(row, 'pressOut');
    expect(row).not.toHaveStyle({ opacity: 0.7 });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(league);
  });
});
