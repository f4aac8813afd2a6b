/*
 * Draws the info page of a match: meeting totals, recent results and one standing, read from a
 * single answer. The details record supplies the three ids for the request and the team names for
 * the headings. The answer is cut into totals, latest and standing, while meetingShares turns the
 * totals into what MeetingsPanel draws. ReadBody receives the state worked out by shownOf, along
 * with the retry that asks again.
 */
import { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LatestMatchesUnit, SmallRankItem } from '@/components/matches';
import type { MatchDetails, MatchInfoParams } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { useApiRead } from '@/store';

import { ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { detailColors } from '../palette';
import { DETAILS_TEXTS } from '../texts';
import { meetingShares } from './headToHead';
import { MeetingsPanel } from './MeetingsPanel';
import type { TabPageProps } from './TabPageProps';

const infoParams = (d: MatchDetails): MatchInfoParams => ({
  leagueID: d.leagueid,
  teamid: d.localteamid,
  team2id: d.visitorteamid,
});

/**
 * Missing, null and zero-length lists all count as nothing, so the emptiness test below needs no
 * separate null checks.
 */
const none = (list: readonly unknown[] | null | undefined) => !list || list.length === 0;

/**
 * A thin upright line, 2 by 14 before scaling, pushed to the right so that it links the
 * right-aligned headings and panels.
 */
function Connector() {
  return <View style={styles.connector} />;
}

/**
 * The earlier meetings of the two teams, their latest results, and the
 * competition's standing; the empty line when the answer holds none of them.
 */
export const InfoTab = memo(function InfoTab({ details }: TabPageProps) {
  // Without a details record there are no ids to send, so null takes the place of the argument
  // list.
  const read = useApiRead('getMatchInfo', details ? [infoParams(details)] : null);
  const { refresh } = read;
  // Drops the promise from refresh, and stays the same function for as long as refresh does.
  const retry = useCallback(() => void refresh(), [refresh]);
  const info = read.data ?? undefined;
  // One filled list is enough to show the page: an answer with a standing but no meetings still
  // draws, with an empty meetings panel.
  const empty = !info || (none(info.head2head) && none(info.top5) && none(info.standing));
  const totals = info?.head2head?.[0];
  // Recomputed when the totals object changes, so a render with the same answer hands
  // MeetingsPanel the same shares.
  const shares = useMemo(() => meetingShares(totals), [totals]);
  const latest = info?.top5 ?? [];
  const standing = info?.standing?.[0];
  const teams = `${details?.localteamname ?? ''}${DETAILS_TEXTS.and}${details?.visitorteamname ?? ''}`;

  // The children are built before ReadBody picks a state, so they must render without an answer;
  // hence the fallbacks above.
  return (
    <View style={styles.page} testID="info-tab">
      <ReadBody shown={shownOf(read, empty)} emptyText={DETAILS_TEXTS.empty.info} onRetry={retry}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} focusable testID="info-scroll">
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
      </ReadBody>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: detailColors.ground },
  scroll: { flex: 1 },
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
