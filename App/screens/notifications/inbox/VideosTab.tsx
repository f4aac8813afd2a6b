import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { PagedEmpty, PagedFooter } from '@/components/paged/PagedStates';
import type { Id, Notification } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { AppHeader } from '@/shell/ui/AppHeader';
import { BrowserRefresh } from '@/shell/ui/BrowserRefresh';
import { apiPages, useAppStore, usePagedRead, useServices, type NumberedPaging } from '@/store';

import { INBOX_TEXTS } from './texts';
import { VideTabItem } from './VideTabItem';

const notificationKey = (item: Notification): string => String(item.id);
const INBOX_PAGING: NumberedPaging<Notification> = { by: 'number', keyOf: notificationKey };
/** The first showing asks when the screen gains focus. */
const ON_FOCUS = { start: false } as const;

const INBOX_PAGES = apiPages(
  'getNotificationsTab',
  (page: number) => [page],
  (answer) => (answer.success ? (answer.data?.notificationslist ?? []) : undefined),
);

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
 * asks for page 1 again and merges it in; page 1 kept from the last showing
 * is drawn at once. A guest has no inbox: the screen shows its empty text and
 * asks for nothing. A failed page 1 offers the retry in place of the rows, a
 * failed later page below them.
 */
export function VideosTab({ navigation }: RootScreenProps<'VideosTab'>) {
  const { api } = useServices();
  const signedIn = useAppStore((s) => s.user !== null);
  // A guest has no inbox: nothing is asked for.
  const [source] = useState(() => (signedIn ? INBOX_PAGES : undefined));
  const inbox = usePagedRead(source, INBOX_PAGING, ON_FOCUS);
  const { entries, refreshing, reload, revisit, more, refresh: refreshInbox } = inbox;
  const listRef = useRef<FlatList<Notification>>(null);
  // A new load shows page 1 alone: the list starts again from its top.
  const toTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: false }), []);
  const refresh = useCallback(() => {
    toTop();
    refreshInbox();
  }, [refreshInbox, toTop]);
  const [tapped, setTapped] = useState<ReadonlySet<Id>>(() => new Set());
  const shown = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      if (!source) return;
      if (shown.current) revisit();
      else reload();
      shown.current = true;
    }, [source, revisit, reload]),
  );

  const readAll = useCallback(() => {
    if (!source) return;
    void api.markAllNotificationsRead().then(() => {
      if (!mounted.current) return;
      toTop();
      reload();
    });
  }, [api, source, reload, toTop]);

  const open = useCallback(
    (item: Notification) => {
      setTapped((before) => new Set(before).add(item.id));
      void api.markNotificationRead(item.id);
      openTarget(navigation, item);
    },
    [api, navigation],
  );

  const renderItem: ListRenderItem<Notification> = useCallback(
    ({ item }) => <VideTabItem item={item} read={item.isread || tapped.has(item.id)} onPress={open} />,
    [open, tapped],
  );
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
        ListEmptyComponent={<PagedEmpty view={inbox} text={INBOX_TEXTS.empty} withLoading />}
        ListFooterComponent={<PagedFooter view={inbox} />}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: rw(14), paddingVertical: rw(10) },
  pressed: { opacity: 0.7 },
  readAll: { fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.strongBlue, textAlign: 'left' },
  heading: { flex: 1, fontFamily: fonts.bold, fontSize: 16, color: colors.black, textAlign: 'right' },
  list: { paddingBottom: rw(20) },
  gap: { height: rw(10) },
});
