import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { HomeNewsItem } from '@/components/news/HomeNewsItem';
import type { HomeSliderNews, News } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors } from '@/shell/theme';

import { SliderRowsPlaceholder } from './HomePlaceholders';

const FRAME = rw(372);
const PAGE = rw(290);
/** Room at the start so the current page ends at the frame's end; the page before it peeks through it. */
const LEAD = FRAME - PAGE;
export const SLIDER_PAGES = 2;
export const FIRST_PAGE = 1;
/** How long the scroll must stay still to count as resting. */
const REST_MS = 150;

/** The entries of a slider page: page p holds entries 1 + 3p, 2 + 3p and 3 + 3p. */
export function slidePage(slider: readonly (HomeSliderNews | null)[], page: number): HomeSliderNews[] {
  return [1, 2, 3]
    .map((k) => slider[k + 3 * page])
    .filter((entry): entry is HomeSliderNews => typeof entry === 'object' && entry !== null);
}

/** Two pages of three headlines, opening on page 1, with a dot per page under them. */
export const HomeSlider = memo(function HomeSlider({
  slider,
  placeholder = false,
  onPress,
}: {
  slider: readonly (HomeSliderNews | null)[];
  /** The home data is not there yet: each page draws stand-in rows. */
  placeholder?: boolean;
  onPress: (item: News) => void;
}) {
  const [page, setPage] = useState(FIRST_PAGE);
  const scroll = useRef<ScrollView>(null);
  const placed = useRef(false);

  // Opens on page 1. A scroll view that is not laid out yet ignores the
  // request, so it is repeated on every layout and content change until the
  // first scroll event shows that the view has moved.
  const openOnFirstPage = useCallback(() => {
    if (!placed.current) scroll.current?.scrollTo({ x: PAGE * FIRST_PAGE, animated: false });
  }, []);
  useEffect(() => {
    const frame = requestAnimationFrame(openOnFirstPage);
    return () => cancelAnimationFrame(frame);
  }, [slider, openOnFirstPage]);

  // The dot follows the page the carousel comes to rest on. Browsers do not
  // snap a scroll view to its pages, so there the rest is also made to land on one.
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    placed.current = true;
    clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      const resting = Math.max(0, Math.min(SLIDER_PAGES - 1, Math.round(x / PAGE)));
      setPage(resting);
      if (Platform.OS === 'web' && Math.abs(x - resting * PAGE) > 1)
        scroll.current?.scrollTo({ x: resting * PAGE, animated: true });
    }, REST_MS);
  }, []);

  return (
    <View>
      <ScrollView
        ref={scroll}
        horizontal
        style={styles.frame}
        contentContainerStyle={styles.content}
        showsHorizontalScrollIndicator={false}
        snapToInterval={PAGE}
        decelerationRate="fast"
        disableIntervalMomentum
        contentOffset={{ x: PAGE * FIRST_PAGE, y: 0 }}
        onContentSizeChange={openOnFirstPage}
        onLayout={openOnFirstPage}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="home-slider"
      >
        {Array.from({ length: SLIDER_PAGES }, (_, p) => (
          <View key={p} style={styles.page} testID={`slider-page-${p}`}>
            {placeholder ? (
              <SliderRowsPlaceholder />
            ) : (
              slidePage(slider, p).map((entry, row) => (
                // The same story may come twice: the row keeps the key unique.
                <HomeNewsItem key={`${String(entry.newsid)}-${row}`} data={entry} onPress={onPress} />
              ))
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {Array.from({ length: SLIDER_PAGES }, (_, p) => (
          <View
            key={p}
            style={[styles.dot, p === page ? styles.dotOn : styles.dotOff]}
            testID={p === page ? 'dot-on' : 'dot-off'}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: FRAME, alignSelf: 'center', marginTop: rw(10) },
  content: { paddingLeft: LEAD },
  page: { width: PAGE, paddingLeft: rw(8) },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: rw(8) },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  dotOn: { backgroundColor: colors.blue },
  dotOff: { backgroundColor: colors.lightGrey },
});
