/*
 * Shows a player's details as one card of labelled lines beside a picture. The read's state goes
 * through `shownOf` to `ReadBody`, which stands around the card and takes the empty text and the
 * retry. The details pass down as plain strings, so `InfoLine` never meets a missing value: the
 * gaps are filled where the card is built.
 */
import { memo, useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { useApiRead } from '@/store';

import { ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { playerColors } from '../palette';
import { PLAYER_TEXTS, withUnit } from '../texts';
import type { PlayerTabProps } from './TabPageProps';

const T = PLAYER_TEXTS.info;

/**
 * `value` must be text already; an empty string leaves the label standing alone. `logo` is given
 * for the team line only.
 */
type LineProps = { readonly label: string; readonly value: string; readonly logo?: string };

/** One value and its label, the label at the right. */
const InfoLine = memo(function InfoLine({ label, value, logo }: LineProps) {
  // The children run logo, value, label and are pushed to the row's end, which puts the label at
  // the right. The spoken text turns this round, label first, as in "العمر: 25", and `accessible`
  // makes the row a single stop for a screen reader.
  return (
    <View style={styles.line} accessible accessibilityLabel={`${label}: ${value}`}>
      {logo ? <Image source={{ uri: logo }} style={styles.logo} accessibilityIgnoresInvertColors /> : null}
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
});

/** The player's card: name, picture and five facts; the retry when the details could not be had. */
export const InfoTab = memo(function InfoTab({ id }: PlayerTabProps) {
  // The page header makes this same read, so a refresh from here also fills the name and picture
  // above.
  const read = useApiRead('Players/GetDetails', [{ playerid: id }]);
  const { refresh } = read;
  // `void` drops the promise, so the handler returns nothing. The callback changes only when
  // `refresh` does.
  const retry = useCallback(() => void refresh(), [refresh]);
  // The card's elements are built before `ReadBody` can choose what to show, so the fields are
  // read even with no data. The empty object turns those reads into undefined instead of a crash.
  const d = read.data ?? {};
  // The predicate defines "empty" for this read: an answer without a details object. Details with
  // some fields absent still draw the card, with blanks in those lines.
  return (
    <ReadBody shown={shownOf(read, (data) => !data)} emptyText={PLAYER_TEXTS.empty.info} onRetry={retry}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="player-info">
        <View style={styles.card}>
          <Text style={styles.name}>{d.name ?? ''}</Text>
          <View style={styles.body}>
            <View style={styles.lines}>
              <InfoLine label={T.team} value={d.teamname ?? ''} logo={d.teamimage} />
              <InfoLine label={T.nationality} value={d.nationality ?? ''} />
              <InfoLine label={T.age} value={d.age === undefined ? '' : String(d.age)} />
              <InfoLine label={T.height} value={withUnit(d.height, T.centimetres)} />
              <InfoLine label={T.weight} value={withUnit(d.weight, T.kilograms)} />
            </View>
            {d.image ? (
              <Image
                source={{ uri: d.image }}
                style={styles.picture}
                accessibilityLabel={PLAYER_TEXTS.picture}
                testID="player-info-picture"
              />
            ) : (
              <View style={styles.picture} />
            )}
          </View>
        </View>
      </ScrollView>
    </ReadBody>
  );
});

/**
 * The fixed label width lines the values up in a column, while `value` may shrink, so a long team
 * name is cut to one line and does not push the label out. `picture` has its own size and grey
 * ground, so the empty view used without an image takes the same room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: playerColors.ground },
  content: { padding: rw(12) },
  card: { backgroundColor: playerColors.white, borderRadius: rw(10), padding: rw(14) },
  name: {
    fontFamily: fonts.bold,
    fontSize: rw(16),
    color: playerColors.strongBlue,
    textAlign: 'right',
    marginBottom: rw(10),
  },
  body: { flexDirection: 'row', alignItems: 'flex-start' },
  lines: { flex: 1, marginRight: rw(12) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingVertical: rw(4) },
  value: { flexShrink: 1, fontFamily: fonts.regular, fontSize: rw(13), color: playerColors.dark, textAlign: 'right' },
  label: {
    width: rw(64),
    fontFamily: fonts.bold,
    fontSize: rw(13),
    color: playerColors.textGrey,
    textAlign: 'right',
    marginLeft: rw(8),
  },
  logo: { width: rw(18), height: rw(18), marginRight: rw(6), resizeMode: 'contain' },
  picture: { width: rw(96), height: rw(120), borderRadius: rw(8), backgroundColor: playerColors.lightGrey },
});
