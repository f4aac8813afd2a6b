/*
 * Lists the teams of one competition and opens a team's page on press. The read asks on mount, so
 * unlike the scorers and standings tabs there is no focus hook here; `refresh` is called only from
 * the retry. The read's state picks between the list, the empty line and the retry.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { TeamList } from '@/components/follow';
import type { Team } from '@/services/api';
import type { RootNavigation } from '@/shell/navigation/types';
import { colors } from '@/shell/theme';
import { useApiRead } from '@/store';

import { noEntries, ReadBody, shownOf } from '@/shell/ui/ReadBody';
import { COMPETITION_TEXTS } from '../../texts';
import type { LeagueTabProps } from './TabProps';

/** The competition's teams with their follow buttons; asked for once, under the competition's own key. */
export const TeamsTab = memo(function TeamsTab({ id }: LeagueTabProps) {
  const navigation = useNavigation<RootNavigation>();
  const read = useApiRead('getLeagueTeams', [{ LeagueId: id }]);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);
  const open = useCallback(
    (team: Team) => {
      // A team without an id cannot be opened, so its press does nothing; an id of 0 would pass.
      if (team.teamid !== undefined) navigation.navigate('ClubPage', { id: team.teamid });
    },
    [navigation],
  );
  return (
    <View style={styles.page} testID="league-teams">
      <ReadBody shown={shownOf(read, noEntries)} emptyText={COMPETITION_TEXTS.empty.teams} onRetry={retry}>
        <TeamList teams={read.data ?? []} row="select" onPress={open} testID="league-teams-list" />
      </ReadBody>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
