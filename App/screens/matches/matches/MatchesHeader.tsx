/*
 * Draws the top bar of the matches tab and keeps no state of its own. `Matches` holds the unread
 * count and the live flag and passes them down, and each press goes back up through a callback, so
 * opening a screen or the calendar is decided there. Because of `memo`, the bar draws again only
 * when a prop or the safe-area inset changes, which relies on the caller passing stable handlers.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BellIcon, BellIconNotified, MatchesCalendarIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { MATCHES_TEXTS } from '../shared/texts';

export type MatchesHeaderProps = {
  /**
   * Only the sign matters: 0 draws the plain bell, 1 or more the notified one; the number itself
   * is never written out.
   */
  readonly unread: number;
  /**
   * While false, an empty box as wide as the live entry stands in its place.
   */
  readonly live: boolean;
  readonly onBell: () => void;
  readonly onCalendar: () => void;
  readonly onLive: () => void;
};

/** Left to right: the bell, the calendar, the title in the middle, and the live entry or its space. */
export const MatchesHeader = memo(function MatchesHeader({
  unread,
  live,
  onBell,
  onCalendar,
  onLive,
}: MatchesHeaderProps) {
  // The top inset is added to the bar's own `rw(10)`, so with an inset of 0 that padding still
  // remains.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + rw(10) }]}>
      <View style={styles.side}>
        <Pressable
          onPress={onBell}
          style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={MATCHES_TEXTS.notifications}
          testID="matches-bell"
        >
          {unread > 0 ? <BellIconNotified testID="matches-bell-unread" /> : <BellIcon />}
        </Pressable>
        <Pressable
          onPress={onCalendar}
          style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={MATCHES_TEXTS.calendar}
          testID="matches-calendar"
        >
          <MatchesCalendarIcon />
        </Pressable>
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {MATCHES_TEXTS.title}
      </Text>
      <View style={[styles.side, styles.end]}>
        {live ? (
          <Pressable
            onPress={onLive}
            style={({ pressed }) => [styles.live, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={MATCHES_TEXTS.liveTitle}
            testID="matches-live"
          >
            <View style={styles.dot} />
            <Text style={styles.liveText}>{MATCHES_TEXTS.live}</Text>
          </Pressable>
        ) : (
          <View style={styles.liveSpace} testID="matches-live-space" />
        )}
      </View>
    </View>
  );
});

/**
 * Both `side` boxes have the same fixed width, which keeps the `flex: 1` title centred whatever
 * they hold; changing one alone would shift it.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rw(16),
    paddingBottom: rw(10),
    backgroundColor: colors.white,
  },
  side: { width: rw(90), flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  icon: { marginRight: rw(12), padding: rw(2) },
  pressed: { opacity: 0.5 },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.bold, fontSize: rw(18), color: colors.black },
  live: { width: rw(45), alignItems: 'center' },
  liveSpace: { width: rw(45) },
  dot: { width: rw(8), height: rw(8), borderRadius: rw(4), backgroundColor: '#F20000' },
  liveText: { fontFamily: fonts.semiBold, fontSize: rw(12), color: colors.strongRed },
});
