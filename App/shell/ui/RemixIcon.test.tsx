/*
 * Checks the icon component against the glyph list shipped with the remixicon package: each listed
 * name must give the package's character in the icon font. It also covers the optional `ri-`
 * prefix, the text shown for unknown names, the defaults, and the passing on of other props.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { StyleSheet } from 'react-native';

import { fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';

// The package's own glyph list, so a stale or wrongly generated map shows up here.
const source: Record<string, { unicode: string }> = JSON.parse(
  readFileSync(require.resolve('remixicon/fonts/remixicon.glyph.json'), 'utf8'),
);
/**
 * The list stores a glyph as an XML entity, so the hex digits are cut out and turned into a
 * character: `&#xea01;` would become U+EA01. A name the list lacks throws here, which fails the
 * test.
 */
const charOf = (name: string) => String.fromCodePoint(parseInt(/&#x([0-9a-f]+);/i.exec(source[name].unicode)![1], 16));

/**
 * Some names carry the `ri-` prefix and others do not; the component has to accept both forms.
 */
const usedNames = [
  'arrow-left-line',
  'arrow-right-line',
  'close-line',
  'arrow-down-s-line',
  'arrow-down-s-fill',
  'arrow-up-s-fill',
  'add-fill',
  'check-line',
  'share-forward-line',
  'heart-fill',
  'heart-line',
  'volume-mute-line',
  'volume-up-line',
  'ri-play-circle-fill',
  'ri-arrow-right-line',
  'ri-arrow-left-line',
  'ri-eye-line',
  'ri-time-line',
  'question-answer-line',
  'play-fill',
  'menu-fill',
  'film-fill',
  'eye-line',
  'calendar-line',
  'apple-fill',
  'facebook-fill',
  'google-fill',
];

describe('RemixIcon', () => {
  it.each(usedNames)('draws the glyph of %s', (name) => {
    render(<RemixIcon name={name} testID="icon" />);
    const icon = screen.getByTestId('icon');
    // The package lists its names without a prefix, so `ri-eye-line` is looked up as `eye-line`.
    expect(icon).toHaveTextContent(charOf(name.replace(/^ri-/, '')));
    expect(StyleSheet.flatten(icon.props.style).fontFamily).toBe(fonts.icons);
  });

  it('draws the same glyph with and without the "ri-" prefix', () => {
    render(
      <>
        <RemixIcon name="ri-play-circle-fill" testID="prefixed" />
        <RemixIcon name="play-circle-fill" testID="plain" />
      </>,
    );
    const prefixed = screen.getByTestId('prefixed').props.children;
    expect(prefixed).toBe(screen.getByTestId('plain').props.children);
    expect(prefixed).toBe(charOf('play-circle-fill'));
  });

  // `constructor` and `__proto__` exist on every plain object, so a careless lookup would find an
  // inherited value instead of nothing. `ri-` has no name left once its prefix is removed, and
  // `arrow-left` is a real name cut short.
  it.each(['no-such-icon', 'arrow-left', 'arrowleftline', 'ri-', 'constructor', '__proto__', ''])(
    'shows "Invalid Icon Name" for %j',
    (name) => {
      render(<RemixIcon name={name} />);
      expect(screen.getByText('Invalid Icon Name')).toBeOnTheScreen();
    },
  );

  it("defaults to the set's own glyph, black, 24 points", () => {
    render(<RemixIcon testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(charOf('remixicon-fill'));
    expect(icon).toHaveStyle({ color: '#000000', fontSize: 24, width: 24, height: 24 });
  });

  it('applies colour and size and passes other settings on', () => {
    const onPress = jest.fn();
    render(
      <RemixIcon name="heart-fill" color="#FF7F27" size={40} testID="icon" onPress={onPress} style={{ margin: 3 }} />,
    );
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveStyle({ color: '#FF7F27', fontSize: 40, width: 40, height: 40, margin: 3 });
    // Called straight from the props, which shows that the handler reached the drawn element.
    icon.props.onPress();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
