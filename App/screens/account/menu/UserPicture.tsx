/*
 * Draws a fixed placeholder icon in a circle; it takes no props, so with `memo` a redraw of the
 * header does not redraw it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuPersonIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';

import { ACCOUNT_TEXTS } from '../texts';

/** The generic picture of a user: a person in a grey circle. */
export const UserPicture = memo(function UserPicture() {
  // The label gives screen readers a name for a picture that has no text.
  return (
    <View style={styles.circle} accessibilityRole="image" accessibilityLabel={ACCOUNT_TEXTS.userPicture}>
      <MenuPersonIcon size={rw(26)} color={colors.textGrey} />
    </View>
  );
});

/**
 * Worked out once, when the module loads. Half of it is the corner radius, which makes the square
 * a circle: a size of 48 gives a radius of 24.
 */
const size = rw(47.5);

const styles = StyleSheet.create({
  circle: {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.page,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
