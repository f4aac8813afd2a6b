/*
 * Walks a signed-in reader from an article to its comments, on to a reply and back, checking the
 * article's badge and the comments screen's count line along the way. The fake backend made by
 * thread answers from one list in memory, so a post changes what the next read returns.
 * openArticle connects it to the test services and mounts the real screens in a stack; the small
 * helpers read the two numbers, press and type.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Comment } from '@/services/api';
import type { RootStackParamList } from '@/shell/navigation/types';
import { AppServicesProvider } from '@/store';
import { makeComment, makeNews, makeNewsDetail, makeUser } from '@test/factories';
import type { SentRequest } from '@test/fakeAdapter';
import { createTestServices } from '@test/services';

import { Article } from '../article/Article';
import { ArticleComments } from './ArticleComments';
import { ReplyToComment } from './ReplyToComment';

type TestStack = Pick<RootStackParamList, 'Article' | 'ArticleComments' | 'Replies'> & { Opener: undefined };
const Stack = createNativeStackNavigator<TestStack>();
const Opener = () => <Text>opener</Text>;
const API = 'http://backend.test/Api';

/**
 * A backend that holds one article's thread and counts it as the reference
 * backend does: every comment and every reply.
 */
function thread(newsid: number, start: Comment[]) {
  // Each comment and its replies array are copied, because posts change them and the caller's
  // records should stay as given.
  const comments: (Comment & { replies: unknown[] })[] = start.map((c) => ({ ...c, replies: [...c.replies] }));
  // New ids start clear of the comments (1 to 4) and of the replies (from 500).
  let next = 900;
  // One for the comment plus its replies: with 3, 4, 0 and 0 replies that is 4 + 7 = 11.
  const count = () => comments.reduce((n, c) => n + 1 + c.replies.length, 0);
  const answer = (request: SentRequest) => {
    const fields = new URLSearchParams(request.body ?? '');
    switch (request.url.replace(API, '')) {
      case '/news/GetDetails':
        return { body: { success: true, data: makeNewsDetail({ commentscount: count() }) } };
      case '/Comment/GetComments':
        // Copied again, so a list the app already holds doesn't grow when a later reply is pushed;
        // the app has to read anew to see it.
        return { body: { success: true, data: comments.map((c) => ({ ...c, replies: [...c.replies] })) } };
      case '/Comment/PutComment': {
        const created = makeComment({ id: next++, sectionid: newsid, commentcontent: fields.get('CommentContent')! });
        const parent = comments.find((c) => String(c.id) === fields.get('ParentId'));
        // A comment on the article itself sends no parent: get gives null, no id equals it, and
        // the comment goes to the top of the list with no replies.
        if (parent) parent.replies.push(created);
        else comments.unshift({ ...created, replies: [] });
        return { body: { success: true, data: created } };
      }
      default:
        return undefined;
    }
  };
  return { answer };
}

function openArticle() {
  // Four comments with seven replies: the list's record says 11.
  const replies = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 500 + i }));
  const backend = thread(40, [
    makeComment({ id: 1, sectionid: 40, replies: replies(3) }),
    makeComment({ id: 2, sectionid: 40, replies: replies(4) }),
    makeComment({ id: 3, sectionid: 40 }),
    makeComment({ id: 4, sectionid: 40 }),
  ]);
  const test = createTestServices({ user: makeUser() });
  test.http.route(backend.answer);
  // The record's 11 agrees with count() at the start, so the first badge check holds before and
  // after GetDetails answers.
  const item = makeNews({ newsid: 40, commentscount: 11 });
  render(
    <SafeAreaProvider>
      <AppServicesProvider services={test.services}>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'Article', params: { item } }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Opener" component={Opener} />
            <Stack.Screen name="Article" component={Article} />
            <Stack.Screen name="ArticleComments" component={ArticleComments} />
            <Stack.Screen name="Replies" component={ReplyToComment} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  return test;
}

/**
 * Functions rather than values: each call reads the tree as it is now, which waitFor needs when it
 * tries again.
 */
const badge = () => screen.getByTestId('article-comments-badge').props.children;
const countLine = () => screen.getByTestId('comments-count').props.children;
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
async function write(text: string) {
  fireEvent.changeText(screen.getByTestId('comment-field'), text);
  await press('comment-send');
}
const back = () => press('comments-back');

describe('the article badge and the comments count line', () => {
  it('tell one number, comments with replies, and move together as the reader comments and replies', async () => {
    openArticle();
    await waitFor(() => expect(badge()).toBe('11'));

    await press('article-comments-button');
    await waitFor(() => expect(countLine()).toBe('11 تعليق'));

    // Now five comments and seven replies, so 12.
    await write('تعليق جديد');
    await waitFor(() => expect(countLine()).toBe('12 تعليق'));

    await press('comment-reply-3');
    await screen.findByTestId('reply-to-comment');
    await write('رد جديد');
    await screen.findByText('تم ارسال ردك');
    // The reply's success line was awaited first, so the reply is accepted before its screen
    // closes. Five comments and eight replies then make 13.
    await back();
    await waitFor(() => expect(countLine()).toBe('13 تعليق'));

    await back();
    await waitFor(() => expect(badge()).toBe('13'));
  });
});
