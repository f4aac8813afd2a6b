/*
 * Shows the trend list from useTrends under a header that stays in place in every state. Loading
 * is tested first, then failure, and the list comes last, with its own line for when it is empty.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TrendEntry } from '@/services/api';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { EmptyState, FailedState, LoadingComp } from '@/shell/ui';

import { BackHeader } from '@/components/headers';

import { TrendItem } from './TrendItem';
import { SEARCH_TEXTS } from './texts';
import { useTrends } from './useTrends';

/**
 * An entry without an id still gets a distinct key from its index: the first is "-0", while id 5
 * in the third row gives "5-2".
 */
const trendKey = (entry: TrendEntry, index: number) => `${String(entry.id ?? '')}-${index}`;
const renderTrend: ListRenderItem<TrendEntry> = ({ item }) => <TrendItem data={item} />;
const NoTrends = () => <EmptyState text={SEARCH_TEXTS.noTrends} testID="trend-empty" />;
/**
 * One shared array, so the list receives the same reference on each render without entries.
 */
const NONE: readonly TrendEntry[] = [];

/** The trending items, refreshed every 8 seconds while the screen is open. */
export function Trend({ navigation }: RootScreenProps<'Trend'>) {
  // A true failed hides the list altogether, so the hook has to keep it false when a refresh fails
  // behind entries already shown.
  const { entries, loading, failed, retry } = useTrends();
  const back = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View style={styles.screen} testID="trend-screen">
      <BackHeader title={SEARCH_TEXTS.trendTitle} onBack={back} />
      {loading ? (
        <LoadingComp />
      ) : failed ? (
        <FailedState onRetry={retry} testID="trend-failed" />
      ) : (
        <FlatList
          data={entries ?? NONE}
          renderItem={renderTrend}
          keyExtractor={trendKey}
          ListEmptyComponent={NoTrends}
          contentContainerStyle={styles.list}
          testID="trend-list"
        />
      )}
    </View>
  );
}

/**
 * The flexGrow lets the empty line use the full height of the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flexGrow: 1 },
});
