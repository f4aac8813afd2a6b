/*
 * Draws the bottom sheet that asks which identity to sign in with, and hands the choice back to
 * the pending sign-in. The outer component supplies the modal and the veil, while the inner one
 * holds the typed name, the address and the busy flag. A sample tap and the continue button both
 * go through `choose`, which locks the sheet's controls and starts the proof request. The sheet
 * doesn't close itself: it goes away when the service drops the question and the parent stops
 * drawing it.
 */
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ChosenIdentity, PendingSignIn } from './local';
import type { IdentityProvider } from './types';

// The platform layer draws with its own few colours (the app's blues and greys).
const INK = { black: '#000000', grey: '#6B6B6B', line: '#8e8e8e', light: '#E4E4E4', blue: '#2B75B0', white: '#FFFFFF' };

/**
 * The record is keyed by the provider type, so adding a provider there fails type checking until
 * it has a name here.
 */
const PROVIDER_NAMES: Readonly<Record<IdentityProvider, string>> = {
  Google: 'جوجل',
  Facebook: 'فيسبوك',
  Apple: 'أبل',
};

/** Identities offered with one tap; any other can be typed. */
const SAMPLES: readonly ChosenIdentity[] = [
  { name: 'سارة أحمد', email: 'sara@example.com' },
  { name: 'Omar Test', email: 'omar@example.com' },
];

/**
 * Used both for the visible heading and for the modal's label, so the two stay the same. Google
 * gives "تسجيل الدخول عبر جوجل".
 */
const titleOf = (question: PendingSignIn) => `تسجيل الدخول عبر ${PROVIDER_NAMES[question.provider]}`;

const looksLikeEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());

function Question({ question }: { question: PendingSignIn }) {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Stays true once set. The service answers the sign-in even when the request fails, which
  // removes this question, and the next question mounts with fresh state.
  const [busy, setBusy] = useState(false);

  const choose = useCallback(
    (identity: ChosenIdentity) => {
      // Set before the request starts, so the redraw disables the samples, the fields and both
      // buttons while the proof is on its way.
      setBusy(true);
      // The outcome reaches the caller through the promise that `signIn` returned, so nothing here
      // waits for it.
      void question.choose(identity);
    },
    [question],
  );
  // Only the address is required: an empty name can be sent.
  const canSend = !busy && looksLikeEmail(email);

  return (
    <View style={styles.sheet} testID="identity-sheet">
      <Text style={styles.title} role="heading">
        {titleOf(question)}
      </Text>
      <Text style={styles.hint}>اختر حسابا أو اكتب اسما وبريدا الكترونيا</Text>
      {SAMPLES.map((sample) => (
        <Pressable
          key={sample.email}
          accessibilityRole="button"
          accessibilityLabel={`${sample.name} ${sample.email}`}
          disabled={busy}
          onPress={() => choose(sample)}
          style={({ pressed }) => [styles.sample, pressed && styles.pressed]}
        >
          <Text style={styles.sampleName}>
            {`${sample.name} `}
            <Text style={styles.sampleMail}>{sample.email}</Text>
          </Text>
        </Pressable>
      ))}
      <TextInput
        style={styles.input}
        value={name}
        onChangeText={setName}
        placeholder="الاسم"
        placeholderTextColor={INK.grey}
        accessibilityLabel="الاسم"
        editable={!busy}
      />
      <TextInput
        style={styles.input}
        value={email}
        onChangeText={setEmail}
        placeholder="البريد الالكتروني"
        placeholderTextColor={INK.grey}
        accessibilityLabel="البريد الالكتروني للحساب"
        autoCapitalize="none"
        keyboardType="email-address"
        editable={!busy}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إلغاء"
          disabled={busy}
          onPress={question.cancel}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText}>إلغاء</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="متابعة"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={() => choose({ name, email })}
          style={({ pressed }) => [styles.button, styles.go, !canSend && styles.off, pressed && styles.pressed]}
        >
          <Text style={styles.goText}>متابعة</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The sheet of one waiting sign-in: sample identities, or a typed name and e-mail address. */
export function IdentityQuestion({ question }: { question: PendingSignIn }) {
  // A close request, such as the Android back button, cancels the question, so the waiting sign-in
  // gets an answer instead of hanging.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={question.cancel} aria-label={titleOf(question)}>
      <View style={styles.veil}>
        {/* A new question starts with empty fields. */}
        <Question key={question.id} question={question} />
      </View>
    </Modal>
  );
}

/**
 * The veil pushes its content to the bottom edge, which is why only the sheet's top corners are
 * rounded. In the style arrays above, `off` and `pressed` come after the base styles so that their
 * opacity applies.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.35)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: INK.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    gap: 10,
  },
  title: { fontWeight: '700', fontSize: 18, color: INK.black, textAlign: 'right' },
  hint: { fontSize: 14, color: INK.grey, textAlign: 'right' },
  sample: {
    borderWidth: 1,
    borderColor: INK.light,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'flex-end',
  },
  sampleName: { fontWeight: '600', fontSize: 15, color: INK.black, textAlign: 'right' },
  sampleMail: { fontSize: 13, color: INK.grey, textAlign: 'right' },
  input: {
    borderWidth: 1,
    borderColor: INK.line,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 44,
    fontSize: 15,
    color: INK.black,
    textAlign: 'right',
  },
  actions: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: INK.light },
  go: { backgroundColor: INK.blue },
  off: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  cancelText: { fontSize: 16, color: INK.black },
  goText: { fontSize: 16, color: INK.white },
});
