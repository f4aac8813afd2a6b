/*
 * Takes an e-mail address, checks it on the device and asks the backend for a reset. Each
 * keystroke rechecks the address, and submit checks once more before sending. The backend's
 * answer, good or bad, ends in an alert, and only a success leads back.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthScreenProps } from '@/shell/navigation/types';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { AppBtn } from '@/shell/ui';
import { useServices } from '@/store';

import { AuthScreen, MailField, authStyles } from './parts';
import { TEXTS } from './texts';
import { isEmailAddress } from './validation';

/** Asks the backend to mail the way back into an account; its answer is shown as it comes. */
export function ForgotPassword({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const { api, alerts } = useServices();
  const [mail, setMail] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [busy, setBusy] = useState(false);

  const change = useCallback((value: string) => {
    setMail(value);
    setInvalid(!isEmailAddress(value));
  }, []);

  const submit = useCallback(async () => {
    // Needed besides the check in change: invalid starts as false, so an untouched, empty field
    // would otherwise be sent.
    if (!isEmailAddress(mail)) {
      setInvalid(true);
      return;
    }
    setBusy(true);
    try {
      const result = await api.requestPasswordReset({ email: mail });
      // Cleared before the alert, so the screen isn't busy behind the message. The finally block
      // covers a request that throws.
      setBusy(false);
      // With || an empty message also gets the stock text, which ?? would let through.
      const message = result.message || TEXTS.recoverFailed;
      // After a success the person goes back to the login screen once they read the message.
      const done = result.success ? () => navigation.goBack() : undefined;
      // After a refusal onPress is undefined, so the person stays on the form with the address
      // kept.
      alerts.show('', message, [{ text: TEXTS.ok, onPress: done }]);
    } finally {
      setBusy(false);
    }
  }, [mail, api, alerts, navigation]);

  return (
    <AuthScreen title={TEXTS.forgotTitle} busy={busy} testID="forgot-screen">
      <Text style={styles.hint}>{TEXTS.forgotHint}</Text>
      <View style={authStyles.gap} />
      <MailField value={mail} onChangeText={change} invalid={invalid} />
      <View style={authStyles.gap} />
      <AppBtn title={TEXTS.recover} onPress={() => void submit()} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  hint: { color: colors.white, fontFamily: fonts.regular, fontSize: rw(16), textAlign: 'right', width: rw(315) },
});
