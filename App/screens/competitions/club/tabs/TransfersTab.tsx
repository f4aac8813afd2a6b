/*
 * Draws a club's transfers from one store read keyed by the club's id. The state of that read
 * decides what ReadBody shows, its data fills the list, and the retry goes back through the same
 * read's refresh.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Transfer } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';
import { useApiRead } from '@/store';

import { noEntries, ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { CLUB_TEXTS } from '../texts';
import type { ClubTabProps } from './ClubTabProps';
import { TransferCard } from './TransferCard';

/**
 * The index keeps two transfers of one player apart: the same name in the first two rows gives
 * "name-0" and "name-1".
 */
const transferKey = (transfer: Transfer, i: number) => `${transfer.name}-${i}`;

/** The club's transfers in the backend's order, light and dark cards in turn. */
export const TransfersTab = memo(function TransfersTab({ id }: ClubTabProps) {
  const read = useApiRead('Teams/GetTransfers', [{ teamid: id }]);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);

  // Rows 1, 3, 5 are dark and row 0 is light. Nothing but the arguments is read, so the empty
  // dependency list cannot go stale.
  const renderTransfer: ListRenderItem<Transfer> = useCallback(
    ({ item, index }) => <TransferCard transfer={item} dark={index % 2 === 1} />,
    [],
  );
  return (
    <View style={styles.page} testID="club-transfers-tab">
      <ReadBody shown={shownOf(read, noEntries)} emptyText={CLUB_TEXTS.empty.transfers} onRetry={retry}>
        <FlatList
          data={read.data ?? []}
          renderItem={renderTransfer}
          keyExtractor={transferKey}
          contentContainerStyle={styles.list}
          testID="club-transfers-list"
        />
      </ReadBody>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  list: { padding: rw(12) },
});
