/*
 * Draws one scrolling column about the two teams of a match. The match record goes to useTabData
 * together with fetchInfo, and the answer is split into the totals for MeetingsPanel, a list of
 * recent meetings and an optional standing. There is no separate loading or error view: the
 * headings and the first two panels are drawn with blanks until data is there, while the standing
 * and its connectors appear only when an entry exists.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LatestMatchesUnit, SmallRankItem } from '@/components/matches';
import type { Api, MatchDetails } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';

import { detailColors } from '../palette';
import { DETAILS_TEXTS } from '../texts';
import { meetingShares } from './headToHead';
import { MeetingsPanel } from './MeetingsPanel';
import type { TabPageProps } from './TabPageProps';
import { useTabData } from './useTabData';

/**
 * Lives outside the component so that useTabData receives the same function on every render. The
 * local team goes in as teamid and the visitor as team2id.
 */
const fetchInfo = (api: Api, d: MatchDetails) =>
  api.getMatchInfo({ leagueID: d.leagueid, teamid: d.localteamid, team2id: d.visitorteamid });

/**
 * A short vertical stroke near the right edge that visually ties a heading to the panel below it.
 */
function Connector() {
  return <View style={styles.connector} />;
}

/** The earlier meetings of the two teams, their latest results, and the competition's standing. */
export const InfoTab = memo(function InfoTab({ details }: TabPageProps) {
  const answer = useTabData(details, fetchInfo);
  // Data counts only when the answer reports success. Before an answer, or after a refusal, info
  // is undefined and each value below falls back on its own.
  const info = answer?.success ? answer.data : undefined;
  // Only the first entry is used; a missing or empty list gives undefined, which MeetingsPanel
  // shows as blank counts.
  const totals = info?.head2head?.[0];
  // Recomputed only when the totals object changes, so the memoised MeetingsPanel is not handed
  // new shares by an unrelated render.
  const shares = useMemo(() => meetingShares(totals), [totals]);
  const latest = info?.top5 ?? [];
  const standing = info?.standing?.[0];
  // Local team first, then visitor. A missing name becomes an empty string, so the headings never
  // read "undefined".
  const teams = `${details?.localteamname ?? ''}${DETAILS_TEXTS.and}${details?.visitorteamname ?? ''}`;

  // Meeting keys combine date and index, because two entries could carry the same date.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} focusable testID="info-tab">
      <Text style={styles.heading} accessibilityRole="header">
        {DETAILS_TEXTS.meetingsOf + teams}
      </Text>
      <Connector />
      <MeetingsPanel details={details} totals={totals} shares={shares} />
      <Text style={styles.heading} accessibilityRole="header">
        {DETAILS_TEXTS.latestBetween + teams}
      </Text>
      <Connector />
      <View style={[styles.panel, styles.meetings]} testID="latest-meetings">
        {latest.map((meeting, i) => (
          <View key={`${meeting.date}-${i}`} style={styles.meeting}>
            <LatestMatchesUnit data={meeting} />
          </View>
        ))}
      </View>
      {standing ? (
        <>
          <Connector />
          <Text style={styles.heading} accessibilityRole="header">
            {DETAILS_TEXTS.standingIn + (standing.groupname ?? '')}
          </Text>
          <Connector />
          <View style={styles.panel}>
            <SmallRankItem data={standing} />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: detailColors.ground },
  content: { paddingVertical: rw(12) },
  heading: {
    fontFamily: fonts.bold,
    fontSize: rw(14),
    color: detailColors.dark,
    textAlign: 'right',
    marginHorizontal: rw(16),
    marginTop: rw(8),
  },
  connector: {
    width: rw(2),
    height: rw(14),
    backgroundColor: detailColors.grey,
    alignSelf: 'flex-end',
    marginRight: rw(30),
  },
  panel: {
    backgroundColor: detailColors.white,
    borderRadius: rw(10),
    padding: rw(12),
    marginHorizontal: rw(12),
  },
  meetings: { paddingHorizontal: rw(4) },
  meeting: { marginBottom: rw(15) },
});
