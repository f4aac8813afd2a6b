/*
 * Draws the bar above the menu list from the user it is handed and keeps no state of its own. A
 * null user gives the sign-in link, an account that passes `isEmailAccount` gives the editable
 * name, and others leave the place empty. Presses leave through the two callbacks, so navigation
 * stays with the parent, whose `useCallback` handlers let `memo` skip redraws.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StoredUser } from '@/services/api';
import { EditIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { ACCOUNT_TEXTS } from '../texts';
import { isEmailAccount } from './menuItems';
import { UserPicture } from './UserPicture';

export type MenuHeaderProps = {
  readonly user: StoredUser | null;
  readonly onEdit: () => void;
  readonly onSignIn: () => void;
};

/** The picture at the right; to its left the name to edit, the sign-in link, or nothing for a social account. */
export const MenuHeader = memo(function MenuHeader({ user, onEdit, onSignIn }: MenuHeaderProps) {
  const insets = useSafeAreaInsets();
  // Stays null for a social account; React draws nothing for null, so the picture stands alone.
  let beside = null;
  if (user === null) {
    beside = (
      <Pressable
        onPress={onSignIn}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={ACCOUNT_TEXTS.signIn}
        testID="menu-sign-in"
      >
        <Text style={styles.name}>{ACCOUNT_TEXTS.signIn}</Text>
      </Pressable>
    );
  } else if (isEmailAccount(user)) {
    // A missing full name becomes an empty string in the label, so "undefined" is not read out.
    beside = (
      <Pressable
        onPress={onEdit}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={`${ACCOUNT_TEXTS.editProfile}: ${user.fullname ?? ''}`}
        testID="menu-edit-profile"
      >
        <EditIcon size={rw(18)} />
        <Text style={styles.name} numberOfLines={1}>
          {user.fullname}
        </Text>
      </Pressable>
    );
  }
  // An inset of 47 gives a top padding of 57; without an inset 10 remains.
  return (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]} testID="menu-header">
      {beside}
      <UserPicture />
    </View>
  );
});

/**
 * The fixed `ltr` with `flex-end` keeps the last child at the right edge under a right-to-left
 * layout too. `flexShrink` lets a long name be cut to its one line instead of pushing the picture
 * out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: rw(12),
    paddingHorizontal: rw(20),
    paddingBottom: rw(12),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: rw(8), flexShrink: 1 },
  pressed: { opacity: 0.7 },
  name: { fontFamily: fonts.bold, fontSize: rw(15), color: colors.black, textAlign: 'right', flexShrink: 1 },
});
