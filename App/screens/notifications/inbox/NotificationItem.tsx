/*
 * Draws one received notification as a static, memoised row that redraws only when it gets another
 * record. The read flag picks both the ground and the test id, so tests can tell the state without
 * looking at colours.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MyNotification } from '@/services/api';
import { BookIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { inboxColors } from './texts';

export type NotificationItemProps = {
  readonly data: MyNotification;
};

/** One received notification: the date with a book icon, then the text. Not tappable. */
export const NotificationItem = memo(function NotificationItem({ data }: NotificationItemProps) {
  // `accessible` joins the date, icon and text into one element, so a screen reader speaks the
  // label once, date first, instead of stopping at each part.
  return (
    <View
      style={[styles.block, data.isread ? styles.read : styles.unread]}
      accessible
      accessibilityLabel={`${data.notificationsince} ${data.notificationtext}`}
      testID={data.isread ? 'notification-item-read' : 'notification-item-unread'}
    >
      <View style={styles.firstLine}>
        <Text style={styles.date}>{data.notificationsince}</Text>
        <BookIcon width={rw(16)} height={rw(16)} />
      </View>
      <Text style={styles.text}>{data.notificationtext}</Text>
    </View>
  );
});

/**
 * Sizes go through `rw` and the block is centred, so any width left over is split between both
 * sides. `flex-end` packs the date and its icon together at the end of the first line.
 */
const styles = StyleSheet.create({
  block: { width: rw(412), alignSelf: 'center', paddingHorizontal: rw(14), paddingVertical: rw(10) },
  read: { backgroundColor: inboxColors.unread },
  unread: { backgroundColor: colors.white },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  date: {
    fontFamily: fonts.regular,
    fontSize: rw(9),
    color: inboxColors.date,
    textAlign: 'right',
    marginRight: rw(6),
  },
  text: { fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.black, textAlign: 'right' },
});
