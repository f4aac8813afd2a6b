/*
 * Draws a small window offering a guest registration, login or closing. The owner holds the
 * visibility and passes it in; each button only calls its callback. Pressing register or login
 * does not hide the window by itself, so the owner must also turn `visible` off if it should go
 * away.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MarkIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { CloseButton } from './CloseButton';
import { COMMENT_TEXTS } from './texts';

export type SignInPromptProps = {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly onRegister: () => void;
  readonly onLogin: () => void;
};

/** Tells a guest that writing needs an account: a window over the screen, without a dimmed backdrop. */
export const SignInPrompt = memo(function SignInPrompt({ visible, onClose, onRegister, onLogin }: SignInPromptProps) {
  // While hidden, nothing is mounted, so the layer can neither cover the screen nor take touches.
  if (!visible) return null;
  // `box-none` lets the layer itself take no touches while the window inside it does. The screen
  // around the window therefore stays usable, and a tap outside does not close the prompt. The
  // layer fills its parent, so it has to be placed in a view that spans the area it should cover.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.window} role="dialog" aria-label={COMMENT_TEXTS.notSignedIn} testID="sign-in-prompt">
        <CloseButton
          onPress={onClose}
          label={COMMENT_TEXTS.close}
          size={rw(22)}
          style={styles.close}
          testID="sign-in-prompt-close"
        />
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            {COMMENT_TEXTS.notSignedIn}
          </Text>
          <MarkIcon size={rw(24)} color={colors.strongBlue} />
        </View>
        <Text style={styles.message}>{COMMENT_TEXTS.signInToComment}</Text>
        <View style={styles.buttons}>
          <Pressable
            onPress={onRegister}
            style={({ pressed }) => [styles.button, styles.register, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={COMMENT_TEXTS.register}
            testID="sign-in-prompt-register"
          >
            <Text style={styles.buttonText}>{COMMENT_TEXTS.register}</Text>
          </Pressable>
          <Pressable
            onPress={onLogin}
            style={({ pressed }) => [styles.button, styles.login, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={COMMENT_TEXTS.login}
            testID="sign-in-prompt-login"
          >
            <Text style={styles.buttonText}>{COMMENT_TEXTS.login}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * `zIndex` lifts the layer over its siblings. With no dimmed backdrop, the border and shadow set
 * the window apart; `elevation` draws that shadow on Android and the `shadow` values on iOS. The
 * two buttons share the row equally through `flex: 1`: 360 less 40 of padding and a gap of 12
 * leaves about 154 units each.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  window: {
    width: rw(360),
    padding: rw(20),
    borderRadius: rw(14),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  close: { alignSelf: 'flex-start' },
  titleRow: { flexDirection: 'row', direction: 'ltr', justifyContent: 'flex-end', alignItems: 'center', gap: rw(8) },
  title: { fontFamily: fonts.bold, fontSize: rw(18), color: colors.black, textAlign: 'right' },
  message: {
    marginTop: rw(10),
    fontFamily: fonts.regular,
    fontSize: rw(14),
    lineHeight: rw(24),
    color: colors.dark,
    textAlign: 'right',
  },
  buttons: { flexDirection: 'row', direction: 'ltr', gap: rw(12), marginTop: rw(18) },
  button: { flex: 1, height: rw(44), borderRadius: rw(22), alignItems: 'center', justifyContent: 'center' },
  register: { backgroundColor: colors.strongOrange },
  login: { backgroundColor: colors.strongBlue },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: fonts.bold, fontSize: rw(15), color: colors.white },
});
