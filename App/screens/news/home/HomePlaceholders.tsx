import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';

/**
 * Stand-ins drawn while the home data is not there, each as high as what takes
 * its place, so nothing moves when the answer arrives. A failed load keeps
 * them until a refresh brings the data.
 */

/** Rows drawn in place of each list whose length is not known yet. */
export const PLACEHOLDER_ROWS = 3;
const ROWS = Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => i);

/** Heights of the drawn rows, in design units. */
const SLIDER_ROW = 95;
const MATCH_ROW = 95;
const TEAM_COLUMN = 164;
const NEWS_ROW = 339;
/** The in-list banner under the first news row, with its gap. */
const BANNER_ROOM = 260;

/** The lead story's frame. */
export const LeadStoryPlaceholder = memo(function LeadStoryPlaceholder() {
  return <View style={styles.lead} testID="home-placeholder" />;
});

/** Three headline rows of a slider page: a text block beside a small picture. */
export const SliderRowsPlaceholder = memo(function SliderRowsPlaceholder() {
  return (
    <>
      {ROWS.map((i) => (
        <View key={i} style={styles.sliderRow} testID="home-placeholder">
          <View style={styles.lines}>
            <View style={[styles.line, styles.lineLong]} />
            <View style={[styles.line, styles.lineShort]} />
          </View>
          <View style={styles.sliderPicture} />
        </View>
      ))}
    </>
  );
});

/** Match rows of the match block. */
export const MatchRowsPlaceholder = memo(function MatchRowsPlaceholder() {
  return (
    <>
      {ROWS.map((i) => (
        <View key={i} style={styles.matchRow} testID="home-placeholder">
          <View style={styles.crest} />
          <View style={[styles.line, styles.lineScore]} />
          <View style={styles.crest} />
        </View>
      ))}
    </>
  );
});

/** Club cards of the most-followed strip, laid from the right. */
export const TeamCardsPlaceholder = memo(function TeamCardsPlaceholder() {
  return (
    <View style={styles.teams}>
      {ROWS.map((i) => (
        <View key={i} style={styles.teamColumn} testID="home-placeholder" />
      ))}
    </View>
  );
});

/** Cards of the latest-news block; the first keeps the room of its banner. */
export const NewsCardsPlaceholder = memo(function NewsCardsPlaceholder() {
  return (
    <>
      {ROWS.map((i) => (
        <View key={i} style={i === 0 ? styles.firstNewsRow : styles.newsRow} testID="home-placeholder">
          <View style={styles.newsCard} />
        </View>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  lead: {
    width: rw(372),
    height: rw(208),
    alignSelf: 'center',
    borderRadius: rw(10),
    backgroundColor: colors.lightGrey,
  },
  sliderRow: { height: rw(SLIDER_ROW), flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginRight: rw(16), alignItems: 'flex-end' },
  line: { height: rw(12), borderRadius: rw(6), backgroundColor: colors.lightGrey, marginVertical: rw(5) },
  lineLong: { width: '90%' },
  lineShort: { width: '55%' },
  lineScore: { width: rw(70) },
  sliderPicture: { width: rw(70), height: rw(70), borderRadius: rw(6), backgroundColor: colors.lightGrey },
  matchRow: {
    height: rw(MATCH_ROW),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rw(40),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  crest: { width: rw(38), height: rw(38), borderRadius: rw(19), backgroundColor: colors.lightGrey },
  teams: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: rw(16), overflow: 'hidden' },
  teamColumn: {
    width: rw(110),
    height: rw(TEAM_COLUMN),
    marginLeft: 10,
    borderRadius: rw(10),
    backgroundColor: colors.white,
  },
  newsRow: { height: rw(NEWS_ROW) },
  firstNewsRow: { height: rw(NEWS_ROW + BANNER_ROOM) },
  newsCard: {
    width: rw(382),
    height: rw(NEWS_ROW - 10),
    alignSelf: 'center',
    borderRadius: rw(8),
    backgroundColor: colors.white,
  },
});

/** Reel thumbnails, while the strip's answer is on its way. */
export const ReelThumbsPlaceholder = memo(function ReelThumbsPlaceholder() {
  return (
    <View style={reelStyles.strip}>
      {ROWS.map((i) => (
        <View key={i} style={reelStyles.thumb} testID="home-placeholder" />
      ))}
    </View>
  );
});

const reelStyles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: rw(16), overflow: 'hidden' },
  thumb: { width: rw(150), height: rw(250), marginLeft: 5, borderRadius: rw(10), backgroundColor: colors.lightGrey },
});
