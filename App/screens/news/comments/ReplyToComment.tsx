/*
 * Shows one comment and lets the user post a reply to it. The useCommentComposer hook supplies the
 * text and the sending state, and is given callbacks for making the request and for the guest,
 * accepted and refused outcomes. The screen itself keeps only the feedback value, which those
 * outcomes set and the next edit clears.
 */
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { CommentBar, SignInPrompt, relativeTime, useCommentComposer, useSignInPrompt } from '@/components/comments';
import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { useServices } from '@/store';

import { CommentsHeader } from './CommentsHeader';
import { COMMENTS_SCREEN_TEXTS } from './texts';

/**
 * While this is undefined no feedback line is rendered, as on opening and after each edit.
 */
type Feedback = 'sent' | 'refused' | undefined;

/**
 * Answers one comment: the comment and its age, and the comment bar. An
 * accepted reply clears the field and says so in a short line; a refused one
 * keeps the text and says that too.
 */
export function ReplyToComment({ navigation, route }: RootScreenProps<'Replies'>) {
  const { data: parent } = route.params;
  const { api, clock } = useServices();
  const prompt = useSignInPrompt();
  const [feedback, setFeedback] = useState<Feedback>(undefined);
  const back = useCallback(() => navigation.goBack(), [navigation]);

  // Files the reply under the parent's article and links it to the parent: a comment with id 31
  // and sectionid 600 gives newsid 600 and parentId 31. The result is the answer's success flag; a
  // rejected call is not caught here and passes on to the composer.
  const post = useCallback(
    async (content: string) => {
      const answer = await api.commentsActions('PutComment', {
        on: 'reply',
        newsid: parent.sectionid,
        content,
        parentId: parent.id,
      });
      return answer.success;
    },
    [api, parent.sectionid, parent.id],
  );
  // State setters keep their identity, so these callbacks need no dependencies and stay the same
  // on every render.
  const accepted = useCallback(() => setFeedback('sent'), []);
  const refused = useCallback(() => setFeedback('refused'), []);
  const composer = useCommentComposer({ post, onGuest: prompt.open, onAccepted: accepted, onRefused: refused });
  const { setText } = composer;
  // Handles the user's own edits only. When the composer empties the field after an accepted
  // reply, the change does not come through here, so the "sent" line stays visible until the user
  // types again.
  const type = useCallback(
    (text: string) => {
      setFeedback(undefined);
      setText(text);
    },
    [setText],
  );

  // The age is computed from the clock while rendering and no timer runs here, so it moves on only
  // when the screen renders again. Parent content that is not a string shows as empty text.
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
            style={[styles.feedback, feedback === 'refused' && styles.refused]}
            accessibilityLiveRegion="polite"
            role="status"
            testID="reply-feedback"
          >
            {feedback === 'sent' ? COMMENTS_SCREEN_TEXTS.replySent : COMMENTS_SCREEN_TEXTS.replyRefused}
          </Text>
        ) : null}
      </ScrollView>
      <CommentBar value={composer.text} onChangeText={type} onSend={composer.send} sending={composer.sending} />
      <SignInPrompt {...prompt} />
    </KeyboardAvoidingView>
  );
}

/**
 * In the feedback line's style array refused comes after feedback, so its red replaces the blue
 * while the other values still apply.
 */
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
