/*
 * Draws a sign-in pill whose look follows the provider name it is given. The name is first
 * narrowed to a known kind, and that one kind picks both the background and the mark, so the two
 * cannot disagree. A press only calls the handler from the props; no sign-in starts here.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rh, rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

export type SocialKind = 'facebook' | 'google' | 'apple';

export type SocialBtnProps = {
  /** The provider; an unknown value draws Facebook's colour. */
  readonly social: SocialKind | (string & {});
  readonly label: string;
  readonly onPress: () => void;
};

const COLOURS: Readonly<Record<SocialKind, string>> = {
  facebook: '#4267B2',
  google: '#D44638',
  apple: colors.black,
};

/**
 * The match is exact and case-sensitive: 'google' and 'apple' pass through, while 'twitter' or
 * 'Google' becomes 'facebook'. That keeps the `COLOURS` lookup from ever giving undefined.
 */
const kindOf = (social: string): SocialKind => (social === 'google' || social === 'apple' ? social : 'facebook');

/** The provider's white mark. */
function ProviderMark({ kind }: { kind: SocialKind }) {
  if (kind === 'google') return <RemixIcon name="google-fill" color={colors.white} size={20} />;
  if (kind === 'apple') return <RemixIcon name="apple-fill" color={colors.white} size={20} />;
  return <RemixIcon name="facebook-fill" color={colors.white} size={20} />;
}

const RIPPLE = { color: 'rgba(255, 255, 255, 0.3)' };

/** A provider's sign-in pill: its colour, the label and the provider's mark at the right. */
function SocialBtnBase({ social, label, onPress }: SocialBtnProps) {
  const kind = kindOf(social);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={RIPPLE}
      testID={`social-${social}`}
      style={({ pressed }) => [styles.pill, { backgroundColor: COLOURS[kind] }, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.gap} />
      <ProviderMark kind={kind} />
      <View style={styles.gap} />
    </Pressable>
  );
}

/**
 * The comparison is shallow, so a parent that passes a new `onPress` closure on each render still
 * redraws the button.
 */
export const SocialBtn = memo(SocialBtnBase);

/**
 * Serves as height and as radius; a radius of at least half the height gives fully round ends.
 */
const height = rh(54);

const styles = StyleSheet.create({
  pill: {
    width: rw(315),
    height,
    borderRadius: height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontFamily: fonts.regular, fontSize: rw(20), textAlign: 'right' },
  gap: { width: rw(24) },
});
