import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, type ComponentType } from 'react';
import { FlatList, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { Id, News } from '@/services/api';
import type { RootNavigation } from '@/shell/navigation/types';
import { LoadingComp } from '@/shell/ui/LoadingComp';
import type { PageOf } from '@/store/paging';
import { usePagedList } from '@/store/usePagedList';

import type { NewsItemProps } from './CardNewsItem';

export type PagedNewsListProps = {
  /** Asks for the page after `cursor` (`null`: the first); created once, kept for the life of the list. */
  readonly fetchPage: ((cursor: Id | null) => Promise<PageOf<News>>) | undefined;
  /** The row drawn for each item. */
  readonly row: ComponentType<NewsItemProps<News>>;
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

const newsCursor = (news: News): Id => news.newsid;
const newsKey = (news: News, i: number) => `${String(news.newsid)}-${i}`;

/**
 * The news of a match, a competition, a club or a player: a page more each
 * time the list reaches its end (one request at a time, no page after an
 * empty one); a tap opens the article.
 */
export const PagedNewsList = memo(function PagedNewsList({
  fetchPage,
  row: Row,
  loading,
  style,
  contentContainerStyle,
  rowStyle,
  focusable,
  testID,
  listTestID,
}: PagedNewsListProps) {
  const navigation = useNavigation<RootNavigation>();
  const paged = usePagedList(fetchPage, newsCursor);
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
  const waiting = fetchPage !== undefined && paged.loading;
  if (waiting && loading === 'instead') return <LoadingComp />;
  return (
    <View style={style} testID={testID}>
      {waiting && loading === 'above' ? <LoadingComp /> : null}
      <FlatList
        data={paged.entries ?? []}
        renderItem={renderNews}
        keyExtractor={newsKey}
        onEndReached={paged.more}
        onEndReachedThreshold={0.5}
        contentContainerStyle={contentContainerStyle}
        focusable={focusable}
        testID={listTestID}
      />
    </View>
  );
});
