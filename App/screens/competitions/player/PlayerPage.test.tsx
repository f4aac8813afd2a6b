/*
 * Runs the player page as a whole screen over a fake network that answers by path. The first group
 * covers the header, the transfer card and the paging of news, often checking the exact list of
 * requests. The second group runs the same checks on each of the three tabs, using a table that
 * says how to build an answer showing a given text. Details are requested as the page opens, so
 * tests of the other tabs either skip that first request or count only their own path.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PlayerDetails, PlayerTransfer } from '@/services/api';
import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeNews } from '@test/factories';
import { ok, settle, wire } from '@test/matchDetails';
import { renderStackScreen } from '@test/render';

import { PlayerPage } from './PlayerPage';

const DETAILS: PlayerDetails = {
  playerid: 12,
  name: 'محمد علي',
  image: 'https://img.test/p12.png',
  age: 27,
  nationality: 'مصر',
  teamname: 'النادي الأهلي',
  teamimage: 'https://img.test/t1.png',
  height: 181,
  weight: 76,
};

/**
 * The two clubs have different names and the test cases vary only `flag`, so a change of sides can
 * come from nothing else.
 */
const transfer = (flag: number): PlayerTransfer => ({
  tname: 'نادي تي',
  timage: 'https://img.test/t.png',
  t2name: 'نادي تي اثنين',
  t2image: 'https://img.test/t2.png',
  flag,
  typear: 'انتقال حر',
  money: '3 مليون',
  transfer_date: '2024-07-01',
});

/**
 * A function is called anew for each request, so its answer can change between calls; a plain
 * reply is the same each time.
 */
type Routes = Record<string, FakeReply | ((request: SentRequest) => FakeReply)>;

/** The player page for player 12 over an opener, answering by path. */
function showPlayer(routes: Routes) {
  return renderStackScreen(
    'PlayerPage',
    PlayerPage,
    { id: 12 },
    {
      routes: ['Article'],
      route: (request) => {
        // Keys are written without the API prefix: a request to `/Api/Players/GetDetails` is
        // looked up as `/Players/GetDetails`. The host and query play no part.
        const reply = routes[new URL(request.url).pathname.replace(/^\/Api/, '')];
        return typeof reply === 'function' ? reply(request) : reply;
      },
    },
  );
}

const requests = (sent: readonly SentRequest[]) => sent.map(wire);
/**
 * The settling after the press lets the tab's own first request be sent and answered before the
 * caller looks.
 */
const openTab = async (title: string) => {
  fireEvent.press(screen.getByRole('tab', { name: title }));
  await settle();
};

describe('player page', () => {
  it('opens on "معلومات", the rightmost tab, and asks for the details once for the header and the tab', async () => {
    const { http } = showPlayer({ '/Players/GetDetails': ok(DETAILS) });
    await settle();
    const tabs = screen.getAllByRole('tab');
    // The titles are listed from left to right, so the one at index 2 is the rightmost, and the
    // check below expects it to be selected.
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['الانتقالات', 'أخبار', 'معلومات']);
    expect(tabs[2]!.props.accessibilityState).toMatchObject({ selected: true });
    // Comparing the whole list, not just looking for an entry, is what proves that the header and
    // the tab share one request.
    expect(requests(http.sent)).toEqual(['POST /Players/GetDetails playerid=12']);
    expect(screen.getByTestId('player-name').props.children).toBe('محمد علي');
    const info = within(screen.getByTestId('player-info'));
    expect(info.getByLabelText('الفريق: النادي الأهلي')).toBeTruthy();
    expect(info.getByLabelText('الطول: 181 سم')).toBeTruthy();
    expect(info.getByLabelText('الوزن: 76 كجم')).toBeTruthy();
  });

  it('shows the units alone when height and weight are missing, never "undefined"', async () => {
    // Takes the two fields out so the answer lacks them altogether, rather than holding zero or
    // null.
    const { height: _h, weight: _w, ...rest } = DETAILS;
    showPlayer({ '/Players/GetDetails': ok(rest) });
    await settle();
    expect(screen.getByText('سم')).toBeTruthy();
    expect(screen.getByText('كجم')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('draws the same header picture whatever the player, and no name before the details come', async () => {
    showPlayer({ '/Players/GetDetails': { body: { success: false } } });
    await settle();
    expect(screen.getByRole('image', { name: 'صورة اللاعب' })).toBeTruthy();
    expect(screen.getByTestId('player-name').props.children).toBe('');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('a failed details read shows the retry in the tab; the retry fills the tab and the header with one request', async () => {
    // The first request takes the failure, the second the details; any further one would get the
    // details too, and the count at the end would reveal it.
    const replies: FakeReply[] = [{ networkError: true }, ok(DETAILS)];
    const { http } = showPlayer({ '/Players/GetDetails': () => replies.shift() ?? ok(DETAILS) });
    await settle();
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    expect(screen.queryByTestId('player-info')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getByTestId('player-name').props.children).toBe('محمد علي');
    expect(within(screen.getByTestId('player-info')).getByLabelText('العمر: 27')).toBeTruthy();
    expect(requests(http.sent)).toEqual([
      'POST /Players/GetDetails playerid=12',
      'POST /Players/GetDetails playerid=12',
    ]);
  });

  // Flag 0 puts `t2name` at the left and `tname` at the right; flag 1 swaps them.
  it.each<[number, string, string]>([
    [0, 'نادي تي اثنين', 'نادي تي'],
    [1, 'نادي تي', 'نادي تي اثنين'],
  ])('a transfer with flag %i draws %s at the left of the arrow', async (flag, left, right) => {
    const { http } = showPlayer({ '/Players/GetDetails': ok(DETAILS), '/Players/GetTransfers': ok([transfer(flag)]) });
    await settle();
    await openTab('الانتقالات');
    // The first request is the one for the details, made on opening, so it is cut off before
    // comparing.
    expect(requests(http.sent).slice(1)).toEqual(['POST /Players/GetTransfers playerid=12']);
    expect(within(screen.getByTestId('transfer-left')).getByText(left)).toBeTruthy();
    expect(within(screen.getByTestId('transfer-right')).getByText(right)).toBeTruthy();
    const card = within(screen.getByTestId('player-transfer'));
    for (const text of ['نوع الصفقة', 'انتقال حر', 'القيمة المالية', '3 مليون', 'تاريخ الصفقة', '2024-07-01'])
      expect(card.getByText(text)).toBeTruthy();
  });

  it('pages the news with "null" first, then the last newsid, and opens an article', async () => {
    const first = makeNews({ newsid: 80, title: 'خبر أ' });
    // Keyed by the `LastNewsId` in the request body. The first request sends the text "null"; the
    // page it gets ends with 71, which fetches the page ending with 60, and 60 fetches an empty
    // page.
    const pages: Record<string, FakeReply> = {
      null: ok([first, makeNews({ newsid: 71, title: 'خبر ب' })]),
      71: ok([makeNews({ newsid: 60, title: 'خبر ج' })]),
      60: ok([]),
    };
    const { http } = showPlayer({
      '/Players/GetDetails': ok(DETAILS),
      '/news/GetNewsList': (r) => pages[new URLSearchParams(r.body ?? '').get('LastNewsId') ?? ''] ?? ok([]),
    });
    await settle();
    await openTab('أخبار');
    // Nothing is laid out or scrolled in the test, so the list's end is reported by hand.
    const end = () => fireEvent(screen.getByTestId('player-news-list'), 'onEndReached', { distanceFromEnd: 0 });
    end();
    await settle();
    end();
    await settle();
    // The first two ends ask for 71 and 60. The empty answer to 60 closes the list, so this third
    // end must send nothing, and three news requests remain in all.
    end();
    await settle();
    expect(requests(http.sent).slice(1)).toEqual([
      'POST /news/GetNewsList PlayerId=12&LastNewsId=null',
      'POST /news/GetNewsList PlayerId=12&LastNewsId=71',
      'POST /news/GetNewsList PlayerId=12&LastNewsId=60',
    ]);
    // Matches titles by their common first word and compares them in order, which also shows that
    // no article was drawn twice.
    expect(screen.queryAllByText(/^خبر /).map((t) => t.props.children)).toEqual(['خبر أ', 'خبر ب', 'خبر ج']);
    fireEvent.press(screen.getByRole('button', { name: /خبر أ/ }));
    await settle();
    expect(screen.getByTestId('route-marker').props.children).toBe(`Article ${JSON.stringify({ item: first })}`);
  });

  it('a failed first news page shows the retry, which asks for it again', async () => {
    let calls = 0;
    const { http } = showPlayer({
      '/Players/GetDetails': ok(DETAILS),
      '/news/GetNewsList': () =>
        ++calls === 1 ? { networkError: true } : ok([makeNews({ newsid: 5, title: 'خبر أ' })]),
    });
    await settle();
    await openTab('أخبار');
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(requests(http.sent).slice(1)).toEqual([
      'POST /news/GetNewsList PlayerId=12&LastNewsId=null',
      'POST /news/GetNewsList PlayerId=12&LastNewsId=null',
    ]);
    expect(screen.getByText('خبر أ')).toBeTruthy();
  });
});

/** A tab of the player over one read: its title, the answer showing `name`, the empty answer and its line. */
type TabCase = {
  readonly title: string;
  readonly path: string;
  readonly answer: (name: string) => FakeReply;
  readonly empty: FakeReply;
  readonly emptyLine: string;
};

/**
 * To join these shared tests, a tab needs an entry whose `answer` puts the given text in a field
 * that the tab draws.
 */
const TAB_CASES: readonly TabCase[] = [
  {
    title: 'معلومات',
    path: '/Players/GetDetails',
    answer: (name) => ok({ ...DETAILS, teamname: name }),
    empty: ok(null),
    emptyLine: 'لا توجد معلومات عن هذا اللاعب',
  },
  {
    title: 'الانتقالات',
    path: '/Players/GetTransfers',
    // With flag 0 the given name is drawn at the right of the arrow; the test looks for the text
    // and not its side.
    answer: (name) => ok([{ ...transfer(0), tname: name }]),
    empty: ok([]),
    emptyLine: 'لا توجد انتقالات لهذا اللاعب',
  },
  {
    title: 'أخبار',
    path: '/news/GetNewsList',
    answer: (name) => ok([makeNews({ newsid: 5, title: name })]),
    empty: ok([]),
    emptyLine: 'لا توجد أخبار عن هذا اللاعب بعد',
  },
];

async function showTab(c: TabCase, next: () => FakeReply) {
  // The order of the keys matters: for the details tab `c.path` is the same path, and the later
  // entry replaces the fixed details with the scripted answer. For the other tabs both entries
  // stand.
  const utils = showPlayer({ '/Players/GetDetails': ok(DETAILS), [c.path]: () => next() });
  await settle();
  // The page opens on this tab, so its read has already been made and no press is needed.
  if (c.title !== 'معلومات') await openTab(c.title);
  // Counts only requests to the tab's own path, leaving out the details request when another tab
  // is tested. It is a function because the count grows during a test.
  const asked = () => requests(utils.http.sent).filter((line) => line.includes(c.path)).length;
  return { ...utils, asked };
}

describe.each(TAB_CASES)('the "$title" tab over its read', (c) => {
  it('shows the retry after a failure; the retry asks again and draws the answer', async () => {
    const replies: FakeReply[] = [{ networkError: true }, c.answer('اسم أول')];
    // The fallback has another text, so an unexpected extra request would replace the first answer
    // and fail the check.
    const { asked } = await showTab(c, () => replies.shift() ?? c.answer('اسم لاحق'));
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    expect(asked()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getByText('اسم أول')).toBeTruthy();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    expect(asked()).toBe(2);
  });

  it('shows its one empty line for an empty answer', async () => {
    await showTab(c, () => c.empty);
    expect(screen.getByText(c.emptyLine)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  // "held" stands for an answer that waits on a promise; that promise is made inside each test, so
  // it cannot be put in this table.
  it.each<[string, FakeReply | 'held', string]>([
    ['replaced by the fresh one', 'held', 'اسم جديد'],
    ['kept over a failed refresh, without the retry', { networkError: true }, 'اسم قديم'],
  ])('draws the answer of the last visit at once on reopening, %s', async (_case, second, last) => {
    const fresh = deferred();
    let reply: FakeReply = c.answer('اسم قديم');
    // The closure reads `reply` at the time of each request, so giving the variable a new value
    // later changes what the second visit receives.
    const { navigation } = await showTab(c, () => reply);
    act(() => navigation.goBack());
    await settle();
    // Has to be set before navigating, because reopening the page asks again.
    reply = second === 'held' ? { ...c.answer('اسم جديد'), wait: fresh.promise } : second;
    act(() => navigation.navigate('PlayerPage', { id: 12 }));
    await settle();
    // The reopened page starts on its first tab again, so any other tab has to be chosen once
    // more.
    if (c.title !== 'معلومات') await openTab(c.title);
    // In the held case the fresh answer has not come, and in the other the refresh has already
    // failed; either way the old text must show without a loader.
    expect(screen.getByText('اسم قديم')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Releases the held answer. In the failure case no reply waits on this promise, so the old
    // text simply stays.
    await act(async () => fresh.resolve());
    await settle();
    expect(screen.getByText(last)).toBeTruthy();
    // Checks for the other text: once the fresh answer is drawn the old one must be gone, and
    // after a failed refresh the new one must not have appeared.
    expect(screen.queryByText(last === 'اسم جديد' ? 'اسم قديم' : 'اسم جديد')).toBeNull();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });
});
