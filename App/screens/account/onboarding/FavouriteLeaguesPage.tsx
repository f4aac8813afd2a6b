/*
 * Fetches a list of leagues on mount and shows a loader until the answer arrives, then one row per
 * league. A press on a row hands its league to the caller through `onOpen`.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { FavLeagueSelect } from '@/components/leagues';
import type { League } from '@/services/api';
import { rh } from '@/shell/layout/scale';
import { LoadingComp } from '@/shell/ui';
import { useServices } from '@/store';

export type FavouriteLeaguesPageProps = {
  readonly onOpen: (league: League) => void;
};

/**
 * The index keeps keys distinct when ids repeat or are absent: a league without an id at position
 * 2 gets "-2".
 */
const leagueKey = (league: League, index: number) => `${String(league.leagueid ?? '')}-${index}`;
const Gap = () => <View style={styles.gap} />;

/** The competitions whose clubs onboarding offers; asked for once, when the page is made. */
export const FavouriteLeaguesPage = memo(function FavouriteLeaguesPage({ onOpen }: FavouriteLeaguesPageProps) {
  const { api } = useServices();
  const [leagues, setLeagues] = useState<readonly League[] | undefined>(undefined);

  useEffect(() => {
    // Cleared by the cleanup on unmount or when `api` changes, so a late answer is dropped instead
    // of overwriting newer state.
    let live = true;
    void api.getFamousToFollow().then((result) => {
      // A failure shows an empty list.
      if (live) setLeagues(result.success === true ? (result.data ?? []) : []);
    });
    return () => {
      live = false;
    };
  }, [api]);

  const renderLeague: ListRenderItem<League> = useCallback(
    ({ item }) => <FavLeagueSelect data={item} onPress={onOpen} />,
    [onOpen],
  );

  if (leagues === undefined) return <LoadingComp />;
  return (
    <FlatList
      data={leagues}
      renderItem={renderLeague}
      keyExtractor={leagueKey}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      testID="first-leagues"
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: rh(12) },
  gap: { height: rh(25) },
});
