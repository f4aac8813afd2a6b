/*
 * Draws one message over the top of the screen, as two buttons side by side: the texts with their
 * bell, and the close control. It holds no state: the parent supplies the texts, decides how long
 * the card stays, and acts on `next` and `open`. Because the buttons are siblings and not nested,
 * a press on the close control does not also open the message.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BellIcon } from '@/shell/icons';
import { rh, rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';

export type PushBannerCardProps = {
  /**
   * Kept to one line; when empty, its line is left out.
   */
  readonly title: string;
  /**
   * Kept to two lines. When present it is read out after the title, as in `هدف، تفاصيل 1`; when
   * empty, the label is the title alone.
   */
  readonly body: string;
  /** Hides the banner. */
  readonly next: () => void;
  /** Opens what the message names. */
  readonly open: () => void;
};

/** The banner of one message: its texts with a bell, and a close control of its own. */
export function PushBannerCard({ title, body, next, open }: PushBannerCardProps) {
  const insets = useSafeAreaInsets();
  // The frame spans the full width to centre the card. `box-none` makes it ignore touches itself
  // while its children still take them; without it, the strip beside the card would block the
  // screen beneath.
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

/**
 * `zIndex` lifts the frame above its siblings, and `elevation` does the same on Android. The main
 * button takes the width the close control leaves. The icon's radius is half its side, which makes
 * it a circle.
 */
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
