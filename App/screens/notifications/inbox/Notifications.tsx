import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MyNotification } from '@/services/api';
import { BackHeader } from '@/components/headers';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { EmptyState, FailedState, LoadingComp } from '@/shell/ui';
import { useApiRead } from '@/store';

import { NotificationItem } from './NotificationItem';
import { INBOX_TEXTS } from './texts';

/**
 * The date text can repeat between notifications, so the index is what makes each key unique.
 */
const itemKey = (item: MyNotification, index: number) => `${item.notificationsince}-${index}`;
const renderItem: ListRenderItem<MyNotification> = ({ item }) => <NotificationItem data={item} />;

const NO_PARAMETERS: [] = [];

/**
 * The plain list of received notifications, asked for once as the screen
 * opens (the list kept from the last showing drawn meanwhile); the retry when
 * it could not be had, a line when there are none.
 */
export function Notifications({ navigation }: RootScreenProps<'Notifications'>) {
  const back = useCallback(() => navigation.goBack(), [navigation]);
  const read = useApiRead('getNotifications', NO_PARAMETERS);
  const list = read.data?.notificationslist ?? [];
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);

  let body;
  if (read.loading) body = <LoadingComp />;
  else if (read.failed && read.data === undefined) body = <FailedState onRetry={retry} />;
  else if (list.length === 0) body = <EmptyState text={INBOX_TEXTS.empty} />;
  else
    body = (
      <FlatList
        data={list}
        renderItem={renderItem}
        keyExtractor={itemKey}
        ItemSeparatorComponent={Gap}
        // The rows are not controls: the list itself takes the keyboard's focus, so it can be scrolled.
        focusable
        testID="notifications-list"
      />
    );

  return (
    <View style={styles.screen} testID="notifications-screen">
      <BackHeader title={INBOX_TEXTS.receivedTitle} onBack={back} />
      {body}
    </View>
  );
}

/**
 * Defined at module level so the list gets the same component on every render and does not remount
 * its separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  gap: { height: 2 },
});
