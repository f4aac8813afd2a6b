/*
 * Draws one row of the timeline in one of two shapes: a centred label, or a minute flanked by two
 * halves of which one holds the entry. The caller decides the shape and the side through the
 * props; nothing is worked out from the event itself. Entry mirrors its icon and texts according
 * to the side, so the icon faces the minute in the centre.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { MatchEvent } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { isURL } from '@/shell/ui';

import { detailColors } from '../palette';

export type EventItemProps = {
  /** The local team's event: drawn in the left half. */
  readonly right?: boolean;
  /**
   * May be missing altogether; the texts then fall back to empty strings and no image is drawn.
   */
  readonly data?: MatchEvent;
  /** Kick-off, half time, the final whistle: a centred label with the event's name only. */
  readonly isMiddle?: boolean;
};

/** The entry beside the line: the icon nearest the line, the texts on its far side. */
function Entry({ data, local }: { data?: MatchEvent; local: boolean }) {
  // The fixed-size box is drawn even without a usable address, so the texts start at the same
  // distance from the line in rows with and without an icon.
  const icon = data?.cardurl;
  const iconView = (
    <View style={styles.icon}>
      {icon !== undefined && isURL(icon) ? <Image source={{ uri: icon }} style={styles.iconImage} /> : null}
    </View>
  );
  // The blank between event and player is part of the string, so an event without a player keeps
  // it at the end. The second line appears only for a non-empty substitute name.
  const texts = (
    <View style={styles.texts}>
      <Text style={styles.text}>{`${data?.eventname ?? ''} ${data?.playername ?? ''}`}</Text>
      {data?.substplayername ? (
        <Text style={styles.subst} testID="event-subst">
          {data.substplayername}
        </Text>
      ) : null}
    </View>
  );
  // Swapping the order of the children does the mirroring: texts then icon on the left, icon then
  // texts on the right.
  return (
    <View style={styles.entry} testID={local ? 'event-local' : 'event-visitor'}>
      {local ? texts : iconView}
      {local ? iconView : texts}
    </View>
  );
}

/** One event of the timeline. */
export const EventItem = memo(function EventItem({ right, data, isMiddle }: EventItemProps) {
  // Tested before the side, so a middle event ignores the right prop and shows neither minute,
  // icon nor player.
  if (isMiddle) {
    return (
      <View style={styles.row} testID="event-middle">
        <View style={styles.middle}>
          <Text style={styles.middleText} numberOfLines={2}>
            {data?.eventname ?? ''}
          </Text>
        </View>
      </View>
    );
  }
  // Despite its name, right set to true puts the entry in the left half. False and undefined both
  // count as the visitor.
  const local = right === true;
  // The unused half stays in the row as an empty view. Both halves have flex 1 and so share the
  // remaining width equally, which keeps the minute centred; dropping the empty one would shift it
  // off the line.
  return (
    <View style={styles.row} testID="event-side">
      <View style={[styles.half, styles.leftHalf]}>{local ? <Entry data={data} local /> : null}</View>
      <View style={styles.minute}>
        <Text style={styles.minuteText} testID="event-minute">
          {data?.minute ?? ''}
        </Text>
      </View>
      <View style={[styles.half, styles.rightHalf]}>{local ? null : <Entry data={data} local={false} />}</View>
    </View>
  );
});

/**
 * The outer alignment of each half pushes its entry against the minute, whereas the texts are
 * right-aligned on both sides.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: rw(20) },
  middle: {
    width: rw(100),
    backgroundColor: detailColors.white,
    borderRadius: rw(6),
    paddingVertical: rw(4),
    alignItems: 'center',
  },
  middleText: { fontFamily: fonts.bold, fontSize: rw(12), color: detailColors.dark, textAlign: 'center' },
  half: { flex: 1, flexDirection: 'row' },
  leftHalf: { justifyContent: 'flex-end' },
  rightHalf: { justifyContent: 'flex-start' },
  minute: {
    minWidth: rw(30),
    backgroundColor: detailColors.white,
    borderRadius: rw(4),
    paddingHorizontal: rw(3),
    alignItems: 'center',
  },
  minuteText: { fontFamily: fonts.bold, fontSize: rw(11), color: detailColors.dark },
  entry: {
    width: rw(180),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: detailColors.white,
    borderRadius: rw(6),
    paddingHorizontal: rw(6),
    paddingVertical: rw(4),
    marginHorizontal: rw(6),
  },
  icon: { width: rw(20), height: rw(20) },
  iconImage: { width: '100%', height: '100%' },
  texts: { flex: 1, marginHorizontal: rw(6) },
  text: { fontFamily: fonts.semiBold, fontSize: rw(11), color: detailColors.dark, textAlign: 'right' },
  subst: { fontFamily: fonts.regular, fontSize: rw(11), color: detailColors.textGrey, textAlign: 'right' },
});
