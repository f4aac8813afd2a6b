/*
 * Checks the button through its accessible role and name, so a lost label fails here as surely as
 * a lost handler. Sizes are compared with the results of `rw` and `rh` rather than with fixed
 * pixels, so the expectations follow the screen scale.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rh, rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { AppBtn } from '@/shell/ui/AppBtn';

describe('AppBtn', () => {
  it('is a button labelled with its title that calls onPress', () => {
    const onPress = jest.fn();
    render(<AppBtn title="تسجيل الدخول" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('تسجيل الدخول')).toHaveStyle({
      color: colors.white,
      fontFamily: fonts.regular,
      fontSize: rw(20),
    });
  });

  it('does not call onPress while disabled', () => {
    const onPress = jest.fn();
    render(<AppBtn title="إرسال" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'إرسال' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The unpressed row expects 1 although the button sets no opacity then: the `?? 1` below stands
  // for the default.
  it.each([
    [false, 1],
    [true, 0.7],
  ])('is a blue pill, pressed %s gives opacity %s', (pressed, opacity) => {
    // `testOnly_pressed` puts Pressable in its pressed state without a touch, so its style
    // callback runs with the row's value.
    render(<AppBtn title="حفظ" onPress={jest.fn()} testOnly_pressed={pressed} />);
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style).toMatchObject({
      width: rw(315),
      height: rh(55),
      borderRadius: rh(55),
      backgroundColor: colors.strongBlue,
    });
    expect(style.opacity ?? 1).toBe(opacity);
  });
});
