/*
 * Draws one comment as a row and hands each press back to its owner together with the comment. The
 * row keeps no state: counts come from `data`, marks from `liked` and `disliked`, and age from
 * `now`. An accepted like therefore recolours the icon at once, while the number beside it changes
 * only when a new `data` arrives. Name, age and reply count are worked out again on each draw.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Comment } from '@/services/api';
import { DeleteIcon, DisLikeIcon, LikeIcon, ReplyIcon } from '@/shell/icons';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { RemixIcon } from '@/shell/ui';

import { replyCount } from './commentCount';
import { relativeTime } from './relativeTime';
import { COMMENT_TEXTS } from './texts';

export type CommentBlockProps = {
  /**
   * Handed back unchanged to the four callbacks, so one set of handlers can serve all rows of a
   * list.
   */
  readonly data: Comment;
  /** The instant the relative time is counted from. */
  readonly now: number;
  /** The backend accepted this reader's like (or dislike) of the comment during this visit. */
  readonly liked: boolean;
  /**
   * Independent of `liked`: the row does not treat the two as exclusive and draws both icons
   * marked if both are true.
   */
  readonly disliked: boolean;
  readonly onLike: (comment: Comment) => void;
  readonly onDislike: (comment: Comment) => void;
  readonly onReply: (comment: Comment) => void;
  readonly onDelete: (comment: Comment) => void;
};

/**
 * Icon colour of a vote that is marked; an unmarked icon takes the grey of the counts.
 */
const MARKED = '#388BCB';

/**
 * Shared by the four action buttons. It reads `styles`, declared further down, only when a button
 * is drawn, by which time the module has finished loading.
 */
const pressedAction = ({ pressed }: { readonly pressed: boolean }) => [styles.action, pressed && styles.pressed];

/**
 * A count of 0 is shown as "0", but a missing or non-number count gives an empty text, and the
 * `trim` on the accessibility label then drops the blank left after the word.
 */
const countText = (value: unknown): string => (typeof value === 'number' ? String(value) : '');

/** The writer's name: first name, a blank, last name; empty without a writer. */
export function writerName(comment: Comment): string {
  const account = comment.socialaccount;
  if (!account) return '';
  // A missing part becomes an empty text and `trim` removes the blank beside it: first name "Sara"
  // without a last name gives "Sara", and two missing parts give an empty name.
  return `${account.firstname ?? ''} ${account.lastname ?? ''}`.trim();
}

/**
 * The number of replies followed by " ردود": the length of `replies`, or the
 * whole count beside it when the backend sends only the newest replies.
 */
export function repliesText(comment: Comment): string {
  // `replyCount` takes the larger of the two numbers: 3 listed replies with a `repliescount` of 12
  // give 12. The suffix brings its own leading blank, so none is added here.
  return `${replyCount(comment)}${COMMENT_TEXTS.repliesSuffix}`;
}

/**
 * One comment: time, writer and text, then (left to right) delete on the
 * reader's own comments, reply, dislike and like, and the replies count.
 */
function CommentBlockBase({ data, now, liked, disliked, onLike, onDislike, onReply, onDelete }: CommentBlockProps) {
  // The four handlers bind `data` here, which lets the owner pass the same function to every row
  // instead of a new closure per row; that keeps the `memo` below useful.
  const like = useCallback(() => onLike(data), [onLike, data]);
  const dislike = useCallback(() => onDislike(data), [onDislike, data]);
  const reply = useCallback(() => onReply(data), [onReply, data]);
  const remove = useCallback(() => onDelete(data), [onDelete, data]);
  const name = writerName(data);
  // Depends on `now` and not on the clock, so the age stands still until the owner passes a new
  // instant. A `createdate` five minutes before `now` reads "منذ 5 دقائق"; an unreadable one gives
  // an empty text.
  const time = relativeTime(data.createdate, now);
  const likes = countText(data.likescount);
  const dislikes = countText(data.dislikescount);
  // Delete appears only when `iscreator` is exactly true, so a missing flag hides it. The spacer
  // after it takes the free width, which keeps the other actions at the right edge whether or not
  // delete is drawn.
  return (
    <View style={styles.block} testID={`comment-${String(data.id)}`}>
      <View style={styles.head}>
        <Text style={styles.time}>{time}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.writer} accessible accessibilityRole="image" accessibilityLabel={COMMENT_TEXTS.writer}>
          <RemixIcon name="user-3-fill" size={rw(16)} color={colors.white} />
        </View>
      </View>
      <Text style={styles.content}>{data.commentcontent}</Text>
      <View style={styles.actions}>
        {data.iscreator === true ? (
          <Pressable
            onPress={remove}
            style={pressedAction}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={COMMENT_TEXTS.delete}
            testID={`comment-delete-${String(data.id)}`}
          >
            <DeleteIcon size={rw(20)} color={colors.strongRed} />
          </Pressable>
        ) : null}
        <View style={styles.spacer} />
        <Pressable
          onPress={reply}
          style={pressedAction}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={COMMENT_TEXTS.reply}
          testID={`comment-reply-${String(data.id)}`}
        >
          <Text style={styles.count}>{COMMENT_TEXTS.reply}</Text>
          <ReplyIcon size={rw(18)} color={colors.textGrey} />
        </Pressable>
        <Pressable
          onPress={dislike}
          style={pressedAction}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={`${COMMENT_TEXTS.dislike} ${dislikes}`.trim()}
          accessibilityState={{ selected: disliked }}
          testID={`comment-dislike-${String(data.id)}`}
        >
          <Text style={styles.count}>{dislikes}</Text>
          <DisLikeIcon
            size={rw(18)}
            color={disliked ? MARKED : colors.textGrey}
            testID={disliked ? 'dislike-marked' : 'dislike-unmarked'}
          />
        </Pressable>
        <Pressable
          onPress={like}
          style={pressedAction}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel={`${COMMENT_TEXTS.like} ${likes}`.trim()}
          accessibilityState={{ selected: liked }}
          testID={`comment-like-${String(data.id)}`}
        >
          <Text style={styles.count}>{likes}</Text>
          <LikeIcon
            size={rw(18)}
            color={liked ? MARKED : colors.textGrey}
            testID={liked ? 'like-marked' : 'like-unmarked'}
          />
        </Pressable>
      </View>
      <Text style={styles.replies}>{repliesText(data)}</Text>
    </View>
  );
}

/**
 * `memo` compares props by identity, so a row is skipped while its comment, `now`, marks and
 * callbacks stay the same. An inline callback from the owner would redraw every row.
 */
export const CommentBlock = memo(CommentBlockBase);

/**
 * Diameter of the writer's disc; half of it is the corner radius, which makes the square a circle.
 */
const WRITER = rw(26);

/**
 * `head` and `actions` are pinned to `ltr`, so their order on screen follows the order in the
 * markup even in a right-to-left layout. `flexShrink` on the name lets a long one be cut to its
 * single line instead of pushing the time out.
 */
const styles = StyleSheet.create({
  block: {
    paddingHorizontal: rw(16),
    paddingVertical: rw(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  head: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'flex-end', gap: rw(8) },
  time: { fontFamily: fonts.regular, fontSize: rw(12), color: colors.textGrey, textAlign: 'right' },
  name: { flexShrink: 1, fontFamily: fonts.bold, fontSize: rw(14), color: colors.black, textAlign: 'right' },
  writer: {
    width: WRITER,
    height: WRITER,
    borderRadius: WRITER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey,
  },
  content: {
    marginTop: rw(6),
    fontFamily: fonts.regular,
    fontSize: rw(14),
    lineHeight: 23,
    color: colors.dark,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  actions: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', marginTop: rw(8), gap: rw(14) },
  spacer: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', gap: rw(4), paddingVertical: rw(2) },
  pressed: { opacity: 0.5 },
  count: { fontFamily: fonts.semiBold, fontSize: rw(13), color: colors.textGrey },
  replies: {
    marginTop: rw(6),
    fontFamily: fonts.semiBold,
    fontSize: rw(13),
    color: colors.strongBlue,
    textAlign: 'right',
  },
});
