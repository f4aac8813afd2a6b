/*
 * Joins the player strip to the news list and keeps the two in step. The screen owns the players
 * and the selection, while useProNews supplies the entries, the loading state and the actions. A
 * new choice updates the selection for the strip and passes the same id to the news. Each time the
 * screen gains focus the players are fetched again, and from the second time on the news is
 * reloaded as well.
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
import { LoadingComp } from '@/shell/ui';
import { useServices } from '@/store';

import { PlayerStrip } from './PlayerStrip';
import { PRO_TEXTS } from './texts';
import { useProNews } from './useProNews';

/**
 * The index keeps keys distinct if the same newsid turns up in two pages.
 */
const newsKey = (news: News, i: number) => `${String(news.newsid)}-${i}`;

/** The professional players' strip and the news of all of them or of the one chosen. */
export function ProPlayers({ navigation }: RootScreenProps<'ProPlayers'>) {
  const { api } = useServices();
  const [players, setPlayers] = useState<readonly ProPlayer[]>([]);
  const [selection, setSelection] = useState<Id | null>(null);
  const news = useProNews(api);
  // Taken out of `news` so that the callbacks below depend on these two functions and not on the
  // object around them.
  const { reload, select } = news;
  // Both counters are refs because changing them must not cause a render.
  const focused = useRef(0);
  const stripCall = useRef(0);

  useFocusEffect(
    useCallback(() => {
      focused.current += 1;
      // Numbers this request. If the screen is focused again before call 1 is answered, the
      // counter stands at 2 and the answer to 1 is dropped, so an older list can't replace a newer
      // one.
      const call = ++stripCall.current;
      void api.getProPlayers().then((answer) => {
        // A failed request keeps the players already shown; a success without data empties the
        // strip.
        if (call === stripCall.current && answer.success) setPlayers(answer.data ?? []);
      });
      // The first showing waits for the selection's pause; a return reloads at once.
      if (focused.current > 1) reload();
    }, [api, reload]),
  );

  const choose = useCallback(
    (playerId: Id | null) => {
      // Pressing the button already chosen does nothing, so the list isn't emptied and no new
      // pause begins.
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

  // The indicator replaces the list just while there are no entries. When a further page loads,
  // the list stays mounted and keeps its scroll position. Once loading ends with nothing found, an
  // empty list is drawn.
  return (
    <View style={styles.screen} testID="pro-players">
      <AppHeader title={PRO_TEXTS.title} back />
      <PlayerStrip players={players} selection={selection} onSelect={choose} />
      {news.loading && news.entries.length === 0 ? (
        <View style={styles.loading}>
          <LoadingComp />
        </View>
      ) : (
        <FlatList
          data={news.entries}
          renderItem={renderNews}
          keyExtractor={newsKey}
          onEndReached={news.more}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.list}
          focusable
          testID="pro-news-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  loading: { flex: 1 },
  list: { padding: rw(12), gap: rw(12) },
});
