/*
 * Checks what `PagedNewsList` shows before and after its first page arrives. `show` renders the
 * list over a promise that stays open, so a test can look at the waiting state first and then
 * settle it through `answer`.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Id, News } from '@/services/api';
import type { PageOf } from '@/store/paging';
import { deferred } from '@test/deferred';
import { makeNews } from '@test/factories';
import { renderWithProviders } from '@test/render';

import { LeagueNewsItem } from './LeagueNewsItem';
import { PagedNewsList, type PagedNewsListProps } from './PagedNewsList';

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The list over a first page that the test answers. */
function show(loading: PagedNewsListProps['loading']) {
  const first = deferred<PageOf<News>>();
  const asked: (Id | null)[] = [];
  // Only the first request, with a `null` cursor, waits for the test; later ones get an empty page
  // at once, which ends the paging.
  const fetchPage = (cursor: Id | null) => {
    asked.push(cursor);
    return cursor === null ? first.promise : Promise.resolve([]);
  };
  renderWithProviders(
    <PagedNewsList
      fetchPage={fetchPage}
      row={LeagueNewsItem}
      loading={loading}
      style={styles.page}
      testID="paged"
      listTestID="paged-list"
    />,
  );
  // The async `act` lets the promise's followers and the state update finish before the next
  // assertion reads the screen.
  const answer = async (page: PageOf<News>) => {
    await act(async () => first.resolve(page));
  };
  return { answer, asked };
}

const spinner = () => screen.queryByRole('progressbar') !== null;

// Only `instead` keeps the list out while waiting; with `none` the list is already mounted, but
// empty.
describe('a paged news list until its first answer', () => {
  it.each<[PagedNewsListProps['loading'], boolean, boolean]>([
    ['above', true, true],
    ['instead', true, false],
    ['none', false, true],
  ])('with the indicator %s: spinner %s, list drawn %s', async (loading, withSpinner, listDrawn) => {
    const { answer } = show(loading);
    expect(spinner()).toBe(withSpinner);
    expect(screen.queryByTestId('paged-list') !== null).toBe(listDrawn);
    await answer([makeNews({ newsid: 5, title: 'خبر خمسة' })]);
    expect(spinner()).toBe(false);
    expect(screen.getByText('خبر خمسة')).toBeTruthy();
  });

  // `none` is left out because it has no indicator to end. An `undefined` page stands for the
  // failed request.
  it.each<PagedNewsListProps['loading']>(['above', 'instead'])(
    'with the indicator %s: a failed first answer ends it and leaves an empty list',
    async (loading) => {
      const { answer } = show(loading);
      await answer(undefined);
      expect(spinner()).toBe(false);
      expect(screen.getByTestId('paged-list')).toBeTruthy();
    },
  );
});
