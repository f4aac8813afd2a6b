/*
 * Draws the inbox list and wires it to paged loading. Whether there is a page source is fixed when
 * the screen is created; `useNumberedPages` turns it into `entries` for the list and `pages` for
 * the load calls. Focus, pull, button, list end and "read all" each start a load through `pages`
 * or `reload`, and the handlers do nothing while `pages` is absent. A tap is remembered locally in
 * `tapped`, reported to the backend and then turned into a navigation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Id, Notification } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { AppHeader } from '@/shell/ui/AppHeader';
import { BrowserRefresh } from '@/shell/ui/BrowserRefresh';
import { useAppStore, useServices } from '@/store';
import { useNumberedPages } from '@/store/useNumberedPages';

import { INBOX_TEXTS } from './texts';
import { VideTabItem } from './VideTabItem';

/**
 * Given both to `useNumberedPages` and to the list, so the two agree on which notification is the
 * same one.
 */
const notificationKey = (item: Notification): string => String(item.id);

/** Opens what a tapped notification is about; other kinds open nothing. */
function openTarget(navigation: RootScreenProps<'VideosTab'>['navigation'], item: Notification) {
  // Names are matched exactly, capitals included. A "News" item without `newsid` opens nothing;
  // the copy restates `newsid` so that its type no longer allows undefined.
  if (item.screenname === 'Video') navigation.navigate('VideoMessage', { id: item.id, url: item.videoembedcode });
  else if (item.screenname === 'News' && item.newsid !== undefined)
    navigation.navigate('Article', { item: { ...item, newsid: item.newsid } });
}

/**
 * The signed-in user's notifications, page by page, with "read all" and a
 * tap that opens what the notification is about. Each return to the screen
 * asks for page 1 again and merges it in. A guest has no inbox: the screen
 * shows its empty text and asks for nothing.
 */
export function VideosTab({ navigation }: RootScreenProps<'VideosTab'>) {
  const { api } = useServices();
  const signedIn = useAppStore((s) => s.user !== null);
  // The initialiser returns the function instead of being it, since React would call a function
  // passed directly. `signedIn` is read here once; a later change of user does not swap the
  // source.
  const [fetchPage] = useState(() =>
    signedIn
      ? async (page: number) => {
          const answer = await api.getNotificationsTab(page);
          // A failed answer gives undefined, while a successful answer without a list gives an
          // empty page, so the two stay distinguishable.
          return answer.success ? (answer.data?.notificationslist ?? []) : undefined;
        }
      : undefined,
  );
  const { entries, refreshing, pages, refresh: reload } = useNumberedPages(fetchPage, notificationKey);
  const listRef = useRef<FlatList<Notification>>(null);
  // A new load shows page 1 alone: the list starts again from its top.
  const toTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: false }), []);
  const refresh = useCallback(() => {
    toTop();
    reload();
  }, [reload, toTop]);
  // Ids tapped during this screen's life. Their rows show as read at once, without waiting for the
  // backend or a reload.
  const [tapped, setTapped] = useState<ReadonlySet<Id>>(() => new Set());
  // Tells the first focus, which loads, from later ones, which revisit. A ref, because changing it
  // needs no redraw.
  const shown = useRef(false);
  // Lets `readAll` drop an answer that arrives after the screen is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      if (!pages) return;
      if (shown.current) pages.revisit();
      else pages.load();
      shown.current = true;
    }, [pages]),
  );

  const readAll = useCallback(() => {
    if (!pages) return;
    // The load waits for the answer, so that page 1 is asked for after the backend has handled the
    // marking.
    void api.markAllNotificationsRead().then(() => {
      if (!mounted.current) return;
      toTop();
      pages.load();
    });
  }, [api, pages, toTop]);

  const open = useCallback(
    (item: Notification) => {
      // A new Set each time: React compares by reference, so adding to the old one would redraw
      // nothing.
      setTapped((before) => new Set(before).add(item.id));
      void api.markNotificationRead(item.id);
      openTarget(navigation, item);
    },
    [api, navigation],
  );

  // Depends on `tapped`, which is also the list's `extraData`, so rows redraw after a tap although
  // `entries` is unchanged.
  const renderItem: ListRenderItem<Notification> = useCallback(
    ({ item }) => <VideTabItem item={item} read={item.isread || tapped.has(item.id)} onPress={open} />,
    [open, tapped],
  );
  // Drops the event argument that the list passes to `onEndReached`.
  const more = useCallback(() => pages?.more(), [pages]);

  // The next page is asked for when the end is within half a visible length: with 600 visible,
  // from 300 before the end. The button and the pull gesture share `refresh` and one busy state.
  return (
    <View style={styles.screen} testID="videos-tab">
      <AppHeader back title={INBOX_TEXTS.headerTitle} />
      <View style={styles.headingRow}>
        <Pressable
          onPress={readAll}
          style={({ pressed }) => pressed && styles.pressed}
          accessibilityRole="button"
          accessibilityLabel={INBOX_TEXTS.readAll}
          testID="inbox-read-all"
        >
          <Text style={styles.readAll}>{INBOX_TEXTS.readAll}</Text>
        </Pressable>
        <Text style={styles.heading} accessibilityRole="header">
          {INBOX_TEXTS.heading}
        </Text>
      </View>
      <BrowserRefresh onPress={refresh} busy={refreshing} />
      <FlatList
        ref={listRef}
        data={entries}
        renderItem={renderItem}
        keyExtractor={notificationKey}
        extraData={tapped}
        onEndReached={more}
        onEndReachedThreshold={0.5}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={Empty}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.list}
        testID="inbox-list"
      />
    </View>
  );
}

/**
 * Drawn between rows and not after the last, so the list style adds its own bottom padding.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function Empty() {
  return <Text style={styles.empty}>{INBOX_TEXTS.empty}</Text>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: rw(14), paddingVertical: rw(10) },
  pressed: { opacity: 0.7 },
  readAll: { fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.strongBlue, textAlign: 'left' },
  heading: { flex: 1, fontFamily: fonts.bold, fontSize: 16, color: colors.black, textAlign: 'right' },
  list: { paddingBottom: rw(20) },
  gap: { height: rw(10) },
  empty: {
    marginTop: rw(40),
    fontFamily: fonts.regular,
    fontSize: rw(14),
    color: colors.textGrey,
    textAlign: 'center',
  },
});
