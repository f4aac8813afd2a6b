/*
 * Reads the competitions through `useApiRead` and lets `ReadBody` choose between the list, the
 * empty line and the retry, while a pressed competition goes out through `onOpen`.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FavLeagueSelect } from '@/components/leagues';
import type { League } from '@/services/api';
import { rh } from '@/shell/layout/scale';
import { noEntries, ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { useApiRead } from '@/store';

import { FIRST_TEXTS } from './texts';

export type FavouriteLeaguesPageProps = {
  readonly onOpen: (league: League) => void;
};

/**
 * The index keeps keys unique when an id is missing or repeated: id 3 in first place gives "3-0",
 * no id in second place gives "-1".
 */
const leagueKey = (league: League, index: number) => `${String(league.leagueid ?? '')}-${index}`;
const Gap = () => <View style={styles.gap} />;

/** The competitions whose clubs onboarding offers; asked for once, when the page is made. */
export const FavouriteLeaguesPage = memo(function FavouriteLeaguesPage({ onOpen }: FavouriteLeaguesPageProps) {
  const read = useApiRead('getFamousToFollow', []);
  const { refresh } = read;
  // `void` drops the promise of `refresh`, so the button's handler returns nothing.
  const retry = useCallback(() => void refresh(), [refresh]);

  const renderLeague: ListRenderItem<League> = useCallback(
    ({ item }) => <FavLeagueSelect data={item} onPress={onOpen} />,
    [onOpen],
  );

  // The list element is built before `ReadBody` decides what to show, so `data` falls back to an
  // empty array while there is no answer.
  return (
    <ReadBody shown={shownOf(read, noEntries)} emptyText={FIRST_TEXTS.noLeagues} onRetry={retry}>
      <FlatList
        data={read.data ?? []}
        renderItem={renderLeague}
        keyExtractor={leagueKey}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        testID="first-leagues"
      />
    </ReadBody>
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: rh(12) },
  gap: { height: rh(25) },
});
