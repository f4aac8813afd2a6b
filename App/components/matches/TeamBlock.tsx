import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { isURL } from '@/shell/ui';

export type TeamBlockProps = {
  readonly name?: string;
  /** Logo address; anything that is not one leaves the circle empty. */
  readonly logo?: string;
  /** When given the block is a control of its own; otherwise a tap on it is a tap on the row. */
  readonly onPress?: () => void;
  readonly testID?: string;
};

/** One team of a match row: the logo in a small bordered circle, the name under it. */
export const TeamBlock = memo(function TeamBlock({ name, logo, onPress, testID }: TeamBlockProps) {
  const content = (
    <>
      <View style={styles.circle}>
        {isURL(logo) ? <Image source={{ uri: logo }} style={styles.logo} testID="team-logo" /> : null}
      </View>
      <Text style={styles.name} numberOfLines={2} testID="team-name">
        {name ?? ''}
      </Text>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.block} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.block}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name ?? ''}
      testID={testID}
    >
      {content}
    </Pressable>
  );
});

const CIRCLE = 44;

const styles = StyleSheet.create({
  block: { width: rw(96), alignItems: 'center' },
  circle: {
    width: rw(CIRCLE),
    height: rw(CIRCLE),
    borderRadius: rw(CIRCLE / 2),
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: rw(30), height: rw(30), resizeMode: 'contain' },
  name: {
    marginTop: rw(6),
    fontFamily: fonts.semiBold,
    fontSize: rw(12),
    lineHeight: rw(18),
    color: colors.dark,
    textAlign: 'right',
  },
});
