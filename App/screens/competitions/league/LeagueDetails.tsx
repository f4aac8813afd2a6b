/*
 * Puts a competition's heading over its tabs, both driven by the id in the route. The heading hook
 * gets the route's name and logo along with that id and also tells whether the competition exists.
 * If it does not, the header keeps just its back button and the not-found state replaces the tabs,
 * so they are not mounted and send no reads.
 */
import { useCallback, useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { NotFoundState } from '@/shell/ui/NotFoundState';
import { useAppStore } from '@/store';

import { BackHeader } from '@/components/headers';
import { LeagueTabs } from './LeagueTabs';
import { useLeagueHeading } from './useLeagueHeading';

/**
 * One competition: its logo and name over the five tabs; a competition the
 * backend does not have says so in place of them. Closing it empties the
 * competition fields of the store.
 */
export function LeagueDetails({ navigation, route }: RootScreenProps<'LeagueDetails'>) {
  const { id } = route.params;
  const { name, logo, notFound } = useLeagueHeading(id, route.params.name, route.params.logo);
  const clearLeagueData = useAppStore((s) => s.clearLeagueData);
  // Mounting does nothing here; the returned function is the cleanup and runs on unmount. A screen
  // opened on top leaves this one mounted, so the fields are not emptied then.
  useEffect(() => () => clearLeagueData(), [clearLeagueData]);
  const back = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.screen} testID="league-details">
      <BackHeader onBack={back}>
        {notFound ? null : (
          <>
            <Image source={{ uri: logo ?? '' }} style={styles.logo} testID="league-details-logo" />
            <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
              {name}
            </Text>
          </>
        )}
      </BackHeader>
      {notFound ? <NotFoundState /> : <LeagueTabs id={id} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  logo: { width: rw(48), height: rw(48), resizeMode: 'contain' },
  name: { marginTop: rw(4), fontFamily: fonts.bold, fontSize: rw(15), color: colors.black, textAlign: 'center' },
});
