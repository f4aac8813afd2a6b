/*
 * Checks the screen for answering one comment: what it shows of that comment, the form body it
 * posts, and the line of feedback under success and failure. `open` renders it with a fixed parent
 * comment and one canned answer to the post; a test then types, sends and waits for the send to
 * end. Unlike a comment on the article, the outcome is expected as text on the screen, and no push
 * topic is subscribed. One test adds an answer for the article's list to follow the reload after
 * an accepted reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { COMMENT_MAX_LENGTH } from '@/services/api';
import { deferred } from '@test/deferred';
import type { FakeReply } from '@test/fakeAdapter';
import { makeComment, makeUser } from '@test/factories';
import { renderStackScreen } from '@test/render';

import { ReplyToComment } from './ReplyToComment';

const API = 'http://backend.test/Api';
/**
 * The comment id (31) and the article id (600) differ so that swapping `ParentId` and `sectionid`
 * would show in the body. The age is 3 × 86,400,000 ms, three days before the run.
 */
const PARENT = makeComment({
  id: 31,
  sectionid: 600,
  commentcontent: 'هل كان الحكم عادلا؟',
  createdate: new Date(Date.now() - 3 * 86_400_000).toISOString(),
});

/**
 * Answers the post alone; a request to another address gets undefined unless the test sets a new
 * route.
 */
function open(reply: FakeReply, options: { guest?: boolean } = {}) {
  const test = renderStackScreen(
    'Replies',
    ReplyToComment,
    { data: PARENT },
    {
      user: options.guest ? undefined : makeUser(),
      routes: ['Auth'],
      route: (request) => (request.url === `${API}/Comment/PutComment` ? reply : undefined),
    },
  );
  const posts = () => test.http.sent.filter((r) => r.url === `${API}/Comment/PutComment`);
  return { ...test, posts };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('comment-field'), text);
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('comment-send'));
  });
};
/**
 * The send button is busy while a reply is on its way, so waiting for this lets the checks read
 * the final field and feedback.
 */
const idle = () => waitFor(() => expect(screen.getByTestId('comment-send').props.accessibilityState.busy).toBe(false));

describe('the reply screen', () => {
  it('shows the comment answered and its age under "التعليقات"', () => {
    open({ body: { success: true } });
    expect(screen.getByRole('header', { name: 'التعليقات' })).toBeTruthy();
    expect(screen.getByTestId('reply-parent')).toHaveTextContent('هل كان الحكم عادلا؟');
    expect(screen.getByTestId('reply-parent-time')).toHaveTextContent('منذ 3 أيام');
  });

  it("sends the reply under the comment's article with the reply level and parent, and subscribes nothing", async () => {
    const test = open({ body: { success: true, data: { id: 90 } } });
    type('نعم & بالتأكيد');
    await send();
    // A reply is posted to the same address as a comment; `ReplyLevelType=1` and `ParentId=31` are
    // what make it a reply. The `&` in the text is escaped as `%26`, which keeps it from ending
    // the field.
    expect(test.posts().map((r) => r.body)).toEqual([
      'sectionid=600&CommentContent=%D9%86%D8%B9%D9%85+%26+%D8%A8%D8%A7%D9%84%D8%AA%D8%A3%D9%83%D9%8A%D8%AF&ReplyLevelType=1&ParentId=31',
    ]);
    await idle();
    expect(screen.getByTestId('comment-field').props.value).toBe('');
    expect(screen.getByTestId('reply-feedback')).toHaveTextContent('تم ارسال ردك');
    expect(test.push.calls).toEqual([]);
  });

  it("an accepted reply reloads the article's comments, so their count takes it in", async () => {
    const test = open({ body: { success: true, data: { id: 90 } } });
    // The same answer to the reply, and the article's comments with it.
    test.http.route((request) => {
      if (request.url === `${API}/Comment/PutComment`) return { body: { success: true, data: { id: 90 } } };
      // The article's list as it stands after the reply: the parent now holds reply 90.
      if (request.url === `${API}/Comment/GetComments`)
        return { body: { success: true, data: [{ ...PARENT, replies: [{ id: 90 }] }] } };
      return undefined;
    });
    type('رد');
    await send();
    await idle();
    expect(screen.getByTestId('reply-feedback')).toHaveTextContent('تم ارسال ردك');
    // The reload asks for article 600, the parent's `sectionid`, and not for comment 31.
    await waitFor(() =>
      expect(test.http.sent.filter((r) => r.url === `${API}/Comment/GetComments`).map((r) => r.body)).toEqual([
        'sectionid=600',
      ]),
    );
    // Reads the shared store under the key for article 600, since this screen draws no list; the
    // new result there is what a comments screen for that article can take its count from.
    await waitFor(() =>
      expect(test.data.state(['Comment/GetComments', { newsid: 600 }]).result).toMatchObject({
        success: true,
        data: [{ id: 31, replies: [{ id: 90 }] }],
      }),
    );
  });

  it('the field stops at the longest reply the backend takes', () => {
    open({ body: { success: true } });
    expect(screen.getByTestId('comment-field').props.maxLength).toBe(COMMENT_MAX_LENGTH);
  });

  // A refusal shows the backend's own words, while no answer gives the general text. Either way
  // the list is not reloaded, as nothing was added to it.
  it.each<[string, FakeReply, string]>([
    [
      'refused',
      { body: { success: false, message: 'لقد أرسلت تعليقات كثيرة، حاول لاحقا' } },
      'لقد أرسلت تعليقات كثيرة، حاول لاحقا',
    ],
    ['unanswered', { networkError: true }, 'تعذر ارسال الرد'],
  ])('a %s reply keeps its text and says why it was not sent; typing clears the line', async (_name, reply, why) => {
    const test = open(reply);
    type('ردي');
    await send();
    await idle();
    expect(screen.getByTestId('comment-field').props.value).toBe('ردي');
    expect(screen.getByTestId('reply-feedback')).toHaveTextContent(why);
    expect(test.http.sent.filter((r) => r.url === `${API}/Comment/GetComments`)).toHaveLength(0);
    // Editing the text removes the old reason, so a message about the earlier attempt does not
    // stand beside a changed reply.
    type('ردي المعدل');
    expect(screen.queryByTestId('reply-feedback')).toBeNull();
  });

  it.each([[''], ['  ']])('a field holding %p sends nothing', async (text) => {
    const test = open({ body: { success: true } });
    type(text);
    await send();
    expect(test.posts()).toHaveLength(0);
  });

  it('a double tap posts once', async () => {
    // The held answer keeps the first post open, so the second tap falls within it.
    const answer = deferred();
    const test = open({ body: { success: true }, wait: answer.promise });
    type('مرة');
    await send();
    await send();
    expect(test.posts()).toHaveLength(1);
    await act(async () => answer.resolve());
    await idle();
  });

  it('a guest gets the sign-in prompt and nothing is sent', async () => {
    const test = open({ body: { success: true } }, { guest: true });
    type('رد ضيف');
    await send();
    expect(screen.getByText('انت غير مسجل')).toBeTruthy();
    // This screen loads nothing when it opens, so the record of requests must be completely empty.
    expect(test.http.sent).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تسجيل دخول' }));
    });
    expect(await screen.findByTestId('route-marker')).toHaveTextContent('Auth {"screen":"Login"}');
  });
});
