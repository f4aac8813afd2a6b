import { useCallback, useMemo } from 'react';
import { FlatList, Linking, StyleSheet, View, type ListRenderItem } from 'react-native';

import { storeUrl, termsUrl } from '@/services/config';
import type { TabScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { LoadingModal } from '@/shell/ui';
import { useAppStore, useAppStoreApi, useServices } from '@/store';

import { ACCOUNT_TEXTS } from '../texts';
import { useAccountDeletion } from '../useAccountDeletion';
import { MenuFooter } from './MenuFooter';
import { MenuHeader } from './MenuHeader';
import { MenuItem } from './MenuItem';
import { MENU_ENTRIES, menuEntriesFor, type MenuEntry } from './menuItems';

const keyOf = (entry: MenuEntry) => entry.key;

/** The last tab: the way to every directory and setting, sign-in and out, rating and sharing; a social account's deletion. */
export function UserMenu({ navigation }: TabScreenProps<'UserMenu'>) {
  const store = useAppStoreApi();
  const { share, review, alerts } = useServices();
  const user = useAppStore((s) => s.user);
  const entries = useMemo(() => menuEntriesFor(user), [user]);
  const openAuth = useCallback(() => navigation.navigate('Auth'), [navigation]);
  // The same deletion as the profile editing's, for the accounts that have none: after it, the registration.
  const { askDelete, deleting } = useAccountDeletion({ onDeleted: openAuth });

  const onPress = useCallback(
    (entry: MenuEntry) => {
      const { action } = entry;
      switch (action.kind) {
        case 'open':
          navigation.navigate(action.route);
          return;
        case 'rate':
          review.requestReview().catch(() => undefined);
          return;
        case 'share':
          void share.share({ title: ACCOUNT_TEXTS.shareTitle, message: storeUrl, url: storeUrl }).then((outcome) => {
            if (outcome === 'copied') alerts.show('', ACCOUNT_TEXTS.linkCopied, [{ text: ACCOUNT_TEXTS.ok }]);
          });
          return;
        case 'logout':
          // At once, without asking: the menu redraws for a guest.
          void store.getState().signOut();
          return;
        case 'delete':
          askDelete();
      }
    },
    [navigation, review, share, alerts, store, askDelete],
  );

  const renderItem = useCallback<ListRenderItem<MenuEntry>>(
    ({ item }) => <MenuItem entry={item} onPress={onPress} />,
    [onPress],
  );
  const openEdit = useCallback(() => navigation.navigate('EditProfile'), [navigation]);
  const openTerms = useCallback(() => {
    Linking.openURL(termsUrl).catch(() => undefined);
  }, []);

  return (
    <View style={styles.screen} testID="user-menu">
      <MenuHeader user={user} onEdit={openEdit} onSignIn={openAuth} />
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Short enough to draw at once, so no item pops in on a tall screen.
        initialNumToRender={MENU_ENTRIES.length}
        ListFooterComponent={<MenuFooter onOpen={openTerms} />}
        style={styles.list}
        testID="menu-list"
      />
      <LoadingModal visible={deleting} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
});
