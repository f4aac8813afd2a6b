/*
 * Checks that the follow pill inside both kinds of news row reacts to a refreshed record. A small
 * host component holds the record in state, and the test replaces it from outside, so the row is
 * updated and not mounted anew.
 */
import { act, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import { HomeLatestNewsItem } from '@/components/news/HomeLatestNewsItem';
import { NewsItem } from '@/components/news/NewsItem';
import type { LatestNews, News } from '@/services/api';
import { makeNews, makeTeam } from '@test/factories';
import { renderWithProviders } from '@test/render';

/** A record both rows can show: the home block carries its identifier as `id`. */
type RowRecord = News & LatestNews;

/**
 * A function, so that every assertion reads the label as currently rendered.
 */
const pill = () => screen.getByTestId('follow-pill').props.accessibilityLabel as string;

/** A news row fed from outside, as a list refresh feeds it: `feed` hands it a fresh record for the same news. */
function renderFed(Row: ComponentType<{ data: RowRecord }>, following: boolean) {
  // Builds a new object on each call with the same news and club identifiers, as a refresh would;
  // only the follow flag differs.
  const record = (isaccountfollowing: boolean): RowRecord => ({
    ...makeNews({ newsid: 40, team: makeTeam({ teamid: 7, followerscount: 12, isaccountfollowing }) }),
    id: 40,
  });
  let setRecord: (news: RowRecord) => void = () => undefined;
  function Fed() {
    const [news, set] = useState(() => record(following));
    // Lets the setter out during render, so `feed` works only after the host has been rendered.
    setRecord = set;
    return <Row data={news} />;
  }
  const test = renderWithProviders(<Fed />);
  // `act` makes sure the new render and its effects have finished before the label is read.
  return { ...test, feed: (isaccountfollowing: boolean) => act(() => setRecord(record(isaccountfollowing))) };
}

describe.each<[string, ComponentType<{ data: RowRecord }>]>([
  ['NewsItem', NewsItem],
  ['HomeLatestNewsItem', HomeLatestNewsItem],
])('follow pill of a refreshed %s', (_name, Row) => {
  it('turns on when a fresh record says the account follows the club, and sends nothing', () => {
    const { feed, http } = renderFed(Row, false);
    expect(pill()).toBe('تابع');
    // A fresh record without a change of flag comes first, proving that the refresh alone does not
    // turn the pill on.
    feed(false);
    expect(pill()).toBe('تابع');

    feed(true);

    expect(pill()).toBe('متابع');
    expect(http.sent).toEqual([]);
  });

  it('never turns off on its own, whatever a later record says', () => {
    const { feed } = renderFed(Row, false);
    feed(true);
    // The flag drops back to false, so the pill's effect runs again, but it has nothing to set and
    // the state stays true.
    feed(false);
    expect(pill()).toBe('متابع');
  });
});
