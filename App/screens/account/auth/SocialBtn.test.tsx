/*
 * Renders the button for each provider name and checks its colour, its content packed to the
 * right, and that one press reaches the handler once. The 'twitter' row covers a name outside the
 * known kinds, which takes Facebook's look.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphOf } from '@/shell/ui/RemixIcon';

import { SocialBtn } from './SocialBtn';

describe('SocialBtn', () => {
  it.each([
    ['facebook', '#4267B2', 'facebook-fill'],
    ['google', '#D44638', 'google-fill'],
    ['apple', '#000000', 'apple-fill'],
    ['twitter', '#4267B2', 'facebook-fill'],
  ])('%s is drawn in %s with the %s mark after its label', (social, colour, icon) => {
    const onPress = jest.fn();
    render(<SocialBtn social={social} label="تسجيل" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'تسجيل' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(colour);
    // Content sits at the right: label, gap, mark, gap.
    expect(StyleSheet.flatten(button.props.style).justifyContent).toBe('flex-end');
    // Matches come back in tree order, so this also proves that the label precedes the glyph.
    expect(
      within(button)
        .getAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual(['تسجيل', glyphOf(icon)]);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
