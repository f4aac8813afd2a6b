/*
 * Shows a sheet at the top of the screen in which a day is picked and then confirmed. A tap in the
 * month changes just the local choice; the confirm button hands that choice to the caller and then
 * asks to be closed. The caller owns visibility, while the choice and the slide position live here
 * and last as long as the component stays mounted.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rw } from '@/shell/layout/scale';
import type { CalendarDay } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';
import { onDemand } from '@/platform/lazy/onDemand';

import { MATCHES_TEXTS } from '../shared/texts';

/**
 * The sheet never hides itself: close must make the caller turn visible to false. It is called by
 * the icon, the area below the sheet, the system's close request and, after onConfirm, by a
 * confirmation.
 */
export type CalendarModalProps = {
  readonly visible: boolean;
  readonly close: () => void;
  readonly onConfirm: (day: CalendarDay) => void;
};

const SLIDE_MS = 250;

/** The month is fetched the first time the sheet opens (or when the matches screen preloads it). */
export const MonthCalendarPart = onDemand(() => import('./MonthCalendar').then((module) => module.MonthCalendar));

/**
 * The sheet that picks a day: it slides down over the screen and keeps its
 * choice while the screen lives, so it opens again on the day chosen before.
 * "تأكيد" is disabled until a day is chosen.
 */
export const CalendarModal = memo(function CalendarModal({ visible, close, onConfirm }: CalendarModalProps) {
  const insets = useSafeAreaInsets();
  // Closing does not clear this, so a day tapped but never confirmed is still chosen at the next
  // opening.
  const [selected, setSelected] = useState<CalendarDay | undefined>(undefined);
  // 0 is above the screen, 1 is in place. The ref keeps one animated value across renders.
  const slide = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!visible) return undefined;
    // After an earlier opening the value rests at 1; without this reset the sheet would appear in
    // place instead of sliding.
    slide.setValue(0);
    const animation = Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false });
    animation.start();
    // Closing or unmounting during the slide stops it, so no old animation drives the value at the
    // next opening.
    return () => animation.stop();
  }, [visible, slide]);

  // Keeps one identity, so the memoised month is not handed a new handler at each render.
  const select = useCallback((day: DateData) => setSelected(day), []);
  const confirm = useCallback(() => {
    if (!selected) return;
    onConfirm(selected);
    close();
  }, [selected, onConfirm, close]);

  // Halfway through, at 0.5, the sheet stands rw(240) above its place if rw scales evenly. The
  // distance must cover the sheet's height for it to start out of sight.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-rw(480), 0] });

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={close} {...dialogName}>
      <View style={styles.backdrop}>
        <Animated.View
          style={[styles.sheet, { paddingTop: insets.top + rw(12), transform: [{ translateY }] }]}
          testID="calendar-sheet"
        >
          <View style={styles.head}>
            <Pressable
              onPress={confirm}
              disabled={!selected}
              style={({ pressed }) => [styles.confirm, !selected && styles.disabled, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={MATCHES_TEXTS.confirm}
              accessibilityState={{ disabled: !selected }}
              testID="calendar-confirm"
            >
              <Text style={styles.confirmText}>{MATCHES_TEXTS.confirm}</Text>
            </Pressable>
            <Pressable
              onPress={close}
              style={({ pressed }) => pressed && styles.pressed}
              accessibilityRole="button"
              accessibilityLabel={MATCHES_TEXTS.close}
              testID="calendar-close"
            >
              <RemixIcon name="close-line" size={rw(26)} color={colors.black} />
            </Pressable>
          </View>
          <View style={styles.month}>
            <MonthCalendarPart selected={selected} onSelect={select} />
          </View>
        </Animated.View>
        <Pressable
          style={styles.outside}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={MATCHES_TEXTS.close}
          testID="calendar-outside"
        />
      </View>
    </Modal>
  );
});

// The browser draws the sheet as a dialog, which must carry a name; phones ignore the attribute.
const dialogName = { 'aria-label': MATCHES_TEXTS.calendar } as const;

/**
 * The month's minimum height holds its room while MonthCalendarPart is still loading; outside
 * fills what the sheet leaves free and takes the closing tap.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.white,
    paddingHorizontal: rw(12),
    paddingBottom: rw(16),
    borderBottomLeftRadius: rw(16),
    borderBottomRightRadius: rw(16),
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: rw(8) },
  confirm: {
    paddingHorizontal: rw(16),
    paddingVertical: rw(6),
    borderRadius: rw(16),
    backgroundColor: colors.strongBlue,
  },
  confirmText: { fontFamily: fonts.bold, fontSize: rw(14), color: colors.white },
  disabled: { backgroundColor: colors.textGrey, opacity: 0.6 },
  pressed: { opacity: 0.6 },
  month: { minHeight: rw(330) },
  outside: { flex: 1 },
});
