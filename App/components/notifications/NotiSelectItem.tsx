import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

export type NotiSelectItemProps = {
  readonly label: string;
  readonly value: boolean;
  readonly onPress?: () => void;
  readonly hasImage?: boolean;
  /** A picture address, drawn beside the label when `hasImage` is set. */
  readonly image?: string;
  /** The switch does not react while this is set. */
  readonly disabled?: boolean;
  readonly testID?: string;
};

/** One notification kind: the switch at the left, the label (and a picture) at the right. Only the switch reacts. */
export const NotiSelectItem = memo(function NotiSelectItem({
  label,
  value,
  onPress,
  hasImage,
  image,
  disabled,
  testID,
}: NotiSelectItemProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        style={[styles.pill, value ? styles.on : styles.off, disabled && styles.disabled]}
        accessibilityRole="switch"
        accessibilityLabel={label}
        aria-checked={value}
        aria-disabled={disabled === true}
        testID={testID ? `${testID}-switch` : 'noti-switch'}
      >
        <View style={styles.knob} />
      </Pressable>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {hasImage ? <Image source={{ uri: image ?? '' }} style={styles.image} testID="noti-image" /> : null}
    </View>
  );
});

const knob = rw(21);
const gap = (rw(25) - knob) / 2;

const styles = StyleSheet.create({
  row: {
    width: rw(336),
    alignSelf: 'center',
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    paddingVertical: rw(8),
  },
  pill: {
    width: rw(50),
    height: rw(25),
    borderRadius: rw(12.5),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gap,
  },
  // On: blue, the knob at the left end; off: grey, the knob at the right end.
  on: { backgroundColor: colors.blue, justifyContent: 'flex-start' },
  off: { backgroundColor: colors.grey, justifyContent: 'flex-end' },
  disabled: { opacity: 0.5 },
  knob: { width: knob, height: knob, borderRadius: knob / 2, backgroundColor: colors.white },
  // The grey reads at 4.5:1 on white.
  label: { flex: 1, fontFamily: fonts.regular, fontSize: rw(16), color: colors.textGrey, textAlign: 'right' },
  image: { width: rw(30), height: rw(30), marginLeft: rw(8), resizeMode: 'contain' },
});
