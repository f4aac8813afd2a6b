/*
 * Draws one pressable row from a league record and reports a tap by handing that same record to
 * `onPress`. Its only state is whether the row is being held, which switches the dimmed style. One
 * helper words the team count for both the screen and the spoken label, so the two stay in step.
 */
import { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { League } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui/RemixIcon';

export type FavLeagueSelectProps = {
  readonly data: League;
  /**
   * Without it the row still dims when held, but a tap does nothing.
   */
  readonly onPress?: (league: League) => void;
  /** The club directory draws the row without the logo. */
  readonly withLogo?: boolean;
};

/**
 * A count of 0 is kept, because `??` replaces only null and undefined. A missing count leaves a
 * trailing space, which the spoken label trims.
 */
const countText = (count: number | undefined) => `عدد الفرق ${count ?? ''}`;

/** A competition row: arrow, name and team count, logo (drawn whole, its box kept even when empty). */
export const FavLeagueSelect = memo(function FavLeagueSelect({ data, onPress, withLogo = true }: FavLeagueSelectProps) {
  // The row dims while it is held.
  const [pressed, setPressed] = useState(false);
  const pressIn = useCallback(() => setPressed(true), []);
  const pressOut = useCallback(() => setPressed(false), []);
  // An empty name is filtered out of the spoken label, so the label doesn't begin with a comma.
  return (
    <Pressable
      style={[styles.row, pressed && styles.pressed]}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onPress={() => onPress?.(data)}
      accessibilityRole="button"
      accessibilityLabel={[data.name ?? '', countText(data.teamcount).trim()].filter(Boolean).join('، ')}
      testID="fav-league-select"
    >
      <RemixIcon name="arrow-left-line" size={rw(20)} color={colors.grey} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {data.name}
        </Text>
        <Text style={styles.count}>{countText(data.teamcount)}</Text>
      </View>
      {withLogo ? <Image source={{ uri: data.logo ?? '' }} style={styles.logo} testID="league-logo" /> : null}
    </Pressable>
  );
});

/**
 * `texts` takes the width left beside the arrow and the logo, so it widens when the logo is left
 * out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rw(10),
    paddingHorizontal: rw(16),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, marginHorizontal: rw(12) },
  name: { fontFamily: fonts.semiBold, fontSize: rw(15), color: colors.black, textAlign: 'right' },
  count: { fontFamily: fonts.regular, fontSize: rw(12), color: colors.textGrey, textAlign: 'right' },
  logo: { width: rw(40), height: rw(40), resizeMode: 'contain' },
});
