/*
 * Draws one pressable squad member and builds the spoken label for it. The row tolerates gaps in
 * the record: missing texts become empty strings, and a missing or unusable picture becomes a grey
 * circle. The label is built apart from the visible texts, so a field added to the row has to be
 * added to squadRowLabel as well.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { SquadMember } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon, isURL } from '@/shell/ui';
import { RowSurface } from '@/shell/ui/RowSurface';

export type SquadRowProps = {
  readonly member: SquadMember;
  /**
   * Receives the member itself, so a parent can share one callback among all rows instead of
   * making one per row.
   */
  readonly onPress: (member: SquadMember) => void;
};

/** What a sighted user reads on the row, the name first. */
export function squadRowLabel(member: SquadMember): string {
  // Compared with undefined and not by truthiness, so an age of 0 is still read out as "0".
  const age = member.age === undefined ? '' : String(member.age);
  // Joining without the filter would leave doubled spaces, because join turns undefined into an
  // empty string. A member with pname "A", age 24 and nothing else gives "A 24".
  return [member.pname, member.nationality, age, member.birthdate]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
}

/** A small flag drawn beside the nationality. */
function Flag() {
  // Two rectangles side by side: a pole rw(10) high and a cloth rw(6) high. The cloth has its own
  // height, so it is not stretched and hangs from the top of the pole.
  return (
    <View style={styles.flag}>
      <View style={styles.flagPole} />
      <View style={styles.flagCloth} />
    </View>
  );
}

/** A squad member: age and birth date at the left; name, nationality and picture at the right. */
export const SquadRow = memo(function SquadRow({ member, onPress }: SquadRowProps) {
  const { image } = member;
  return (
    <RowSurface
      onPress={() => onPress(member)}
      style={styles.row}
      label={squadRowLabel(member)}
      buttonTestID="squad-row"
    >
      <View style={styles.age}>
        <Text style={styles.ageText}>{member.age === undefined ? '' : String(member.age)}</Text>
        <Text style={styles.small}>{member.birthdate ?? ''}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {member.pname ?? ''}
        </Text>
        <View style={styles.nationality}>
          <Text style={styles.small} numberOfLines={1}>
            {member.nationality ?? ''}
          </Text>
          <Flag />
        </View>
      </View>
      <RemixIcon name="user-3-fill" size={rw(16)} color={colors.grey} />
      {image !== undefined && isURL(image) ? (
        <Image source={{ uri: image }} style={styles.picture} testID="squad-picture" />
      ) : (
        <View style={styles.picture} />
      )}
    </RowSurface>
  );
});

/**
 * The texts block has flex 1 and takes the width left between the age and the picture. The
 * picture's radius is half its side, 20 of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: rw(12),
    paddingVertical: rw(8),
  },
  age: { alignItems: 'flex-start' },
  ageText: { fontFamily: fonts.bold, fontSize: rw(14), color: colors.dark },
  small: { fontFamily: fonts.regular, fontSize: rw(11), color: colors.textGrey, textAlign: 'right' },
  texts: { flex: 1, alignItems: 'flex-end', marginRight: rw(8) },
  name: { fontFamily: fonts.bold, fontSize: rw(14), color: colors.dark, textAlign: 'right' },
  nationality: { flexDirection: 'row', alignItems: 'center' },
  flag: { flexDirection: 'row', marginLeft: rw(4), height: rw(10) },
  flagPole: { width: rw(1.5), height: rw(10), backgroundColor: colors.textGrey },
  flagCloth: { width: rw(8), height: rw(6), backgroundColor: colors.textGrey },
  picture: {
    width: rw(40),
    height: rw(40),
    borderRadius: rw(20),
    marginLeft: rw(8),
    backgroundColor: colors.lightGrey,
  },
});
