/*
 * Draws the comments of one article under a fixed header, with a comment bar below. The route
 * gives the opening record; its `newsid` goes to `useArticleThread`, which returns the list with
 * its actions and the state of the comment being written. That hook also receives the function
 * that opens the sign-in prompt, so the screen itself never checks who is signed in. Rows get the
 * current time, their marks and the actions through one memoised renderer, and replying leaves for
 * the `Replies` screen with the whole comment.
 */
import { useCallback } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  COMMENT_TEXTS,
  CommentBar,
  CommentBlock,
  SignInPrompt,
  commentTotal,
  useSignInPrompt,
} from '@/components/comments';
import type { Comment } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import type { RootScreenProps } from '@/shell/navigation/types';
import { colors, fonts } from '@/shell/theme';
import { EmptyState, FailedState, LoadingComp } from '@/shell/ui';

import { CommentsHeader } from './CommentsHeader';
import { SortPicker } from './SortPicker';
import { COMMENTS_SCREEN_TEXTS } from './texts';
import { useArticleThread } from './useArticleThread';

/**
 * Turns a field of the opening record into text that can be tested for emptiness. A number passes
 * as text, so 0 becomes "0" and is drawn; null, undefined or an object becomes '' and its line is
 * left out.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const keyOf = (comment: Comment) => String(comment.id);
/**
 * Defined outside the screen so that its identity stays the same between renders; an inline
 * component would be a new type each time and be mounted afresh.
 */
const NoComments = () => <EmptyState text={COMMENT_TEXTS.noComments} testID="comments-empty" />;

/**
 * The comments of one news item: its age and headline (each drawn only when
 * the opening record has it), the count and sort line, the list, and the
 * comment bar. The count is the comments with their replies, as the
 * article's badge counts them.
 */
export function ArticleComments({ navigation, route }: RootScreenProps<'ArticleComments'>) {
  const { item } = route.params;
  const prompt = useSignInPrompt();
  // `prompt.open` is handed in so that sending, liking and disliking can ask a guest to sign in;
  // the prompt itself is drawn at the end of the screen.
  const { thread, composer } = useArticleThread(item.newsid, prompt.open);
  const { comments, loading, failed, retry, now, liked, disliked, like, dislike, askToDelete } = thread;
  const age = textOf(item.lastpost);
  const headline = textOf(item.title);

  const back = useCallback(() => navigation.goBack(), [navigation]);
  const openReplies = useCallback(
    (comment: Comment) => navigation.navigate('Replies', { data: comment }),
    [navigation],
  );

  // The list redraws its rows when this function changes, so whatever a row shows besides its
  // comment must be among the dependencies. `liked` and `disliked` have to be replaced by new sets
  // on a change: one altered in place would leave the callback the same, and the new mark could
  // stay undrawn.
  const renderItem = useCallback<ListRenderItem<Comment>>(
    ({ item: comment }) => (
      <CommentBlock
        data={comment}
        now={now}
        liked={liked.has(comment.id)}
        disliked={disliked.has(comment.id)}
        onLike={like}
        onDislike={dislike}
        onReply={openReplies}
        onDelete={askToDelete}
      />
    ),
    [now, liked, disliked, like, dislike, openReplies, askToDelete],
  );

  // Loading is tested before failure, and both before the list, so exactly one of the three fills
  // the middle. The header, head and comment bar sit outside that choice and stay usable
  // throughout. Without comments the count shows only its suffix, not a 0 that nobody has
  // confirmed.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="article-comments"
    >
      <CommentsHeader onBack={back} />
      <View style={styles.head}>
        {age ? (
          <Text style={styles.age} testID="comments-age">
            {age}
          </Text>
        ) : null}
        {headline ? (
          <Text style={styles.headline} testID="comments-headline">
            {headline}
          </Text>
        ) : null}
        <View style={[styles.countRow, !age && !headline && styles.countRowAtTop]} testID="comments-count-row">
          <Text style={styles.count} testID="comments-count">
            {`${comments ? commentTotal(comments) : ''}${COMMENTS_SCREEN_TEXTS.countSuffix}`}
          </Text>
          <View style={styles.sort}>
            <SortPicker />
            <Text style={styles.sortLabel}>{COMMENTS_SCREEN_TEXTS.sortBy}</Text>
          </View>
        </View>
      </View>
      {loading ? (
        <View style={styles.list}>
          <LoadingComp />
        </View>
      ) : failed ? (
        <FailedState onRetry={retry} style={styles.list} testID="comments-failed" />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={comments ?? []}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListEmptyComponent={NoComments}
          keyboardShouldPersistTaps="handled"
          testID="comments-list"
        />
      )}
      <CommentBar
        value={composer.text}
        onChangeText={composer.setText}
        onSend={composer.send}
        sending={composer.sending}
      />
      <SignInPrompt {...prompt} />
    </KeyboardAvoidingView>
  );
}

/**
 * `direction: 'ltr'` pins the count to the left and the sort control to the right whatever the
 * layout direction of the app. `countRowAtTop` comes after `countRow` in the style array, so its 0
 * overrides `rw(10)`. `flexGrow` lets the content fill the list's height even when there are no
 * rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  head: { paddingHorizontal: rw(16), paddingTop: rw(10), zIndex: 2 },
  age: { minHeight: rw(20), fontFamily: fonts.regular, fontSize: rw(12), color: colors.strongBlue, textAlign: 'right' },
  headline: {
    minHeight: rw(26),
    fontFamily: fonts.bold,
    fontSize: rw(16),
    lineHeight: rw(26),
    color: colors.black,
    textAlign: 'right',
  },
  countRow: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: rw(10),
    paddingBottom: rw(10),
    zIndex: 2,
  },
  countRowAtTop: { marginTop: 0 },
  count: { fontFamily: fonts.semiBold, fontSize: rw(14), color: colors.strongBlue },
  sort: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', gap: rw(8) },
  sortLabel: { fontFamily: fonts.regular, fontSize: rw(13), color: colors.dark },
  list: { flex: 1 },
  listContent: { flexGrow: 1 },
});
