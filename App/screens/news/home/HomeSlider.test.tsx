import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { makeNews } from '@test/factories';
import { renderWithProviders } from '@test/render';

import { HomeSlider } from './HomeSlider';

type ReactTestInstance = typeof screen.UNSAFE_root;

const slider = Array.from({ length: 7 }, (_, i) => ({
  ...makeNews({ newsid: 300 + i, title: `عنوان طويل بعض الشيء للخبر رقم ${i}` }),
  section: '',
}));

const styleOf = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};

const units = (value: ViewStyle[keyof ViewStyle]): number => (typeof value === 'number' ? value : 0);

const paddingRight = (s: ViewStyle) => units(s.paddingRight ?? s.paddingHorizontal ?? s.padding);
const marginLeft = (s: ViewStyle) => units(s.marginLeft ?? s.marginHorizontal ?? s.margin);
const marginRight = (s: ViewStyle) => units(s.marginRight ?? s.marginHorizontal ?? s.margin);

/**
 * How far the text of a slider row stays from its page's right edge: the
 * page's and the row's right padding, the picture at the right with its
 * margins, and the gap the texts keep from it.
 */
function textInset(page: ReactTestInstance, row: ReactTestInstance): number {
  const picture = within(row).getByTestId('news-picture');
  const texts = within(row).getByTestId('home-news-texts');
  expect(styleOf(row).flexDirection).toBe('row');
  return (
    paddingRight(styleOf(page)) +
    paddingRight(styleOf(row)) +
    units(styleOf(picture).width) +
    marginLeft(styleOf(picture)) +
    marginRight(styleOf(picture)) +
    marginRight(styleOf(texts))
  );
}

describe('home slider', () => {
  it('pages of 290 in a frame of 372, so the neighbouring page peeks by 82', () => {
    renderWithProviders(<HomeSlider slider={slider} onPress={() => undefined} />);
    expect(styleOf(screen.getByTestId('home-slider')).width).toBeCloseTo(rw(372));
    expect(styleOf(screen.getByTestId('slider-page-0')).width).toBeCloseTo(rw(290));
  });

  it('keeps the text of a page out of the strip by which it peeks beside the current page', () => {
    renderWithProviders(<HomeSlider slider={slider} onPress={() => undefined} />);
    const frame = units(styleOf(screen.getByTestId('home-slider')).width);
    for (const p of [0, 1]) {
      const page = screen.getByTestId(`slider-page-${p}`);
      const peek = frame - units(styleOf(page).width);
      const rows = within(page).getAllByTestId('home-news-item');
      expect(rows).toHaveLength(3);
      // The strip shows the picture's edge and blank room, never a letter cut in two.
      for (const row of rows) expect(textInset(page, row)).toBeGreaterThan(peek);
    }
  });
});
