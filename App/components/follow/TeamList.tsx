import { useCallback } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import type { Team } from '@/services/api';
import { LoadingComp } from '@/shell/ui';

import { FavTeamItem } from './FavTeamItem';
import { FavTeamSelect } from './FavTeamSelect';

export type TeamListProps = {
  /** The teams to show; `undefined` while the first answer is awaited (the loading animation shows). */
  readonly teams: readonly Team[] | undefined;
  /** Plain rows that open the team, or rows with the circular follow button. */
  readonly row: 'item' | 'select';
  readonly onPress?: (team: Team) => void;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
};

/** The teams of an answer for `TeamList`: `undefined` before it arrives, nothing when it was refused. */
export const teamsOfAnswer = (
  answer: { readonly success?: boolean; readonly data?: readonly Team[] | null } | undefined,
): readonly Team[] | undefined => (answer === undefined ? undefined : answer.success ? (answer.data ?? []) : []);

const teamKey = (team: Team, index: number) => `${String(team.teamid ?? '')}-${index}`;

/** A virtualised list of team rows, with the loading animation until the teams are known. */
export function TeamList({ teams, row, onPress, testID, style }: TeamListProps) {
  const renderTeam: ListRenderItem<Team> = useCallback(
    ({ item }) =>
      row === 'item' ? <FavTeamItem data={item} onPress={onPress} /> : <FavTeamSelect data={item} onPress={onPress} />,
    [row, onPress],
  );
  return (
    <>
      {teams === undefined ? <LoadingComp /> : null}
      <FlatList data={teams ?? []} renderItem={renderTeam} keyExtractor={teamKey} testID={testID} style={style} />
    </>
  );
}
