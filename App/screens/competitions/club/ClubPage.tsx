import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { FailedState, LoadingComp } from '@/shell/ui';

import { ClubHeader } from './ClubHeader';
import { ClubTabs } from './ClubTabs';
import { useClubDetails } from './useClubDetails';

/**
 * One club: its header, then its five tabs once the details have come. When
 * they could not be had, the header stays (its back arrow works) over the
 * retry.
 */
export function ClubPage({ navigation, route }: RootScreenProps<'ClubPage'>) {
  const { id } = route.params;
  const { details, waiting, failed, retry } = useClubDetails(id);
  const insets = useSafeAreaInsets();
  const back = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="club-page">
      <ClubHeader details={details} onBack={back} />
      {waiting ? (
        <View style={styles.loading}>
          <LoadingComp />
        </View>
      ) : failed ? (
        <FailedState onRetry={retry} />
      ) : (
        <ClubTabs id={id} info={details} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  loading: { flex: 1 },
});
