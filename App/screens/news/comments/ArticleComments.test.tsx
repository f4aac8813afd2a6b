/*
 * Drives the comments screen of one article through a fake HTTP backend and checks both what is
 * drawn and what is posted. `open` renders the screen in a stack, answers requests from a table
 * keyed by path, and hands back the recorded requests, alerts and push calls. A test then waits
 * for the screen to settle, types or presses through the small helpers, and compares the results.
 * Where timing matters, a deferred promise holds an answer back, and a round counter makes a later
 * load differ from the first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Comment } from '@/services/api';
import { COMMENT_MAX_LENGTH } from '@/services/api';
import { rw } from '@/shell/layout/scale';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeComment, makeUser } from '@test/factories';
import { holdDown } from '@test/press';
import { renderStackScreen } from '@test/render';

import { ArticleComments } from './ArticleComments';

const API = 'http://backend.test/Api';
/**
 * The `newsid` of 12 comes back in the expectations below as the form field `sectionid=12` and in
 * the push topic `+Comment-12`, so changing it means changing those strings too.
 */
const ARTICLE = { newsid: 12, title: 'الأهلي يفوز بالدوري', lastpost: '3 ساعات' };

/**
 * An answer is either fixed or worked out per request; the function form lets the same path reply
 * differently the second time it is asked.
 */
type Answer = FakeReply | ((request: SentRequest) => FakeReply);
type Backend = Partial<Record<string, Answer>>;

/**
 * Takes `unknown` entries so that a test can put malformed comments, such as a number or null,
 * into the list.
 */
const listOf = (comments: readonly unknown[]): FakeReply => ({ body: { success: true, data: comments } });
const accepted: FakeReply = { body: { success: true, data: {}, message: 'تمت العملية بنجاح' } };
const refused: FakeReply = { body: { success: false, message: 'يجب تسجيل الدخول أولا' } };

/**
 * Signed in by default; `guest` leaves the user out. `item` replaces the whole opening record
 * rather than merging with ARTICLE, so a test that passes only `newsid` really opens without a
 * title or an age.
 */
function open(backend: Backend, options: { guest?: boolean; item?: object } = {}) {
  const test = renderStackScreen(
    'ArticleComments',
    ArticleComments,
    { item: options.item ?? ARTICLE },
    {
      user: options.guest ? undefined : makeUser(),
      routes: ['Replies', 'Auth'],
      route: (request) => {
        const answer = backend[request.url.replace(API, '')];
        return typeof answer === 'function' ? answer(request) : answer;
      },
    },
  );
  // Filters the record of requests at the moment of the call, so it has to be called again after
  // each press to see what that press added.
  const sentTo = (path: string) => test.http.sent.filter((r) => r.url === `${API}${path}`);
  return { ...test, sentTo };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('comment-field'), text);
/**
 * The async `act` lets promise work started by the press run, and its state updates apply, before
 * the next line reads the screen or the sent requests.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * The list is mounted only when the screen is neither loading nor failed, so finding it means the
 * first load has ended well. A test that expects a failure has to wait for `comments-failed`
 * instead.
 */
const shown = () => screen.findByTestId('comments-list');

describe('the comments screen', () => {
  it('shows the article head, the count, and each comment with writer, age, text, counts and replies', async () => {
    // The age is set relative to the current time, two hours back, so that the expected "منذ
    // ساعتين" holds whenever the test runs. `iscreator` is what brings the delete button into this
    // row.
    const mine = makeComment({
      id: 1,
      iscreator: true,
      commentcontent: 'رأيي أن المباراة كانت رائعة',
      createdate: new Date(Date.now() - 2 * 3_600_000).toISOString(),
      replies: [{}, {}, {}],
      likescount: 9,
      dislikescount: 2,
      socialaccount: { firstname: 'سامي', lastname: 'علي' },
    });
    // 10 × 60,000 ms is ten minutes, matching "منذ 10 دقائق". The writer's name is left to the
    // factory, and no `iscreator` is passed, which goes with the missing delete button checked at
    // the end.
    const theirs = makeComment({ id: 2, replies: [], createdate: new Date(Date.now() - 10 * 60_000).toISOString() });
    const test = open({ '/Comment/GetComments': listOf([mine, theirs]) });
    await shown();
    // Comparing the whole array of bodies checks two things at once: the article id is sent as
    // `sectionid`, and opening the screen loads the list exactly once.
    expect(test.sentTo('/Comment/GetComments').map((r) => r.body)).toEqual(['sectionid=12']);
    expect(screen.getByTestId('comments-age')).toHaveTextContent('3 ساعات');
    expect(screen.getByTestId('comments-headline')).toHaveTextContent('الأهلي يفوز بالدوري');
    // Two comments and the three replies under the first.
    expect(screen.getByTestId('comments-count')).toHaveTextContent('5 تعليق');
    expect(screen.getByText('ترتيب حسب')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ترتيب حسب الاحدث' })).toBeTruthy();

    // Queries are limited to one row, since both rows hold the same kinds of label and a search of
    // the whole screen could match the wrong comment.
    const first = within(screen.getByTestId('comment-1'));
    expect(first.getByText('سامي علي')).toBeTruthy();
    expect(first.getByText('منذ ساعتين')).toBeTruthy();
    expect(first.getByText('رأيي أن المباراة كانت رائعة')).toBeTruthy();
    expect(first.getByText('3 ردود')).toBeTruthy();
    expect(first.getByRole('button', { name: 'اعجاب 9' })).toBeTruthy();
    expect(first.getByRole('button', { name: 'عدم اعجاب 2' })).toBeTruthy();
    expect(first.getByRole('button', { name: 'حذف التعليق' })).toBeTruthy();

    const second = within(screen.getByTestId('comment-2'));
    expect(second.getByText('منى حسن')).toBeTruthy();
    expect(second.getByText('منذ 10 دقائق')).toBeTruthy();
    expect(second.getByText('0 ردود')).toBeTruthy();
    expect(second.queryByRole('button', { name: 'حذف التعليق' })).toBeNull();
  });

  // Each case gives the opening record, the head lines expected in order, and the top margin of
  // the count row. The margin is 0 only when both lines are missing; a headline alone is enough to
  // keep `rw(10)`. Empty strings count as missing.
  it.each<[string, object, string[], number]>([
    ['the article id alone', { newsid: 12 }, [], 0],
    ['an empty headline and age', { newsid: 12, title: '', lastpost: '' }, [], 0],
    ['a headline without an age', { newsid: 12, title: 'عنوان فقط' }, ['comments-headline'], rw(10)],
    ['an age and a headline', ARTICLE, ['comments-age', 'comments-headline'], rw(10)],
  ])(
    'opened with %s, draws only the head lines it has, with no empty band above the count',
    async (_name, item, lines, gap) => {
      open({ '/Comment/GetComments': listOf([]) }, { item });
      await shown();
      // Starts from the two possible ids and keeps those found on screen, so a line drawn by
      // mistake fails the comparison just as a missing one does.
      expect(['comments-age', 'comments-headline'].filter((id) => screen.queryByTestId(id) !== null)).toEqual(lines);
      expect(screen.getByTestId('comments-count-row')).toHaveStyle({ marginTop: gap });
      expect(screen.getByTestId('comments-count')).toHaveTextContent('0 تعليق');
    },
  );

  // A comment adds one plus the larger of its listed replies and `repliescount`. The third case
  // gives (1 + 7) + (1 + 0) = 9, although only two replies are listed. In the last case `many` is
  // ignored and the one listed reply counts: 1 + 1 = 2.
  it.each<[string, Record<string, unknown>[], string]>([
    ['comments without replies', [{ replies: [] }, { replies: [] }], '2 تعليق'],
    ['listed replies', [{ replies: [{}, {}, {}] }, { replies: [{}] }], '6 تعليق'],
    ['the newest replies beside the whole count', [{ replies: [{}, {}], repliescount: 7 }, { replies: [] }], '9 تعليق'],
    ['a count that is not a number', [{ replies: [{}], repliescount: 'many' }], '2 تعليق'],
  ])('counts the comments with their replies, as the article does: %s', async (_name, fields, text) => {
    // The fields are spread over a finished comment instead of going through the factory, which
    // lets a wrongly typed value such as `many` reach the screen.
    open({ '/Comment/GetComments': listOf(fields.map((f) => ({ ...makeComment(), ...f }))) });
    await shown();
    expect(screen.getByTestId('comments-count')).toHaveTextContent(text);
  });

  it('the comment field stops at the longest comment the backend takes', async () => {
    open({ '/Comment/GetComments': listOf([]) });
    await shown();
    expect(screen.getByTestId('comment-field').props.maxLength).toBe(COMMENT_MAX_LENGTH);
  });

  // An answer marked successful whose data is not a list is treated as an empty list, not as a
  // failure: the count says 0 and no retry is offered.
  it.each<[string, FakeReply]>([
    ['an empty list', listOf([])],
    ['data that is not a list', { body: { success: true, data: { id: 1 } } }],
    ['data that is text', { body: { success: true, data: 'x' } }],
  ])('%s shows "0 تعليق" and one line inviting the first comment', async (_name, reply) => {
    open({ '/Comment/GetComments': reply });
    await shown();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('comments-count').props.children).toBe('0 تعليق');
    expect(within(screen.getByTestId('comments-empty')).getByText('لا توجد تعليقات بعد، كن أول من يعلق')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });

  // Three different ways for a load to fail lead to the same state. A refusal belongs here only
  // because it brings no data; one that carries a list is drawn, as the next test shows.
  it.each<[string, FakeReply]>([
    ['a refusal without data', { body: { success: false, message: 'خطأ' } }],
    ['no answer at all', { networkError: true }],
    ['a body that is not JSON', { raw: '<html>oops</html>' }],
  ])('%s ends the loading with «إعادة المحاولة», which asks again and lists the comments', async (_name, failure) => {
    // `round++` compares the old value, so the first request sees 0 and gets the failure, while
    // the retry sees 1 and gets the list.
    let round = 0;
    const test = open({
      '/Comment/GetComments': () =>
        round++ === 0 ? failure : listOf([makeComment({ id: 21, commentcontent: 'وصل' })]),
    });
    const failed = await screen.findByTestId('comments-failed');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(within(failed).getByText('تعذر تحميل المحتوى')).toBeTruthy();
    // Reads the raw child because the leading space matters: with no list there is no number, and
    // the text is the bare suffix. A failed load must not claim 0 comments.
    expect(screen.getByTestId('comments-count').props.children).toBe(' تعليق');
    // The head and the comment bar stay.
    expect(screen.getByTestId('comments-headline')).toHaveTextContent('الأهلي يفوز بالدوري');
    expect(screen.getByTestId('comment-field')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('وصل')).toBeTruthy();
    expect(screen.getByTestId('comments-count')).toHaveTextContent('1 تعليق');
    // The retry repeats the first request unchanged, so two equal bodies are expected, and no
    // third request may appear.
    expect(test.sentTo('/Comment/GetComments').map((r) => r.body)).toEqual(['sectionid=12', 'sectionid=12']);
  });

  // The list decides here, not the `success` flag: data that arrives with a refusal is drawn and
  // the failed state stays away.
  it('a refusal that carries a list shows that list', async () => {
    open({
      '/Comment/GetComments': { body: { success: false, data: [makeComment({ id: 4, commentcontent: 'رغم الرفض' })] } },
    });
    expect(await screen.findByText('رغم الرفض')).toBeTruthy();
    expect(screen.queryByTestId('comments-failed')).toBeNull();
  });

  it('odd comments are drawn without crashing: no writer, no replies, an unreadable date', async () => {
    // Destructuring drops the key altogether, so the screen meets a comment without the field,
    // which is a different case from the broken writer below, where the field is there with the
    // wrong type.
    const { socialaccount: _writer, ...noWriter } = makeComment({ id: 5, commentcontent: 'بلا كاتب' });
    const { replies: _replies, ...noReplies } = makeComment({ id: 6, commentcontent: 'بلا ردود' });
    const badDate = makeComment({ id: 7, commentcontent: 'تاريخ غريب', createdate: 'أمس تقريبا' });
    const brokenWriter = { ...makeComment({ id: 8, commentcontent: 'كاتب مكسور' }), socialaccount: 'x' };
    // Six entries go in and four come out: 42 and null are not comments and are dropped before
    // counting. The remaining four have no replies to add, hence a total of 4.
    open({ '/Comment/GetComments': listOf([noWriter, noReplies, badDate, brokenWriter, 42, null]) });
    await shown();
    expect(screen.getByTestId('comments-count')).toHaveTextContent('4 تعليق');
    for (const [id, text] of [
      [5, 'بلا كاتب'],
      [6, 'بلا ردود'],
      [7, 'تاريخ غريب'],
      [8, 'كاتب مكسور'],
    ] as const) {
      const row = within(screen.getByTestId(`comment-${id}`));
      expect(row.getByText(text)).toBeTruthy();
      expect(row.getByText('0 ردود')).toBeTruthy();
    }
    // A date that cannot be read produces no age at all, neither a "منذ" text nor "الآن", while
    // the rest of the row is still drawn.
    expect(within(screen.getByTestId('comment-7')).queryByText(/منذ|الآن/)).toBeNull();
  });
});

describe('the list kept from the last visit', () => {
  // Each case gives the answer to the second visit and the ids expected afterwards. The order of
  // the ids counts: the fresh list must show 2 above 1. After a failed reload the kept row has to
  // survive.
  it.each<[string, FakeReply, string[]]>([
    ['the fresh list replaces it', listOf([makeComment({ id: 2 }), makeComment({ id: 1 })]), ['2', '1']],
    ['a failed reload leaves it, without the retry', { networkError: true }, ['1']],
  ])('is drawn at once; %s', async (_name, next, ids) => {
    // The first visit exists to fill the storage; its contents are handed to the second render
    // below.
    const first = open({ '/Comment/GetComments': listOf([makeComment({ id: 1 })]) });
    await screen.findByTestId('comment-1');
    screen.unmount();
    // Gives pending promise callbacks and timers already due a turn after unmounting, before the
    // storage is copied for the second visit.
    await act(async () => new Promise((r) => setTimeout(r, 0)));

    // Holds the second visit's answer back, so whatever is drawn before it resolves can only have
    // come from storage.
    const held = deferred();
    const again = renderStackScreen(
      'ArticleComments',
      ArticleComments,
      { item: ARTICLE },
      {
        user: makeUser(),
        stored: Object.fromEntries(first.storage.values),
        route: (request) =>
          request.url === `${API}/Comment/GetComments` ? { ...next, wait: held.promise } : undefined,
      },
    );
    // Restores the kept results while the request is still open. The row must be there at once and
    // without a spinner, which shows that a kept list takes the place of the loading state.
    await act(() => again.data.restoreKept());
    expect(screen.getByTestId('comment-1')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => held.resolve());
    // The pattern accepts `comment-` followed by digits alone, which leaves out ids such as
    // `comment-like-1`. `slice(8)` then removes the eight characters of the prefix, turning
    // `comment-2` into `2`.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^comment-\d+$/).map((row) => String(row.props.testID).slice(8))).toEqual(ids),
    );
    expect(screen.queryByTestId('comments-failed')).toBeNull();
  });
});

describe('a comment row', () => {
  // The row shows the larger of the two figures: 2 listed and a count of 25 give 25, while 2
  // listed and a count of 1 give 2. A count that is not a number leaves the listed replies to
  // decide.
  it.each<[string, Record<string, unknown>, string]>([
    ['three listed replies', { replies: [{}, {}, {}] }, '3 ردود'],
    ['the newest 2 of 25 replies with the whole count', { replies: [{}, {}], repliescount: 25 }, '25 ردود'],
    ['no reply listed and a count of 4', { replies: [], repliescount: 4 }, '4 ردود'],
    ['a count below the listed replies', { replies: [{}, {}], repliescount: 1 }, '2 ردود'],
    ['a count that is not a number', { replies: [{}], repliescount: 'many' }, '1 ردود'],
  ])('with %s shows its number of replies', async (_name, fields, text) => {
    open({ '/Comment/GetComments': listOf([{ ...makeComment({ id: 3 }), ...fields }]) });
    await shown();
    expect(within(screen.getByTestId('comment-3')).getByText(text)).toBeTruthy();
  });

  it.each(['comment-like-3', 'comment-dislike-3', 'comment-reply-3', 'comment-delete-3'])(
    '%s dims while it is held',
    async (testID) => {
      // `iscreator` is needed for the delete case, whose button would otherwise not be in the row.
      open({ '/Comment/GetComments': listOf([makeComment({ id: 3, iscreator: true })]) });
      await shown();
      // Checked before the press as well, so the 0.5 found afterwards is known to come from
      // holding the button and not from a control that is dim at rest.
      expect(screen.getByTestId(testID)).not.toHaveStyle({ opacity: 0.5 });
      holdDown(screen.getByTestId(testID));
      expect(screen.getByTestId(testID)).toHaveStyle({ opacity: 0.5 });
    },
  );
});

describe('sending a comment', () => {
  // Blank text stops before anything is sent. The user is signed in here, so no prompt may appear
  // either.
  it.each([[''], ['   '], ['\n\t']])('a field holding %p sends nothing', async (text) => {
    const test = open({ '/Comment/GetComments': listOf([]) });
    await shown();
    type(text);
    await press('comment-send');
    expect(test.sentTo('/Comment/PutComment')).toHaveLength(0);
    expect(screen.queryByTestId('sign-in-prompt')).toBeNull();
  });

  it('an accepted comment goes out whole, subscribes the article topic, reloads the list and clears the field', async () => {
    // The first load is empty and the reload holds one comment, so a count of 1 can only appear if
    // the accepted comment caused a second load.
    let round = 0;
    const test = open({
      '/Comment/GetComments': () => listOf(round++ === 0 ? [] : [makeComment({ id: 40, commentcontent: 'a&b=c' })]),
      '/Comment/PutComment': accepted,
    });
    await shown();
    // The text holds characters with a meaning of their own in a form body. They must arrive
    // escaped: `&` as `%26`, `=` as `%3D`, `%` as `%25`, and spaces as `+`. A bare `&` would end
    // the field and cut the comment short.
    type('رائع & جميل = 100%');
    await press('comment-send');
    expect(test.sentTo('/Comment/PutComment').map((r) => r.body)).toEqual([
      'sectionid=12&CommentContent=%D8%B1%D8%A7%D8%A6%D8%B9+%26+%D8%AC%D9%85%D9%8A%D9%84+%3D+100%25',
    ]);
    await waitFor(() => expect(screen.getByTestId('comments-count')).toHaveTextContent('1 تعليق'));
    expect(test.sentTo('/Comment/GetComments')).toHaveLength(2);
    expect(test.push.calls).toEqual(['+Comment-12']);
    expect(screen.getByTestId('comment-field').props.value).toBe('');
  });

  // The backend's own message is shown as it came. A message of spaces counts as none and falls
  // back to the general text, the same one used when no answer arrives.
  it.each<[string, FakeReply, string]>([
    ['refused', refused, 'يجب تسجيل الدخول أولا'],
    [
      'too long',
      { body: { success: false, message: 'بيانات غير صحيحة: CommentContent' } },
      'بيانات غير صحيحة: CommentContent',
    ],
    ['refused without a word', { body: { success: false, message: '  ' } }, 'تعذر ارسال التعليق'],
    ['unanswered', { networkError: true }, 'تعذر ارسال التعليق'],
  ])('a %s comment keeps its text, says why, subscribes nothing and does not reload', async (_name, reply, why) => {
    const test = open({ '/Comment/GetComments': listOf([]), '/Comment/PutComment': reply });
    await shown();
    type('تعليقي');
    await press('comment-send');
    // Waits until the send is over. Checked any earlier, the text would still be in the field
    // simply because no answer had been handled yet.
    await waitFor(() => expect(screen.getByTestId('comment-send').props.accessibilityState.busy).toBe(false));
    expect(test.sentTo('/Comment/PutComment')).toHaveLength(1);
    expect(screen.getByTestId('comment-field').props.value).toBe('تعليقي');
    expect(test.shownAlerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['خطأ', why, ['حسنا']],
    ]);
    expect(test.push.calls).toEqual([]);
    expect(test.sentTo('/Comment/GetComments')).toHaveLength(1);
  });

  it('a comment refused unsent while offline adds no alert of its own', async () => {
    const test = open({ '/Comment/GetComments': listOf([]), '/Comment/PutComment': accepted });
    await shown();
    // Switched after the list has loaded, so that only the send meets the missing connection. The
    // accepted answer set up above must then go unused.
    act(() => test.network.set(true));
    type('بلا اتصال');
    await press('comment-send');
    await waitFor(() => expect(screen.getByTestId('comment-send').props.accessibilityState.busy).toBe(false));
    expect(test.sentTo('/Comment/PutComment')).toHaveLength(0);
    // Looks only for alerts titled "خطأ", so an alert with another title does not fail the test.
    expect(test.shownAlerts.filter((a) => a.title === 'خطأ')).toEqual([]);
    expect(screen.getByTestId('comment-field').props.value).toBe('بلا اتصال');
  });

  it('a second press while the first send is on its way posts nothing more', async () => {
    // Keeps the first send unfinished while the second and third presses land; with an immediate
    // answer they would count as new sends.
    const answer = deferred();
    const test = open({
      '/Comment/GetComments': listOf([]),
      '/Comment/PutComment': { ...accepted, wait: answer.promise },
    });
    await shown();
    type('مرة واحدة');
    await press('comment-send');
    await press('comment-send');
    await press('comment-send');
    expect(test.sentTo('/Comment/PutComment')).toHaveLength(1);
    await act(async () => answer.resolve());
    await waitFor(() => expect(screen.getByTestId('comment-field').props.value).toBe(''));
    // Once the first send has ended the bar must work again, so the guard against repeats may not
    // outlast the request. The total goes from 1 to 2.
    type('مرة ثانية');
    await press('comment-send');
    expect(test.sentTo('/Comment/PutComment')).toHaveLength(2);
  });

  // The first load was asked for before the new comment existed, so its answer lacks it. If that
  // answer were taken as the reload, the comment just sent would be missing from the list.
  it('a comment sent while the first load is out asks again once it is in: the late list never stays', async () => {
    const late = deferred();
    let round = 0;
    const test = open({
      '/Comment/GetComments': () =>
        round++ === 0
          ? { ...listOf([makeComment({ id: 1 })]), wait: late.promise }
          : listOf([makeComment({ id: 2 }), makeComment({ id: 1 })]),
      '/Comment/PutComment': accepted,
    });
    // Types without waiting for the list, which is not mounted yet; the comment bar is there
    // during loading too.
    type('جديد');
    await press('comment-send');
    // The reload is not sent alongside the open request but waits for it, so there is still just
    // one. After the late answer the second goes out, and its two comments replace the late list
    // of one.
    expect(test.sentTo('/Comment/GetComments')).toHaveLength(1);
    await act(async () => late.resolve());
    await waitFor(() => expect(screen.getByTestId('comments-count')).toHaveTextContent('2 تعليق'));
    expect(screen.getByTestId('comment-2')).toBeTruthy();
    expect(test.sentTo('/Comment/GetComments').map((r) => r.body)).toEqual(['sectionid=12', 'sectionid=12']);
  });

  it('text typed while the send was on its way stays in the field', async () => {
    const answer = deferred();
    open({ '/Comment/GetComments': listOf([]), '/Comment/PutComment': { ...accepted, wait: answer.promise } });
    await shown();
    type('الأول');
    await press('comment-send');
    // Changes the field while the first text is still being sent. An accepted send clears the
    // field only if it still holds what was sent; clearing it regardless would lose the words
    // added here.
    type('الأول وما بعده');
    await act(async () => answer.resolve());
    await waitFor(() => expect(screen.getByTestId('comment-send').props.accessibilityState.busy).toBe(false));
    expect(screen.getByTestId('comment-field').props.value).toBe('الأول وما بعده');
  });
});

describe('a guest', () => {
  // The three controls share one gate: each opens the same prompt in place of its request. The
  // comment row is needed so that the like and dislike buttons exist.
  it.each([
    ['send', 'comment-send'],
    ['like', 'comment-like-3'],
    ['dislike', 'comment-dislike-3'],
  ])('pressing %s opens the sign-in prompt and sends nothing', async (_name, control) => {
    const test = open({ '/Comment/GetComments': listOf([makeComment({ id: 3 })]) }, { guest: true });
    await shown();
    type('تعليق ضيف');
    await press(control);
    const prompt = within(screen.getByTestId('sign-in-prompt'));
    expect(prompt.getByText('انت غير مسجل')).toBeTruthy();
    expect(prompt.getByText('قم بنسجيل الدخول او أنشيء حساب جديد لتتمكن من كتابة تعليق')).toBeTruthy();
    // Compares everything that was sent, not one path, so a guest's press may cause no request of
    // any kind beyond the first load. The typed text must also survive for after signing in.
    expect(test.http.sent.map((r) => r.url)).toEqual([`${API}/Comment/GetComments`]);
    expect(screen.getByTestId('comment-field').props.value).toBe('تعليق ضيف');
  });

  // The marker is the text of the route reached, its name followed by its parameters as JSON.
  // Closing leads nowhere, so that case has no marker and checks instead that the prompt is gone.
  it.each([
    ['إغلاق', undefined],
    ['انشاء حساب', 'Auth {"screen":"Register"}'],
    ['تسجيل دخول', 'Auth {"screen":"Login"}'],
  ])('"%s" closes the prompt and leads to %p', async (button, marker) => {
    open({ '/Comment/GetComments': listOf([]) }, { guest: true });
    await shown();
    type('x');
    await press('comment-send');
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('sign-in-prompt')).getByRole('button', { name: button }));
    });
    if (marker) expect(await screen.findByTestId('route-marker')).toHaveTextContent(marker);
    else expect(screen.queryByTestId('sign-in-prompt')).toBeNull();
  });
});

describe('like and dislike', () => {
  // Searches inside the given row, so a mark on another comment cannot satisfy the check.
  const mark = (row: number, which: 'like' | 'dislike') =>
    within(screen.getByTestId(`comment-${row}`)).queryByTestId(`${which}-marked`) !== null;

  // The two marks are independent: a dislike does not take back a like, and the same comment may
  // carry both. The body tells them apart by `LikeOrDislike`, 1 for like and 0 for dislike.
  it('like then dislike sends both, with 1 and 0, and marks both once accepted', async () => {
    const test = open({
      '/Comment/GetComments': listOf([makeComment({ id: 31 })]),
      '/Comment/LikeComment': { body: { success: true, data: { id: 31, likescount: 5 } } },
    });
    await shown();
    await press('comment-like-31');
    await press('comment-dislike-31');
    expect(test.sentTo('/Comment/LikeComment').map((r) => r.body)).toEqual([
      'Id=31&LikeOrDislike=1',
      'Id=31&LikeOrDislike=0',
    ]);
    await waitFor(() => expect([mark(31, 'like'), mark(31, 'dislike')]).toEqual([true, true]));
    // Both marks are set by now, so these presses must add nothing and the total stays at 2.
    await press('comment-like-31');
    await press('comment-dislike-31');
    expect(test.sentTo('/Comment/LikeComment')).toHaveLength(2);
  });

  // A mark needs an explicit `success`; an envelope that merely lacks the flag counts as a
  // failure. Nothing is remembered after one, so a further press sends a third request.
  it.each<[string, FakeReply]>([
    ['refused', { body: { success: false, message: 'لا' } }],
    ['unanswered', { networkError: true }],
    ['an envelope without success', { body: { data: {} } }],
  ])('a %s like or dislike leaves the row unmarked and may be pressed again', async (_name, reply) => {
    const test = open({ '/Comment/GetComments': listOf([makeComment({ id: 31 })]), '/Comment/LikeComment': reply });
    await shown();
    await press('comment-like-31');
    await press('comment-dislike-31');
    await waitFor(() => expect(test.sentTo('/Comment/LikeComment')).toHaveLength(2));
    // The wait above ends when the requests are out, perhaps before their answers are handled.
    // This extra turn lets pending updates apply, so that the missing marks are a result and not
    // just early.
    await act(async () => undefined);
    expect([mark(31, 'like'), mark(31, 'dislike')]).toEqual([false, false]);
    await press('comment-like-31');
    expect(test.sentTo('/Comment/LikeComment')).toHaveLength(3);
  });

  it('a second press while the like is on its way sends nothing', async () => {
    const answer = deferred();
    const test = open({
      '/Comment/GetComments': listOf([makeComment({ id: 31 })]),
      '/Comment/LikeComment': { body: { success: true, data: {} }, wait: answer.promise },
    });
    await shown();
    // No mark is shown while the answer is held, so the second press has to be stopped by the
    // request under way rather than by the mark.
    await press('comment-like-31');
    await press('comment-like-31');
    expect(test.sentTo('/Comment/LikeComment')).toHaveLength(1);
    await act(async () => answer.resolve());
    await waitFor(() => expect(mark(31, 'like')).toBe(true));
  });
});

describe('reply and delete', () => {
  it('"رد" opens the reply screen with the comment', async () => {
    const comment: Comment = makeComment({ id: 31, commentcontent: 'أصل' });
    open({ '/Comment/GetComments': listOf([comment]) });
    await shown();
    await press('comment-reply-31');
    const marker = await screen.findByTestId('route-marker');
    // The comment travels whole under `data`. The comparison is made on JSON text, so the order of
    // its fields has to match as well.
    expect(marker).toHaveTextContent(`Replies ${JSON.stringify({ data: comment })}`);
  });

  it("deleting one's own comment asks first; cancel sends nothing, confirm deletes and reloads", async () => {
    // The first load has both comments and the reload only 51, so row 50 goes away because the
    // list was fetched again.
    let round = 0;
    const mine = makeComment({ id: 50, iscreator: true });
    const test = open({
      '/Comment/GetComments': () => listOf(round++ === 0 ? [mine, makeComment({ id: 51 })] : [makeComment({ id: 51 })]),
      '/Comment/DeleteComment': { body: { success: true, data: { id: 50 }, message: 'تم حذف التعليق' } },
    });
    await shown();
    await press('comment-delete-50');
    expect(test.shownAlerts).toHaveLength(1);
    const ask = test.shownAlerts[0]!;
    expect(ask.title).toBe('حذف التعليق');
    expect(ask.buttons.map((b) => b.text)).toEqual(['إلغاء', 'حذف']);
    // The buttons are in the order cancel, delete. A cancel button may have no handler, hence the
    // optional call.
    act(() => ask.buttons[0]?.onPress?.());
    expect(test.sentTo('/Comment/DeleteComment')).toHaveLength(0);

    await press('comment-delete-50');
    // Alerts pile up in the record: index 0 is the question cancelled above and index 1 the one
    // raised by the second press, whose second button confirms.
    await act(async () => test.shownAlerts[1]?.buttons[1]?.onPress?.());
    expect(test.sentTo('/Comment/DeleteComment').map((r) => r.body)).toEqual(['Id=50']);
    await waitFor(() => expect(screen.queryByTestId('comment-50')).toBeNull());
    expect(screen.getByTestId('comments-count')).toHaveTextContent('1 تعليق');
    expect(test.sentTo('/Comment/GetComments')).toHaveLength(2);
  });

  it('a refused delete says why and keeps the list', async () => {
    const test = open({
      '/Comment/GetComments': listOf([makeComment({ id: 50, iscreator: true })]),
      '/Comment/DeleteComment': { body: { success: false, message: 'لا يمكنك حذف تعليق كتبه غيرك' } },
    });
    await shown();
    await press('comment-delete-50');
    await act(async () => test.shownAlerts[0]?.buttons[1]?.onPress?.());
    // The question was the first alert, so the second is the error. No reload follows a refusal,
    // and the row stays.
    await waitFor(() => expect(test.shownAlerts).toHaveLength(2));
    expect(test.shownAlerts[1]).toMatchObject({ title: 'خطأ', message: 'لا يمكنك حذف تعليق كتبه غيرك' });
    expect(screen.getByTestId('comment-50')).toBeTruthy();
    expect(test.sentTo('/Comment/GetComments')).toHaveLength(1);
  });
});
