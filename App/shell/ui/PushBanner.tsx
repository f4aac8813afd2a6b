import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PushMessage } from '@/platform/push';
import { BellIcon } from '@/shell/icons';
import { rh, rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';

/** How long a banner stays when nobody taps it. */
export const BANNER_MS = 6000;

export type PushBannerProps = {
  /** Hands every message that arrives while the app is open to `handler`; returns the way to stop. */
  readonly subscribe: (handler: (message: PushMessage) => void) => () => void;
  /** The banner was tapped: open what the message names. */
  readonly onOpen: (message: PushMessage) => void;
  readonly durationMs?: number;
};

const textOf = (message: PushMessage) => ({
  title: message.notification?.title?.trim() ?? '',
  body: message.notification?.body?.trim() ?? '',
});

/**
 * A message that arrives while the app is open shows at the top for a few
 * seconds, one at a time in the order they came; tapping it opens what it
 * names, the close control only hides it.
 */
function PushBannerBase({ subscribe, onOpen, durationMs = BANNER_MS }: PushBannerProps) {
  const [queue, setQueue] = useState<readonly PushMessage[]>([]);
  const insets = useSafeAreaInsets();
  const current = queue[0];

  useEffect(
    () =>
      subscribe((message) => {
        const { title, body } = textOf(message);
        if (title || body) setQueue((list) => [...list, message]);
      }),
    [subscribe],
  );

  const next = useCallback(() => setQueue((list) => list.slice(1)), []);

  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(next, durationMs);
    return () => clearTimeout(timer);
  }, [current, durationMs, next]);

  const open = useCallback(() => {
    if (!current) return;
    next();
    onOpen(current);
  }, [current, next, onOpen]);

  if (!current) return null;
  const { title, body } = textOf(current);
  return (
    <View style={[styles.frame, { top: insets.top + rh(8) }]} pointerEvents="box-none">
      <View style={styles.banner} testID="push-banner" accessibilityLiveRegion="polite">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إغلاق الإشعار"
          onPress={next}
          hitSlop={rw(8)}
          style={styles.close}
        >
          <RemixIcon name="close-line" size={rw(20)} color={colors.textGrey} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={body ? `${title}، ${body}` : title}
          accessibilityHint="يفتح الإشعار"
          onPress={open}
          style={({ pressed }) => [styles.main, pressed && styles.pressed]}
          testID="push-banner-open"
        >
          <View style={styles.texts}>
            {title ? (
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
            ) : null}
            {body ? (
              <Text style={styles.body} numberOfLines={2}>
                {body}
              </Text>
            ) : null}
          </View>
          <View style={styles.icon}>
            <BellIcon size={rw(22)} color={colors.white} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

export const PushBanner = memo(PushBannerBase);

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000, elevation: 10 },
  banner: {
    width: rw(390),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: rw(12),
    paddingVertical: rh(10),
    paddingHorizontal: rw(10),
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  close: { padding: rw(4) },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, marginRight: rw(10) },
  title: { fontFamily: fonts.bold, fontSize: rw(15), color: colors.dark, textAlign: 'right' },
  body: { fontFamily: fonts.regular, fontSize: rw(13), color: colors.textGrey, textAlign: 'right' },
  icon: {
    width: rw(36),
    height: rw(36),
    borderRadius: rw(18),
    backgroundColor: colors.strongBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
