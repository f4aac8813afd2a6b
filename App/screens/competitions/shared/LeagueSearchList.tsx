import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import { FavLeagueSelect } from '@/components/leagues';
import type { League } from '@/services/api';
import { SearchIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { EmptyState } from '@/shell/ui/LoadStates';

import { COMPETITION_TEXTS } from '../texts';
import { filterByName } from './nameFilter';
import { ReadBody, type Shown } from '@/shell/ui/ReadBody';

export type LeagueSearchListProps = {
  /** The competitions answered (kept or fresh). */
  readonly list: readonly League[];
  /** What the body under the search field draws. */
  readonly shown: Shown;
  /** The line drawn when the answer holds no competition. */
  readonly emptyText: string;
  /** Asks for the competitions again. */
  readonly onRetry: () => void;
  readonly placeholder: string;
  readonly withLogo: boolean;
  readonly onOpen: (league: League) => void;
};

/**
 * The position keeps keys distinct when ids are missing or repeated: id 8 in first place gives
 * "8-0", no id in third place gives "-2". It counts the shown rows, so a row's key can change with
 * the filter.
 */
const leagueKey = (league: League, index: number) => `${String(league.leagueid ?? '')}-${index}`;

/**
 * A search field over a list of competition rows (or the loading, empty or
 * failed state of the list). The shown list is worked out again whenever the
 * text or the list changes, so a list that arrives after the text was typed
 * is filtered at once.
 */
export function LeagueSearchList({
  list,
  shown,
  emptyText,
  onRetry,
  placeholder,
  withLogo,
  onOpen,
}: LeagueSearchListProps) {
  const [text, setText] = useState('');
  const rows = useMemo(() => filterByName(list, text), [list, text]);
  const renderLeague: ListRenderItem<League> = useCallback(
    ({ item }) => <FavLeagueSelect data={item} onPress={onOpen} withLogo={withLogo} />,
    [onOpen, withLogo],
  );
  return (
    <>
      <View style={styles.search}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor={colors.textGrey}
          accessibilityLabel={placeholder}
          testID="directory-search"
        />
        <SearchIcon size={rw(20)} color={colors.textGrey} />
      </View>
      <ReadBody shown={shown} emptyText={emptyText} onRetry={onRetry}>
        <FlatList
          data={rows}
          renderItem={renderLeague}
          keyExtractor={leagueKey}
          ListEmptyComponent={<EmptyState text={COMPETITION_TEXTS.empty.search} testID="directory-no-match" />}
          testID="directory-list"
        />
      </ReadBody>
    </>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: rw(12),
    paddingHorizontal: rw(12),
    borderRadius: rw(22),
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    paddingVertical: rw(8),
    marginRight: rw(8),
    textAlign: 'right',
    fontFamily: fonts.regular,
    fontSize: rw(14),
    color: colors.dark,
  },
});
