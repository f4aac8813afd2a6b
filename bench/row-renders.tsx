/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * How many news rows redraw when a guest follows one club from a list of
 * 100 rows, as the home tab (HomeLatestNewsItem) and the news lists (NewsItem)
 * draw them: a FlatList with one memoised renderItem, ten clubs spread over
 * the rows (club k in rows k, k + 10, ...), the real follow pill, store and
 * follow path. The pill of row 0 is pressed once. Three figures per list:
 * rows whose Profiler saw any redraw, renders of the row card itself, and
 * renders of the follow pills.
 *
 *   npm run bench:rows
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useCallback, type ComponentType, type ProfilerOnRenderCallback } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type * as CardModule from '@/components/news/CardNewsItem';
import type * as PillModule from '@/components/follow/FollowPill';
import { HomeLatestNewsItem } from '@/components/news/HomeLatestNewsItem';
import { NewsItem } from '@/components/news/NewsItem';
import type { News } from '@/services/api';
import { AppServicesProvider } from '@/store';
import { makeNews, makeTeam } from '@test/factories';
import { createTestServices } from '@test/services';

/** Renders counted while a figure is taken. */
const mockCounts = { cards: 0, pills: 0 };

// The row card and the pill are counted by running their own render inside a
// counting one; what they draw and how they are memoised stay the same.
jest.mock('@/components/news/CardNewsItem', () => {
  const { memo } = require('react');
  const actual: typeof CardModule = jest.requireActual('@/components/news/CardNewsItem');
  const draw = (actual.CardNewsItem as unknown as { type: (props: object) => unknown }).type;
  return {
    ...actual,
    CardNewsItem: memo(function CountedCard(props: object) {
      mockCounts.cards += 1;
      return draw(props);
    }),
  };
});
jest.mock('@/components/follow/FollowPill', () => {
  const { memo } = require('react');
  const actual: typeof PillModule = jest.requireActual('@/components/follow/FollowPill');
  const draw = (actual.FollowPill as unknown as { type: (props: object) => unknown }).type;
  return {
    ...actual,
    FollowPill: memo(function CountedPill(props: object) {
      mockCounts.pills += 1;
      return draw(props);
    }),
  };
});

const ROWS = 100;
const CLUBS = 10;

type Figures = { profiled: number; cards: number; pills: number; followedPills: number };

function measure(name: string, Item: ComponentType<CardModule.NewsItemProps>): Figures {
  const clubs = Array.from({ length: CLUBS }, (_, k) => makeTeam({ teamid: 900 + k, isaccountfollowing: false }));
  const rows: News[] = Array.from({ length: ROWS }, (_, i) => makeNews({ team: clubs[i % CLUBS] }));
  const redrawn = new Set<string>();
  let counting = false;
  const onRender: ProfilerOnRenderCallback = (id, phase) => {
    if (counting && phase !== 'mount') redrawn.add(id);
  };

  function List() {
    const renderItem = useCallback(
      ({ item, index }: ListRenderItemInfo<News>) => (
        <Profiler id={`row-${index}`} onRender={onRender}>
          <Item data={item} index={index} />
        </Profiler>
      ),
      [],
    );
    return (
      <FlatList
        data={rows}
        keyExtractor={(item) => String(item.newsid)}
        renderItem={renderItem}
        initialNumToRender={ROWS}
        maxToRenderPerBatch={ROWS}
        windowSize={ROWS}
      />
    );
  }

  const test = createTestServices();
  const view = render(
    <SafeAreaProvider>
      <AppServicesProvider services={test.services}>
        <List />
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  const pills = screen.getAllByTestId('follow-pill');
  if (pills.length !== ROWS) throw new Error(`${name}: ${pills.length} rows drawn, not ${ROWS}`);

  mockCounts.cards = 0;
  mockCounts.pills = 0;
  counting = true;
  act(() => {
    fireEvent.press(pills[0]);
  });
  counting = false;
  const followedPills = screen.getAllByTestId('follow-pill').filter((p) => p.props.accessibilityLabel === 'متابع');
  const figures = { profiled: redrawn.size, ...mockCounts, followedPills: followedPills.length };
  view.unmount();
  return figures;
}

it('counts the rows that redraw when a guest follows one club', () => {
  const lists: [string, ComponentType<CardModule.NewsItemProps>][] = [
    ['home latest news (HomeLatestNewsItem)', HomeLatestNewsItem as unknown as ComponentType<CardModule.NewsItemProps>],
    ['news list (NewsItem)', NewsItem],
  ];
  const lines = [`Rows that redraw after one guest follow, ${ROWS} rows, ${CLUBS} clubs (${ROWS / CLUBS} rows each):`];
  for (const [name, Item] of lists) {
    const f = measure(name, Item);
    lines.push(
      `  ${name}: ${f.profiled} of ${ROWS} rows redrew (Profiler); row cards rendered ${f.cards} times; ` +
        `follow pills rendered ${f.pills} times; pills now showing "متابع": ${f.followedPills}`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
});
