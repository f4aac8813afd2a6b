/*
 * Shows a three-field message form and sends its texts to the backend without checking or trimming
 * them. Each field is controlled by its own state, and the send handler reads that state, raises
 * the busy flag for the loading modal and waits for the result. The result's `success` flag alone
 * picks the outcome: an alert whose button leaves the screen, or an error alert that leaves the
 * form as it was.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { BackHeader } from '@/components/headers';
import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { AppBtn, LoadingModal } from '@/shell/ui';
import { useServices } from '@/store';

import { ACCOUNT_TEXTS } from '../texts';

/** A message to the operators: sent as typed, judged by the backend. */
export function Contact({ navigation }: RootScreenProps<'Contact'>) {
  // Leaving the screen drops these texts, as they live in component state and nowhere else.
  const { api, alerts } = useServices();
  const [fullName, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const back = useCallback(() => navigation.goBack(), [navigation]);

  // The three texts are listed as dependencies because the callback closes over them; without them
  // it would send the values of an earlier render, at worst the initial empty ones.
  const send = useCallback(async () => {
    setBusy(true);
    const result = await api.contactUs({ fullName, email, message });
    // A request that got no answer also arrives here as a result without success, so it takes the
    // error branch. The message may be absent in either branch, and "" then keeps the alert's text
    // defined.
    if (result.success) {
      alerts.show('', result.message ?? '', [{ text: ACCOUNT_TEXTS.ok, onPress: () => navigation.goBack() }]);
    } else {
      // The texts stay in their fields.
      alerts.show(ACCOUNT_TEXTS.error, result.message ?? '', [{ text: ACCOUNT_TEXTS.ok }]);
    }
    // Both branches come through here after asking for their alert, so the modal goes away without
    // waiting for the person to press the button.
    setBusy(false);
  }, [api, alerts, navigation, fullName, email, message]);

  // With "handled", a tap on the send button counts at once while the keyboard is open, instead of
  // being spent on closing the keyboard.
  return (
    <View style={styles.screen} testID="contact">
      <BackHeader title={ACCOUNT_TEXTS.contactTitle} onBack={back} divider backTestID="contact-back" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          value={fullName}
          onChangeText={setName}
          placeholder={ACCOUNT_TEXTS.contactName}
          accessibilityLabel={ACCOUNT_TEXTS.contactName}
          placeholderTextColor={colors.textGrey}
          style={styles.input}
          testID="contact-name"
        />
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder={ACCOUNT_TEXTS.contactEmail}
          accessibilityLabel={ACCOUNT_TEXTS.contactEmail}
          placeholderTextColor={colors.textGrey}
          keyboardType="email-address"
          autoCapitalize="none"
          style={styles.input}
          testID="contact-email"
        />
        <TextInput
          value={message}
          onChangeText={setMessage}
          placeholder={ACCOUNT_TEXTS.contactMessage}
          accessibilityLabel={ACCOUNT_TEXTS.contactMessage}
          placeholderTextColor={colors.textGrey}
          multiline
          textAlignVertical="top"
          style={[styles.input, styles.message]}
          testID="contact-message"
        />
        <AppBtn title={ACCOUNT_TEXTS.send} onPress={send} style={styles.button} testID="contact-send" />
      </ScrollView>
      <LoadingModal visible={busy} />
    </View>
  );
}

/**
 * `message` is applied after `input` in the style array, so its height of rw(100) replaces rw(48)
 * while the border, font and right-to-left settings carry over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: rw(20), gap: rw(14) },
  input: {
    height: rw(48),
    paddingHorizontal: rw(14),
    borderRadius: rw(10),
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    fontFamily: fonts.regular,
    fontSize: rw(14),
    color: colors.dark,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  message: { height: rw(100), paddingTop: rw(10) },
  button: { alignSelf: 'center', marginTop: rw(6) },
});
