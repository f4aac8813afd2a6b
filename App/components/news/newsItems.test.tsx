/*
 * Renders the news rows with made-up records and checks what they share and where they differ. The
 * first block runs the same banner, tap and picture checks over the four rows that take a list
 * index. The later ones compare the age texts, the club row and the logo fields, where the rows
 * read their data differently.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { News } from '@/services/api';
import { makeNews, makeTeam } from '@test/factories';
import { renderWithProviders } from '@test/render';

import { bannerSize } from '../ads/AdBanner';
import type { NewsItemProps } from './CardNewsItem';
import { HomeLatestNewsItem } from './HomeLatestNewsItem';
import { HomeNewsItem } from './HomeNewsItem';
import { LeagueNewsItem } from './LeagueNewsItem';
import { NewsItem } from './NewsItem';
import { TopNewsItem } from './TopNewsItem';

// The latest-news row draws the same keys; its identifier key does not matter here.
const LatestRow = HomeLatestNewsItem as unknown as ComponentType<NewsItemProps>;

/**
 * `HomeNewsItem` is not listed: it draws no banner and has test ids of its own.
 */
const withBanners: [string, ComponentType<NewsItemProps>][] = [
  ['NewsItem', NewsItem],
  ['HomeLatestNewsItem', LatestRow],
  ['TopNewsItem', TopNewsItem],
  ['LeagueNewsItem', LeagueNewsItem],
];

/** Which rows of a rendered list have a banner right after them. */
function rowsFollowedByBanner(): number[] {
  // The index is paired with its row before the filter, so the numbers are places in the list and
  // not among the banners found. It works because the banner is drawn inside the `news-row` view.
  return screen
    .getAllByTestId('news-row')
    .map((row, i) => [i, within(row).queryByTestId('ad-banner')] as const)
    .filter(([, banner]) => banner !== null)
    .map(([i]) => i);
}

describe.each(withBanners)('%s', (_name, Item) => {
  // Banners come after every fifth row, counted from 0: five rows end at index 4 and have just the
  // first, the sixth row (index 5) brings the second, the eleventh the third.
  it.each([
    [5, [0]],
    [6, [0, 5]],
    [11, [0, 5, 10]],
  ])('a list of %i carries banners after rows %j', (count, expected) => {
    const list = Array.from({ length: count }, () => makeNews());
    renderWithProviders(
      <View>
        {list.map((news, index) => (
          <Item key={String(news.newsid)} data={news} index={index} />
        ))}
      </View>,
    );
    expect(rowsFollowedByBanner()).toEqual(expected);
  });

  // Index 1 keeps a banner out of the render. The record must be the sole argument: a press event
  // passed along with it would fail the check.
  it('reports a tap with its record', () => {
    const onPress = jest.fn();
    const news = makeNews();
    renderWithProviders(<Item data={news} index={1} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('news-card'));
    expect(onPress).toHaveBeenCalledWith(news);
  });

  // An empty address and a malformed one are both refused, and the picture element is then absent
  // rather than blank.
  it.each([
    ['an empty address', ''],
    ['a text that is not an address', 'not a url'],
  ])('leaves the picture out for %s', (_case, imgurl) => {
    renderWithProviders(<Item data={makeNews({ imgurl })} index={1} />);
    expect(screen.queryByTestId('news-picture')).toBeNull();
  });
});

it('the banner is requested in the one custom size', () => {
  renderWithProviders(<NewsItem data={makeNews()} index={0} />);
  expect(screen.getByTestId('ad-banner').props.accessibilityLabel).toBe(`إعلان ${bannerSize()}`);
  // Width and height must be whole numbers; a scaled size with a fraction, such as 382.5x90, would
  // not match.
  expect(bannerSize()).toMatch(/^\d+x\d+$/);
});

// The record holds only the duration; the word before it in the expected texts comes from
// `ageText`.
describe('age texts', () => {
  const news = makeNews({ lastpost: '4 ساعات' });
  it.each<[string, ComponentType<{ data: News; index?: number }>, string]>([
    ['NewsItem', NewsItem, 'منذ 4 ساعات'],
    ['HomeLatestNewsItem', LatestRow, 'منذ 4 ساعات'],
    ['TopNewsItem', TopNewsItem, 'منذ 4 ساعات '],
    ['LeagueNewsItem', LeagueNewsItem, 'منذ 4 ساعات '],
    ['HomeNewsItem', HomeNewsItem, 'منذ 4 ساعات '],
  ])('%s shows "%s"', (_name, Item, text) => {
    renderWithProviders(<Item data={news} index={1} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the club row', () => {
  it('NewsItem without a picture starts with the follow row; without a team it has neither row nor pill', () => {
    renderWithProviders(
      <View>
        <NewsItem data={makeNews({ imgurl: '', team: makeTeam({ name: 'الهلال', followerscount: 12 }) })} index={1} />
        <NewsItem data={makeNews({ team: undefined })} index={2} />
      </View>,
    );
    // The cards come back in the order they were drawn, so the first is the one with a team.
    const [withTeam, withoutTeam] = screen.getAllByTestId('news-card');
    expect(within(withTeam).getByText('الهلال')).toBeTruthy();
    expect(within(withTeam).getByText('12 متابع')).toBeTruthy();
    expect(within(withTeam).queryByTestId('news-picture')).toBeNull();
    expect(within(withoutTeam).queryByTestId('follow-pill')).toBeNull();
  });

  // An empty address and the text "x" would not pass as addresses, so both pictures appear only
  // because this row passes `unchecked`.
  it('HomeNewsItem draws both its pictures without the address test', () => {
    renderWithProviders(<HomeNewsItem data={makeNews({ imgurl: '', team: makeTeam({ imageurl: 'x' }) })} />);
    expect(screen.getByTestId('news-picture')).toBeTruthy();
    expect(screen.getByTestId('club-logo')).toBeTruthy();
  });

  it('LeagueNewsItem reads the small logo from `image`, the card from `imageurl`', () => {
    // Only `image` holds a usable address, so exactly one logo is expected. A card reading `image`
    // would make it two, and a compact row reading `imageurl` would make it none.
    const team = makeTeam({ image: 'https://img.example/small.png', imageurl: 'no' });
    renderWithProviders(
      <View>
        <LeagueNewsItem data={makeNews({ team })} index={1} />
        <NewsItem data={makeNews({ team })} index={1} />
      </View>,
    );
    const logos = screen.getAllByTestId('club-logo');
    expect(logos).toHaveLength(1);
    expect(logos[0].props.source).toEqual({ uri: 'https://img.example/small.png' });
  });
});
