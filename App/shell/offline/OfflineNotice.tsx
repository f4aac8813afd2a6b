import { memo, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { relativeTime } from '@/components/comments/relativeTime';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { useServices } from '@/store';

import { OFFLINE_TEXTS } from './texts';

/** How often the age shown is brought up to date. */
const AGE_TICK_MS = 30_000;

const neverOffline = () => () => undefined;
const online = () => false;

/** Whether the app counts itself offline, redrawn when that changes. */
function useOffline(): boolean {
  const { data } = useServices();
  const connectivity = data.connectivity;
  return useSyncExternalStore(
    connectivity ? connectivity.subscribe : neverOffline,
    connectivity ? connectivity.offline : online,
  );
}

/**
 * A strip at the top of every screen while the device is offline, saying so
 * and how old the data shown is («آخر تحديث منذ 5 دقائق»). It goes as soon as
 * the connection is back (the screen in view then asks again by itself).
 */
function OfflineNoticeBase() {
  const { data } = useServices();
  const offline = useOffline();
  const [now, setNow] = useState(() => data.now());
  const [since, setSince] = useState<number | undefined>(undefined);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!offline) return undefined;
    const tick = () => {
      setNow(data.now());
      setSince(data.shownSince());
    };
    tick();
    const timer = setInterval(tick, AGE_TICK_MS);
    const unsubscribe = data.subscribeAll(() => setSince(data.shownSince()));
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [data, offline]);

  if (!offline) return null;
  const age = since === undefined ? '' : relativeTime(new Date(since).toISOString(), now);
  return (
    <View
      style={[styles.strip, { paddingTop: insets.top + rw(4) }]}
      testID="offline-notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <Text style={styles.title}>{OFFLINE_TEXTS.notice}</Text>
      {age ? <Text style={styles.age}>{OFFLINE_TEXTS.updatedPrefix + age}</Text> : null}
    </View>
  );
}

export const OfflineNotice = memo(OfflineNoticeBase);

/**
 * The screens under the notice: while it shows, it takes the top of the
 * window (and its safe area), and the screens start below it, so no header
 * control is hidden.
 */
export function UnderOfflineNotice({ children }: { readonly children: ReactNode }) {
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  // The same tree online and offline, so the screens under it are never made again.
  const below = useMemo(() => (offline ? { ...insets, top: 0 } : insets), [insets, offline]);
  return (
    <View style={styles.frame}>
      <OfflineNotice />
      <View style={styles.frame}>
        <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  strip: {
    paddingBottom: rw(4),
    paddingHorizontal: rw(12),
    backgroundColor: colors.dark,
    alignItems: 'center',
  },
  title: { fontFamily: fonts.bold, fontSize: rw(13), color: colors.white, textAlign: 'center' },
  age: { fontFamily: fonts.regular, fontSize: rw(11), color: colors.lightGrey, textAlign: 'center' },
});
