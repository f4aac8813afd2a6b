/*
 * Draws a horizontal row of round player buttons with a button for all players at its start. The
 * strip holds no selection of its own: a press is reported through onSelect, and the parent
 * answers with a new `selection` that decides which button is opaque. Null stands for all players
 * in both directions.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Id, ProPlayer } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { PRO_TEXTS } from './texts';

type StripPlayerProps = {
  readonly player: ProPlayer;
  readonly selected: boolean;
  /**
   * Receives the whole player, so one stable callback can serve every item.
   */
  readonly onPress: (player: ProPlayer) => void;
};

/** One round picture; fully opaque only while its player is the one chosen. */
const StripPlayer = memo(function StripPlayer({ player, selected, onPress }: StripPlayerProps) {
  return (
    <Pressable
      style={[styles.circle, !selected && styles.dimmed]}
      onPress={() => onPress(player)}
      accessibilityRole="button"
      accessibilityLabel={player.name ?? PRO_TEXTS.player}
      accessibilityState={{ selected }}
      testID={`pro-player-${String(player.playerid)}`}
    >
      {player.image ? <Image source={{ uri: player.image }} style={styles.picture} /> : null}
    </Pressable>
  );
});

/**
 * Shares the circle and the dimming with the player buttons, so choosing all players looks the
 * same as choosing one.
 */
const AllButton = memo(function AllButton({ selected, onPress }: { selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.circle, styles.all, !selected && styles.dimmed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={PRO_TEXTS.all}
      accessibilityState={{ selected }}
      testID="pro-player-all"
    >
      <Text style={styles.allText}>{PRO_TEXTS.all}</Text>
    </Pressable>
  );
});

export type PlayerStripProps = {
  readonly players: readonly ProPlayer[];
  /**
   * Null means that no single player is chosen.
   */
  readonly selection: Id | null;
  readonly onSelect: (playerid: Id | null) => void;
};

/**
 * The index keeps keys distinct when a player comes twice or has no playerid.
 */
const playerKey = (player: ProPlayer, i: number) => `${String(player.playerid)}-${i}`;
const Gap = () => <View style={styles.gap} />;

/**
 * The professional players from the right end leftwards, in the order they
 * came, with "الكل" at the right end.
 */
export const PlayerStrip = memo(function PlayerStrip({ players, selection, onSelect }: PlayerStripProps) {
  // A player without a playerid reports null, which the parent can't tell from a press on the
  // button for all.
  const pick = useCallback((player: ProPlayer) => onSelect(player.playerid ?? null), [onSelect]);
  const clear = useCallback(() => onSelect(null), [onSelect]);
  // Ids are compared as text, so 7 and "7" count as the same player. The null check comes first
  // because a playerid of null would otherwise match a null selection, both reading "null". The
  // callback changes with the selection, so the items are drawn again with their new state.
  const renderPlayer: ListRenderItem<ProPlayer> = useCallback(
    ({ item }) => (
      <StripPlayer
        player={item}
        selected={selection !== null && String(item.playerid) === String(selection)}
        onPress={pick}
      />
    ),
    [selection, pick],
  );
  // `inverted` puts the start of the list at the right end, so the header stands rightmost and the
  // players follow leftwards without the array being reversed.
  return (
    <View style={styles.strip}>
      <FlatList
        horizontal
        inverted
        data={players}
        renderItem={renderPlayer}
        keyExtractor={playerKey}
        extraData={selection}
        ListHeaderComponent={<AllButton selected={selection === null} onPress={clear} />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponentStyle={styles.header}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="pro-player-strip"
      />
    </View>
  );
});

/**
 * Shared by the circle and the picture, so the image fills the button exactly; half of it is the
 * radius that makes the button round.
 */
const SIZE = rw(56);

/**
 * Separators come between items and not after the header. The header's left margin, equal to a
 * gap, therefore makes the space between it and the first player.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: colors.white, paddingVertical: rw(10) },
  content: { paddingHorizontal: rw(12) },
  header: { marginLeft: rw(10) },
  gap: { width: rw(10) },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.7 },
  picture: { width: SIZE, height: SIZE },
  all: { backgroundColor: colors.strongBlue },
  allText: { fontFamily: fonts.bold, fontSize: rw(14), color: colors.white },
});
