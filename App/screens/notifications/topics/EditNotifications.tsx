/*
 * Draws the settings screen from the state that `useEditTopics` returns; loading, saving and topic
 * changes happen in that hook. A failed load shows the retry, and otherwise the switches are
 * drawn, disabled until the list is loaded.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackHeader } from '@/components/headers';
import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { FailedState } from '@/shell/ui';

import { KindSwitches } from './KindSwitches';
import { TOPIC_TEXTS } from './texts';
import { useEditTopics } from './useTopicChoice';

/** The notification settings: one switch per kind, saved after every press. */
export function EditNotifications({ navigation }: RootScreenProps<'EditNotifications'>) {
  // `failed` and `loaded` are separate: while a first load runs both are false, and the disabled
  // switches show. `toggle` itself ignores presses until `loaded`, so disabling the switches shows
  // the same rule to the user.
  const { chosen, loaded, failed, retry, toggle } = useEditTopics();
  const back = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.screen} testID="edit-notifications">
      <BackHeader title={TOPIC_TEXTS.settingsTitle} onBack={back} divider backTestID="edit-notifications-back" />
      {failed ? (
        // Switches drawn all off would read as the user's choice: the retry stands in their place.
        <FailedState onRetry={retry} testID="edit-notifications-failed" />
      ) : (
        <ScrollView contentContainerStyle={styles.body} aria-busy={!loaded}>
          <KindSwitches chosen={chosen} onToggle={toggle} disabled={!loaded} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: rw(30) },
});
