/*
 * Connects the read of the famous leagues to the searchable list, under a header that goes back.
 * The caller supplies the wording, the logo choice and what opening a league does, so the same
 * directory can serve several screens.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { League } from '@/services/api';
import { colors } from '@/shell/theme';
import { useApiRead } from '@/store';

import { BackHeader } from '@/components/headers';
import { COMPETITION_TEXTS } from '../texts';
import { LeagueSearchList } from './LeagueSearchList';
import { noEntries, shownOf } from '@/shell/ui/ReadBody';

export type LeagueDirectoryProps = {
  readonly title: string;
  readonly placeholder: string;
  readonly withLogo: boolean;
  readonly onOpen: (league: League) => void;
};

/**
 * A constant reference keeps the memoised filter in `LeagueSearchList` from running again on each
 * render while no answer is held.
 */
const NONE: readonly League[] = [];

/**
 * The famous competitions with a search over their names. A list kept from
 * an earlier visit shows at once and is replaced when the new answer comes.
 */
export function LeagueDirectory({ title, placeholder, withLogo, onOpen }: LeagueDirectoryProps) {
  const navigation = useNavigation();
  const read = useApiRead('getFamousLeagues', []);
  const { refresh } = read;
  const retry = useCallback(() => void refresh(), [refresh]);
  const back = useCallback(() => navigation.goBack(), [navigation]);

  // `shown` is judged from the whole answer, not from the filtered rows, so a search without a
  // match keeps the list's own empty line and never passes for an empty answer.
  return (
    <View style={styles.screen}>
      <BackHeader title={title} onBack={back} />
      <LeagueSearchList
        list={read.data ?? NONE}
        shown={shownOf(read, noEntries)}
        emptyText={COMPETITION_TEXTS.empty.leagues}
        onRetry={retry}
        placeholder={placeholder}
        withLogo={withLogo}
        onOpen={onOpen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
