/*
 * Lays out one past meeting as a card: a tinted heading strip with the competition above the date,
 * then two team bands split by a thin line. Both sides go through the same band component, which
 * gets a name, a logo and goals, so the teams are drawn alike. The card keeps no state and handles
 * no taps; its arrow is only a picture. Missing fields become empty text, so the card keeps its
 * structure even without data.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { NumberOrText, PreviousMeeting } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { isURL, RemixIcon } from '@/shell/ui';

export type LatestMatchesUnitProps = {
  readonly data?: PreviousMeeting;
};

/** An earlier meeting of the two teams: competition and date, then the local and the visitor team with their goals. */
export const LatestMatchesUnit = memo(function LatestMatchesUnit({ data }: LatestMatchesUnitProps) {
  // An empty object stands in for a missing record, so the fields below can be read without
  // checking the record each time.
  const d: Partial<PreviousMeeting> = data ?? {};
  return (
    <View style={styles.card} testID="previous-meeting">
      <View style={styles.header}>
        <RemixIcon name="arrow-left-line" size={rw(18)} color={colors.grey} />
        <View style={styles.heading}>
          <Text style={styles.league} numberOfLines={1}>
            {d.leaguename ?? ''}
          </Text>
          <Text style={styles.date} numberOfLines={1}>
            {d.date ?? ''}
          </Text>
        </View>
      </View>
      <TeamBand name={d.localteam} logo={d.localteamimage} goals={d.localteamgoals} testID="meeting-local" />
      <View style={styles.separator} />
      <TeamBand name={d.visitorteam} logo={d.visitorteamimage} goals={d.visitorteamgoals} testID="meeting-visitor" />
    </View>
  );
});

/**
 * The fields are optional because the meeting's own may be missing; only the test id, which tells
 * the two bands apart, is required.
 */
type TeamBandProps = {
  readonly name?: string;
  readonly logo?: string;
  readonly goals?: NumberOrText;
  readonly testID: string;
};

/** Goals at the left; the team's name followed by its logo at the right. */
const TeamBand = memo(function TeamBand({ name, logo, goals, testID }: TeamBandProps) {
  // A score of 0 is written as "0", since `??` blanks only a missing one. The logo is mounted only
  // when `isURL` accepts it, and no box is kept in its place, so the name then moves to the end of
  // the band.
  return (
    <View style={styles.band} testID={testID}>
      <Text style={styles.goals}>{String(goals ?? '')}</Text>
      <View style={styles.team}>
        <Text style={styles.name} numberOfLines={1}>
          {name ?? ''}
        </Text>
        {isURL(logo) ? <Image source={{ uri: logo }} style={styles.logo} testID="meeting-logo" /> : null}
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the square corners of the heading strip to the card's rounded ones.
 * `flexShrink` on both `team` and `name` lets a long name be cut to one line instead of pushing
 * the logo out of the band.
 */
const styles = StyleSheet.create({
  card: {
    width: rw(382),
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: rw(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    overflow: 'hidden',
    marginBottom: rw(10),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.lightGrey,
    paddingHorizontal: rw(12),
    paddingVertical: rw(6),
  },
  heading: { flexShrink: 1, alignItems: 'flex-end' },
  league: { fontFamily: fonts.semiBold, fontSize: rw(13), lineHeight: rw(20), color: colors.blue, textAlign: 'right' },
  date: { fontFamily: fonts.regular, fontSize: rw(11), lineHeight: rw(16), color: colors.dark, textAlign: 'right' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rw(12),
    paddingVertical: rw(8),
  },
  goals: { fontFamily: fonts.bold, fontSize: rw(18), lineHeight: rw(26), color: colors.black },
  team: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: rw(12) },
  name: { flexShrink: 1, fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.dark, textAlign: 'right' },
  logo: { width: rw(24), height: rw(24), marginLeft: rw(8), resizeMode: 'contain' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey, marginHorizontal: rw(12) },
});
