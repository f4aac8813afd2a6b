import { useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, View } from 'react-native';
import type * as ReactNative from 'react-native';

import { parseSize, type BannerProps } from '@/platform/ads';
import type { RootScreenProps } from '@/shell/navigation/types';
import type { NewsItemProps } from '@/components/news/CardNewsItem';
import { HomeLatestNewsItem } from '@/components/news/HomeLatestNewsItem';
import { LeagueNewsItem } from '@/components/news/LeagueNewsItem';
import { NewsItem } from '@/components/news/NewsItem';
import { TopNewsItem } from '@/components/news/TopNewsItem';
import { Article } from '@/screens/news/article/Article';
import { makeNews, makeNewsDetail } from '@test/factories';
import { renderWithProviders } from '@test/render';

import type * as AdBannerModule from './AdBanner';

/** A banner that draws nothing and keeps what the ad layer was asked for. */
function recordingBanner() {
  // Grows on each render of the banner, not on each mount, so one banner that renders twice leaves
  // two entries.
  const asked: BannerProps[] = [];
  const Banner = ({ unitId, size }: BannerProps) => {
    asked.push({ unitId, size });
    return <View testID="recorded-banner" />;
  };
  return { Banner, asked };
}

/** The boxes the ad layer reads from the banners that were asked for. */
const boxes = (asked: readonly BannerProps[]) => asked.map(({ unitId, size }) => ({ unitId, box: parseSize(size) }));

// Under the test runner the window is 750 points wide: 382 and 250 design
// units of a 414-unit frame are 692.03 and 452.90 points, cut to 692 and 452.
const TEST_BOX = { width: 692, height: 452 };

// The latest-news row draws the same keys; its identifier key does not matter here.
const LatestRow = HomeLatestNewsItem as unknown as ComponentType<NewsItemProps>;

describe('the banner advertisement', () => {
  it('runs in a 750-point window here', () => {
    // Pins the width that TEST_BOX is worked out from: if the runner's window changes, this fails
    // and shows why the size checks below fail too.
    expect(Dimensions.get('window').width).toBe(750);
  });

  it.each<[string, ComponentType<NewsItemProps>]>([
    ['NewsItem', NewsItem],
    ['HomeLatestNewsItem', LatestRow],
    ['TopNewsItem', TopNewsItem],
    ['LeagueNewsItem', LeagueNewsItem],
  ])('%s asks for 692 × 452 on the banner unit under rows 0 and 5', (_name, Item) => {
    const { Banner, asked } = recordingBanner();
    // Six rows have indices 0 to 5, the shortest list that reaches the second banner; rows 1 to 4
    // must stay without one.
    const rows = Array.from({ length: 6 }, () => makeNews());
    renderWithProviders(
      <View>
        {rows.map((news, index) => (
          <Item key={String(news.newsid)} data={news} index={index} />
        ))}
      </View>,
      { banner: Banner },
    );
    expect(screen.getAllByTestId('recorded-banner')).toHaveLength(2);
    // Comparing the whole array also fixes the number of requests: two banners, each rendered
    // once.
    expect(boxes(asked)).toEqual([
      { unitId: 'test-banner', box: TEST_BOX },
      { unitId: 'test-banner', box: TEST_BOX },
    ]);
  });

  it('the article asks for the same unit and size for both of its banners', async () => {
    const { Banner, asked } = recordingBanner();
    const item = { newsid: 12 };
    // `useNavigation` is a hook and works only inside the providers' tree, so a small component
    // reads the navigation object there and hands it to the article.
    function ArticleScreen() {
      const navigation = useNavigation<RootScreenProps<'Article'>['navigation']>();
      return <Article navigation={navigation} route={{ key: 'article', name: 'Article', params: { item } }} />;
    }
    renderWithProviders(<ArticleScreen />, {
      banner: Banner,
      reply: { body: { success: true, data: makeNewsDetail() } },
    });
    // A zero timer lets the pending promise callbacks of the canned reply run first, and `act`
    // flushes the state updates they cause, so the loaded article is on screen before the queries.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getAllByTestId('recorded-banner')).toHaveLength(2);
    // The article may render again as its data arrives, and each render records another request.
    // So two is only the lower bound here, and every recorded request is held to the same unit and
    // box.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(boxes(asked)).toEqual(asked.map(() => ({ unitId: 'test-banner', box: TEST_BOX })));
  });
});

describe('the banner size on other screens', () => {
  /** The size the banner asks for on a window `width` points wide, on `os`. */
  function sizeOn(width: number, os: 'ios' | 'android' | 'web'): ReturnType<typeof parseSize> {
    // Declared outside because the `isolateModules` callback hands nothing back. Inside it, the
    // window and platform are replaced before `./AdBanner` is required, so values that its modules
    // read while loading come from the replaced ones.
    let size = '';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const rn: typeof ReactNative = require('react-native');
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
      Object.defineProperty(rn.Platform, 'OS', { value: os, configurable: true });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { bannerSize }: typeof AdBannerModule = require('./AdBanner');
      size = bannerSize();
    });
    return parseSize(size);
  }

  // Each side is the design size times width / 414, rounded down. For 390 points: 382 × 390 / 414
  // = 359.86 gives 359, and 250 × 390 / 414 = 235.51 gives 235. The 1280-point browser row matches
  // a width of 480: 382 × 480 / 414 = 442.9 and 250 × 480 / 414 = 289.86, cut to 442 and 289.
  it.each<[number, 'ios' | 'android' | 'web', { width: number; height: number }]>([
    [414, 'ios', { width: 382, height: 250 }],
    [390, 'ios', { width: 359, height: 235 }],
    [375, 'android', { width: 346, height: 226 }],
    [360, 'android', { width: 332, height: 217 }],
    [320, 'android', { width: 295, height: 193 }],
    [428, 'ios', { width: 394, height: 258 }],
    // A wide browser window keeps the width of a large phone.
    [1280, 'web', { width: 442, height: 289 }],
    [390, 'web', { width: 359, height: 235 }],
  ])('a %i-point window on %s asks for %j', (width, os, expected) => {
    expect(sizeOn(width, os)).toEqual(expected);
  });
});
