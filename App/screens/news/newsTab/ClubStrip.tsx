/*
 * Draws a horizontal row of round club buttons and reports each press to the parent, which owns
 * the selection; nothing here keeps state. The parent's `selected` id is compared with each club's
 * `teamid` as text, so 7 and '7' match, and the resulting boolean goes to the memoised logo. A
 * press hands the whole club record back, also when that club is already selected.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Id } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';
import { isURL } from '@/shell/ui/isURL';

import { clubLogo, clubName, type FavouriteClub } from './favouriteClubs';
import { NEWS_TEXTS } from './texts';

type ClubLogoProps = {
  readonly club: FavouriteClub;
  readonly selected: boolean;
  readonly onPress: (club: FavouriteClub) => void;
};

/** One club's logo in a white circle: full strength when selected, faint otherwise. */
const ClubLogo = memo(function ClubLogo({ club, selected, onPress }: ClubLogoProps) {
  // May be missing or not a URL: the button is still drawn then, as an empty white circle that
  // keeps its label and can be pressed.
  const logo = clubLogo(club);
  // Bound to the club here, so the strip can hand every logo the same `onPress`; a new function
  // per logo would defeat `memo` on each render of the strip.
  const press = useCallback(() => onPress(club), [onPress, club]);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={clubName(club) || NEWS_TEXTS.club}
      accessibilityState={{ selected }}
      style={({ pressed }) => [styles.frame, !selected && styles.faint, pressed && styles.pressed]}
      testID={`news-club-${String(club.teamid)}`}
    >
      {logo && isURL(logo) ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" /> : null}
    </Pressable>
  );
});

export type ClubStripProps = {
  readonly clubs: readonly FavouriteClub[];
  /**
   * `undefined` when no club is selected; every logo is then faint.
   */
  readonly selected: Id | undefined;
  readonly onSelect: (club: FavouriteClub) => void;
};

/** The followed clubs from right to left; a press selects one. */
export const ClubStrip = memo(function ClubStrip({ clubs, selected, onSelect }: ClubStripProps) {
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="news-club-strip"
      >
        {clubs.map((club) => (
          <ClubLogo
            key={String(club.teamid)}
            club={club}
            selected={selected !== undefined && String(selected) === String(club.teamid)}
            onPress={onSelect}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Also halved for the corner radius, which keeps the frame a circle at any scale.
 */
const FRAME = rw(58);

const styles = StyleSheet.create({
  strip: { paddingVertical: rw(10) },
  // Laid from the right edge towards the left: the first club stands at the right.
  row: { flexGrow: 1, flexDirection: 'row-reverse', paddingHorizontal: rw(16) },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: rw(15),
  },
  faint: { opacity: 0.3 },
  // Held down, a logo shows half-way between faint and full.
  pressed: { opacity: 0.6 },
  logo: { width: rw(40), height: rw(40) },
});
