/*
 * Shows the menu and carries out what its rows ask for. The signed-in user from the store picks
 * the list of entries and the form of the header; a pressed row returns its entry to `onPress`,
 * which acts on `action.kind`. A sign-out only changes the store, and the subscription to `user`
 * then redraws the screen for a guest.
 */
import { useCallback } from 'react';
import { FlatList, Linking, StyleSheet, View, type ListRenderItem } from 'react-native';

import { config, storeUrl } from '@/services/config';
import type { TabScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { useAppStore, useAppStoreApi, useServices } from '@/store';

import { ACCOUNT_TEXTS } from '../texts';
import { MenuFooter } from './MenuFooter';
import { MenuHeader } from './MenuHeader';
import { MenuItem } from './MenuItem';
import { MENU_ENTRIES, menuEntriesFor, type MenuEntry } from './menuItems';

const keyOf = (entry: MenuEntry) => entry.key;

/** The last tab: the way to every directory and setting, sign-in and out, rating and sharing. */
export function UserMenu({ navigation }: TabScreenProps<'UserMenu'>) {
  // The store itself, used only when logout is pressed; reading it this way does not subscribe the
  // screen to changes.
  const store = useAppStoreApi();
  const { share, review, alerts } = useServices();
  // Selects `user` alone, so other store changes, such as the unread count, don't redraw the menu.
  const user = useAppStore((s) => s.user);
  const entries = menuEntriesFor(user !== null);

  // One handler for all rows; its stable identity is what lets the memoized rows skip redraws.
  const onPress = useCallback(
    (entry: MenuEntry) => {
      const { action } = entry;
      switch (action.kind) {
        case 'open':
          navigation.navigate(action.route);
          return;
        case 'rate':
          // A failed rating prompt is ignored, as the user has nothing to do about it; without the
          // `catch` it would be an unhandled rejection.
          review.requestReview().catch(() => undefined);
          return;
        case 'share':
          void share.share({ title: ACCOUNT_TEXTS.shareTitle, message: storeUrl, url: storeUrl }).then((outcome) => {
            // Only a copied link needs a message, because nothing else on the screen would tell
            // the user about it.
            if (outcome === 'copied') alerts.show('', ACCOUNT_TEXTS.linkCopied, [{ text: ACCOUNT_TEXTS.ok }]);
          });
          return;
        case 'logout':
          // At once, without asking: the menu redraws for a guest.
          void store.getState().signOut();
      }
    },
    [navigation, review, share, alerts, store],
  );

  const renderItem = useCallback<ListRenderItem<MenuEntry>>(
    ({ item }) => <MenuItem entry={item} onPress={onPress} />,
    [onPress],
  );
  const openEdit = useCallback(() => navigation.navigate('EditProfile'), [navigation]);
  const openAuth = useCallback(() => navigation.navigate('Auth'), [navigation]);
  // A failure to open the page is swallowed, so the press then has no visible effect.
  const openTerms = useCallback(() => {
    Linking.openURL(config.termsUrl).catch(() => undefined);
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
});
