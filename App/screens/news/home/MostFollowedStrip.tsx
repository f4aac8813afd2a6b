/*
 * Puts a heading over a sideways strip of team cards, or over placeholder cards until the teams
 * are known. An empty array is not the same as undefined: it draws the strip with no cards in it.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import type { Team } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';

import { TeamCardsPlaceholder } from './HomePlaceholders';
import { Strip, stripStyles } from './Strip';
import { TeamItem } from './TeamItem';
import { HOME_TEXTS } from './texts';

/**
 * The position is part of the key, so a team that appears twice still gets two distinct keys.
 */
const keyOf = (team: Team, index: number) => `${String(team.teamid)}-${index}`;

/** The most-followed clubs, laid from right to left. */
export const MostFollowedStrip = memo(function MostFollowedStrip({
  teams,
  onOpenTeam,
}: {
  /** None while the home data is not there: stand-ins of the cards' size are drawn. */
  teams: readonly Team[] | undefined;
  onOpenTeam: (team: Team) => void;
}) {
  // Kept stable between renders so that the memoised strip can skip its work. A parent that passes
  // a new callback each time undoes this.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Team>) => <TeamItem team={item} onPress={onOpenTeam} />,
    [onOpenTeam],
  );
  return (
    <View>
      <View style={stripStyles.heading}>
        <Text style={styles.mark}>{HOME_TEXTS.mostFollowedMark}</Text>
        <Text style={stripStyles.title}>{HOME_TEXTS.mostFollowed}</Text>
      </View>
      {teams === undefined ? (
        <TeamCardsPlaceholder />
      ) : (
        <Strip data={teams} keyExtractor={keyOf} renderItem={renderItem} testID="most-followed" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  mark: { fontFamily: fonts.bold, fontSize: rw(14), color: colors.textGrey },
});
