/*
 * Lays out a match's facts in two right-aligned bands, taking everything from the optional details
 * record. The items keep their place when their text is missing, except the channels, which
 * disappear when there are none. Memoised, so it is drawn again only when it gets another details
 * object.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MatchDetails } from '@/services/api';
import { ClockIcon, CupIcon, StadiumIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import { channelsText } from './channelsText';
import { detailColors } from './palette';

export type MatchInfoBandsProps = {
  readonly details?: MatchDetails;
};

/**
 * Worked out once when the module loads, like the sizes in the style sheet below.
 */
const ICON = rw(16);

/** One text followed by its icon at the right. */
function BandItem({ text, icon, testID }: { text?: string; icon: ReactNode; testID: string }) {
  // The Text is kept even when empty, so a missing value leaves the icon alone in its usual spot.
  // A long value is cut to one line and doesn't push the icon away.
  return (
    <View style={styles.item} testID={testID}>
      <Text style={styles.text} numberOfLines={1}>
        {text ?? ''}
      </Text>
      {icon}
    </View>
  );
}

/** Kick-off time, date and competition; then the channels and the stadium. Items are packed to the right. */
export const MatchInfoBands = memo(function MatchInfoBands({ details }: MatchInfoBandsProps) {
  // A missing record and a missing list both become an empty array, which drops the channels item
  // from the second band. Two channels named A and B read "A  - B " there.
  const channels = details?.avaliablechannels ?? [];
  return (
    <View style={styles.bands}>
      <View style={styles.band} testID="match-band-1">
        <BandItem text={details?.time} icon={<ClockIcon size={ICON} color={detailColors.grey} />} testID="band-time" />
        <BandItem
          text={details?.date}
          icon={<RemixIcon name="calendar-line" size={ICON} color={detailColors.blue} />}
          testID="band-date"
        />
        <BandItem
          text={details?.leaguename}
          icon={<CupIcon size={ICON} color={detailColors.grey} />}
          testID="band-league"
        />
      </View>
      <View style={styles.band} testID="match-band-2">
        {channels.length > 0 ? (
          <BandItem
            text={channelsText(channels)}
            icon={<RemixIcon name="tv-2-line" size={ICON} color={detailColors.grey} testID="band-tv-icon" />}
            testID="band-channels"
          />
        ) : null}
        <BandItem
          text={details?.venuename}
          icon={<StadiumIcon size={ICON} color={detailColors.grey} />}
          testID="band-venue"
        />
      </View>
    </View>
  );
});

/**
 * Both item and text need flexShrink: React Native doesn't shrink flex children by default, so a
 * long competition name would otherwise run out of the band instead of being shortened. The
 * minimum height keeps a band from collapsing when its texts are short or empty.
 */
const styles = StyleSheet.create({
  bands: { paddingHorizontal: rw(12), marginTop: rw(8) },
  band: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: detailColors.lightGrey,
    borderRadius: rw(10),
    paddingHorizontal: rw(10),
    paddingVertical: rw(6),
    marginBottom: rw(6),
    minHeight: rw(34),
  },
  item: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: rw(12) },
  text: {
    flexShrink: 1,
    fontFamily: fonts.semiBold,
    fontSize: rw(12),
    color: detailColors.dark,
    textAlign: 'right',
    marginRight: rw(4),
  },
});
