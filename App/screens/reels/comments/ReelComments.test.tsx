/*
 * Renders the reel comments panel against a fake backend and judges it by the rows drawn, the
 * requests sent and the alerts shown. Each test scripts its answers, mostly through `rounds`, and
 * passes them to `open`, which mounts the panel inside `Host` for reel 3. Taps and typing then go
 * through `press` and `type`, while `rowIds`, `loads` and `puts` read the outcome. Answers given a
 * `wait` promise stay out until the test resolves it, which is how loading, double taps and late
 * replies are staged. Requests are compared as whole form-encoded bodies, so a changed field name,
 * value or order fails a test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { Id } from '@/services/api';
import { COMMENT_MAX_LENGTH } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { controlLabels } from '@test/a11y';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeComment, makeUser } from '@test/factories';
import { renderWithProviders } from '@test/render';

import { ReelComments } from './ReelComments';

/**
 * Requests are told apart by comparing the full URL with these strings, so a path that differs in
 * any character is neither answered nor counted.
 */
const API = 'http://backend.test/Api';
const LOAD = `${API}/Comment/GetComments`;
const PUT = `${API}/Comment/PutComment`;

/**
 * Items are typed `unknown` so that a test can pass comments that lack a writer or a picture.
 */
const listOf = (comments: readonly unknown[]): FakeReply => ({ body: { success: true, data: comments } });
/**
 * The answer carries no comment back, so a new row can only come from the reload that follows.
 */
const accepted: FakeReply = { body: { success: true, data: {}, message: 'تمت العملية بنجاح' } };

/**
 * The photo address is built from the id, so comment 9 is expected to draw the picture ending in
 * `9.jpg`. The section id is 3 to match the reel that `open` starts on.
 */
const reelComment = (id: number, content: string, writer = `كاتب ${id}`) =>
  makeComment({
    id,
    commentcontent: content,
    sectionid: 3,
    socialaccount: { usernameorfullname: writer, profileimageurl: `https://cdn.test/u/${id}.jpg` },
  });

/**
 * A rendered node, with its type taken from the query itself. `children` may also hold plain
 * strings, so the tests cast to this type before looking inside a child.
 */
type Drawn = ReturnType<typeof screen.getByTestId>;
type Backend = (request: SentRequest) => FakeReply | undefined;

/** Lets a test move the panel to another reel, as the pager would with a new reel. */
function Host({ first, onClose }: { first: Id; onClose: () => void }) {
  // `first` only seeds the state. After mounting, the reel changes through the `next-reel` button
  // alone, which turns 3 into 4 while the same panel stays mounted.
  const [reelId, setReelId] = useState<Id>(first);
  return (
    <>
      <Pressable testID="next-reel" onPress={() => setReelId((id) => Number(id) + 1)} />
      <ReelComments reelId={reelId} onClose={onClose} />
    </>
  );
}

/**
 * Mounts the panel with a signed-in user unless `guest` is set. `onClose` is a bare mock, so
 * pressing close leaves the panel on screen.
 */
function open(backend: Backend, options: { guest?: boolean } = {}) {
  const onClose = jest.fn();
  const test = renderWithProviders(<Host first={3} onClose={onClose} />, {
    user: options.guest ? undefined : makeUser(),
    routes: ['Auth'],
    route: backend,
  });
  // The log is filtered at each call, so `loads()` and `puts()` give the count at that moment. An
  // array saved earlier would not grow with later requests.
  const sentTo = (url: string) => test.http.sent.filter((r) => r.url === url);
  return { ...test, onClose, sentTo, loads: () => sentTo(LOAD), puts: () => sentTo(PUT) };
}

/** A backend whose reel comments are answered in turn by `lists`, the last one again and again. */
const rounds =
  (lists: FakeReply[], put: FakeReply = accepted): Backend =>
  (request) => {
    // Every send gets the same answer and uses up none of the lists, so a test can post repeatedly
    // without shifting the order of the loads.
    if (request.url === PUT) return put;
    if (request.url !== LOAD) return undefined;
    // With two lists, the first load takes the first and all later loads get the second. `shift`
    // changes the array passed in, so each test has to build its own.
    return lists.length > 1 ? lists.shift() : lists[0];
  };

/**
 * Replaces the whole field value rather than adding to it, as `changeText` hands over the complete
 * text.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('comment-field'), text);
/**
 * The async `act` lets promise work started by the press settle before the test goes on. An answer
 * held by `wait` stays out even so.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/** Waits until the row of comment `id` shows. */
const listed = (id: number) => screen.findByTestId(`reel-comment-${id}`);
/**
 * The anchored digits keep out `reel-comment-photo-9`, which shares the prefix. Ids come back as
 * strings in drawing order, so comparing with `['9', '4']` checks the order too.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^reel-comment-\d+$/).map((row) => String(row.props.testID).replace('reel-comment-', ''));
/**
 * The send button reports `busy` while a comment is on its way, so this waits until the composer
 * has dealt with the answer and would accept another tap.
 */
const idle = () => waitFor(() => expect(screen.getByTestId('comment-send').props.accessibilityState.busy).toBe(false));

describe('the reel comments panel', () => {
  it('asks for the comments of section 5 under the reel and lists them in server order', async () => {
    // The higher id comes first, so a panel that sorted its rows by ascending id would fail here.
    const test = open(rounds([listOf([reelComment(9, 'آخر تعليق', 'سامي علي'), reelComment(4, 'أول تعليق')])]));
    await waitFor(() => expect(rowIds()).toEqual(['9', '4']));
    expect(test.loads().map((r) => [r.method, r.body])).toEqual([['POST', 'section=5&sectionid=3']]);
    const drawn = screen.getByTestId('reel-comment-9');
    expect(drawn).toHaveStyle({ flexDirection: 'row', justifyContent: 'flex-end' });
    // The row is laid out left to right, so the order of its children is their order on screen:
    // text first, photo at the far right.
    const [text, photo] = drawn.children as Drawn[];
    // `/./` needs at least one character, so this yields the two filled texts in drawing order,
    // the name and then the content.
    const [name, content] = within(text!).getAllByText(/./);
    expect(name).toHaveTextContent('سامي علي');
    expect(name).toHaveStyle({ color: '#2196F3', fontFamily: 'Cairo_700Bold', textAlign: 'right' });
    expect(content).toHaveTextContent('آخر تعليق');
    expect(content).toHaveStyle({ textAlign: 'right' });
    expect(photo!.props.testID).toBe('reel-comment-photo-9');
    // The radius has to be half the side for the square photo to come out round.
    expect(screen.getByTestId('reel-comment-photo-9')).toHaveStyle({
      width: rw(40),
      height: rw(40),
      borderRadius: rw(20),
    });
    expect(screen.getByTestId('reel-comment-photo-9').props.source).toEqual({ uri: 'https://cdn.test/u/9.jpg' });
  });

  it('has the close icon at the left and the title at the right; the icon closes the panel', async () => {
    const test = open(rounds([listOf([reelComment(1, 'تعليق')])]));
    await listed(1);
    const header = screen.getByTestId('reel-comments-header');
    expect(header).toHaveStyle({ flexDirection: 'row', direction: 'ltr', justifyContent: 'space-between' });
    // The header runs left to right with its space between the two children, so the first child
    // sits at the left edge and the second at the right.
    const [left, right] = header.children as Drawn[];
    expect(within(left!).getByRole('button', { name: 'إغلاق التعليقات' })).toBeTruthy();
    expect(within(right!).getByRole('header', { name: 'التعليقات' })).toBeTruthy();
    await press('reel-comments-close');
    expect(test.onClose).toHaveBeenCalledTimes(1);
    // Closing must not ask for the list again, so the only load is the one made on mounting.
    expect(test.loads()).toHaveLength(1);
  });

  it('a comment without a writer shows its text with an empty name and no photo', async () => {
    // Dropping the key leaves a comment with no writer at all, whereas `noPicture` below has a
    // writer without an image address. The first draws no photo, the second draws the photo
    // element with nothing in it.
    const { socialaccount: _writer, ...bare } = makeComment({ id: 7, commentcontent: 'بلا كاتب' });
    const noPicture = {
      ...makeComment({ id: 8, commentcontent: 'بلا صورة' }),
      socialaccount: { usernameorfullname: 'منى' },
    };
    open(rounds([listOf([bare, noPicture])]));
    await listed(7);
    const row = within(screen.getByTestId('reel-comment-7'));
    expect(row.getByText('بلا كاتب')).toBeTruthy();
    expect(row.getByText('')).toBeTruthy();
    expect(row.queryByTestId('reel-comment-photo-7')).toBeNull();
    // The element is still there, so its grey background stands in for the picture.
    expect(screen.getByTestId('reel-comment-photo-8').props.source).toBeUndefined();
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false, message: 'خطأ' } }],
    ['no answer', { networkError: true }],
    ['a body that is not JSON', { raw: '<html>oops</html>' }],
  ])('a reload met by %s keeps the shown list', async (_name, failure) => {
    // The send is accepted by default, which is what triggers the second load, and that load meets
    // the failure.
    const test = open(rounds([listOf([reelComment(1, 'باق')]), failure]));
    await listed(1);
    type('جديد');
    await press('comment-send');
    // Waiting for the second request first matters: without it the old row would pass the check
    // before any reload had been tried.
    await waitFor(() => expect(test.loads()).toHaveLength(2));
    await idle();
    expect(rowIds()).toEqual(['1']);
  });
});

describe('loading, empty and failed', () => {
  it('shows the loading indicator until the first answer', async () => {
    const held = deferred();
    // The list is ready but held back, so the panel stays in its loading state for as long as the
    // test needs.
    open(rounds([{ ...listOf([reelComment(1, 'وصل')]), wait: held.promise }]));
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeTruthy();
    await act(async () => held.resolve());
    await listed(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['an empty list', listOf([])],
    ['data that is not a list', { body: { success: true, data: { id: 1 } } }],
  ])('%s says there are no comments yet, in one line', async (_name, reply) => {
    open(rounds([reply]));
    const empty = await screen.findByTestId('reel-comments-empty');
    expect(within(empty).getByText('لا توجد تعليقات بعد، كن أول من يعلق')).toBeTruthy();
    // An empty answer counts as a successful load, so the retry button of the failed state must
    // not appear.
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false, message: 'خطأ' } }],
    ['no answer', { networkError: true }],
    ['a body that is not JSON', { raw: '<html>oops</html>' }],
  ])('a first load met by %s offers «إعادة المحاولة», which asks again and lists them', async (_name, failure) => {
    // Only the first load fails. The list is the last entry, so it answers the retry and anything
    // after it.
    const test = open(rounds([failure, listOf([reelComment(6, 'بعد المحاولة')])]));
    const failed = await screen.findByTestId('reel-comments-failed');
    expect(within(failed).getByText('تعذر تحميل المحتوى')).toBeTruthy();
    // The header and the comment bar stay.
    expect(screen.getByTestId('reel-comments-header')).toBeTruthy();
    expect(screen.getByTestId('comment-field')).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(failed).getByRole('button', { name: 'إعادة المحاولة' }));
    });
    await listed(6);
    expect(screen.queryByTestId('reel-comments-failed')).toBeNull();
    // The retry repeats the same request for the same reel, and nothing else has asked in between.
    expect(test.loads().map((r) => r.body)).toEqual(['section=5&sectionid=3', 'section=5&sectionid=3']);
  });
});

describe('a guest', () => {
  it('sees the invitation and no comment field; signing in shows the field at once, signing out hides it', async () => {
    const test = open(rounds([listOf([reelComment(1, 'تعليق')])]), { guest: true });
    await listed(1);
    // Only host `Text` nodes are gathered, so a component wrapping one is not counted again. The
    // pieces are joined without a separator, so the spaces between words must come from the pieces
    // themselves.
    const invite = screen.getByTestId('reel-comments-invite');
    const words = invite
      .findAll((node: Drawn) => node.type === 'Text')
      .map((piece: Drawn) => String(piece.props.children))
      .join('');
    expect(words).toBe('برجاء تسجيل الدخول أو إنشاء حساب لكتابة تعليق');
    expect(invite).toHaveStyle({ justifyContent: 'center' });
    expect(screen.queryByTestId('comment-field')).toBeNull();
    expect(screen.queryByTestId('comment-send')).toBeNull();

    // Signing in goes through the store the panel subscribes to, so the field has to appear
    // without a remount or a new load.
    await act(async () => {
      await test.services.store.getState().signIn(makeUser());
    });
    expect(screen.getByTestId('comment-field').props.placeholder).toBe('اكتب تعليق');
    expect(screen.queryByTestId('reel-comments-invite')).toBeNull();

    await act(async () => {
      await test.services.store.getState().signOut();
    });
    expect(screen.queryByTestId('comment-field')).toBeNull();
    expect(screen.getByTestId('reel-comments-invite')).toBeTruthy();
  });

  // The marker shows the name of the route reached followed by its parameters as JSON, so each row
  // checks both the navigator and the screen inside it.
  it.each([
    ['تسجيل الدخول', 'Auth {"screen":"Login"}'],
    ['إنشاء حساب', 'Auth {"screen":"Register"}'],
  ])('the link "%s" opens %s', async (label, marker) => {
    open(rounds([listOf([reelComment(1, 'تعليق')])]), { guest: true });
    await listed(1);
    const link = screen.getByRole('link', { name: label });
    expect(link).toHaveStyle({ color: '#2B75B0' });
    await act(async () => {
      fireEvent.press(link);
    });
    expect(await screen.findByTestId('route-marker')).toHaveTextContent(marker);
  });

  it('reaches each link on its own, in reading order', async () => {
    open(rounds([listOf([reelComment(1, 'تعليق')])]), { guest: true });
    await listed(1);
    // The list is exact, so it also fails if the sentence around the links becomes a control of
    // its own.
    expect(controlLabels(screen.getByTestId('reel-comments-invite'))).toEqual(['تسجيل الدخول', 'إنشاء حساب']);
  });
});

describe('sending a comment', () => {
  it('posts the text whole under section 5, reloads the list with it, and keeps the text in the field', async () => {
    // The new comment is only in the second list, so its row shows up only if the panel reloads
    // after the accepted send.
    const test = open(
      rounds([
        listOf([reelComment(1, 'قديم')]),
        listOf([reelComment(2, 'رائع & جميل = 100%'), reelComment(1, 'قديم')]),
      ]),
    );
    await listed(1);
    const field = screen.getByTestId('comment-field');
    expect(field.props.multiline).toBe(false);
    expect(field).toHaveStyle({ textAlign: 'right' });
    type('رائع & جميل = 100%');
    await press('comment-send');
    // The text holds characters with a meaning in form bodies. They must arrive encoded, `&` as
    // `%26`, `=` as `%3D`, `%` as `%25` and spaces as `+`, or the backend would split the comment
    // into extra fields.
    expect(test.puts().map((r) => [r.method, r.body])).toEqual([
      ['POST', 'section=5&sectionid=3&CommentContent=%D8%B1%D8%A7%D8%A6%D8%B9+%26+%D8%AC%D9%85%D9%8A%D9%84+%3D+100%25'],
    ]);
    await waitFor(() => expect(rowIds()).toEqual(['2', '1']));
    expect(test.loads().map((r) => r.body)).toEqual(['section=5&sectionid=3', 'section=5&sectionid=3']);
    await idle();
    // The composer is set to keep its text, so an accepted send does not clear the field.
    expect(screen.getByTestId('comment-field').props.value).toBe('رائع & جميل = 100%');
    expect(test.push.calls).toEqual([]);
  });

  it.each([[''], ['   '], ['\n\t']])('a field holding %p sends nothing', async (text) => {
    const test = open(rounds([listOf([])]));
    // The first load has to be out before the press, so that the count of one below can show that
    // no reload followed.
    await waitFor(() => expect(test.loads()).toHaveLength(1));
    type(text);
    await press('comment-send');
    expect(test.puts()).toHaveLength(0);
    expect(test.loads()).toHaveLength(1);
  });

  it('a double tap posts once; the next tap after the answer posts again', async () => {
    const answer = deferred();
    // The send is held open, so the second tap lands while the first is still unanswered and must
    // be ignored.
    const test = open(rounds([listOf([])], { ...accepted, wait: answer.promise }));
    type('مرة واحدة');
    await press('comment-send');
    await press('comment-send');
    expect(test.puts()).toHaveLength(1);
    await act(async () => answer.resolve());
    await idle();
    // No retyping is needed here, because the field still holds the text after an accepted send.
    await press('comment-send');
    expect(test.puts()).toHaveLength(2);
  });

  // A refusal shows the backend's own message. With no answer or an unreadable one there is no
  // message to pass on, so the fixed text is expected.
  it.each<[string, FakeReply, string]>([
    ['refused', { body: { success: false, message: 'التعليق أطول من المسموح' } }, 'التعليق أطول من المسموح'],
    ['unanswered', { networkError: true }, 'تعذر ارسال التعليق'],
    ['answered with a body that is not JSON', { raw: '<html>oops</html>' }, 'تعذر ارسال التعليق'],
  ])('a %s send keeps the list and the text, reloads nothing, and says why', async (_name, reply, message) => {
    const test = open(rounds([listOf([reelComment(1, 'قديم')])], reply));
    await listed(1);
    type('تعليقي');
    await press('comment-send');
    // The checks below are about what did not happen, so they mean something only once the send
    // has finished.
    await idle();
    expect(test.puts()).toHaveLength(1);
    expect(test.loads()).toHaveLength(1);
    expect(rowIds()).toEqual(['1']);
    expect(screen.getByTestId('comment-field').props.value).toBe('تعليقي');
    // Comparing the whole list also proves that exactly one alert was shown.
    expect(test.shownAlerts.map(({ title, message: text }) => [title, text])).toEqual([['خطأ', message]]);
  });

  it('the field stops at the longest comment the backend takes', async () => {
    open(rounds([listOf([])]));
    await screen.findByTestId('reel-comments-empty');
    // Compared with the shared constant rather than a number, so the field and the API layer
    // cannot drift apart.
    expect(screen.getByTestId('comment-field').props.maxLength).toBe(COMMENT_MAX_LENGTH);
  });
});

describe('answers that arrive late', () => {
  it('a comment sent while the first load is out asks again once it is in: the older list never stays', async () => {
    const late = deferred();
    const test = open(
      rounds([
        { ...listOf([reelComment(1, 'قديم')]), wait: late.promise },
        listOf([reelComment(2, 'جديد'), reelComment(1, 'قديم')]),
      ]),
    );
    type('جديد');
    await press('comment-send');
    // The accepted comment does not start a second request beside the first; the reload waits
    // until the held answer is in.
    expect(test.loads()).toHaveLength(1);
    await act(async () => late.resolve());
    // The first answer predates the comment and lists only row 1. Ending on 2 and 1 shows that the
    // later answer replaced it.
    await waitFor(() => expect(rowIds()).toEqual(['2', '1']));
    expect(test.loads().map((r) => r.body)).toEqual(['section=5&sectionid=3', 'section=5&sectionid=3']);
  });

  it("moved to another reel, the panel asks for that reel's comments and drops the late answer for the first", async () => {
    const late = deferred();
    // Answers are chosen by the reel in the body, not by turn as in `rounds`, because here reel 4
    // is answered before reel 3.
    const test = open((request) => {
      if (request.body === 'section=5&sectionid=3') return { ...listOf([reelComment(1, 'للأول')]), wait: late.promise };
      if (request.body === 'section=5&sectionid=4') return listOf([reelComment(5, 'للثاني')]);
      return undefined;
    });
    await press('next-reel');
    await waitFor(() => expect(rowIds()).toEqual(['5']));
    // Reel 3's answer arrives only now, with reel 4 on screen. Row 1 must not replace or join row
    // 5.
    await act(async () => late.resolve());
    expect(rowIds()).toEqual(['5']);
    expect(test.loads().map((r) => r.body)).toEqual(['section=5&sectionid=3', 'section=5&sectionid=4']);
  });

  it("moved to another reel whose load fails, the panel offers the retry, never the first reel's comments", async () => {
    // Reel 3 loads and every other request fails, so any row left after the move could only belong
    // to the reel just left.
    open((request) =>
      request.body === 'section=5&sectionid=3' ? listOf([reelComment(1, 'للأول')]) : { networkError: true },
    );
    await listed(1);
    await press('next-reel');
    expect(await screen.findByTestId('reel-comments-failed')).toBeTruthy();
    expect(rowIds()).toEqual([]);
  });
});
