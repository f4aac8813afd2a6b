/*
 * Renders the notification row and checks it through what a user can reach: the label's text, the
 * switch's accessible name and checked state, and the picture's test id.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { NotiSelectItem } from './NotiSelectItem';

describe('NotiSelectItem', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('%s: the switch tells its state and only the switch takes the press', async (_case, value) => {
    const onPress = jest.fn();
    render(<NotiSelectItem label="هدف" value={value} onPress={onPress} />);
    // A touch on the label, as a finger gives it (the label itself holds no handler).
    await userEvent.setup().press(screen.getByText('هدف'));
    expect(onPress).not.toHaveBeenCalled();
    const toggle = screen.getByRole('switch', { name: 'هدف' });
    if (value) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
    fireEvent.press(toggle);
    // Exactly one call in total, so the earlier touch on the label must have added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled switch takes no press', () => {
    const onPress = jest.fn();
    render(<NotiSelectItem label="طرد" value={false} onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('switch', { name: 'طرد' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('hasImage %s draws %i picture', (hasImage, pictures) => {
    render(<NotiSelectItem label="الأخبار" value image="https://img.example/n.png" hasImage={hasImage} />);
    // `queryAllByTestId` gives an empty array when nothing matches, so one assertion serves both
    // the 1 and the 0 case; `getAllByTestId` would throw on 0.
    expect(screen.queryAllByTestId('noti-image')).toHaveLength(pictures);
  });
});
