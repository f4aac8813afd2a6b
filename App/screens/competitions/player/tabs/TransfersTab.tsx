/*
 * Lists a player's transfers as cards. The read's state passes through `shownOf` to `ReadBody`,
 * and its data goes to a `FlatList` that draws one `TransferCard` per entry. A card first asks
 * `clubsOf` which club belongs on which side, then uses that one answer for both the drawing and
 * the spoken text, so the two cannot disagree about the direction.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { PlayerTransfer } from '@/services/api';
import { BigArrow } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { useApiRead } from '@/store';

import { noEntries, ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { playerColors } from '../palette';
import { PLAYER_TEXTS } from '../texts';
import type { PlayerTabProps } from './TabPageProps';

const T = PLAYER_TEXTS.transfers;

/**
 * An empty `logo` is allowed: the cell then shows the name alone.
 */
type Club = { readonly name: string; readonly logo: string };

/** The club drawn at the left of the arrow (the one left) and the one at its right (the one joined). */
export function clubsOf(transfer: PlayerTransfer): { readonly left: Club; readonly right: Club } {
  // The two clubs arrive as flat fields, `tname`/`timage` and `t2name`/`t2image`. Pairing name
  // with logo first means a swap moves both together.
  const t = { name: transfer.tname, logo: transfer.timage };
  const t2 = { name: transfer.t2name, logo: transfer.t2image };
  // `flag` gives the direction as seen from the first club. With tname "A" and t2name "B", flag 0
  // gives B → A, so A was joined; another flag value gives A → B, so A was left.
  return transfer.flag === 0 ? { left: t2, right: t } : { left: t, right: t2 };
}

const ClubCell = memo(function ClubCell({ club, testID }: { readonly club: Club; readonly testID: string }) {
  // Both cells put the name before the logo, so the card is not mirrored around the arrow. The
  // name may take two lines before it is cut.
  return (
    <View style={styles.club} testID={testID}>
      <Text style={styles.clubName} numberOfLines={2}>
        {club.name}
      </Text>
      {club.logo ? <Image source={{ uri: club.logo }} style={styles.logo} accessibilityIgnoresInvertColors /> : null}
    </View>
  );
});

/**
 * The value is printed as it arrives: fee and date get no formatting here.
 */
const Column = memo(function Column({ title, value }: { readonly title: string; readonly value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnTitle}>{title}</Text>
      <Text style={styles.columnValue}>{value}</Text>
    </View>
  );
});

/** One transfer: the club left, the arrow, the club joined; then kind, fee and date. */
export const TransferCard = memo(function TransferCard({ transfer }: { readonly transfer: PlayerTransfer }) {
  // Left is the club the player came from and right the one he went to. The arrow's place and the
  // wording of the label below both rely on this order.
  const { left, right } = clubsOf(transfer);
  // `accessible` joins the card into one element, so its label has to carry everything the card
  // shows: "left انتقل إلى right", then kind, fee and date. A column added to the card needs
  // adding there too.
  return (
    <View
      style={styles.card}
      accessible
      accessibilityLabel={`${left.name} ${T.arrow} ${right.name}، ${T.kind} ${transfer.typear}، ${T.fee} ${transfer.money}، ${T.date} ${transfer.transfer_date}`}
      testID="player-transfer"
    >
      <View style={styles.clubs}>
        <ClubCell club={left} testID="transfer-left" />
        <BigArrow size={rw(34)} color={playerColors.orange} />
        <ClubCell club={right} testID="transfer-right" />
      </View>
      <View style={styles.rule} />
      <View style={styles.columns}>
        <Column title={T.kind} value={transfer.typear} />
        <Column title={T.fee} value={transfer.money} />
        <Column title={T.date} value={transfer.transfer_date} />
      </View>
    </View>
  );
});

/**
 * Kept outside the component so the list gets the same function on each render and has no cause to
 * redraw its rows for it.
 */
const renderTransfer: ListRenderItem<PlayerTransfer> = ({ item }) => <TransferCard transfer={item} />;
/**
 * The index keeps keys apart when two transfers share a date: date D at positions 0 and 1 gives
 * "D-0" and "D-1". The key therefore follows the position, not the transfer alone.
 */
const transferKey = (t: PlayerTransfer, i: number) => `${t.transfer_date}-${i}`;

/** The player's transfers, in the order they come; the empty line or the retry in their place. */
export const TransfersTab = memo(function TransfersTab({ id }: PlayerTabProps) {
  // A request separate from the player's details, so this tab can fail or be empty while the
  // header is filled.
  const read = useApiRead('Players/GetTransfers', [{ playerid: id }]);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);
  // `noEntries` is the emptiness test handed to `shownOf`. The `?? []` is still needed, because
  // the list element is built even when there is no data yet.
  return (
    <ReadBody shown={shownOf(read, noEntries)} emptyText={PLAYER_TEXTS.empty.transfers} onRetry={retry}>
      <FlatList
        data={read.data ?? []}
        renderItem={renderTransfer}
        keyExtractor={transferKey}
        style={styles.page}
        contentContainerStyle={styles.list}
        testID="player-transfers"
      />
    </ReadBody>
  );
});

/**
 * Both clubs have `flex: 1`, so they get equal widths and the arrow stays in the middle however
 * long a name is. The three columns share the width the same way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: playerColors.ground },
  list: { padding: rw(12), gap: rw(12) },
  card: { backgroundColor: playerColors.white, borderRadius: rw(10), padding: rw(12) },
  clubs: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  club: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: rw(6) },
  clubName: { flexShrink: 1, fontFamily: fonts.bold, fontSize: rw(13), color: playerColors.dark, textAlign: 'right' },
  logo: { width: rw(28), height: rw(28), resizeMode: 'contain' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: playerColors.lightGrey, marginVertical: rw(10) },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flex: 1, alignItems: 'center' },
  columnTitle: { fontFamily: fonts.regular, fontSize: rw(12), color: playerColors.textGrey },
  columnValue: { fontFamily: fonts.bold, fontSize: rw(13), color: playerColors.dark },
});
