/*
 * Draws one news record as a large card and, at some list positions, an ad banner under it. The
 * card's texts, its label and its tap all read the same `data`, and the record's own type is
 * carried through from the props to `onPress`. The banner is a sibling of the card's surface
 * rather than a child, so it stays outside the card's rounded, clipped box.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AdBanner, hasBannerAfter } from '@/components/ads/AdBanner';
import { FollowPill } from '@/components/follow/FollowPill';
import type { News } from '@/services/api';
import { CommentsIcon } from '@/shell/icons/CommentsIcon';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RowSurface } from '@/shell/ui/RowSurface';

import { newsLabel } from './newsLabel';
import { ageText, ClubLine, NewsPicture } from './parts';

/** What a news row draws: a News record, whichever key carries its identifier. */
export type NewsDisplay = Omit<News, 'newsid'>;

/**
 * `onPress` receives the same `T` that came in as `data`, so a list whose records carry their
 * identifier under another key can read that key from the tapped item without a cast.
 */
export type NewsItemProps<T extends NewsDisplay = News> = {
  readonly data: T;
  /** Position in the list, from 0: rows 0, 5, 10 ... carry a banner under them. */
  readonly index?: number;
  readonly onPress?: (item: T) => void;
};

/**
 * `variant` is required and kept out of the exported props, so whoever renders the shared card
 * must choose a look.
 */
type CardProps<T extends NewsDisplay> = NewsItemProps<T> & { readonly variant: 'news' | 'homeLatest' };

/** The big news card with picture, club row and follow pill: shared by `NewsItem` and `HomeLatestNewsItem`. */
function CardNewsItemRow<T extends NewsDisplay>({ data, index, onPress, variant }: CardProps<T>) {
  // The home look differs in spacing only. The title's 6 unit margin adds to its 10 unit padding,
  // so the text starts 16 units in from the card's edge; the row's 6 units come below the card's
  // own 10, or below the banner when there is one.
  const home = variant === 'homeLatest';
  return (
    <View style={home ? styles.homeGap : undefined} testID="news-row">
      <RowSurface
        style={styles.card}
        onPress={() => onPress?.(data)}
        label={newsLabel(data)}
        testID="news-card"
        buttonTestID="news-card-button"
      >
        <NewsPicture uri={data.imgurl} style={styles.picture} />
        {data.team ? (
          <View style={styles.clubRow}>
            <FollowPill team={data.team} />
            <ClubLine team={data.team} logo={data.team.imageurl} logoSize={20} />
          </View>
        ) : null}
        <Text style={[styles.title, home && styles.homeTitle]} numberOfLines={3}>
          {data.title ?? ''}
        </Text>
        <View style={styles.divider} />
        <View style={styles.footer}>
          <View style={styles.comments}>
            <CommentsIcon size={rw(16)} color={colors.grey} />
            <Text style={styles.meta}>{String(data.commentscount ?? '')}</Text>
          </View>
          <Text style={styles.meta}>{ageText(data.lastpost)}</Text>
        </View>
      </RowSurface>
      {hasBannerAfter(index) ? <AdBanner /> : null}
    </View>
  );
}

/**
 * `memo` on its own would lose the type parameter, so the cast restores the generic signature and
 * `T` is still inferred from `data`. Props are compared shallowly: a record changed in place does
 * not redraw the row, a new object does.
 */
export const CardNewsItem = memo(CardNewsItemRow) as typeof CardNewsItemRow;

/**
 * The picture is as wide as the card, 382 units, and its style sets no radius; the card's
 * `overflow` clips it to the rounded corners. Change both widths together.
 */
const styles = StyleSheet.create({
  card: {
    width: rw(382),
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: rw(8),
    overflow: 'hidden',
    marginBottom: rw(10),
  },
  homeGap: { marginBottom: rw(6) },
  picture: { width: rw(382), height: rw(215), backgroundColor: colors.lightGrey },
  clubRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rw(10),
    paddingTop: rw(10),
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: rw(15),
    lineHeight: rw(24),
    color: colors.black,
    textAlign: 'right',
    paddingHorizontal: rw(10),
    paddingTop: rw(6),
  },
  homeTitle: { marginHorizontal: rw(6) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightGrey,
    marginHorizontal: rw(10),
    marginTop: rw(8),
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rw(10),
    paddingVertical: rw(8),
  },
  comments: { flexDirection: 'row', alignItems: 'center' },
  meta: { fontFamily: fonts.regular, fontSize: rw(12), color: colors.textGrey, textAlign: 'right', marginLeft: rw(4) },
});
