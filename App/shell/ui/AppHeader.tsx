/*
 * Draws the bar at the top of a screen as a row of three parts: back and bell on the left, title
 * or logo in the middle, search on the right. The caller's props choose between the variants,
 * while presses go to the navigation object taken from context. The unread count is read from the
 * store by a small component of its own, so a new count redraws the dot and not the bar.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LogoSvg } from '@/shell/icons/LogoSvg';
import { SearchIcon } from '@/shell/icons/SearchIcon';
import { VideosBellIcon } from '@/shell/icons/VideosBellIcon';
import { rw } from '@/shell/layout/scale';
import type { RootNavigation } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { useAppStore } from '@/store';

import { RemixIcon } from './RemixIcon';

export type AppHeaderProps = {
  /**
   * An empty string counts as no title, so the logo is drawn.
   */
  readonly title?: string;
  /**
   * Set by the caller: the header does not work it out from the navigation history.
   */
  readonly back?: boolean;
};

/** The red dot of the bell: shown while the user has unread notifications. */
const BellDot = memo(function BellDot() {
  // Selects the count alone, so other changes in the store do not redraw the dot.
  const unread = useAppStore((s) => s.userNotifications);
  return unread > 0 ? <View style={styles.dot} testID="bell-dot" /> : null;
});

/** The header of most screens: back, bell, title or logo, search. */
export const AppHeader = memo(function AppHeader({ title, back }: AppHeaderProps) {
  // Read from context, so the header must be rendered inside a navigation container.
  const navigation = useNavigation<RootNavigation>();
  // Keeps the row below the status bar or notch: a top inset of 47 gives a padding of 57.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
      <View style={styles.side}>
        {back ? (
          <Pressable
            style={styles.back}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            testID="header-back"
          >
            <RemixIcon name="arrow-left-line" size={24} color={colors.black} />
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => navigation.navigate('VideosTab')}
          accessibilityRole="button"
          accessibilityLabel="الإشعارات"
          testID="header-bell"
        >
          <VideosBellIcon />
          <BellDot />
        </Pressable>
      </View>
      <View style={styles.middle}>
        {title ? (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : (
          <LogoSvg width={rw(120)} height={rw(32)} />
        )}
      </View>
      <View style={[styles.side, styles.right]}>
        <Pressable
          onPress={() => navigation.navigate('Search')}
          accessibilityRole="button"
          accessibilityLabel="بحث"
          testID="header-search"
        >
          <SearchIcon />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The fixed `ltr` direction keeps back on the left even when the app is laid out right to left.
 * Both sides share a minimum width, which keeps the middle centred as long as neither outgrows it.
 * The dot is positioned absolutely, so it takes no room and the bell does not shift when it
 * appears.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    paddingHorizontal: rw(12),
    paddingBottom: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: rw(80) },
  right: { justifyContent: 'flex-end' },
  back: { width: rw(40), justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.bold, fontSize: rw(16), color: colors.black, textAlign: 'center' },
  dot: { position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 5, backgroundColor: colors.red },
});
