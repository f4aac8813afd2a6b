import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import { KindSwitches } from './KindSwitches';
import { TOPIC_TEXTS } from './texts';
import { useEditTopics } from './useTopicChoice';

/** The notification settings: one switch per kind, saved after every press. */
export function EditNotifications({ navigation }: RootScreenProps<'EditNotifications'>) {
  const insets = useSafeAreaInsets();
  const { chosen, loaded, toggle } = useEditTopics();
  const back = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.screen} testID="edit-notifications">
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <Pressable
          onPress={back}
          style={({ pressed }) => [styles.side, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={TOPIC_TEXTS.back}
          testID="edit-notifications-back"
        >
          <RemixIcon name="arrow-left-line" size={rw(24)} color={colors.black} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {TOPIC_TEXTS.settingsTitle}
        </Text>
        <View style={styles.side} />
      </View>
      <ScrollView contentContainerStyle={styles.body} aria-busy={!loaded}>
        <KindSwitches chosen={chosen} onToggle={toggle} disabled={!loaded} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    paddingHorizontal: rw(12),
    paddingBottom: rw(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  side: { width: rw(40), justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: rw(17), color: colors.black, textAlign: 'center' },
  body: { paddingBottom: rw(30) },
});
