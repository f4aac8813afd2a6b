/*
 * Shows the line-ups of a match one team at a time, from one answer that holds both teams. The
 * side state picks the team whose logo, formation, coach and players are drawn; the two header
 * buttons change it through setSide and cause no new request. ReadBody receives the loading, empty
 * or failed state and the retry. The coach panel is the list's header, so it scrolls away with the
 * players.
 */
import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { LineupPlayer, TeamLineup } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { isURL } from '@/shell/ui';
import { useApiRead } from '@/store';

import { ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { detailColors } from '../palette';
import { DETAILS_TEXTS } from '../texts';
import { FormationPlayer } from './FormationPlayer';
import type { TabPageProps } from './TabPageProps';

/**
 * 1 stands for item1 of the answer and 2 for item2; the same numbers pick the half pill's shape,
 * its label and its test id.
 */
type Side = 1 | 2;

/** A logo or photo in its box; the box stays empty when the address is not one. */
function Logo({ uri, style }: { uri?: string; style: StyleProp<ViewStyle> }) {
  // The outer box is drawn in either case, so a missing or malformed address leaves the layout
  // unchanged.
  return (
    <View style={style}>
      {uri !== undefined && isURL(uri) ? (
        <Image source={{ uri }} style={styles.fill} resizeMode="contain" accessibilityIgnoresInvertColors />
      ) : null}
    </View>
  );
}

type TeamButtonProps = {
  readonly team?: TeamLineup;
  readonly side: Side;
  readonly selected: boolean;
  readonly onSelect: (side: Side) => void;
};

/** A half pill with a team's logo: the left one for the second team, the right one for the first. */
const TeamButton = memo(function TeamButton({ team, side, selected, onSelect }: TeamButtonProps) {
  // Binds the side here, so the parent can pass the same setSide to both buttons and memo can skip
  // a button whose props did not change.
  const press = useCallback(() => onSelect(side), [onSelect, side]);
  return (
    <Pressable
      style={({ pressed }) => [
        styles.half,
        side === 2 ? styles.leftHalf : styles.rightHalf,
        selected ? null : styles.dimmed,
        pressed ? styles.pressed : null,
      ]}
      onPress={press}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={side === 1 ? DETAILS_TEXTS.firstTeam : DETAILS_TEXTS.secondTeam}
      testID={`lineup-team-${side}`}
    >
      <Logo uri={team?.logourl} style={styles.halfLogo} />
    </Pressable>
  );
});

/** The coach of the shown team, on dark grey: photo at the right, name over the title at its left. */
function CoachPanel({ team }: { team?: TeamLineup }) {
  const coach = team?.coach;
  // A team without a coach gets no panel at all, rather than a grey bar with an empty name.
  if (!coach) return null;
  return (
    <View style={styles.coach} testID="lineup-coach">
      <View style={styles.coachTexts}>
        <Text style={styles.coachName} numberOfLines={1}>
          {coach.name ?? ''}
        </Text>
        <Text style={styles.coachTitle}>{DETAILS_TEXTS.coach}</Text>
      </View>
      <Logo uri={coach.imageurl} style={styles.coachPhoto} />
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderPlayer: ListRenderItem<LineupPlayer> = ({ item }) => <FormationPlayer data={item} />;
/**
 * Number 9, name "A" at index 1 gives "9-A-1". The index keeps keys distinct when players share a
 * number and name or have neither: the first such row is "--0".
 */
const playerKey = (player: LineupPlayer, i: number) => `${String(player.number ?? '')}-${player.name ?? ''}-${i}`;

/** The two line-ups, one team at a time: the first team first; the empty line before they are announced. */
export const LineupsTab = memo(function LineupsTab({ details }: TabPageProps) {
  // The request needs the match's staticid, so without a details record null is passed instead of
  // arguments.
  const read = useApiRead('Matches/GetLineups', details ? [{ staticid: details.staticid }] : null);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);
  // Opens on the first team. The choice lives here, apart from the answer, so a retry does not
  // change the side.
  const [side, setSide] = useState<Side>(1);
  const lineups = read.data ?? undefined;
  // Undefined until an answer is there. The children of ReadBody are built even then, so
  // everything below reads the team through optional access and fallbacks.
  const team = side === 1 ? lineups?.item1 : lineups?.item2;
  // The buttons keep their own teams, item2 first in the row and item1 last, while the middle pill
  // and the list follow the selected team. Emptiness is judged on the answer as a whole; a team
  // with no players still shows its header and coach.
  return (
    <View style={styles.page} testID="lineups-tab">
      <ReadBody
        shown={shownOf(read, !lineups)}
        emptyText={DETAILS_TEXTS.empty.lineups}
        onRetry={retry}
        emptyTestID="lineups-empty"
      >
        <View style={styles.header}>
          <TeamButton team={lineups?.item2} side={2} selected={side === 2} onSelect={setSide} />
          <View style={styles.middle} testID="lineup-formation">
            <Logo uri={team?.logourl} style={styles.middleLogo} />
            <Text style={styles.formation} numberOfLines={1}>
              {team?.formation ?? ''}
            </Text>
          </View>
          <TeamButton team={lineups?.item1} side={1} selected={side === 1} onSelect={setSide} />
        </View>
        <FlatList
          data={team?.lineups ?? []}
          renderItem={renderPlayer}
          keyExtractor={playerKey}
          ListHeaderComponent={<CoachPanel team={team} />}
          style={styles.list}
          focusable
          testID="lineup-players"
        />
      </ReadBody>
    </View>
  );
});

/**
 * Heights of 46 with a radius of 23 give fully round ends. In the button's style array pressed
 * comes after dimmed, so its 0.7 replaces 0.5 and an unselected button brightens under the finger.
 * The coach's photo needs overflow hidden, since the radius is on the box and not on the image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: detailColors.ground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: rw(10),
  },
  half: { width: rw(70), height: rw(46), backgroundColor: detailColors.white, justifyContent: 'center' },
  leftHalf: {
    borderTopRightRadius: rw(23),
    borderBottomRightRadius: rw(23),
    alignItems: 'flex-end',
    paddingRight: rw(12),
  },
  rightHalf: {
    borderTopLeftRadius: rw(23),
    borderBottomLeftRadius: rw(23),
    alignItems: 'flex-start',
    paddingLeft: rw(12),
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  halfLogo: { width: rw(30), height: rw(30) },
  fill: { width: '100%', height: '100%' },
  middle: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: detailColors.white,
    borderRadius: rw(23),
    height: rw(46),
    paddingHorizontal: rw(16),
  },
  middleLogo: { width: rw(30), height: rw(30), marginRight: rw(10) },
  // Read left to right as written (4-2-3-1), whatever the page's direction.
  formation: { fontFamily: fonts.bold, fontSize: rw(20), color: detailColors.dark, writingDirection: 'ltr' },
  list: { flex: 1 },
  coach: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: detailColors.darkGrey,
    paddingHorizontal: rw(14),
    paddingVertical: rw(10),
  },
  coachTexts: { flexShrink: 1, alignItems: 'flex-end', marginRight: rw(10) },
  coachName: { fontFamily: fonts.bold, fontSize: rw(14), color: detailColors.white, textAlign: 'right' },
  coachTitle: { fontFamily: fonts.regular, fontSize: rw(12), color: detailColors.white, textAlign: 'right' },
  coachPhoto: {
    width: rw(46),
    height: rw(46),
    borderRadius: rw(23),
    overflow: 'hidden',
    backgroundColor: detailColors.lightGrey,
  },
});
