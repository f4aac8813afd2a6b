import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { PagedEmpty, PagedFooter } from '@/components/paged/PagedStates';
import type { Reel } from '@/services/api';
import type { RootNavigation, RootScreenProps, TabScreenProps } from '@/shell/navigation/types';
import { AppHeader } from '@/shell/ui/AppHeader';
import { colors } from '@/shell/theme';

import { REELS_TEXTS } from '../texts';
import { ReelCell } from './ReelCell';
import { useReelGrid } from './useReelGrid';

const GAP = 5;
const keyOf = (reel: Reel) => `reel-${reel.id}`;

/**
 * The grid of reels, three to a row, loading further pages as it nears its
 * end; the loading indicator, the retry or the empty line in place of the
 * cells, the retry of a failed later page below them.
 */
function ReelGrid({ showBack }: { showBack: boolean }) {
  const navigation = useNavigation<RootNavigation>();
  const grid = useReelGrid();
  const open = useCallback((reel: Reel) => navigation.navigate('ReelsPager', { startReel: reel }), [navigation]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Reel>) => <ReelCell reel={item} onOpen={open} />,
    [open],
  );
  return (
    <View style={styles.screen} testID="reels-grid">
      <AppHeader title={REELS_TEXTS.gridTitle} back={showBack} />
      <FlatList
        data={grid.entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={3}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        onEndReached={grid.more}
        onEndReachedThreshold={0.1}
        ListEmptyComponent={<PagedEmpty view={grid} text={REELS_TEXTS.empty} withLoading />}
        ListFooterComponent={<PagedFooter view={grid} />}
        initialNumToRender={12}
        windowSize={7}
        testID="reels-grid-list"
      />
    </View>
  );
}

/** The grid opened from the home strip's link, with a back control when asked for. */
export function Reels({ route }: RootScreenProps<'Reels'>) {
  return <ReelGrid showBack={route.params?.showBack === true} />;
}

/** The grid as the "ريلز" tab. */
export function ReelsTab(_props: TabScreenProps<'ReelsTab'>) {
  return <ReelGrid showBack={false} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop: GAP, paddingBottom: GAP },
  row: { justifyContent: 'center', marginBottom: GAP, gap: GAP },
});
