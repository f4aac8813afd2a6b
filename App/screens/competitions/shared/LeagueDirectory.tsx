import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { League } from '@/services/api';
import { colors } from '@/shell/theme';
import { useAppStore } from '@/store';

import { BackHeader } from '@/components/headers';
import { LeagueSearchList } from './LeagueSearchList';

export type LeagueDirectoryProps = {
  readonly title: string;
  readonly placeholder: string;
  readonly withLogo: boolean;
  readonly onOpen: (league: League) => void;
};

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
  // A new answer replaces the list when it succeeds; a failed one keeps what is shown.
  if (seen !== famous) {
    setSeen(famous);
    if (famous?.success) setList(famous.data ?? []);
  }
  const loading = famous === undefined;

  useEffect(() => {
    getFamousLeagues();
  }, [getFamousLeagues]);

  const back = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.screen}>
      <BackHeader title={title} onBack={back} />
      <LeagueSearchList list={list} loading={loading} placeholder={placeholder} withLogo={withLogo} onOpen={onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
