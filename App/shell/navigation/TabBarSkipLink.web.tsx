import { useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { SKIP_TO_TABS, TabBarFocusContext } from './tabBarFocus';

/**
 * The first stop of the keyboard on the tab screens: a link that takes the
 * focus to the selected tab of the tab bar, which comes after the whole
 * screen in the page. Out of sight until it has the focus, so the layout is
 * the same for everyone else.
 */
export function TabBarSkipLink() {
  const tabBar = useContext(TabBarFocusContext);
  const [shown, setShown] = useState(false);
  const skip = useCallback(() => void tabBar?.focus(), [tabBar]);
  return (
    <Pressable
      onPress={skip}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      accessibilityRole="button"
      accessibilityLabel={SKIP_TO_TABS}
      style={[styles.link, !shown && styles.hidden]}
      testID="skip-to-tabs"
    >
      <Text style={styles.text}>{SKIP_TO_TABS}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: rw(8),
    right: rw(8),
    zIndex: 10,
    paddingHorizontal: rw(16),
    paddingVertical: rw(8),
    borderRadius: rw(20),
    backgroundColor: colors.strongBlue,
  },
  // Kept in the page for the keyboard and screen readers, drawn nowhere.
  hidden: { width: 1, height: 1, paddingHorizontal: 0, paddingVertical: 0, overflow: 'hidden', opacity: 0 },
  text: { fontFamily: fonts.bold, fontSize: rw(14), color: colors.white, textAlign: 'right' },
});
