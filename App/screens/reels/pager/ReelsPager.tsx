/*
 * Shows a loading, failed or not-found view until `useStartReel` has a reel, then hands over to
 * `ReelPages`. There the page index steers the rest: the list reports the page on screen, and the
 * index decides which reel is current, which ones are near and when the feed asks for more. The
 * height is measured before the list is drawn, because page size, offsets and snapping are
 * computed from it.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';

import type { Reel } from '@/services/api';
import type { RootScreenProps } from '@/shell/navigation/types';
import { RemixIcon } from '@/shell/ui/RemixIcon';
import { LoadingComp } from '@/shell/ui/LoadingComp';
import { FailedState, LOAD_TEXTS } from '@/shell/ui/LoadStates';
import { NotFoundState } from '@/shell/ui/NotFoundState';
import { colors } from '@/shell/theme';

import { ReelVideoItem } from '../item';
import { REELS_TEXTS } from '../texts';
import { useReelAds } from './useReelAds';
import { useReelFeed } from './useReelFeed';
import { useReelLikes } from './useReelLikes';
import { useStartReel } from './useStartReel';

/**
 * Keys come from the id, so reels appended by a later page leave the existing items mounted. Ids
 * must not repeat in the list; the feed hook sees to that.
 */
const keyOf = (reel: Reel) => `reel-${reel.id}`;
/**
 * A page counts as shown once 60 percent of it is visible. Pages are as tall as the list, so two
 * can never qualify together; halfway through a swipe neither does. It is one constant object
 * because the list does not support changing it while mounted.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

/**
 * The reels full screen, one per page, swiped up for the next. Opened at a
 * reel's address, it loads that reel first; a reel the backend does not
 * have says so.
 */
export function ReelsPager({ navigation, route }: RootScreenProps<'ReelsPager'>) {
  const start = useStartReel(route.params);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  if (start.reel) return <ReelPages startReel={start.reel} onClose={close} />;
  return (
    <View style={styles.screen} testID="reels-pager">
      {start.notFound ? (
        <NotFoundState />
      ) : start.failed ? (
        <FailedState onRetry={start.retry} style={styles.white} />
      ) : (
        <LoadingComp />
      )}
      <CloseButton onPress={close} />
    </View>
  );
}

type CloseButtonProps = { readonly onPress: () => void };

/** The round close control floating at the top left. */
function CloseButton({ onPress }: CloseButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={REELS_TEXTS.close}
      testID="reels-pager-close"
    >
      <RemixIcon name="close-line" size={26} color={colors.white} />
    </Pressable>
  );
}

type ReelPagesProps = { readonly startReel: Reel; readonly onClose: () => void };

/** The pages of the pager, from the start reel on. */
function ReelPages({ startReel, onClose }: ReelPagesProps) {
  // False while another screen covers the pager, which leaves no reel current.
  const focused = useIsFocused();
  const [index, setIndex] = useState(0);
  // Zero means not measured yet.
  const [height, setHeight] = useState(0);
  const [muted, setMuted] = useState(false);
  const { reels, nextPageFailed, retry } = useReelFeed(startReel, index);
  const { adDisplayed, pageShown } = useReelAds();
  const likes = useReelLikes();
  // Rebuilt only when the liked list changes, so other renders do not give `renderItem` a new
  // function.
  const liked = useMemo(() => new Set(likes.liked), [likes.liked]);
  const toggleMute = useCallback(() => setMuted((was) => !was), []);

  // Repeats `index` in a ref so that `onViewable` can compare with it without depending on state,
  // which would make a new function at each swipe.
  const shownIndex = useRef(0);
  // Stays the same function for the list's life, as the list requires.
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Reel>[] }) => {
      const shown = viewableItems.find((token) => token.isViewable && token.index !== null)?.index;
      // The loose comparison stops when no page qualifies yet lets index 0 through. A repeated
      // report of the same page also ends here, so page 5 cannot trigger its advertisement twice
      // in one visit.
      if (shown == null || shown === shownIndex.current) return;
      shownIndex.current = shown;
      setIndex(shown);
      pageShown(shown);
    },
    [pageShown],
  );

  // Becomes a new function when anything the pages draw from changes; passed as `extraData` too,
  // it makes the list redraw although `data` is the same. At index 4, pages 3, 4 and 5 are near
  // and only 4 can be current.
  const renderItem = useCallback(
    ({ item, index: page }: ListRenderItemInfo<Reel>) => (
      <ReelVideoItem
        reel={item}
        isCurrent={focused && page === index}
        near={Math.abs(page - index) <= 1}
        muted={muted}
        onMuteChange={toggleMute}
        isLiked={liked.has(item.id)}
        onLike={likes.toggle}
        adDisplayed={adDisplayed}
        height={height}
      />
    ),
    [focused, index, muted, toggleMute, liked, likes.toggle, adDisplayed, height],
  );
  // All pages share the measured height, so at 800 page 3 starts at 2400 and the list can place it
  // without measuring the ones before.
  const layout = useCallback(
    (_data: ArrayLike<Reel> | null | undefined, page: number) => ({
      length: height,
      offset: height * page,
      index: page,
    }),
    [height],
  );
  // Runs again on a later layout change, such as a rotation; items, offsets and the snap interval
  // then follow the new height.
  const measure = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);

  // `windowSize` counts screens, so 3 keeps about one page drawn on each side, in step with the
  // near rule. The close control comes after the list so that it lies on top.
  return (
    <View style={styles.screen} onLayout={measure} testID="reels-pager">
      {height > 0 ? (
        <FlatList
          data={reels}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={renderItem}
          getItemLayout={layout}
          pagingEnabled
          snapToInterval={height}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={VIEWABILITY}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={3}
          removeClippedSubviews
          ListFooterComponent={
            nextPageFailed ? (
              <FailedState compact text={LOAD_TEXTS.nextPageFailed} onRetry={retry} style={styles.retry} />
            ) : null
          }
          testID="reels-pager-list"
        />
      ) : null}
      <CloseButton onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  close: {
    position: 'absolute',
    top: 50,
    left: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(128,128,128,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  retry: { backgroundColor: colors.white },
  white: { backgroundColor: colors.white },
});
