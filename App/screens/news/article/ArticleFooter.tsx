/*
 * Draws the bar at the foot of the article from two props and holds no state of its own. The count
 * is turned into text once, and that text feeds both the badge and the button's spoken label. The
 * comment field is a pressable look-alike, not a text input: nothing is typed here, and pressing
 * it calls the same handler as the comments button.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArticleComments } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import { articleColors } from './palette';
import { ARTICLE_TEXTS } from './texts';

export type ArticleFooterProps = {
  /** The article's comments with their replies (see `badgeCount`); empty when nothing tells it. */
  readonly commentscount: unknown;
  /**
   * Both pressables share this handler, so it can't tell which was pressed. Pass a stable
   * function: a new one on each parent render makes `memo` redraw the bar.
   */
  readonly onOpenComments: () => void;
};

/**
 * Zero is kept, so 0 gives "0" and "12" stays "12"; null, undefined or an object gives an empty
 * string.
 */
const countText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** The bar at the bottom, left to right: the comments button with its badge, the comment field, the user picture. */
export const ArticleFooter = memo(function ArticleFooter({ commentscount, onOpenComments }: ArticleFooterProps) {
  // The bottom inset is added unscaled to the scaled padding, since it is already in layout units:
  // an inset of 34 gives 34 + rw(10).
  const insets = useSafeAreaInsets();
  // When this is empty the label drops the number, while the badge's circle is still drawn.
  const count = countText(commentscount);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + rw(10) }]} testID="article-footer">
      <Pressable
        onPress={onOpenComments}
        style={styles.comments}
        accessibilityRole="button"
        accessibilityLabel={count === '' ? ARTICLE_TEXTS.comments : `${ARTICLE_TEXTS.comments} ${count}`}
        testID="article-comments-button"
      >
        <ArticleComments size={rw(30)} color={articleColors.grey} />
        <View style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1} testID="article-comments-badge">
            {count}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={onOpenComments}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={ARTICLE_TEXTS.commentPlaceholder}
        testID="article-comment-field"
      >
        <Text style={styles.placeholder}>{ARTICLE_TEXTS.commentPlaceholder}</Text>
      </Pressable>
      <View style={styles.user} accessible accessibilityRole="image" accessibilityLabel={ARTICLE_TEXTS.userPicture}>
        <RemixIcon name="user-3-fill" size={rw(20)} color={articleColors.white} />
      </View>
    </View>
  );
});

/**
 * Height and minimum width, with half of it as the radius: a short count sits in a circle, a
 * longer one stretches it into a pill.
 */
const BADGE = rw(18);
const USER = rw(32);

/**
 * `direction: 'ltr'` holds the bar's order even under a right-to-left layout.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    paddingTop: rw(10),
    paddingHorizontal: rw(16),
    backgroundColor: articleColors.footer,
  },
  comments: { padding: rw(4) },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: rw(3),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: articleColors.badge,
  },
  badgeText: { fontFamily: fonts.semiBold, fontSize: rw(10), lineHeight: rw(14), color: articleColors.white },
  field: {
    flex: 1,
    height: rw(40),
    marginHorizontal: rw(10),
    paddingHorizontal: rw(14),
    justifyContent: 'center',
    borderRadius: rw(20),
    borderWidth: 1,
    borderColor: articleColors.lightGrey,
    backgroundColor: articleColors.white,
  },
  placeholder: { fontFamily: fonts.regular, fontSize: rw(14), color: articleColors.textGrey, textAlign: 'right' },
  user: {
    width: USER,
    height: USER,
    borderRadius: USER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: articleColors.grey,
  },
});
