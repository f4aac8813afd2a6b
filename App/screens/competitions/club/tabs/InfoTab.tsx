/*
 * Lays out the club's facts and its competitions from the details the page already holds. Missing
 * details still give the first card with its labels and blank values, while the second card needs
 * at least one competition. Two small helpers draw the labelled lines and the pictures for both
 * cards.
 */
import { memo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { League } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { isURL } from '@/shell/ui';

import { CLUB_TEXTS } from '../texts';
import type { ClubTabProps } from './ClubTabProps';

const T = CLUB_TEXTS.info;

/**
 * An undefined value becomes an empty text, so the label keeps its place. The value comes first in
 * the row, which puts the label at its right.
 */
function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.line}>
      <Text style={styles.value} numberOfLines={1}>
        {value ?? ''}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The size is in unscaled units and goes through rw here. The box has the same size with or
 * without a usable address, so a missing logo does not shift the text next to it.
 */
function Picture({ uri, size }: { uri: string | undefined; size: number }) {
  const box = { width: rw(size), height: rw(size) };
  return uri !== undefined && isURL(uri) ? (
    <Image source={{ uri }} style={box} resizeMode="contain" />
  ) : (
    <View style={box} />
  );
}

/** The club's card and, when it plays in any, the card of its competitions; nothing is asked for. */
export const InfoTab = memo(function InfoTab({ info }: ClubTabProps) {
  // Absent details and an absent list both become an empty list, which hides the competitions
  // card. The index in each row's key keeps keys distinct when a league id is repeated or missing.
  const leagues: readonly League[] = info?.leaguesin ?? [];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="club-info-tab">
      <View style={styles.card}>
        <Text style={styles.name}>{info?.name ?? ''}</Text>
        <View style={styles.row}>
          <View style={styles.lines}>
            <Line label={T.country} value={info?.country_name} />
            <Line label={T.founded} value={info?.founded} />
            <Line label={T.coach} value={info?.coach_name} />
            <Line label={T.venue} value={info?.venuename} />
          </View>
          <Picture uri={info?.imageurl} size={80} />
        </View>
      </View>
      {leagues.length > 0 ? (
        <View style={styles.card} testID="club-competitions">
          <Text style={styles.title}>{`${T.competitionsOf}${info?.name ?? ''}`}</Text>
          {leagues.map((league, i) => (
            <View key={`${String(league.leagueid)}-${i}`} style={styles.league}>
              <Text style={styles.leagueName} numberOfLines={1}>
                {league.name ?? ''}
              </Text>
              <Picture uri={league.logo} size={28} />
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
});

/**
 * In a line only the value may shrink, so a long one is cut to fit while its label stays whole.
 * League names give way to their logo in the same manner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: rw(12) },
  card: { backgroundColor: colors.white, borderRadius: rw(10), padding: rw(12), marginBottom: rw(12) },
  name: { fontFamily: fonts.bold, fontSize: rw(16), color: colors.strongBlue, textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: rw(8) },
  lines: { flex: 1, marginRight: rw(12) },
  line: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginVertical: rw(3) },
  value: { flexShrink: 1, fontFamily: fonts.regular, fontSize: rw(13), color: colors.dark, textAlign: 'right' },
  label: { marginLeft: rw(8), fontFamily: fonts.bold, fontSize: rw(13), color: colors.textGrey, textAlign: 'right' },
  title: { fontFamily: fonts.bold, fontSize: rw(15), color: colors.dark, textAlign: 'right', marginBottom: rw(6) },
  league: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginVertical: rw(4) },
  leagueName: { flexShrink: 1, marginRight: rw(8), fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.dark },
});
