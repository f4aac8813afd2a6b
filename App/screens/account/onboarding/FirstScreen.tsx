import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { League } from '@/services/api';
import { rh } from '@/shell/layout/scale';
import type { FirstScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { AppBtn } from '@/shell/ui';
import { useServices } from '@/store';

import { NotificationStep } from '@/screens/notifications/topics';

import { BlueHeader } from './BlueHeader';
import { FavouriteLeaguesPage } from './FavouriteLeaguesPage';
import { StepStrip } from './StepStrip';
import { FIRST_TEXTS } from './texts';

/** Page indexes: the favourite teams show first. */
const NOTIFICATIONS = 0;
const TEAMS = 1;

/** From left to right. */
const STEPS = [
  { index: NOTIFICATIONS, label: FIRST_TEXTS.notificationsTab },
  { index: TEAMS, label: FIRST_TEXTS.teamsTab },
] as const;

/**
 * The first-run screen: favourite teams, then the notification kinds. Both
 * pages are made with the screen (the notification step saves its starting
 * list at once); only the button moves between them, and saving marks
 * onboarding done before the tab screens come back, made anew.
 */
export function FirstScreen({ navigation }: FirstScreenProps<'FirstScreen'>) {
  const { persisted } = useServices();
  const [shown, setShown] = useState<number>(TEAMS);
  const saving = useRef(false);

  const openLeague = useCallback(
    (league: League) => {
      if (league.leagueid !== undefined)
        navigation.navigate('FirstFavsTeams', { id: league.leagueid, name: league.name ?? '' });
    },
    [navigation],
  );

  const press = useCallback(() => {
    if (shown === TEAMS) {
      setShown(NOTIFICATIONS);
      return;
    }
    if (saving.current) return;
    saving.current = true;
    persisted.opened.write(true).then(
      () => navigation.replace('BottomTabs'),
      // The write failed: the screen stays, and a later press tries again.
      () => {
        saving.current = false;
      },
    );
  }, [shown, persisted, navigation]);

  return (
    <View style={styles.screen} testID="onboarding">
      <BlueHeader title={FIRST_TEXTS.title} text={FIRST_TEXTS.intro} />
      <StepStrip steps={STEPS} shown={shown} />
      <View style={[styles.page, shown !== TEAMS && styles.hidden]} testID="first-teams-page">
        <FavouriteLeaguesPage onOpen={openLeague} />
      </View>
      <View style={[styles.page, shown !== NOTIFICATIONS && styles.hidden]} testID="first-notifications-page">
        <NotificationStep />
      </View>
      <View style={styles.footer}>
        <AppBtn title={shown === TEAMS ? FIRST_TEXTS.next : FIRST_TEXTS.save} onPress={press} testID="first-button" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  hidden: { display: 'none' },
  footer: { alignItems: 'center', paddingVertical: rh(16) },
});
