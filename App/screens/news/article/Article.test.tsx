/*
 * Renders the article screen inside a real native-stack navigator and checks it through what is
 * drawn, which requests go out and what the navigation state holds. renderArticle is the common
 * entry: it installs the fake backend's answers, mounts the stack with the article already on top
 * of an opener, and returns probes for requests, routes and pending work. Replies built by found
 * can be held back with a deferred promise, which lets a test look at the screen between request
 * and answer. The scrollTo mock is shared by the whole file, so it is cleared before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { NewsDetail } from '@/services/api';
import { getAddressOfState } from '@/shell/navigation/linking';
import type { ArticleRouteItem, RootStackParamList } from '@/shell/navigation/types';
import { AppServicesProvider } from '@/store';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeNews, makeNewsDetail } from '@test/factories';
import { createTestServices } from '@test/services';

import { Article } from './Article';

type ReactTestInstance = typeof screen.UNSAFE_root;

/**
 * Just the routes the article can lead to, plus a parameterless opener that gives "back" somewhere
 * to land.
 */
type TestStack = Pick<RootStackParamList, 'Article' | 'ArticleComments'> & { Opener: undefined };

const Stack = createNativeStackNavigator<TestStack>();

/** Shows where navigation led: the route's name and its parameters. */
function RouteMarker({ route }: { route: { name: string; params?: object } }) {
  // A route without parameters prints as "Opener {}". Tests compare the whole string, so the
  // parameters must serialise in the same key order as the expected object.
  return <Text testID="route-marker">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Which article a request asks for (its `ID` field), or undefined for any other request. */
function requestedId(request: SentRequest): string | undefined {
  if (!request.url.endsWith('/news/GetDetails')) return undefined;
  // The body is form-encoded, so "ID=600" gives the string "600" even when the record held a
  // number. That is why the keys of `answers` match whichever type newsid has.
  return new URLSearchParams(request.body ?? '').get('ID') ?? undefined;
}

/**
 * Opens the article over an "Opener" screen, as a news list would, and answers
 * each details request from `answers` by the requested identifier.
 */
function renderArticle(
  item: ArticleRouteItem,
  answers: Record<string, FakeReply | (() => FakeReply)>,
  test: ReturnType<typeof createTestServices> = createTestServices(),
) {
  // Installed before render, because the screen sends its details request as soon as it mounts.
  test.http.route((request) => {
    const id = requestedId(request);
    const answer = id === undefined ? undefined : answers[id];
    // A function is called once per request, so the same identifier can fail the first time and
    // succeed the second. A plain reply is the same for each request.
    return typeof answer === 'function' ? answer() : answer;
  });
  const navigation = createNavigationContainerRef<TestStack>();
  // Index 1 puts the article on top with the opener beneath it, so one goBack ends at the opener
  // and no press is needed to get here.
  const initialState = {
    index: 1,
    routes: [{ name: 'Opener' as const }, { name: 'Article' as const, params: { item } }],
  };
  render(
    <SafeAreaProvider>
      <AppServicesProvider services={test.services}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Opener" component={RouteMarker} />
            <Stack.Screen name="Article" component={Article} />
            <Stack.Screen name="ArticleComments" component={RouteMarker} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  // A function, not a list, so that each call reads what has been sent up to that moment. Requests
  // to other endpoints map to undefined and are filtered out.
  const detailRequests = () => test.http.sent.map(requestedId).filter((id) => id !== undefined);
  // Route names from bottom to top. The root state can be undefined while the container is not
  // ready, hence the optional chaining.
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name);
  /** Lets the answers on their way arrive and the screen take them. */
  const answered = () =>
    act(async () => {
      // Each zero timeout ends one turn of the event loop and lets the promise chains queued
      // before it run. A fixed number of turns, unlike waitFor, also suits tests which expect that
      // nothing changes.
      for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
    });
  return { ...test, navigation, detailRequests, stack, answered };
}

const found = (data: NewsDetail): FakeReply => ({ body: { success: true, data } });

/**
 * Undefined means that no title is drawn at all, as during loading or after a failure. A queryBy
 * lookup is used because getBy would throw in those states.
 */
const shownTitle = () => screen.queryByTestId('article-title')?.props.children;

/**
 * One mock on the prototype serves all scroll views, so a recorded call tells the arguments but
 * not the instance. The cast relies on the test environment having replaced the method with a
 * mock.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

beforeEach(() => {
  // Without this, a scroll recorded by an earlier test would break the check that a first opening
  // does not scroll.
  scrollTo.mockClear();
});

describe('loading', () => {
  it('asks for the opening record by its newsid and shows the answer', async () => {
    const { http } = renderArticle(makeNews({ newsid: 600 }), {
      600: found(makeNewsDetail({ title: 'الأهلي يفوز' })),
    });
    expect(await screen.findByText('الأهلي يفوز')).toBeTruthy();
    const sent = http.last();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('http://backend.test/Api/news/GetDetails');
    expect(sent.body).toBe('ID=600');
    expect(sent.headers['Content-Type']).toMatch(/x-www-form-urlencoded/);
  });

  it('draws the header and the loading indicator until the first answer arrives', async () => {
    const answer = deferred();
    // Spreading the reply and adding `wait` holds it back until the promise resolves, which keeps
    // the screen in its loading state for the checks that follow.
    renderArticle({ newsid: 7 }, { 7: { ...found(makeNewsDetail({ title: 'خبر' })), wait: answer.promise } });
    expect(screen.getByTestId('article-close')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeTruthy();
    expect(screen.queryByTestId('article-scroll')).toBeNull();
    // The footer is drawn in the same branch as the scroll view, so both are absent until there
    // are details.
    expect(screen.queryByTestId('article-footer')).toBeNull();
    // Resolved inside act so that the state updates set off by the answer are flushed before the
    // next lookup.
    await act(async () => answer.resolve());
    expect(await screen.findByText('خبر')).toBeTruthy();
    expect(screen.getByTestId('article-footer')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['an address that cannot be a web picture', 'javascript:alert(1)'],
    ['an empty address', ''],
  ])('keeps the picture frame, empty, for %s', async (_case, imgurl) => {
    const { answered } = renderArticle({ newsid: 9 }, { 9: found(makeNewsDetail({ imgurl })) });
    await answered();
    // The frame is drawn only with the details, so finding it also proves that the missing picture
    // below is not just a screen still loading.
    expect(screen.getByTestId('article-picture-frame')).toBeTruthy();
    expect(screen.queryByTestId('article-picture')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false, message: 'غير موجود' } }],
    ['success without data', { body: { success: true } }],
    ['a bare list', { body: [] }],
    ['no answer at all', { networkError: true }],
  ])(
    '%s keeps the header and offers «إعادة المحاولة», which asks again and draws the article',
    async (_case, reply) => {
      let calls = 0;
      const { detailRequests, answered } = renderArticle(
        { newsid: 8 },
        {
          // The counter is raised before the comparison: the first request sees 1 and gets the
          // failing reply, the second sees 2 and gets the article.
          8: () => (++calls === 1 ? reply : found(makeNewsDetail({ title: 'بعد المحاولة' }))),
        },
      );
      await answered();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // A single request at this point shows that a failure is not repeated without a press.
      expect(detailRequests()).toEqual(['8']);
      expect(screen.getByTestId('article-header')).toBeTruthy();
      expect(within(screen.getByTestId('article-failed')).getByText('تعذر تحميل المحتوى')).toBeTruthy();
      expect(screen.queryByTestId('article-scroll')).toBeNull();
      expect(screen.queryByTestId('article-footer')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      expect(await screen.findByText('بعد المحاولة')).toBeTruthy();
      // The retry asks for the same identifier, so the list grows from one "8" to two.
      expect(detailRequests()).toEqual(['8', '8']);
      expect(screen.queryByTestId('article-failed')).toBeNull();
      expect(screen.getByTestId('article-footer')).toBeTruthy();
    },
  );

  it('shows the data of an answer whatever its success', async () => {
    // The refusal in the table above has no data, this one has. Together they fix the rule that
    // the presence of data decides, not the success flag.
    renderArticle({ newsid: 9 }, { 9: { body: { success: false, data: makeNewsDetail({ title: 'رغم الرفض' }) } } });
    expect(await screen.findByText('رغم الرفض')).toBeTruthy();
  });

  it('loads again when the article is opened anew while it is showing', async () => {
    const { navigation, detailRequests, stack } = renderArticle(
      { newsid: 1 },
      {
        1: found(makeNewsDetail({ title: 'الأول' })),
        2: found(makeNewsDetail({ title: 'من إشعار', seealso: [{ id: 3, title: 'مرتبط بالإشعار' }] })),
        3: found(makeNewsDetail({ title: 'الثالث' })),
      },
    );
    await screen.findByText('الأول');
    // The focused route already has this name, so navigate swaps its parameters instead of pushing
    // a second article. The stack check at the end of the test depends on that.
    act(() => navigation.navigate('Article', { item: { newsid: 2 } }));
    // Waiting for the new title is needed because the previous article stays drawn until the
    // second answer comes.
    await waitFor(() => expect(shownTitle()).toBe('من إشعار'));
    expect(detailRequests()).toEqual(['1', '2']);

    // Related news still replace the record that came in through the route.
    fireEvent.press(screen.getByText('مرتبط بالإشعار'));
    await waitFor(() => expect(shownTitle()).toBe('الثالث'));
    expect(detailRequests()).toEqual(['1', '2', '3']);
    expect(stack()).toEqual(['Opener', 'Article']);
  });

  it('an article opened anew while another is read (a tapped message) starts at its top', async () => {
    const { navigation, detailRequests } = renderArticle(
      { newsid: 1 },
      { 1: found(makeNewsDetail({ title: 'الأول' })), 2: found(makeNewsDetail({ title: 'من إشعار' })) },
    );
    await screen.findByText('الأول');
    // The screen remembers the record it was mounted with, so its scroll effect returns early on
    // the first render.
    expect(scrollTo).not.toHaveBeenCalled();

    act(() => navigation.navigate('Article', { item: { newsid: 2 } }));

    // Checked before the new answer is awaited: the scroll follows the change of the route's
    // record, not the arrival of data. It can work this early because the old article's scroll
    // view is still mounted.
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    await waitFor(() => expect(shownTitle()).toBe('من إشعار'));
    expect(detailRequests()).toEqual(['1', '2']);
  });
});

describe('content', () => {
  it('draws the byline from the date cut at its commas, the writer and the avatar', async () => {
    renderArticle(
      { newsid: 3 },
      {
        3: found(
          makeNewsDetail({
            modifiedondate: 'الاثنين, 5 مايو 2025, 14:30, زائد',
            authername: 'سامي علي',
            autheravatar: 'https://img.example/author/3.png',
          }),
        ),
      },
    );
    const byline = await screen.findByTestId('article-byline');
    expect(within(byline).getByTestId('article-date-first').props.children).toBe('الاثنين');
    // Cutting at the commas gives four pieces. The first stands alone, the second and third are
    // joined with their leading blanks kept, and the fourth is dropped.
    expect(within(byline).getByTestId('article-date-second').props.children).toBe(' 5 مايو 2025 14:30');
    expect(within(byline).getByText('كتب')).toBeTruthy();
    expect(within(byline).getByTestId('article-author').props.children).toBe('سامي علي');
    expect(within(byline).getByTestId('article-avatar').props.source).toEqual({
      uri: 'https://img.example/author/3.png',
    });
  });

  it.each([
    ['an address', 'https://img.example/news/5.png', true],
    ['an empty text', '', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('draws the picture only for %s', async (_case, imgurl, shown) => {
    renderArticle({ newsid: 5 }, { 5: found(makeNewsDetail({ title: 'صورة', imgurl })) });
    await screen.findByText('صورة');
    // A missing picture makes the optional chain undefined, so one comparison covers both the
    // drawn and the undrawn cases.
    expect(screen.queryByTestId('article-picture')?.props.source).toEqual(shown ? { uri: imgurl } : undefined);
  });

  it('puts one banner above the body and one below it', async () => {
    renderArticle({ newsid: 4 }, { 4: found(makeNewsDetail({ description: '<p>نص الخبر</p>' })) });
    const scroll = await screen.findByTestId('article-scroll');
    // findAll returns nodes in tree order, which here is the order on the page. Only host nodes,
    // whose type is a string, are kept, since a component passing its testID down would otherwise
    // be counted twice.
    const order = scroll
      .findAll(
        (node: ReactTestInstance) =>
          typeof node.type === 'string' && (node.props.testID === 'ad-banner' || node.props.testID === 'article-body'),
      )
      .map((node: ReactTestInstance) => node.props.testID);
    expect(order).toEqual(['ad-banner', 'article-body', 'ad-banner']);
  });
});

describe('related news', () => {
  // Carries a comment count and the same title as the details of article 1, so the opening record
  // and its answer agree.
  const opening = makeNews({ newsid: 1, title: 'الخبر الأول', commentscount: 7 });
  const first = makeNewsDetail({
    title: 'الخبر الأول',
    seealso: [
      { id: 2, title: 'خبر مرتبط' },
      { id: 3, title: 'خبر آخر' },
    ],
  });

  it('lists seealso in the order sent', async () => {
    renderArticle(opening, { 1: found(first) });
    await screen.findByText('الخبر الأول', { exact: true });
    // Rows are compared as a list, so a changed order fails as well as a missing entry.
    expect(screen.getAllByTestId('related-news-row').map((row) => row.props.accessibilityLabel)).toEqual([
      'خبر مرتبط',
      'خبر آخر',
    ]);
  });

  it.each([
    ['empty', []],
    ['missing', undefined],
  ])('shows nothing after the second banner when seealso is %s', async (_case, seealso) => {
    renderArticle(opening, { 1: found(makeNewsDetail({ title: 'وحيد', seealso })) });
    await screen.findByText('وحيد');
    expect(screen.queryByTestId('related-news')).toBeNull();
  });

  it('replaces the article in place: new request, old details until the answer, top of the page, same stack', async () => {
    const second = deferred();
    // Article 2 is held back, which makes the moment between tap and answer observable.
    const { detailRequests, stack } = renderArticle(opening, {
      1: found(first),
      2: { ...found(makeNewsDetail({ title: 'الخبر الثاني' })), wait: second.promise },
    });
    await waitFor(() => expect(shownTitle()).toBe('الخبر الأول'));

    fireEvent.press(screen.getByText('خبر مرتبط'));

    // Read straight after the press with no waiting: fireEvent runs inside act, so the parameter
    // change, the new render and its request have already happened.
    expect(detailRequests()).toEqual(['1', '2']);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
    // The earlier details stay in place of a loading indicator while the related article is on its
    // way.
    expect(shownTitle()).toBe('الخبر الأول');
    expect(stack()).toEqual(['Opener', 'Article']);

    await act(async () => second.resolve());
    await waitFor(() => expect(shownTitle()).toBe('الخبر الثاني'));
    expect(stack()).toEqual(['Opener', 'Article']);
  });

  // Opening a related entry changes parameters and pushes nothing, so a single press on close has
  // to leave the article altogether, even after two articles were read.
  it('back after a related entry returns to the screen that opened the first article', async () => {
    const { navigation, stack } = renderArticle(opening, {
      1: found(first),
      2: found(makeNewsDetail({ title: 'الخبر الثاني' })),
    });
    fireEvent.press(await screen.findByText('خبر مرتبط'));
    await waitFor(() => expect(shownTitle()).toBe('الخبر الثاني'));

    fireEvent.press(screen.getByTestId('article-close'));

    await waitFor(() => expect(screen.queryByTestId('article-screen')).toBeNull());
    expect(stack()).toEqual(['Opener']);
    expect(navigation.getCurrentRoute()?.name).toBe('Opener');
  });

  it('keeps the answer of the last entry tapped when an earlier one answers later', async () => {
    const slow = deferred();
    // Article 2 is tapped first but answers last, and article 3 answers at once. The late reply
    // must not overwrite the newer article.
    const { detailRequests, answered } = renderArticle(opening, {
      1: found(first),
      2: { ...found(makeNewsDetail({ title: 'متأخر' })), wait: slow.promise },
      3: found(makeNewsDetail({ title: 'الأخير' })),
    });
    fireEvent.press(await screen.findByText('خبر مرتبط'));
    fireEvent.press(screen.getByText('خبر آخر'));
    await waitFor(() => expect(shownTitle()).toBe('الأخير'));

    // Released only after article 3 is on screen; the turns that follow give the stale answer
    // every chance to be drawn before the title is read again.
    slow.resolve();
    await answered();

    expect(detailRequests()).toEqual(['1', '2', '3']);
    expect(shownTitle()).toBe('الأخير');
  });

  it.each<[string, FakeReply]>([
    ['an answer without data', { body: { success: false } }],
    ['no answer at all', { networkError: true }],
  ])('%s for a related entry offers the retry, not the earlier article', async (_case, reply) => {
    const { answered } = renderArticle(opening, { 1: found(first), 2: reply });
    fireEvent.press(await screen.findByText('خبر مرتبط'));
    await answered();
    // The old article may bridge the wait but not a failure. Once the request for the tapped entry
    // fails, the title, body and footer of the previous one go.
    expect(shownTitle()).toBeUndefined();
    expect(screen.getByTestId('article-failed')).toBeTruthy();
    expect(screen.queryByTestId('article-footer')).toBeNull();
  });

  it("puts the related entry in the route's parameters, so the address names the article shown", async () => {
    const { navigation } = renderArticle(opening, {
      1: found(first),
      2: found(makeNewsDetail({ title: 'الخبر الثاني' })),
    });
    // Worked out anew on each call from the current state, so the same helper gives the address
    // before and after the tap.
    const address = () => {
      const state = navigation.getRootState();
      return state ? getAddressOfState(state) : undefined;
    };
    // Holds before the first answer has arrived, since the address comes from the route's
    // parameters and not from the details.
    expect(address()).toBe('/article/1');
    fireEvent.press(await screen.findByText('خبر مرتبط'));
    await waitFor(() => expect(shownTitle()).toBe('الخبر الثاني'));
    // The record is built from the entry's id and title alone, so nothing of the opening record,
    // such as its comment count, carries over.
    expect(navigation.getCurrentRoute()?.params).toEqual({ item: { newsid: 2, title: 'خبر مرتبط' } });
    expect(address()).toBe('/article/2');
  });

  // The second record has newsid as the string "1" while the related entry has the number 1.
  // Leaving the article out must therefore not depend on the two types being equal.
  it.each<[string, ArticleRouteItem]>([
    ['opened from a list', opening],
    ['opened at its address', { newsid: '1' }],
  ])('leaves the article shown out of its related news (%s)', async (_case, item) => {
    const listsItself = makeNewsDetail({
      title: 'الخبر الأول',
      seealso: [
        { id: 1, title: 'الخبر الأول' },
        { id: 2, title: 'خبر مرتبط' },
      ],
    });
    renderArticle(item, { 1: found(listsItself) });
    await waitFor(() => expect(shownTitle()).toBe('الخبر الأول'));
    expect(screen.getAllByTestId('related-news-row').map((row) => row.props.accessibilityLabel)).toEqual(['خبر مرتبط']);
  });
});

describe('an article kept from an earlier visit', () => {
  /** Opens `item` once with `answer`, closes the app, and gives what the device kept. */
  async function firstVisit(item: ArticleRouteItem, answer: FakeReply) {
    // Created here and not by renderArticle's default, because the storage is read after the
    // screen has gone.
    const test = createTestServices();
    renderArticle(item, { [String(item.newsid)]: answer }, test);
    await screen.findByTestId('article-title');
    screen.unmount();
    // Gives writes still under way a turn to finish before the storage is copied.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    // A plain object of keys and values, the form in which the second visit's services take it as
    // `stored`.
    return Object.fromEntries(test.storage.values);
  }

  it.each<[string, FakeReply, string]>([
    ['the fresh answer replaces it', found(makeNewsDetail({ title: 'النسخة الجديدة' })), 'النسخة الجديدة'],
    ['a failed request leaves it on screen without the retry', { networkError: true }, 'النسخة المحفوظة'],
  ])('is drawn at once on the next visit; %s', async (_case, next, finalTitle) => {
    const stored = await firstVisit({ newsid: 44 }, found(makeNewsDetail({ title: 'النسخة المحفوظة' })));
    const test = createTestServices({ stored });
    // Must finish before the render: the kept article is expected in the very first draw, with no
    // waiting between render and check.
    await test.data.restoreKept();
    const held = deferred();
    // Both outcomes, fresh answer and network failure, are held back, so the checks below see the
    // kept copy alone.
    const { detailRequests, answered } = renderArticle({ newsid: 44 }, { 44: { ...next, wait: held.promise } }, test);
    expect(shownTitle()).toBe('النسخة المحفوظة');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Having a kept copy does not save the request; the article is still asked for once.
    expect(detailRequests()).toEqual(['44']);
    await act(async () => held.resolve());
    await answered();
    // In the failing case the kept title stays, which differs from a related entry that fails with
    // nothing kept for it.
    expect(shownTitle()).toBe(finalTitle);
    expect(screen.queryByTestId('article-failed')).toBeNull();
  });
});

describe('closing before the answer', () => {
  it('cancels the request; its late answer is never applied', async () => {
    const late = deferred();
    const { answered, data } = renderArticle(
      { newsid: 70 },
      { 70: { ...found(makeNewsDetail()), wait: late.promise } },
    );
    // Pressed while the request is still waiting, so the screen leaves before any details exist.
    fireEvent.press(screen.getByTestId('article-close'));
    await answered();
    await act(async () => late.resolve());
    await answered();
    // Looked up in the data store under the request's name and identifier, because the screen that
    // would have shown the answer is gone.
    expect(data.state(['getNewsDetails', 70]).result).toBeUndefined();
  });
});

describe('footer', () => {
  // The details' count comes before the list's: 9 wins over 7, and 4 fills in when the record has
  // none. Zero is a real count and prints "0"; only the lack of any count leaves the badge empty.
  it.each<[string, ArticleRouteItem, NewsDetail, string]>([
    ['a full record shows its count', makeNews({ newsid: 11, commentscount: 7 }), makeNewsDetail(), '7'],
    ['a count of 0 is shown', makeNews({ newsid: 11, commentscount: 0 }), makeNewsDetail(), '0'],
    ['a record with only newsid leaves it empty', { newsid: 11 }, makeNewsDetail(), ''],
    [
      "the details' count, newer than the list's record, wins",
      makeNews({ newsid: 11, commentscount: 7 }),
      makeNewsDetail({ commentscount: 9 }),
      '9',
    ],
    ["a record with only newsid shows the details' count", { newsid: 11 }, makeNewsDetail({ commentscount: 4 }), '4'],
  ])('badge: %s', async (_case, item, details, badge) => {
    renderArticle(item, { 11: found(details) });
    // The footer appears only with the details, and getByTestId throws until then, so waitFor
    // keeps trying.
    await waitFor(() => expect(screen.getByTestId('article-comments-badge').props.children).toBe(badge));
  });

  it.each([['article-comments-button'], ['article-comment-field']])(
    '%s opens the comments with the opening record',
    async (control) => {
      const item = makeNews({ newsid: 12, commentscount: 4 });
      const { stack } = renderArticle(item, { 12: found(makeNewsDetail()) });
      fireEvent.press(await screen.findByTestId(control));
      await waitFor(() => expect(stack()).toEqual(['Opener', 'Article', 'ArticleComments']));
      // The marker prints its parameters, so this compares the complete opening record, comment
      // count included, and not just the route's name.
      expect(screen.getByText(`ArticleComments ${JSON.stringify({ item })}`)).toBeTruthy();
    },
  );

  it('the field shows its placeholder and takes no text', async () => {
    renderArticle({ newsid: 13 }, { 13: found(makeNewsDetail()) });
    const field = await screen.findByTestId('article-comment-field');
    expect(within(field).getByText('اكتب تعليق')).toBeTruthy();
    // The field only looks like an input: pressing it opens the comments, so no TextInput may
    // exist anywhere on the screen.
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });

  it('after a related entry the badge empties and the comments are those of the related news', async () => {
    const { stack } = renderArticle(makeNews({ newsid: 1, commentscount: 9 }), {
      1: found(makeNewsDetail({ title: 'الأول', seealso: [{ id: 2, title: 'خبر مرتبط' }] })),
      2: found(makeNewsDetail({ title: 'الثاني' })),
    });
    fireEvent.press(await screen.findByText('خبر مرتبط'));
    await waitFor(() => expect(shownTitle()).toBe('الثاني'));
    // The 9 belonged to the opening record. The related record has only newsid and title, and its
    // details bring no count, so nothing is left to show.
    expect(screen.getByTestId('article-comments-badge').props.children).toBe('');

    fireEvent.press(screen.getByTestId('article-comments-button'));

    await waitFor(() => expect(stack()).toEqual(['Opener', 'Article', 'ArticleComments']));
    expect(
      screen.getByText(`ArticleComments ${JSON.stringify({ item: { newsid: 2, title: 'خبر مرتبط' } })}`),
    ).toBeTruthy();
  });
});
