/*
 * Asks for the received notifications when the screen mounts and shows a loader until the answer
 * settles. The answer is reduced to one list state, which alone decides between loader and rows,
 * so there is no separate loading or error flag.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MyNotification } from '@/services/api';
import { BackHeader } from '@/components/headers';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui';
import { useServices } from '@/store';

import { NotificationItem } from './NotificationItem';
import { INBOX_TEXTS } from './texts';

/**
 * The date text can repeat between notifications, so the index is what makes each key unique.
 */
const itemKey = (item: MyNotification, index: number) => `${item.notificationsince}-${index}`;
const renderItem: ListRenderItem<MyNotification> = ({ item }) => <NotificationItem data={item} />;

/** The plain list of received notifications, asked for once. */
export function Notifications({ navigation }: RootScreenProps<'Notifications'>) {
  const { api } = useServices();
  const back = useCallback(() => navigation.goBack(), [navigation]);
  // `undefined` means not answered yet and shows the loader; an empty array means answered with
  // nothing to show.
  const [list, setList] = useState<readonly MyNotification[] | undefined>(undefined);

  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after the screen has closed sets no state.
    let live = true;
    void api.getNotifications().then((answer) => {
      // A refusal, or a success without data or without a list, becomes an empty array, since
      // leaving `undefined` would keep the loader up.
      if (live) setList(answer.success ? (answer.data?.notificationslist ?? []) : []);
    });
    return () => {
      live = false;
    };
  }, [api]);

  return (
    <View style={styles.screen} testID="notifications-screen">
      <BackHeader title={INBOX_TEXTS.receivedTitle} onBack={back} />
      {list === undefined ? (
        <LoadingComp />
      ) : (
        <FlatList
          data={list}
          renderItem={renderItem}
          keyExtractor={itemKey}
          ItemSeparatorComponent={Gap}
          // The rows are not controls: the list itself takes the keyboard's focus, so it can be scrolled.
          focusable
          testID="notifications-list"
        />
      )}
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
