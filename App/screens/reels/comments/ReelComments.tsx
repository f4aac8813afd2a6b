import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COMMENT_TEXTS, CloseButton, CommentBar } from '@/components/comments';
import type { Comment, Id } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { colors, fonts } from '@/shell/theme';
import { EmptyState, FailedState, LoadingComp, Row } from '@/shell/ui';
import { useAppStore } from '@/store';

import { GuestInvite } from './GuestInvite';
import { ReelCommentItem } from './ReelCommentItem';
import { REEL_COMMENTS_TEXTS } from './texts';
import { useReelComments } from './useReelComments';

export type ReelCommentsProps = {
  readonly reelId: Id;
  /** Slides the panel shut; the list and the typed text stay. */
  readonly onClose: () => void;
};

const keyOf = (comment: Comment) => String(comment.id);

/**
 * The content of a reel's comments panel: a header with the close icon at
 * the left and the title at the right, an invitation to sign in for a guest,
 * the comments, and for a signed-in user the comment bar.
 *
 * The comments come in one answer, without paging, and are drawn in a plain
 * scroll view: the panel sits inside a page of the reels pager, and a list
 * virtualised in the same direction inside it would be taken over by the
 * pager's list (drawn as a plain view that does not scroll, and that kept the
 * pager from paging in the browser).
 */
export function ReelComments({ reelId, onClose }: ReelCommentsProps) {
  const signedIn = useAppStore((state) => state.user !== null);
  const { comments, loading, failed, retry, composer } = useReelComments(reelId);
  return (
    <View style={styles.panel} testID="reel-comments-content">
      <Row style={styles.header} testID="reel-comments-header">
        <CloseButton
          onPress={onClose}
          label={REEL_COMMENTS_TEXTS.close}
          size={rw(24)}
          style={styles.close}
          testID="reel-comments-close"
        />
        <Text style={styles.title} accessibilityRole="header">
          {COMMENT_TEXTS.comments}
        </Text>
      </Row>
      {signedIn ? null : <GuestInvite />}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        testID="reel-comments-list"
      >
        {loading ? (
          <LoadingComp />
        ) : failed ? (
          <FailedState onRetry={retry} testID="reel-comments-failed" />
        ) : comments?.length ? (
          comments.map((comment) => <ReelCommentItem key={keyOf(comment)} data={comment} />)
        ) : (
          <EmptyState text={COMMENT_TEXTS.noComments} testID="reel-comments-empty" />
        )}
      </ScrollView>
      {signedIn ? (
        <CommentBar
          value={composer.text}
          onChangeText={composer.setText}
          onSend={composer.send}
          sending={composer.sending}
          multiline={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  header: {
    direction: 'ltr',
    justifyContent: 'space-between',
    paddingHorizontal: rw(16),
    paddingVertical: rw(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  close: { padding: rw(2) },
  title: { fontFamily: fonts.bold, fontSize: rw(16), color: colors.black, textAlign: 'right' },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingVertical: rw(10), gap: rw(10) },
});
