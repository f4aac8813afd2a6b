/*
 * Draws one tappable inbox row and reports taps to its parent. The row keeps no read state of its
 * own: the parent passes `read`, which sets the ground, the test id and the checked state given to
 * assistive technology. A tap hands the whole record back, leaving the marking and any navigation
 * to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Notification } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';

import { inboxColors } from './texts';

export type VideTabItemProps = {
  /**
   * Its own read flag is not looked at here; `read` is what counts.
   */
  readonly item: Notification;
  /** Read already: by the record, or tapped since the screen opened. */
  readonly read: boolean;
  /**
   * Receiving the item lets a parent share one function between rows. It should stay the same
   * function across renders, or the memo is defeated and every row redraws.
   */
  readonly onPress: (item: Notification) => void;
};

/** One notification of the inbox: the date with a play icon, then the line; the ground tells the read state. */
export const VideTabItem = memo(function VideTabItem({ item, read, onPress }: VideTabItemProps) {
  return (
    <Pressable
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.block, read ? styles.read : styles.unread, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`${item.createdon} ${item.title}`}
      accessibilityState={{ checked: read }}
      testID={read ? 'inbox-item-read' : 'inbox-item-unread'}
    >
      <View style={styles.firstLine}>
        <Text style={styles.date}>{item.createdon}</Text>
        <RemixIcon name="ri-play-circle-fill" size={20} color={colors.grey} />
      </View>
      <Text style={styles.title}>{item.title}</Text>
    </Pressable>
  );
});

/**
 * `pressed` comes last in the style array and changes only the opacity, so the read or unread
 * ground stays visible under the finger.
 */
const styles = StyleSheet.create({
  block: { width: '100%', paddingHorizontal: rw(14), paddingVertical: rw(10) },
  unread: { backgroundColor: inboxColors.unread },
  read: { backgroundColor: inboxColors.read },
  pressed: { opacity: 0.7 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  date: {
    fontFamily: fonts.regular,
    fontSize: rw(9),
    color: inboxColors.date,
    textAlign: 'right',
    marginRight: rw(6),
  },
  title: { fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.black, textAlign: 'right' },
});
