import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MatchItem } from '@/components/matches';
import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { FailedState, LoadingComp, NotFoundState, RemixIcon } from '@/shell/ui';

import { MatchInfoBands } from './MatchInfoBands';
import { MatchTabs } from './MatchTabs';
import { detailColors } from './palette';
import { DETAILS_TEXTS } from './texts';
import { useMatchDetails } from './useMatchDetails';

/**
 * One match: its row, the information bands and the six tabs. The bar with
 * the way back stays whatever the answer; a failed load shows the retry
 * under it, never the match's figures without their match; a match the
 * backend does not have says so, with the way home.
 */
export function MatchDetails({ navigation, route }: RootScreenProps<'MatchDetails'>) {
  const { details, failed, notFound, retry } = useMatchDetails(route.params.id);
  const insets = useSafeAreaInsets();
  const back = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="match-details">
      <View style={styles.top}>
        <Pressable
          onPress={back}
          hitSlop={rw(10)}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
          accessibilityRole="button"
          accessibilityLabel={DETAILS_TEXTS.back}
          testID="match-details-back"
        >
          <RemixIcon name="arrow-left-line" size={rw(26)} color={detailColors.black} />
        </Pressable>
      </View>
      {details ? (
        <>
          <View style={styles.match}>
            <MatchItem match={details} />
          </View>
          <MatchInfoBands details={details} />
          <MatchTabs details={details} />
        </>
      ) : notFound ? (
        <NotFoundState />
      ) : failed ? (
        <FailedState onRetry={retry} />
      ) : (
        <View style={styles.loading}>
          <LoadingComp />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: detailColors.white },
  top: { flexDirection: 'row', paddingHorizontal: rw(12), paddingVertical: rw(8) },
  pressed: { opacity: 0.5 },
  loading: { flex: 1 },
  match: { paddingHorizontal: rw(6) },
});
