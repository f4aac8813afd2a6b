/*
 * Builds the shared look of the sign-in screens: a frame with a back control and a loading sheet,
 * the form fields, links, a separator and a dark pill. `AuthScreen` wraps whatever body a screen
 * gives it, and the mail and password fields are presets over `AuthField`, so the red outline and
 * the accessibility label are settled in one place. Nothing here holds form state or checks a
 * value; screens pass in values, `invalid`, `busy` and handlers.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rh, rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { LoadingModal, RemixIcon } from '@/shell/ui';

import { AppMark } from './AppMark';
import { AuthBackground } from './AuthBackground';
import { TEXTS } from './texts';

/** The frame of a sign-in screen: the picture, the back control, the title and a scrolling body. */
export function AuthScreen({
  title,
  busy,
  testID,
  children,
}: {
  title: string;
  /**
   * Shows the loading sheet for as long as it is true, so the screen has to set it back to false
   * after failures as well.
   */
  busy: boolean;
  testID: string;
  children: ReactNode;
}) {
  // `goBack` is handed up to the parent navigator when the sign-in stack has no earlier screen, so
  // on the first screen the back control leaves the whole stack.
  const navigation = useNavigation();
  // The insets pad the scrolling content, not the outer view, so the background still reaches the
  // screen's edges while the controls clear the notch and the home bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      <AuthBackground />
      <ScrollView
        contentContainerStyle={[
          styles.body,
          { paddingTop: insets.top + rh(16), paddingBottom: insets.bottom + rh(24) },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TEXTS.back}
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <RemixIcon name="arrow-left-line" color={colors.black} size={rw(24)} />
        </Pressable>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        {children}
      </ScrollView>
      <LoadingModal visible={busy} />
    </View>
  );
}

/**
 * `style` is left out so that a screen cannot override the outline, and `placeholder` is required
 * because it doubles as the accessibility label.
 */
export type AuthFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  readonly placeholder: string;
  /** Outlined in red. */
  readonly invalid: boolean;
  /**
   * Narrows the field so that two fit in `authStyles.row`: 152 + 152 = 304 of its 315 units,
   * leaving about 11 between them.
   */
  readonly half?: boolean;
};

/** A form field: white, rounded, outlined in red while its value fails its rule. */
function AuthFieldBase({ placeholder, invalid, half, ...rest }: AuthFieldProps) {
  // The order of the props matters. `rest` follows the defaults, so a caller can change
  // `autoCorrect`, but it precedes `style`. Inside the style array `invalid` comes last, so its
  // red replaces the white border, and since the width stays at 2 nothing shifts.
  return (
    <TextInput
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      aria-invalid={invalid}
      placeholderTextColor={colors.textGrey}
      autoCorrect={false}
      {...rest}
      style={[styles.field, half && styles.half, invalid && styles.invalid]}
    />
  );
}

export const AuthField = memo(AuthFieldBase);

/** The e-mail field of the sign-in forms. */
export const MailField = memo(function MailField(props: Omit<AuthFieldProps, 'placeholder'>) {
  // `props` is spread last, so a screen can replace these defaults, the test id included.
  return (
    <AuthField
      placeholder={TEXTS.mail}
      autoCapitalize="none"
      keyboardType="email-address"
      testID="field-mail"
      {...props}
    />
  );
});

/** A password field of the sign-in forms: hides what is typed. */
export const PasswordField = memo(function PasswordField({
  placeholder = TEXTS.password,
  ...props
}: Omit<AuthFieldProps, 'placeholder'> & { readonly placeholder?: string }) {
  // A confirmation field passes its own `placeholder`. Two password fields on one screen share a
  // `testID` unless the caller overrides one.
  return <AuthField placeholder={placeholder} secureTextEntry testID="field-password" {...props} />;
});

/** A line of white text ending (at its left) in a blue link. */
function LinkLineBase({ lead, link, onPress }: { lead: string; link: string; onPress: () => void }) {
  // The link precedes the lead in the row, which places it to the left, where a line read from
  // right to left ends.
  return (
    <View style={styles.linkLine}>
      <Pressable accessibilityRole="link" accessibilityLabel={link} onPress={onPress} hitSlop={6}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
      <Text style={styles.lead}>{lead}</Text>
    </View>
  );
}

export const LinkLine = memo(LinkLineBase);

/** A blue link standing on its own, at the right. */
function LinkBase({ text, onPress }: { text: string; onPress: () => void }) {
  // `soloLink` is as wide as a field and aligns its text to the right, so the whole width takes
  // the press, not only the words.
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onPress} hitSlop={6} style={styles.soloLink}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

export const Link = memo(LinkBase);

/** A thin line with "او" in its middle. */
function OrSeparatorBase() {
  // The two rules share the leftover width equally, which keeps the word centred whatever its
  // length.
  return (
    <View style={styles.separator}>
      <View style={styles.rule} />
      <Text style={styles.or}>{TEXTS.or}</Text>
      <View style={styles.rule} />
    </View>
  );
}

export const OrSeparator = memo(OrSeparatorBase);

/** The dark pill of the login screen that opens the registration, with the app's mark. */
function DarkPillBase({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.darkPill, pressed && styles.pressed]}
    >
      <Text style={styles.darkLabel}>{label}</Text>
      <AppMark size={rw(34)} />
    </Pressable>
  );
}

export const DarkPill = memo(DarkPillBase);

/**
 * Used for height and radius alike, so the ends stay fully round at any scale.
 */
const pillHeight = rh(54);

/**
 * Exported for the screens' own layouts; `row` is as wide as a full field, so a pair of half
 * fields lines up with the fields above and below.
 */
export const authStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: rw(315) },
  gap: { height: rh(14) },
  smallGap: { height: rh(8) },
});

/**
 * The components above refer to `styles` before this line, which works because they read it only
 * when they render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0B2236' },
  body: { alignItems: 'center', paddingHorizontal: rw(20), flexGrow: 1 },
  back: {
    alignSelf: 'flex-start',
    width: rw(40),
    height: rw(40),
    borderRadius: rw(20),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: rw(26),
    textAlign: 'right',
    width: rw(315),
    marginTop: rh(12),
    marginBottom: rh(18),
  },
  field: {
    width: rw(315),
    height: rh(52),
    borderRadius: rw(12),
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.white,
    paddingHorizontal: rw(14),
    fontFamily: fonts.regular,
    fontSize: rw(16),
    color: colors.black,
    textAlign: 'right',
  },
  half: { width: rw(152) },
  invalid: { borderColor: colors.strongRed },
  linkLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  lead: { color: colors.white, fontFamily: fonts.regular, fontSize: rw(15), textAlign: 'right' },
  link: { color: colors.lightBlue, fontFamily: fonts.semiBold, fontSize: rw(15), textAlign: 'right' },
  soloLink: { alignSelf: 'center', width: rw(315), alignItems: 'flex-end' },
  separator: { flexDirection: 'row', alignItems: 'center', width: rw(315), marginVertical: rh(12) },
  rule: { flex: 1, height: 1, backgroundColor: colors.lightGrey },
  or: { color: colors.white, fontFamily: fonts.regular, fontSize: rw(16), marginHorizontal: rw(10) },
  darkPill: {
    width: rw(315),
    height: pillHeight,
    borderRadius: pillHeight,
    backgroundColor: colors.dark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: rw(20),
    gap: rw(14),
  },
  darkLabel: { color: colors.white, fontFamily: fonts.regular, fontSize: rw(20), textAlign: 'right' },
});
