/*
 * Checks the names a screen reader gets from the news rows and the favourite-team row. Each row is
 * rendered from the same kind of data, then the tree is searched for controls inside other
 * controls and the labels are compared in order. Presses then confirm that the card and its follow
 * pill act separately.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { News } from '@/services/api';
import { controlLabels, nestedControls } from '@test/a11y';
import { makeNews, makeTeam } from '@test/factories';
import { renderWithProviders } from '@test/render';

import { FavTeamSelect } from '../follow/FavTeamSelect';
import type { NewsItemProps } from './CardNewsItem';
import { HomeLatestNewsItem } from './HomeLatestNewsItem';
import { HomeNewsItem } from './HomeNewsItem';
import { LeagueNewsItem } from './LeagueNewsItem';
import { NewsItem } from './NewsItem';
import { TopNewsItem } from './TopNewsItem';

/**
 * Comments (12), reads (300) and followers (900) all differ, so a label that takes the wrong count
 * fails the comparison.
 */
const story = () =>
  makeNews({
    title: 'الأهلي يفوز بالدوري',
    lastpost: '4 ساعات',
    commentscount: 12,
    views: 300,
    leaguename: 'الدوري المصري',
    team: makeTeam({ name: 'الأهلي', followerscount: 900 }),
  });

describe('news rows read their texts and keep the follow pill apart', () => {
  // The expected list is complete and ordered: a second entry is the follow pill, and rows with
  // one entry must expose no other control. Only `TopNewsItem` reads the views, and `HomeNewsItem`
  // gives no count.
  it.each<[string, ComponentType<NewsItemProps<News>>, string[]]>([
    ['NewsItem', NewsItem, ['الأهلي يفوز بالدوري، الأهلي، منذ 4 ساعات، التعليقات 12', 'تابع']],
    [
      'HomeLatestNewsItem',
      HomeLatestNewsItem as never,
      ['الأهلي يفوز بالدوري، الأهلي، منذ 4 ساعات، التعليقات 12', 'تابع'],
    ],
    ['LeagueNewsItem', LeagueNewsItem, ['الأهلي يفوز بالدوري، الأهلي، منذ 4 ساعات، التعليقات 12']],
    ['TopNewsItem', TopNewsItem, ['الأهلي يفوز بالدوري، الأهلي، منذ 4 ساعات، المشاهدات 300']],
    // The slider row shows its club above the headline: its name starts with the club.
    ['HomeNewsItem', HomeNewsItem as never, ['الأهلي، الأهلي يفوز بالدوري، منذ 4 ساعات']],
  ])('%s', (_name, Item, labels) => {
    renderWithProviders(<Item data={story()} index={1} />);
    // A pressable is normally read as one element, so a control nested inside it could be out of a
    // screen reader's reach.
    expect(nestedControls(screen.UNSAFE_root)).toEqual([]);
    expect(controlLabels(screen.UNSAFE_root)).toEqual(labels);
  });

  it("the card's own button opens the story; the pill beside it follows and opens nothing", () => {
    const onPress = jest.fn();
    const news = story();
    renderWithProviders(<NewsItem data={news} index={1} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('news-card-button'));
    expect(onPress).toHaveBeenCalledWith(news);
    fireEvent.press(screen.getByRole('button', { name: 'تابع' }));
    // Still one call, the card's own from before: the pill's press did not reach the card.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('a favourite-team row: its button reads the name and count, the follow circle stands beside it', () => {
  renderWithProviders(<FavTeamSelect data={makeTeam({ name: 'الزمالك', followerscount: 40 })} />);
  expect(nestedControls(screen.UNSAFE_root)).toEqual([]);
  expect(controlLabels(screen.UNSAFE_root)).toEqual(['الزمالك، عدد المتابعين 40', 'متابعة']);
});
