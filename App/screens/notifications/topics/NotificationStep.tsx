import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { KindSwitches } from './KindSwitches';
import { useOnboardingTopics } from './useTopicChoice';

/** The notification page of onboarding: the nine kinds, six of them on from the start. */
export const NotificationStep = memo(function NotificationStep() {
  const { chosen, toggle } = useOnboardingTopics();
  return (
    <ScrollView style={styles.page} testID="notification-step">
      <KindSwitches chosen={chosen} onToggle={toggle} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
