/*
 * Shows a notice with a picture, two texts and a button, over which a round back button floats.
 * The address arrives as a route parameter and is checked when the button is pressed; what
 * openableAddress returns, not the raw parameter, goes to the system. The screen keeps no state of
 * its own and stays mounted after the hand-over, so leaving it is up to the back button or the
 * navigator.
 */
import { useCallback } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';

import { NoticeBackground } from './NoticeBackground';
import { openableAddress } from './openableAddress';
import { PlayPicture } from './PlayPicture';
import { VIDEO_MESSAGE_TEXTS as TEXTS } from './texts';

/** Tells the user the video is someone else's, then hands its address to the system. */
export function VideoMessage({ navigation, route }: RootScreenProps<'VideoMessage'>) {
  // The top inset is added to both the scroll padding and the back button's offset, so the two
  // move together. In rw units the button spans 16 to 60 below the inset and the content starts at
  // 76, which leaves 16 between them.
  const insets = useSafeAreaInsets();
  // Without route parameters this is undefined, which openableAddress turns into null, so a press
  // then does nothing.
  const url = route.params?.url;
  const back = useCallback(() => navigation.goBack(), [navigation]);
  const watch = useCallback(() => {
    const address = openableAddress(url);
    // No address, one that is not a web address, or no app to open it: the notice stays, without a word.
    if (address !== null) Linking.openURL(address).catch(() => undefined);
  }, [url]);

  // Siblings are painted in order: the background comes first to lie behind, and the back button
  // last, outside the ScrollView, so that it stays in place above the scrolled content.
  return (
    <View style={styles.screen} testID="video-message">
      <NoticeBackground />
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: insets.top + rw(76) }]}>
        <View style={styles.box}>
          <PlayPicture size={rw(80)} />
        </View>
        <Text style={styles.notOwner}>{TEXTS.notOwner}</Text>
        <Text style={styles.disclaimer}>{TEXTS.disclaimer}</Text>
        <Pressable
          onPress={watch}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.watch}
          style={({ pressed }) => [styles.watch, pressed && styles.pressed]}
          testID="video-message-watch"
        >
          <Text style={styles.watchTitle}>{TEXTS.watch}</Text>
        </Pressable>
      </ScrollView>
      <Pressable
        onPress={back}
        hitSlop={rw(8)}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.back}
        style={({ pressed }) => [styles.back, { top: insets.top + rw(16) }, pressed && styles.pressed]}
        testID="video-message-back"
      >
        <RemixIcon name="arrow-left-line" size={rw(24)} color={colors.black} />
      </Pressable>
    </View>
  );
}

/**
 * Used for width and height, and halved for the radius, which keeps the button a circle.
 */
const BACK_SIZE = rw(44);
const WATCH_HEIGHT = rw(55);

/**
 * These rw() calls run once, when the module loads, while those in the component run on each
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, direction: 'ltr' },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: rw(30),
    paddingBottom: rw(60),
  },
  back: {
    position: 'absolute',
    left: rw(16),
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: rw(6),
    shadowOffset: { width: 0, height: rw(2) },
    elevation: 3,
  },
  box: {
    width: rw(282),
    height: rw(170),
    borderRadius: rw(8),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#C9CED3',
    backgroundColor: '#E6E8EA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  notOwner: {
    marginTop: rw(36),
    fontFamily: fonts.bold,
    fontSize: rw(18),
    lineHeight: rw(30),
    color: colors.dark,
    textAlign: 'center',
  },
  disclaimer: {
    marginTop: rw(14),
    fontFamily: fonts.regular,
    fontSize: rw(15),
    lineHeight: rw(26),
    color: colors.textGrey,
    textAlign: 'center',
  },
  watch: {
    marginTop: rw(40),
    width: rw(315),
    height: WATCH_HEIGHT,
    borderRadius: WATCH_HEIGHT / 2,
    // White words on this blue read at 3.7:1, enough for type of this size and weight only.
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  watchTitle: { color: colors.white, fontFamily: fonts.bold, fontSize: rw(24), textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
