/*
 * Narrows a list of competitions by typed text and draws the matching rows. The text is the
 * component's own state, while the list, the loading flag and the press handler come from the
 * parent. Each change of text sends the list through filterByName again, and the FlatList draws
 * the result. Nothing is fetched here, so the parent decides when rows arrive.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import { FavLeagueSelect } from '@/components/leagues';
import type { League } from '@/services/api';
import { SearchIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui';

import { filterByName } from './nameFilter';

export type LeagueSearchListProps = {
  /** The competitions loaded so far. */
  readonly list: readonly League[];
  /**
   * Adds a loader above the rows without hiding them, so competitions already held can still be
   * searched and opened.
   */
  readonly loading: boolean;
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
 * A search field over a list of competition rows. The shown list is worked
 * out again whenever the text or the list changes, so a list that arrives
 * after the text was typed is filtered at once.
 */
export function LeagueSearchList({ list, loading, placeholder, withLogo, onOpen }: LeagueSearchListProps) {
  const [text, setText] = useState('');
  const shown = useMemo(() => filterByName(list, text), [list, text]);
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
      {loading ? <LoadingComp /> : null}
      <FlatList data={shown} renderItem={renderLeague} keyExtractor={leagueKey} testID="directory-list" />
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
