/*
 * Draws one transfer as a card in a light or a dark scheme. transferSides decides which team
 * stands on which line, two ClubLine elements draw them, and three Column elements show the
 * remaining facts. The dark flag is handed down to each part, since every text has to switch its
 * own colour along with the card's background.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Team, Transfer } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { isURL } from '@/shell/ui';

import { CLUB_TEXTS } from '../texts';
import { transferSides } from '../transferSides';

const T = CLUB_TEXTS.transfers;

export type TransferCardProps = {
  readonly transfer: Transfer;
  /** Odd positions are dark with white text. */
  readonly dark: boolean;
};

/**
 * One side of the transfer. An undefined team leaves the name empty while the label stays, so the
 * card keeps both lines.
 */
function ClubLine({
  team,
  label,
  dark,
  testID,
}: {
  team: Team | undefined;
  label: string;
  dark: boolean;
  testID: string;
}) {
  // A logo that is missing or no URL is left out entirely, with no placeholder, and the name moves
  // up to the label.
  const logo = team?.imageurl;
  // React Native skips a false entry in a style array, and later entries win. The white style must
  // therefore come after the base style, whose dark colour it replaces.
  return (
    <View style={styles.clubLine} testID={testID}>
      <Text style={[styles.club, dark && styles.white]} numberOfLines={1}>
        {team?.name ?? ''}
      </Text>
      {logo !== undefined && isURL(logo) ? <Image source={{ uri: logo }} style={styles.clubLogo} /> : null}
      <Text style={[styles.sideLabel, dark && styles.white]}>{label}</Text>
    </View>
  );
}

/**
 * The columns have flex 1 each, so the three share the card's width equally whatever the length of
 * their values.
 */
function Column({ label, value, dark }: { label: string; value: string; dark: boolean }) {
  return (
    <View style={styles.column}>
      <Text style={[styles.columnLabel, dark && styles.white]}>{label}</Text>
      <Text style={[styles.columnValue, dark && styles.white]}>{value}</Text>
    </View>
  );
}

/** One transfer: the player at the right, the clubs left and joined at the left, then kind, fee and date. */
export const TransferCard = memo(function TransferCard({ transfer, dark }: TransferCardProps) {
  // With team1 A and team2 B, flag 0 puts A on the first line and B on the second, and flag 1
  // swaps them. With flag 2, A stands on both lines.
  const { from, to } = transferSides(transfer);
  return (
    <View style={[styles.card, dark ? styles.darkCard : styles.lightCard]} testID="transfer-card">
      <View style={styles.top}>
        <View style={styles.clubs}>
          <ClubLine team={from} label={T.from} dark={dark} testID="transfer-from" />
          <ClubLine team={to} label={T.to} dark={dark} testID="transfer-to" />
        </View>
        <View style={styles.player}>
          <Text style={[styles.playerName, dark && styles.white]} numberOfLines={1}>
            {transfer.name}
          </Text>
          {isURL(transfer.image) ? <Image source={{ uri: transfer.image }} style={styles.picture} /> : null}
        </View>
      </View>
      <View style={[styles.rule, dark && styles.darkRule]} />
      <View style={styles.columns}>
        <Column label={T.kind} value={transfer.transfertype} dark={dark} />
        <Column label={T.money} value={transfer.transfermoney} dark={dark} />
        <Column label={T.date} value={transfer.transferdate} dark={dark} />
      </View>
    </View>
  );
});

/**
 * The clubs and the player have flex 1 each and split the top of the card in half. The side label
 * has a fixed width, so names and logos of both lines end at the same edge. Names may shrink,
 * which lets a long one be cut to its single line instead of pushing the logo or label out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: rw(10), padding: rw(12), marginBottom: rw(10) },
  lightCard: { backgroundColor: colors.white },
  darkCard: { backgroundColor: colors.dark },
  white: { color: colors.white },
  top: { flexDirection: 'row', alignItems: 'center' },
  clubs: { flex: 1 },
  clubLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginVertical: rw(2) },
  club: { flexShrink: 1, fontFamily: fonts.semiBold, fontSize: rw(12), color: colors.dark, textAlign: 'right' },
  clubLogo: { width: rw(20), height: rw(20), marginLeft: rw(4) },
  sideLabel: {
    width: rw(28),
    marginLeft: rw(6),
    fontFamily: fonts.bold,
    fontSize: rw(12),
    color: colors.dark,
    textAlign: 'right',
  },
  player: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  playerName: { flexShrink: 1, fontFamily: fonts.bold, fontSize: rw(14), color: colors.dark, textAlign: 'right' },
  picture: { width: rw(44), height: rw(44), borderRadius: rw(22), marginLeft: rw(8) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginVertical: rw(8) },
  darkRule: { backgroundColor: colors.textGrey },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { fontFamily: fonts.bold, fontSize: rw(12), color: colors.dark },
  columnValue: { fontFamily: fonts.regular, fontSize: rw(12), color: colors.dark },
});
