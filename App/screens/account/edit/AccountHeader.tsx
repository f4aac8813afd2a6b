import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import { ACCOUNT_TEXTS } from '../texts';
import { issuedDate } from './issuedDate';

export type AccountHeaderProps = {
  readonly fullname?: string;
  readonly issued?: string;
  readonly onBack: () => void;
};

/** Back at the left; the user's name and membership date in the middle. */
export const AccountHeader = memo(function AccountHeader({ fullname, issued, onBack }: AccountHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]} testID="account-header">
      <Pressable
        onPress={onBack}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={ACCOUNT_TEXTS.back}
        testID="account-back"
      >
        <RemixIcon name="arrow-left-line" size={rw(24)} color={colors.black} />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          {fullname ?? ''}
        </Text>
        <Text style={styles.since}>{ACCOUNT_TEXTS.memberSince + issuedDate(issued)}</Text>
      </View>
      <View style={styles.side} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    paddingHorizontal: rw(12),
    paddingBottom: rw(10),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  side: { width: rw(40), justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  middle: { flex: 1, alignItems: 'center' },
  name: { fontFamily: fonts.bold, fontSize: rw(15), color: colors.black, textAlign: 'center' },
  since: { fontFamily: fonts.regular, fontSize: rw(10), color: colors.textGrey, textAlign: 'center' },
});
