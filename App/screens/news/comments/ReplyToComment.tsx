/*
 * Draws the screen on which the reader answers one comment. ReplyToComment asks useReplyParent for
 * that comment and shows a not-found, retry or loading view until there is one, then hands it to
 * ReplyForm. There the bar's text goes through the composer to post, which sends the reply and, on
 * success, starts a new read of the article's comments. The composer is given accepted and refused
 * for the outcome, and both write the one feedback state drawn under the comment.
 */
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CommentBar,
  SignInPrompt,
  refusalText,
  relativeTime,
  useCommentComposer,
  useSignInPrompt,
  type PostOutcome,
} from '@/components/comments';
import type { Comment } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { FailedState, LoadingComp, NotFoundState } from '@/shell/ui';
import { useServices } from '@/store';

import { CommentsHeader } from './CommentsHeader';
import { COMMENTS_SCREEN_TEXTS } from './texts';
import { articleComments } from './useArticleThread';
import { useReplyParent } from './useReplyParent';

/**
 * With undefined no line is drawn. Otherwise refused picks the colour and text is shown as it
 * stands, so a success and a refusal can't be on screen together.
 */
type Feedback = { readonly refused: boolean; readonly text: string } | undefined;

/**
 * Answers one comment: the comment and its age, and the comment bar. An
 * accepted reply clears the field, says so in a short line and reloads the
 * article's comments (so their count, and the article's badge, take it in);
 * a refused one keeps the text and gives the backend's reason.
 */
function ReplyForm({ navigation, parent }: ReplyFormProps) {
  const { api, clock, data } = useServices();
  const prompt = useSignInPrompt();
  const [feedback, setFeedback] = useState<Feedback>(undefined);
  const back = useCallback(() => navigation.goBack(), [navigation]);

  // The parent's sectionid names the article and parentId the comment answered. The answer is
  // returned unchanged, success or not, so the composer gets the backend's own outcome.
  const post = useCallback(
    async (content: string) => {
      const answer = await api.commentsActions('PutComment', {
        on: 'reply',
        newsid: parent.sectionid,
        content,
        parentId: parent.id,
      });
      if (answer.success) {
        // The key comes from articleComments, so the fetch lands under the entry the comments
        // screen reads; a key built by hand here could drift from it and leave that list and its
        // count old. Nothing awaits the fetch, so the outcome of the reply isn't held up by the
        // reload.
        const { key, ask } = articleComments(parent.sectionid);
        void data.fetch(key, (signal) => ask(api.withSignal(signal)));
      }
      return answer;
    },
    [api, data, parent.sectionid, parent.id],
  );
  const accepted = useCallback(() => setFeedback({ refused: false, text: COMMENTS_SCREEN_TEXTS.replySent }), []);
  const refused = useCallback(
    (outcome: PostOutcome) =>
      setFeedback({ refused: true, text: refusalText(outcome, COMMENTS_SCREEN_TEXTS.replyRefused) }),
    [],
  );
  const composer = useCommentComposer({ post, onGuest: prompt.open, onAccepted: accepted, onRefused: refused });
  const { setText } = composer;
  // Typing drops the last outcome, so an old success or refusal doesn't stand above a new draft.
  // Taking setText out of the composer ties this callback to that one function, not to the whole
  // composer object.
  const type = useCallback(
    (text: string) => {
      setFeedback(undefined);
      setText(text);
    },
    [setText],
  );

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="reply-to-comment"
    >
      <CommentsHeader onBack={back} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.parent} testID="reply-parent">
          {typeof parent.commentcontent === 'string' ? parent.commentcontent : ''}
        </Text>
        <Text style={styles.time} testID="reply-parent-time">
          {relativeTime(parent.createdate, clock.now())}
        </Text>
        {feedback ? (
          <Text
            style={[styles.feedback, feedback.refused && styles.refused]}
            accessibilityLiveRegion="polite"
            role="status"
            testID="reply-feedback"
          >
            {feedback.text}
          </Text>
        ) : null}
      </ScrollView>
      <CommentBar value={composer.text} onChangeText={type} onSend={composer.send} sending={composer.sending} />
      <SignInPrompt {...prompt} />
    </KeyboardAvoidingView>
  );
}

type ReplyFormProps = { readonly navigation: RootScreenProps<'Replies'>['navigation']; readonly parent: Comment };

/**
 * The reply screen. Opened at its address it first finds the comment among
 * its article's comments; a comment that is not there says so.
 */
export function ReplyToComment({ navigation, route }: RootScreenProps<'Replies'>) {
  const found = useReplyParent(route.params);
  const back = useCallback(() => navigation.goBack(), [navigation]);
  // The parent is tested first: a record handed over by the comment row is there on the first
  // render, and ReplyForm can rely on having a comment. Without one, notFound wins over failed,
  // and loading is what remains.
  if (found.parent) return <ReplyForm navigation={navigation} parent={found.parent} />;
  return (
    <View style={styles.screen} testID="reply-to-comment">
      <CommentsHeader onBack={back} />
      {found.notFound ? <NotFoundState /> : found.failed ? <FailedState onRetry={found.retry} /> : <LoadingComp />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { paddingHorizontal: rw(16), paddingTop: rw(12), gap: rw(6) },
  parent: {
    fontFamily: fonts.regular,
    fontSize: rw(13),
    lineHeight: 23,
    color: colors.strongBlue,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  time: { fontFamily: fonts.bold, fontSize: rw(13), color: colors.black, textAlign: 'right' },
  feedback: {
    marginTop: rw(10),
    fontFamily: fonts.semiBold,
    fontSize: rw(13),
    color: colors.strongBlue,
    textAlign: 'right',
  },
  refused: { color: colors.strongRed },
});
