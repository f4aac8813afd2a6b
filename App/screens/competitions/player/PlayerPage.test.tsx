/*
 * Tests the player page through a rendered stack with replies chosen by request path. `showPlayer`
 * opens the page for one player, `openTab` switches to a tab and waits, and the tests then check
 * the texts, the requests in order and the route that was opened. Opening the page sends two
 * requests for the details, so tests of the other tabs skip the first two entries of the log.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PlayerDetails, PlayerTransfer } from '@/services/api';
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
 * Only the flag varies; the teams and their pictures stay the same, so any change of side in the
 * drawing comes from the flag alone.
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
 * A reply is either fixed or computed from the request; the second form is for tests in which the
 * answer depends on the cursor or on the number of calls.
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
        // The leading "/Api" is cut from the path, so the keys in `routes` are written as `wire`
        // prints them, for example "/Players/GetDetails". The query and the body play no part in
        // the lookup.
        const reply = routes[new URL(request.url).pathname.replace(/^\/Api/, '')];
        return typeof reply === 'function' ? reply(request) : reply;
      },
    },
  );
}

const requests = (sent: readonly SentRequest[]) => sent.map(wire);
/**
 * Finds the tab by role and title, then waits, because a tab's first request and its reply run
 * after the press.
 */
const openTab = async (title: string) => {
  fireEvent.press(screen.getByRole('tab', { name: title }));
  await settle();
};

describe('player page', () => {
  it('opens on "معلومات", the rightmost tab, and asks for the details twice (header and tab)', async () => {
    const { http } = showPlayer({ '/Players/GetDetails': ok(DETAILS) });
    await settle();
    const tabs = screen.getAllByRole('tab');
    // The titles are listed from left to right, so index 2 is the rightmost tab, the one expected
    // to be selected.
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['الانتقالات', 'أخبار', 'معلومات']);
    expect(tabs[2]!.props.accessibilityState).toMatchObject({ selected: true });
    // The two equal entries are intended: the header and the information tab each send their own
    // request, and a change that shares the answer would have to change this expectation.
    expect(requests(http.sent)).toEqual([
      'POST /Players/GetDetails playerid=12',
      'POST /Players/GetDetails playerid=12',
    ]);
    expect(screen.getByTestId('player-name').props.children).toBe('محمد علي');
    // The search is limited to the information panel, so a text in the header cannot satisfy these
    // checks.
    const info = within(screen.getByTestId('player-info'));
    expect(info.getByLabelText('الفريق: النادي الأهلي')).toBeTruthy();
    expect(info.getByLabelText('الطول: 181 سم')).toBeTruthy();
    expect(info.getByLabelText('الوزن: 76 كجم')).toBeTruthy();
  });

  it('shows the units alone when height and weight are missing, never "undefined"', async () => {
    // Destructuring removes both keys from the object instead of setting them to undefined, as in
    // an answer that lacks the fields.
    const { height: _h, weight: _w, ...rest } = DETAILS;
    showPlayer({ '/Players/GetDetails': ok(rest) });
    await settle();
    expect(screen.getByText('سم')).toBeTruthy();
    expect(screen.getByText('كجم')).toBeTruthy();
    // The pattern is not anchored, so it also catches the word inside a longer text, such as a
    // missing number placed before its unit.
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('draws the same header picture whatever the player, and no name before the details come', async () => {
    // The refusal carries no data, so the picture found below cannot depend on the player's
    // details, and the name has to be an empty string.
    showPlayer({ '/Players/GetDetails': { body: { success: false } } });
    await settle();
    expect(screen.getByRole('image', { name: 'صورة اللاعب' })).toBeTruthy();
    expect(screen.getByTestId('player-name').props.children).toBe('');
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it.each<[number, string, string]>([
    [0, 'نادي تي اثنين', 'نادي تي'],
    [1, 'نادي تي', 'نادي تي اثنين'],
  ])('a transfer with flag %i draws %s at the left of the arrow', async (flag, left, right) => {
    // With flag 0 the second team, `t2name`, stands at the left of the arrow; with flag 1 the
    // first team, `tname`, does.
    const { http } = showPlayer({ '/Players/GetDetails': ok(DETAILS), '/Players/GetTransfers': ok([transfer(flag)]) });
    await settle();
    await openTab('الانتقالات');
    // Dropping the two detail requests leaves exactly one for the transfers, sent when the tab was
    // opened.
    expect(requests(http.sent).slice(2)).toEqual(['POST /Players/GetTransfers playerid=12']);
    // Each side is searched separately, since both team names are on the card for either flag and
    // a search of the whole screen would pass with the sides swapped.
    expect(within(screen.getByTestId('transfer-left')).getByText(left)).toBeTruthy();
    expect(within(screen.getByTestId('transfer-right')).getByText(right)).toBeTruthy();
    const card = within(screen.getByTestId('player-transfer'));
    for (const text of ['نوع الصفقة', 'انتقال حر', 'القيمة المالية', '3 مليون', 'تاريخ الصفقة', '2024-07-01'])
      expect(card.getByText(text)).toBeTruthy();
  });

  it('pages the news with "null" first, then the last newsid, and opens an article', async () => {
    const first = makeNews({ newsid: 80, title: 'خبر أ' });
    // Object keys are strings, so the entry `null` matches the text "null" sent as the first
    // cursor. Each further key is the last `newsid` of the page before: the first page ends with
    // 71, the next with 60, and the page after 60 is empty.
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
    // The end of the list is signalled by hand, as the test renderer does no layout or scrolling
    // that would trigger it.
    const end = () => fireEvent(screen.getByTestId('player-news-list'), 'onEndReached', { distanceFromEnd: 0 });
    // Opening the tab has already fetched the first page, so this asks for the page after 71 and
    // the next call for the one after 60. The third call comes after the empty page and must send
    // nothing, which is why three requests are expected rather than four. The wait between calls
    // lets the new cursor take effect.
    end();
    await settle();
    end();
    await settle();
    end();
    await settle();
    expect(requests(http.sent).slice(2)).toEqual([
      'POST /news/GetNewsList PlayerId=12&LastNewsId=null',
      'POST /news/GetNewsList PlayerId=12&LastNewsId=71',
      'POST /news/GetNewsList PlayerId=12&LastNewsId=60',
    ]);
    // The anchored pattern picks out the three titles; their order shows that pages are appended,
    // with no row repeated.
    expect(screen.queryAllByText(/^خبر /).map((t) => t.props.children)).toEqual(['خبر أ', 'خبر ب', 'خبر ج']);
    fireEvent.press(screen.getByRole('button', { name: /خبر أ/ }));
    await settle();
    // The whole news item is passed to the article route, not only its id, so the comparison uses
    // the object the first page was built from.
    expect(screen.getByTestId('route-marker').props.children).toBe(`Article ${JSON.stringify({ item: first })}`);
  });

  it('asks again for a failed first news page at the next end of the list', async () => {
    // Counts the news requests: the first fails at the network level, and each later one returns a
    // page with a single item.
    let calls = 0;
    const { http } = showPlayer({
      '/Players/GetDetails': ok(DETAILS),
      '/news/GetNewsList': () =>
        ++calls === 1 ? { networkError: true } : ok([makeNews({ newsid: 5, title: 'خبر أ' })]),
    });
    await settle();
    await openTab('أخبار');
    await act(async () => {
      fireEvent(screen.getByTestId('player-news-list'), 'onEndReached', { distanceFromEnd: 0 });
    });
    await settle();
    // Both requests carry "null", which shows that the failure neither moved the cursor nor ended
    // the paging.
    expect(requests(http.sent).slice(2)).toEqual([
      'POST /news/GetNewsList PlayerId=12&LastNewsId=null',
      'POST /news/GetNewsList PlayerId=12&LastNewsId=null',
    ]);
    expect(screen.getByText('خبر أ')).toBeTruthy();
  });
});
