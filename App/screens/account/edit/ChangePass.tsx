/*
 * Collects the old password, the new one and its confirmation, and hands all three to the backend,
 * which decides whether the change is made. The header is drawn from a user record read once on
 * the first render, while the fields are controlled by local state. Confirming raises the busy
 * flag, waits for the result, lowers the flag and then either alerts and leaves or shows the
 * reason and stays.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { AppBtn, LoadingModal } from '@/shell/ui';
import { useAppStoreApi, useServices } from '@/store';

import { ACCOUNT_TEXTS } from '../texts';
import { AccountHeader } from './AccountHeader';
import { FormField } from './FormField';

/**
 * The password change: the three texts go to the backend as typed, which
 * judges them. A refusal shows the backend's reason and keeps the texts; a
 * change made says so and goes back.
 */
export function ChangePass({ navigation }: RootScreenProps<'ChangePass'>) {
  const store = useAppStoreApi();
  const { api, alerts } = useServices();
  // Read once through the state initialiser instead of subscribing, so the header keeps its name
  // and date even if the store's user changes or becomes null while the screen is open.
  const [user] = useState(() => store.getState().user);
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  const [confirmPassword, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  const back = useCallback(() => navigation.goBack(), [navigation]);

  // Rebuilt whenever a text changes, so a press sends what the fields hold at that moment.
  const confirm = useCallback(async () => {
    setBusy(true);
    const result = await api.changePassword({ oldPassword, newPassword, confirmPassword });
    // Lowered before the branches, so the loading modal is already on its way out when an alert is
    // shown or the screen goes back.
    setBusy(false);
    if (result.success) {
      alerts.show('', ACCOUNT_TEXTS.passwordChanged, [{ text: ACCOUNT_TEXTS.ok }]);
      // Goes back right after asking for the alert, without waiting for its button, which
      // therefore needs no handler.
      navigation.goBack();
    } else {
      // The fallback applies when the message is null or undefined; an empty message from the
      // backend would be shown as it is.
      alerts.show(ACCOUNT_TEXTS.error, result.message ?? ACCOUNT_TEXTS.passwordFailed, [{ text: ACCOUNT_TEXTS.ok }]);
    }
  }, [api, alerts, navigation, oldPassword, newPassword, confirmPassword]);

  // `user` may be null, so the header receives undefined texts in that case instead of failing.
  return (
    <View style={styles.screen} testID="change-pass">
      <AccountHeader fullname={user?.fullname} issued={user?.issued} onBack={back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {ACCOUNT_TEXTS.changePassTitle}
        </Text>
        <FormField
          title={ACCOUNT_TEXTS.oldPassword}
          value={oldPassword}
          onChangeText={setOld}
          secureTextEntry
          autoCapitalize="none"
          testID="pass-old"
        />
        <FormField
          title={ACCOUNT_TEXTS.newPassword}
          value={newPassword}
          onChangeText={setNew}
          secureTextEntry
          autoCapitalize="none"
          testID="pass-new"
        />
        <FormField
          title={ACCOUNT_TEXTS.confirmPassword}
          value={confirmPassword}
          onChangeText={setConfirm}
          secureTextEntry
          autoCapitalize="none"
          testID="pass-confirm"
        />
        <AppBtn title={ACCOUNT_TEXTS.confirm} onPress={confirm} style={styles.button} testID="pass-submit" />
      </ScrollView>
      <LoadingModal visible={busy} />
    </View>
  );
}

/**
 * The title sits inside the scrolling body, so its large margins scroll away with the fields when
 * the keyboard leaves little room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { padding: rw(20) },
  title: {
    fontFamily: fonts.bold,
    fontSize: rw(32),
    color: colors.black,
    textAlign: 'center',
    marginVertical: rw(20),
  },
  button: { alignSelf: 'center', marginTop: rw(12) },
});
