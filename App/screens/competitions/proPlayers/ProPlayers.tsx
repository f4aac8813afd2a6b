/*
 * Joins two separate sources on one screen: the strip of players read through `useApiRead`, and
 * the paged news held by `useProNews`. Focus refreshes the strip and, from the second focus on,
 * reloads the news. A choice in the strip goes through `choose`, which keeps the id for drawing
 * and hands the same id to the news hook, so the two must change together.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { NewsItem } from '@/components/news';
import type { Id, News, ProPlayer } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { AppHeader } from '@/shell/ui/AppHeader';
import { EmptyState, FailedState, LOAD_TEXTS, LoadingComp } from '@/shell/ui';
import { useApiRead, useServices } from '@/store';

import { PlayerStrip } from './PlayerStrip';
import { PRO_TEXTS } from './texts';
import { useProNews } from './useProNews';

/**
 * The index keeps keys apart when the same story appears twice: id 5 at rows 0 and 1 gives "5-0"
 * and "5-1".
 */
const newsKey = (news: News, i: number) => `${String(news.newsid)}-${i}`;

/**
 * One array for the whole module, so the strip gets the same reference on each render while there
 * is no data.
 */
const NO_PLAYERS: readonly ProPlayer[] = [];

/**
 * The professional players' strip and the news of all of them or of the one
 * chosen. The strip kept from an earlier visit shows at once; each focus asks
 * for it again.
 */
export function ProPlayers({ navigation }: RootScreenProps<'ProPlayers'>) {
  const { api } = useServices();
  // The focus asks, the first time too.
  const strip = useApiRead('getProPlayers', [], { askOnMount: false });
  const { refresh: refreshStrip } = strip;
  const retryStrip = useCallback(() => void refreshStrip(), [refreshStrip]);
  const [selection, setSelection] = useState<Id | null>(null);
  const news = useProNews(api);
  const { reload, select } = news;
  // A ref, so counting a focus draws nothing anew and the count outlives a change of the callbacks
  // below.
  const focused = useRef(0);

  useFocusEffect(
    useCallback(() => {
      // The first focus makes this 1 and skips the reload, which would otherwise cut the pending
      // pause short; the second makes it 2 and reloads.
      focused.current += 1;
      void refreshStrip();
      // The first showing waits for the selection's pause; a return reloads at once.
      if (focused.current > 1) reload();
    }, [refreshStrip, reload]),
  );

  const choose = useCallback(
    (playerId: Id | null) => {
      // Without this, choosing the same player again would empty the list and ask for the same
      // news after another pause.
      if (playerId === selection) return;
      setSelection(playerId);
      select(playerId);
    },
    [selection, select],
  );

  const open = useCallback((item: News) => navigation.navigate('Article', { item }), [navigation]);
  const renderNews: ListRenderItem<News> = useCallback(
    ({ item, index }) => <NewsItem data={item} index={index} onPress={open} />,
    [open],
  );

  // Entries are tested before loading and failure, so news already held is drawn whatever those
  // flags say. The strip's own retry needs both a failure and no data: a failed refresh leaves the
  // kept players alone.
  return (
    <View style={styles.screen} testID="pro-players">
      <AppHeader title={PRO_TEXTS.title} back />
      <PlayerStrip players={strip.data ?? NO_PLAYERS} selection={selection} onSelect={choose} />
      {strip.failed && strip.data === undefined ? (
        <FailedState compact onRetry={retryStrip} testID="pro-strip-failed" />
      ) : null}
      {news.entries.length > 0 ? (
        <FlatList
          data={news.entries}
          renderItem={renderNews}
          keyExtractor={newsKey}
          onEndReached={news.more}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.list}
          ListFooterComponent={
            news.nextFailed ? <FailedState compact onRetry={news.retryNext} text={LOAD_TEXTS.nextPageFailed} /> : null
          }
          focusable
          testID="pro-news-list"
        />
      ) : news.loading ? (
        <View style={styles.loading}>
          <LoadingComp />
        </View>
      ) : news.failed ? (
        <FailedState onRetry={news.reload} />
      ) : (
        <EmptyState text={selection === null ? PRO_TEXTS.empty : PRO_TEXTS.emptyPlayer} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  loading: { flex: 1 },
  list: { padding: rw(12), gap: rw(12) },
});
