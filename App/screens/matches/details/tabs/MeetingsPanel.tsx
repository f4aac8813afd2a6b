/*
 * Turns the totals of earlier meetings into a count line, a three-part coloured bar and three
 * boxes. Two inputs run side by side: totals supply the raw counts as text, while shares, computed
 * by the caller, supply both the percentages and the segment widths through widthShare. Bar and
 * boxes keep one order, visitor, draws, local, and one colour for each, so that a box can be read
 * as the legend of its segment. When the shares add up to nothing, the bar changes to a neutral
 * look.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { HeadToHead, MatchDetails, NumberOrText } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';

import { detailColors } from '../palette';
import { DETAILS_TEXTS } from '../texts';
import { widthShare, type MeetingShares } from './headToHead';

/**
 * Details give just the team names and totals just the counts; both may be missing and then leave
 * blanks. Shares are required, so the caller has to supply them even when it has no totals.
 */
export type MeetingsPanelProps = {
  readonly details?: MatchDetails;
  readonly totals?: HeadToHead;
  readonly shares: MeetingShares;
};

/**
 * A count of 0 is shown as "0"; only a missing value becomes blank. A plain truthiness test would
 * lose that difference.
 */
const shown = (value: NumberOrText | undefined): string => (value === undefined || value === null ? '' : String(value));

/**
 * The share is the text to print and grow the number to lay out by. They are separate because an
 * empty bar prints its shares but spreads the segments evenly.
 */
type SegmentProps = {
  readonly share: string;
  /** Its part of the bar's width. */
  readonly grow: number;
  /**
   * Carries the segment's colour, or null when the bar is empty and its own grey should show
   * through.
   */
  readonly style: StyleProp<ViewStyle>;
  /** White figures, on the dark segment. */
  readonly light?: boolean;
  readonly testID: string;
};

/** One segment of the bar: as wide as its share, reading "N%". */
function Segment({ share, grow, style, light, testID }: SegmentProps) {
  // With a flex basis of 0, width depends on flexGrow alone: grows of 50, 20 and 30 give half, a
  // fifth and three tenths of the bar. Rounded shares adding up to 99 or 101 still fill it
  // exactly. A grow of 0 collapses the segment, and its hidden overflow cuts the text away.
  return (
    <View style={[styles.segment, style, { flexGrow: grow }]} testID={testID}>
      <Text style={light ? styles.segmentTextLight : styles.segmentText} numberOfLines={1}>{`${share}%`}</Text>
    </View>
  );
}

/**
 * All three texts arrive ready to print, so blanks for missing values are settled by the caller.
 */
type BoxProps = {
  readonly top: string;
  /**
   * May be an empty string; the chip then keeps its minimum width and colour.
   */
  readonly count: string;
  readonly bottom: string;
  /**
   * Must match the colour of the segment that the box belongs to.
   */
  readonly chip: StyleProp<ViewStyle>;
  /**
   * Switches the count to white, needed on the dark grey chip of the draws.
   */
  readonly light?: boolean;
  readonly testID: string;
};

/** One of the three boxes under the bar: a name or word, the count on the bar's colour, a word. */
function Box({ top, count, bottom, chip, light, testID }: BoxProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.boxText} numberOfLines={1}>
        {top}
      </Text>
      <View style={[styles.chip, chip]}>
        <Text style={light ? styles.chipTextLight : styles.chipText}>{count}</Text>
      </View>
      <Text style={styles.boxText} numberOfLines={1}>
        {bottom}
      </Text>
    </View>
  );
}

/**
 * The earlier meetings in numbers: their count on a line, the bar of shares
 * (visitor wins green at the left, draws, local wins blue at the right) and
 * the three boxes in the same order and colours.
 */
export const MeetingsPanel = memo(function MeetingsPanel({ details, totals, shares }: MeetingsPanelProps) {
  // With no width in any segment the bar would collapse to nothing. In that case each segment
  // grows by 1, a third of the bar each, drops its colour and uses black figures on the light grey
  // background.
  const empty = widthShare(shares.local) + widthShare(shares.visitor) + widthShare(shares.draws) === 0;
  // The stretching rules on both sides keep the count centred whatever its length. The draws box
  // has an empty bottom text, which keeps it built like the two team boxes.
  return (
    <View style={styles.panel} testID="meetings-panel">
      <View style={styles.countLine}>
        <View style={styles.rule} />
        <Text
          style={styles.count}
          testID="meetings-count"
        >{` ${shown(totals?.totalgames)}${DETAILS_TEXTS.games} `}</Text>
        <View style={styles.rule} />
      </View>
      <View style={[styles.bar, empty ? styles.emptyBar : null]} testID="meetings-bar">
        <Segment
          share={shares.visitor}
          grow={empty ? 1 : widthShare(shares.visitor)}
          style={empty ? null : styles.visitor}
          testID="share-visitor"
        />
        <Segment
          share={shares.draws}
          grow={empty ? 1 : widthShare(shares.draws)}
          style={empty ? null : styles.draws}
          light={!empty}
          testID="share-draws"
        />
        <Segment
          share={shares.local}
          grow={empty ? 1 : widthShare(shares.local)}
          style={empty ? null : styles.local}
          testID="share-local"
        />
      </View>
      <View style={styles.boxes}>
        <Box
          top={details?.visitorteamname ?? ''}
          count={shown(totals?.totalteam2_won)}
          bottom={DETAILS_TEXTS.win}
          chip={styles.visitorChip}
          testID="box-visitor"
        />
        <Box
          top={DETAILS_TEXTS.draw}
          count={shown(totals?.total_draws)}
          bottom=""
          chip={styles.drawChip}
          light
          testID="box-draws"
        />
        <Box
          top={details?.localteamname ?? ''}
          count={shown(totals?.totalteam1_won)}
          bottom={DETAILS_TEXTS.win}
          chip={styles.localChip}
          testID="box-local"
        />
      </View>
    </View>
  );
});

/**
 * The colours of visitor, draws and local each occur twice, for the segment and for the chip, and
 * have to be changed together. The bar's radius of 13 is half its height of 26, and its hidden
 * overflow is what rounds the outer segments.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: detailColors.white, borderRadius: rw(10), padding: rw(12), marginHorizontal: rw(12) },
  countLine: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: detailColors.grey },
  count: { fontFamily: fonts.semiBold, fontSize: rw(13), color: detailColors.dark, textAlign: 'center' },
  bar: { flexDirection: 'row', height: rw(26), marginTop: rw(12), borderRadius: rw(13), overflow: 'hidden' },
  emptyBar: { backgroundColor: detailColors.lightGrey },
  segment: { flexBasis: 0, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  visitor: { backgroundColor: detailColors.visitorGreen },
  draws: { backgroundColor: detailColors.darkGrey },
  local: { backgroundColor: detailColors.localBlue },
  segmentText: { fontFamily: fonts.bold, fontSize: rw(11), color: detailColors.black },
  segmentTextLight: { fontFamily: fonts.bold, fontSize: rw(11), color: detailColors.white },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: rw(14) },
  box: {
    flex: 1,
    alignItems: 'center',
    marginHorizontal: rw(4),
    paddingVertical: rw(8),
    borderRadius: rw(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: detailColors.lightGrey,
  },
  boxText: { fontFamily: fonts.semiBold, fontSize: rw(12), color: detailColors.dark, textAlign: 'center' },
  chip: {
    minWidth: rw(36),
    borderRadius: rw(12),
    paddingHorizontal: rw(8),
    marginVertical: rw(4),
    alignItems: 'center',
  },
  visitorChip: { backgroundColor: detailColors.visitorGreen },
  drawChip: { backgroundColor: detailColors.darkGrey },
  localChip: { backgroundColor: detailColors.localBlue },
  chipText: { fontFamily: fonts.bold, fontSize: rw(16), color: detailColors.black },
  chipTextLight: { fontFamily: fonts.bold, fontSize: rw(16), color: detailColors.white },
});
