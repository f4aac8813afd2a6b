/*
 * Draws the trend screen: a header with a back button above a list of rows. `useTrends` owns the
 * asking and the timer, so leaving the screen unmounts it and ends the refresh.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { TrendEntry } from '@/services/api';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';

import { BackHeader } from '@/components/headers';

import { TrendItem } from './TrendItem';
import { SEARCH_TEXTS } from './texts';
import { useTrends } from './useTrends';

/**
 * The index keeps keys distinct when ids are missing or repeated: no id at index 2 gives "-2". An
 * entry that changes place therefore gets a new key and a freshly mounted row.
 */
const trendKey = (entry: TrendEntry, index: number) => `${String(entry.id ?? '')}-${index}`;
const renderTrend: ListRenderItem<TrendEntry> = ({ item }) => <TrendItem data={item} />;

/** The trending items, refreshed every 8 seconds while the screen is open. */
export function Trend({ navigation }: RootScreenProps<'Trend'>) {
  const entries = useTrends();
  const back = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View style={styles.screen} testID="trend-screen">
      <BackHeader title={SEARCH_TEXTS.trendTitle} onBack={back} />
      <FlatList data={entries} renderItem={renderTrend} keyExtractor={trendKey} testID="trend-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
