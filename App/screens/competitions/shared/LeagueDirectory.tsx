import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import { FavLeagueSelect } from '@/components/leagues';
import type { League } from '@/services/api';
import { SearchIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { LoadingComp } from '@/shell/ui';
import { useAppStore } from '@/store';

import { BackHeader } from './BackHeader';
import { filterByName } from './nameFilter';

export type LeagueDirectoryProps = {
  readonly title: string;
  readonly placeholder: string;
  readonly withLogo: boolean;
  readonly onOpen: (league: League) => void;
};

const leagueKey = (league: League, index: number) => `${String(league.leagueid ?? '')}-${index}`;

/**
 * The famous competitions with a search over their names. A list held from
 * an earlier visit shows at once and is replaced when the new answer comes.
 */
export function LeagueDirectory({ title, placeholder, withLogo, onOpen }: LeagueDirectoryProps) {
  const navigation = useNavigation();
  const famous = useAppStore((s) => s.famousLeagues);
  const getFamousLeagues = useAppStore((s) => s.getFamousLeagues);
  const [list, setList] = useState<readonly League[]>(() => (famous?.success ? (famous.data ?? []) : []));
  const [seen, setSeen] = useState(famous);
  const [text, setText] = useState('');
  // A new answer replaces the list when it succeeds; a failed one keeps what is shown.
  if (seen !== famous) {
    setSeen(famous);
    if (famous?.success) setList(famous.data ?? []);
  }
  const loading = famous === undefined;

  useEffect(() => {
    getFamousLeagues();
  }, [getFamousLeagues]);

  const shown = useMemo(() => filterByName(list, text), [list, text]);
  const back = useCallback(() => navigation.goBack(), [navigation]);
  const renderLeague: ListRenderItem<League> = useCallback(
    ({ item }) => <FavLeagueSelect data={item} onPress={onOpen} withLogo={withLogo} />,
    [onOpen, withLogo],
  );

  return (
    <View style={styles.screen}>
      <BackHeader title={title} onBack={back} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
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
