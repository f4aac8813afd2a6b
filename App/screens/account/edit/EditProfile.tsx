/*
 * Draws the profile form and leaves its state and server work to `useEditProfile`. Typing goes
 * through `edit`, which stores the text and raises `changed`; that flag makes the save button
 * appear, and a successful `save` lowers it again. Deletion runs from `askDelete` through a
 * confirming alert to the account call, the sign-out and finally `toAuth`. The loading modal
 * follows `busy`, which is raised during saving and deleting but not during the first reload of
 * the record.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EditIcon } from '@/shell/icons';
import { rh, rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { AppBtn, LoadingModal } from '@/shell/ui';

import { ACCOUNT_TEXTS } from '../texts';
import { AccountHeader } from './AccountHeader';
import { FormField } from './FormField';
import { useEditProfile } from './useEditProfile';

/** The e-mail user's names and address, the way to the password, and account deletion. */
export function EditProfile({ navigation }: RootScreenProps<'EditProfile'>) {
  // `replace` takes this screen out of the stack, so going back cannot return to the editor of a
  // deleted account. The callback is memoized because the hook's delete steps depend on it.
  const toAuth = useCallback(() => navigation.replace('Auth'), [navigation]);
  // `copy` is the hook's own record, not the store's, so the header keeps its name and date while
  // the sign-out clears the session. It is null when nobody was signed in, hence the `?.` reads
  // below.
  const { copy, fields, changed, busy, edit, save, askDelete } = useEditProfile(toAuth);
  const back = useCallback(() => navigation.goBack(), [navigation]);
  // `navigate` opens the password screen on top, so this one stays mounted and keeps its unsaved
  // texts.
  const openChangePass = useCallback(() => navigation.navigate('ChangePass'), [navigation]);
  // `edit` never changes identity, so these three setters don't either. With the memoized
  // `FormField`, typing a first name redraws that field and leaves the last name and e-mail alone.
  const setFirst = useCallback((t: string) => edit('firstName', t), [edit]);
  const setLast = useCallback((t: string) => edit('lastName', t), [edit]);
  const setEmail = useCallback((t: string) => edit('email', t), [edit]);

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a button work while the keyboard
  // is open, instead of only closing it. The password row shows a fixed text and cannot be edited;
  // its `beside` icon is the way to change it.
  return (
    <View style={styles.screen} testID="edit-profile">
      <AccountHeader fullname={copy?.fullname} issued={copy?.issued} onBack={back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormField
          title={ACCOUNT_TEXTS.firstName}
          value={fields.firstName}
          placeholder={copy?.firstname}
          onChangeText={setFirst}
          testID="profile-first-name"
        />
        <FormField
          title={ACCOUNT_TEXTS.lastName}
          value={fields.lastName}
          placeholder={copy?.lastname}
          onChangeText={setLast}
          testID="profile-last-name"
        />
        <FormField
          title={ACCOUNT_TEXTS.email}
          value={fields.email}
          placeholder={copy?.email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="profile-email"
        />
        <FormField
          title={ACCOUNT_TEXTS.password}
          value={ACCOUNT_TEXTS.hiddenPassword}
          editable={false}
          beside={
            <Pressable
              onPress={openChangePass}
              style={({ pressed }) => pressed && styles.pressed}
              accessibilityRole="button"
              accessibilityLabel={ACCOUNT_TEXTS.changePasswordLink}
              testID="profile-change-password"
            >
              <EditIcon size={rw(18)} />
            </Pressable>
          }
        />
        {changed ? (
          <AppBtn title={ACCOUNT_TEXTS.save} onPress={save} style={styles.save} testID="profile-save" />
        ) : null}
        <View style={styles.grow} />
        <Pressable
          onPress={askDelete}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={ACCOUNT_TEXTS.deleteAccount}
          testID="profile-delete"
        >
          <Text style={styles.deleteText}>{ACCOUNT_TEXTS.deleteAccount}</Text>
        </Pressable>
      </ScrollView>
      <LoadingModal visible={busy} />
    </View>
  );
}

/**
 * `body` grows to at least the height of the scroll view, and `grow` takes up what is left, which
 * pushes the delete button to the bottom. When the content is taller than the screen, the
 * `minHeight` still keeps a gap above that button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { flexGrow: 1, padding: rw(20) },
  save: { alignSelf: 'center', marginTop: rw(8) },
  grow: { flexGrow: 1, minHeight: rw(24) },
  pressed: { opacity: 0.7 },
  delete: {
    alignSelf: 'center',
    width: rw(315),
    height: rh(55),
    borderRadius: rh(55),
    borderWidth: 1.5,
    borderColor: colors.strongRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: rw(12),
  },
  deleteText: { fontFamily: fonts.semiBold, fontSize: rw(16), color: colors.strongRed, textAlign: 'center' },
});
