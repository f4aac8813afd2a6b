/*
 * Fetches a club's transfers on mount and on a change of id, keeps them in local state and lists
 * them as cards, with a loading sign until the first answer.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Transfer } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui';
import { useServices } from '@/store';

import type { ClubTabProps } from './ClubTabProps';
import { TransferCard } from './TransferCard';

/**
 * The index separates several transfers of the same player name.
 */
const transferKey = (transfer: Transfer, i: number) => `${transfer.name}-${i}`;

/** The club's transfers in the backend's order, light and dark cards in turn. */
export const TransfersTab = memo(function TransfersTab({ id }: ClubTabProps) {
  const { api } = useServices();
  // Undefined means not answered yet and shows the loading sign; an empty array means answered,
  // with nothing to list.
  const [transfers, setTransfers] = useState<readonly Transfer[] | undefined>(undefined);
  useEffect(() => {
    // The cleanup below clears this flag, so a late answer for an earlier id cannot overwrite the
    // current one.
    let current = true;
    void api.teamsActions('GetTransfers', { teamid: id }).then((answer) => {
      // A refusal and a success without data both end as an empty list, which also ends the
      // loading.
      if (current) setTransfers(answer.success ? (answer.data ?? []) : []);
    });
    return () => {
      current = false;
    };
  }, [api, id]);

  // Index 0 is light, 1 dark, 2 light again.
  const renderTransfer: ListRenderItem<Transfer> = useCallback(
    ({ item, index }) => <TransferCard transfer={item} dark={index % 2 === 1} />,
    [],
  );
  return (
    <View style={styles.page} testID="club-transfers-tab">
      {transfers === undefined ? (
        <LoadingComp />
      ) : (
        <FlatList
          data={transfers}
          renderItem={renderTransfer}
          keyExtractor={transferKey}
          contentContainerStyle={styles.list}
          testID="club-transfers-list"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { padding: rw(12) },
});
