import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, type ComponentType } from 'react';
import { FlatList, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { PagedEmpty, PagedFooter } from '@/components/paged/PagedStates';
import type { Id, News } from '@/services/api';
import type { RootNavigation } from '@/shell/navigation/types';
import { LoadingComp } from '@/shell/ui/LoadingComp';
import { plainPages, usePagedRead, type CursorPaging, type PageOf, type PagedSource } from '@/store';

import type { NewsItemProps } from './CardNewsItem';
import { NEWS_LIST_TEXTS } from './texts';

export type PagedNewsListProps = {
  /**
   * The pages through the data layer (`apiPages`): the first page kept on the
   * device and drawn at once next time, each request cancelled when the list
   * goes away. Preferred to `fetchPage`.
   */
  readonly source?: PagedSource<News, Id | null>;
  /** Asks for the page after `cursor` (`null`: the first) by itself; read when `source` is not given. */
  readonly fetchPage?: ((cursor: Id | null) => Promise<PageOf<News>>) | undefined;
  /** The row drawn for each item. */
  readonly row: ComponentType<NewsItemProps<News>>;
  /** Why the list is empty (whose news there are none of); «لا توجد أخبار بعد» unless given. */
  readonly emptyText?: string;
  /** Until the first answer: the loading indicator above the list, in place of it, or nothing. */
  readonly loading: 'above' | 'instead' | 'none';
  readonly style: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** Wraps each row with this style (the space between rows). */
  readonly rowStyle?: StyleProp<ViewStyle>;
  /** The list takes the keyboard focus in a browser. */
  readonly focusable?: boolean;
  readonly testID: string;
  readonly listTestID: string;
};

const NEWS_PAGING: CursorPaging<News, Id> = { by: 'cursor', cursorOf: (news) => news.newsid };
const newsKey = (news: News, i: number) => `${String(news.newsid)}-${i}`;

/**
 * The news of a match, a competition, a club or a player: a page more each
 * time the list reaches its end (one request at a time, no page after an
 * empty one); a tap opens the article. A failed first page offers the retry
 * in place of the rows, a failed later page below them; a list that answered
 * with nothing says so.
 */
export const PagedNewsList = memo(function PagedNewsList({
  source,
  fetchPage,
  row: Row,
  emptyText = NEWS_LIST_TEXTS.empty,
  loading,
  style,
  contentContainerStyle,
  rowStyle,
  focusable,
  testID,
  listTestID,
}: PagedNewsListProps) {
  const navigation = useNavigation<RootNavigation>();
  const pages = useMemo(
    () => source ?? (fetchPage === undefined ? undefined : plainPages(fetchPage)),
    [source, fetchPage],
  );
  const paged = usePagedRead(pages, NEWS_PAGING);
  const open = useCallback((item: News) => navigation.navigate('Article', { item }), [navigation]);
  const renderNews: ListRenderItem<News> = useCallback(
    ({ item, index }) =>
      rowStyle ? (
        <View style={rowStyle}>
          <Row data={item} index={index} onPress={open} />
        </View>
      ) : (
        <Row data={item} index={index} onPress={open} />
      ),
    [Row, open, rowStyle],
  );
  if (paged.loading && loading === 'instead') return <LoadingComp />;
  return (
    <View style={style} testID={testID}>
      {paged.loading && loading === 'above' ? <LoadingComp /> : null}
      <FlatList
        data={paged.entries}
        renderItem={renderNews}
        keyExtractor={newsKey}
        onEndReached={paged.more}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={<PagedEmpty view={paged} text={emptyText} />}
        ListFooterComponent={<PagedFooter view={paged} />}
        contentContainerStyle={contentContainerStyle}
        focusable={focusable}
        testID={listTestID}
      />
    </View>
  );
});
