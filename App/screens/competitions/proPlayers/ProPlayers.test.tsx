/*
 * Drives the professional players screen through a scripted backend and a fake clock. `showPros`
 * renders the screen and picks replies by request; the tests then tap players, move the clock past
 * the selection pause, let pending work settle and compare the titles on screen with the requests
 * sent. The order tap, `wait`, `settle` matters: the news request leaves only once the pause has
 * run out, and its answer needs the settling to reach the screen. Leaving out the `wait` is how a
 * test shows that something happens at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeNews } from '@test/factories';
import { ok, settle, wire } from '@test/matchDetails';
import { renderStackScreen } from '@test/render';

import { ProPlayers } from './ProPlayers';
import { SELECTION_DELAY_MS } from './proNewsFeed';

const PLAYERS = [
  { playerid: 7, name: 'لاعب سبعة', image: 'https://img.test/7.png' },
  { playerid: 9, name: 'لاعب تسعة', image: 'https://img.test/9.png' },
];

/**
 * Turns the news requests into texts of method, path and body, such as "POST
 * /news/GetProfessionalNews PlayerId=7", so one comparison checks their count, order and
 * parameters.
 */
const newsRequests = (sent: readonly SentRequest[]) =>
  sent.filter((r) => r.url.endsWith('/news/GetProfessionalNews')).map(wire);
const params = (request: SentRequest) => new URLSearchParams(request.body ?? '');
/**
 * With nobody chosen, PlayerId is sent as the text "null", so the key reads "null/-" for the first
 * page and "null/41" for the page after newsid 41. Player 7 gives "7/-" and "7/70".
 */
const key = (request: SentRequest) => `${params(request).get('PlayerId')}/${params(request).get('LastNewsId') ?? '-'}`;

/** Answers in turn; the last one again once the others are used. */
type Replies = FakeReply | readonly FakeReply[];
const nextOf = (replies: Replies | undefined): FakeReply | undefined => {
  // A single reply is not used up: it serves each request for its key.
  if (!Array.isArray(replies)) return replies as FakeReply | undefined;
  // `shift` uses up the array. A failure followed by a page answers failure, page, page, since the
  // last entry is never removed.
  return replies.length > 1 ? (replies as FakeReply[]).shift() : replies[0];
};

/**
 * The screen over an opener, answering news pages from `pages` keyed
 * "PlayerId/LastNewsId" ("-" for none), and the strip from `strip`.
 */
function showPros(pages: Record<string, Replies>, strip: Replies = ok(PLAYERS)) {
  const replies = { ...pages };
  // Copied because `nextOf` takes replies out of the array, which would otherwise be the caller's
  // own.
  const stripReplies = Array.isArray(strip) ? [...strip] : strip;
  const utils = renderStackScreen('ProPlayers', ProPlayers, undefined as never, {
    routes: ['Article', 'VideosTab'],
    route: (request) => {
      if (request.url.endsWith('/Players/GetProfessionalList')) return nextOf(stripReplies);
      // A page the test did not script answers with an empty list, so tests about the strip can
      // pass `{}` and get no news failure.
      if (request.url.endsWith('/news/GetProfessionalNews')) return nextOf(replies[key(request)]) ?? ok([]);
      return undefined;
    },
  });
  // Counts strip requests by looking at the sent list anew on each call, so it can be asked again
  // after a retry or a return.
  const strips = () => utils.http.sent.filter((r) => r.url.endsWith('/Players/GetProfessionalList')).length;
  return { ...utils, news: () => newsRequests(utils.http.sent), strips };
}

/**
 * Finds news by its opening word, so each made-up title in these tests has to begin with "خبر ".
 * The results also carry the order on screen.
 */
const titles = () => screen.queryAllByText(/^خبر /).map((t) => t.props.children);
/**
 * The async `act` lets state changes and promises started by the timers finish before the test
 * goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Fired by hand, since nothing is laid out or scrolled in the test and the list would not report
 * its end by itself.
 */
const endOfList = () => fireEvent(screen.getByTestId('pro-news-list'), 'onEndReached', { distanceFromEnd: 0 });

// The selection pause is a timer. With a fake clock it passes only when a test moves it, so the
// checks on either side of it are exact.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('professional players, kept from an earlier visit', () => {
  it('the first page of all players kept on the device is drawn at once, then replaced by the fresh one', async () => {
    const kept = JSON.stringify({ success: true, data: [makeNews({ newsid: 40, title: 'خبر محفوظ' })] });
    // The same text is used in the index entry and in the storage name below. It has to match the
    // key the screen's own read produces, or the kept page is not found.
    const keyText = JSON.stringify(['getProNews', { playerId: null }]);
    const stored = {
      keptAnswers: JSON.stringify([{ key: keyText, at: 1, size: kept.length, personal: false }]),
      [`kept:${keyText}`]: kept,
    };
    const utils = renderStackScreen('ProPlayers', ProPlayers, undefined as never, {
      stored,
      route: (request) =>
        request.url.endsWith('/news/GetProfessionalNews')
          ? ok([makeNews({ newsid: 50, title: 'خبر جديد' })])
          : request.url.endsWith('/Players/GetProfessionalList')
            ? ok(PLAYERS)
            : undefined,
    });
    // The kept answers are loaded while the clock stands still, so the title checked next can only
    // come from the device: the news request has not left yet.
    await act(async () => utils.data.restoreKept());
    expect(titles()).toEqual(['خبر محفوظ']);
    // Once the pause is over the fresh page arrives and takes the kept one's place; the old title
    // must not remain beside it.
    await wait(SELECTION_DELAY_MS);
    await settle();
    expect(titles()).toEqual(['خبر جديد']);
  });
});

describe('professional players', () => {
  it('asks for the strip at once and for the news of all players ("null") only after the pause', async () => {
    const { http, news } = showPros({ 'null/-': ok([makeNews({ newsid: 50, title: 'خبر الكل' })]) });
    await settle();
    // The strip is the only request so far. Its text ends in a space because the body after the
    // path is empty.
    expect(http.sent.map(wire)).toEqual(['POST /Players/GetProfessionalList ']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // One millisecond short of the pause nothing may be asked; the single millisecond that follows
    // sets the request off. Together they fix the length of the pause exactly.
    await wait(SELECTION_DELAY_MS - 1);
    expect(news()).toEqual([]);
    await wait(1);
    await settle();
    expect(news()).toEqual(['POST /news/GetProfessionalNews PlayerId=null']);
    expect(titles()).toEqual(['خبر الكل']);
    expect(screen.getByRole('button', { name: 'لاعب سبعة' })).toBeTruthy();
  });

  it('a chosen player empties the list at once and gets its news after the pause; "الكل" brings back all', async () => {
    const { news } = showPros({
      'null/-': ok([makeNews({ newsid: 50, title: 'خبر الكل' })]),
      '7/-': ok([makeNews({ newsid: 70, title: 'خبر سبعة' })]),
    });
    await wait(SELECTION_DELAY_MS);
    await settle();
    tap('لاعب سبعة');
    // No `wait` or `settle` comes between the tap and this check, so the old news has to be gone
    // in the same step as the choice.
    expect(titles()).toEqual([]);
    expect(screen.getByRole('button', { name: 'لاعب سبعة' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await wait(SELECTION_DELAY_MS);
    await settle();
    expect(titles()).toEqual(['خبر سبعة']);
    tap('الكل');
    expect(titles()).toEqual([]);
    await wait(SELECTION_DELAY_MS);
    await settle();
    expect(titles()).toEqual(['خبر الكل']);
    // The third entry shows that going back to "الكل" asks for its first page again.
    expect(news()).toEqual([
      'POST /news/GetProfessionalNews PlayerId=null',
      'POST /news/GetProfessionalNews PlayerId=7',
      'POST /news/GetProfessionalNews PlayerId=null',
    ]);
  });

  it('quick switches ask only for the last choice, a full pause after it', async () => {
    const { news } = showPros({ '9/-': ok([makeNews({ newsid: 90, title: 'خبر تسعة' })]) });
    await settle();
    tap('لاعب سبعة');
    // Half a pause passes, then player 9 is chosen. The full pause that follows runs past the
    // moment player 7's request would have left, so a timer that was not cancelled would add a
    // PlayerId=7 entry below.
    await wait(SELECTION_DELAY_MS / 2);
    tap('لاعب تسعة');
    await wait(SELECTION_DELAY_MS);
    await settle();
    expect(news()).toEqual(['POST /news/GetProfessionalNews PlayerId=9']);
    expect(titles()).toEqual(['خبر تسعة']);
  });

  it('drops a late first page of a player no longer chosen', async () => {
    // Holds back player 7's answer until the test releases it, by which time player 9's page is
    // already drawn.
    const late = deferred();
    showPros({
      '7/-': { ...ok([makeNews({ newsid: 70, title: 'خبر سبعة' })]), wait: late.promise },
      '9/-': ok([makeNews({ newsid: 90, title: 'خبر تسعة' })]),
    });
    await settle();
    tap('لاعب سبعة');
    await wait(SELECTION_DELAY_MS);
    tap('لاعب تسعة');
    await wait(SELECTION_DELAY_MS);
    await settle();
    // The late answer arrives last. A screen that simply drew the newest arrival would now show
    // player 7's news.
    await act(async () => late.resolve());
    await settle();
    expect(titles()).toEqual(['خبر تسعة']);
  });

  it('drops a later page of a player no longer chosen, and asks for none during the pause', async () => {
    const late = deferred();
    const { news } = showPros({
      '7/-': ok([makeNews({ newsid: 70, title: 'خبر سبعة' })]),
      '7/70': { ...ok([makeNews({ newsid: 60, title: 'خبر سبعة قديم' })]), wait: late.promise },
    });
    await settle();
    tap('لاعب سبعة');
    await wait(SELECTION_DELAY_MS);
    await settle();
    // Starts the page after newsid 70, whose answer is held; the switch to "الكل" then happens
    // while that request is open.
    endOfList();
    tap('الكل');
    await act(async () => late.resolve());
    await settle();
    // The clock has not moved since the switch, so the new selection's pause is still running: the
    // list stays empty, the late page is dropped and no "null" request is sent.
    expect(titles()).toEqual([]);
    expect(news()).toEqual([
      'POST /news/GetProfessionalNews PlayerId=7',
      'POST /news/GetProfessionalNews LastNewsId=70&PlayerId=7',
    ]);
  });

  it('pages with the last newsid and the selection; an empty first page shows its line and pages no more', async () => {
    const { news } = showPros({
      'null/-': ok([makeNews({ newsid: 50, title: 'خبر أ' }), makeNews({ newsid: 41, title: 'خبر ب' })]),
      'null/41': ok([makeNews({ newsid: 30, title: 'خبر ج' })]),
      '9/-': ok([]),
    });
    await wait(SELECTION_DELAY_MS);
    await settle();
    // The first page ends with newsid 41, not 50, and that last one becomes the LastNewsId of the
    // next request.
    endOfList();
    await settle();
    expect(titles()).toEqual(['خبر أ', 'خبر ب', 'خبر ج']);
    tap('لاعب تسعة');
    await wait(SELECTION_DELAY_MS);
    await settle();
    expect(screen.getByText('لا توجد أخبار عن هذا اللاعب بعد')).toBeTruthy();
    // The empty line stands in place of the list, so there is no list end left to ask for a
    // further page.
    expect(screen.queryByTestId('pro-news-list')).toBeNull();
    expect(news()).toEqual([
      'POST /news/GetProfessionalNews PlayerId=null',
      'POST /news/GetProfessionalNews LastNewsId=41&PlayerId=null',
      'POST /news/GetProfessionalNews PlayerId=9',
    ]);
  });

  it('with nothing chosen, an empty answer says the professional players have no news', async () => {
    showPros({ 'null/-': ok([]) });
    await wait(SELECTION_DELAY_MS);
    await settle();
    expect(screen.getByText('لا توجد أخبار عن المحترفين بعد')).toBeTruthy();
    expect(screen.queryByText('لا توجد أخبار عن هذا اللاعب بعد')).toBeNull();
  });

  it('clears the pending pause when the screen goes away', async () => {
    const { news, navigation } = showPros({});
    await settle();
    tap('لاعب سبعة');
    // The screen is left before the pause has ended. Twice the pause is then allowed to pass,
    // enough for a leftover timer to show itself as a request.
    await act(async () => navigation.goBack());
    await settle();
    await wait(SELECTION_DELAY_MS * 2);
    expect(news()).toEqual([]);
  });

  it('keeps the selection across a return from an article and reloads the strip and its first page', async () => {
    const { http, news, navigation } = showPros({
      '7/-': ok([makeNews({ newsid: 70, title: 'خبر سبعة' })]),
    });
    await settle();
    tap('لاعب سبعة');
    await wait(SELECTION_DELAY_MS);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /خبر سبعة/ }));
    await settle();
    expect(screen.getByTestId('route-marker').props.children).toMatch(/^Article /);
    await act(async () => navigation.goBack());
    await settle();
    // Both requests are for player 7, so the choice outlived the visit to the article. No `wait`
    // follows the return, so this reload does not sit behind the pause. The single scripted reply
    // serves both.
    expect(news()).toEqual(['POST /news/GetProfessionalNews PlayerId=7', 'POST /news/GetProfessionalNews PlayerId=7']);
    expect(http.sent.filter((r) => r.url.endsWith('/GetProfessionalList'))).toHaveLength(2);
    expect(titles()).toEqual(['خبر سبعة']);
  });
});

const retry = () => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));

describe('professional players over failures', () => {
  it.each<[string, string]>([
    ['all players', 'null/-'],
    ['a chosen player', '7/-'],
  ])('a failed first page of %s shows the retry, which asks at once and draws the page', async (_case, page) => {
    const { news } = showPros({
      [page]: [{ networkError: true }, ok([makeNews({ newsid: 70, title: 'خبر بعد المحاولة' })])],
    });
    await settle();
    // The "all players" case needs no tap, because nothing is chosen when the screen opens.
    if (page !== 'null/-') tap('لاعب سبعة');
    await wait(SELECTION_DELAY_MS);
    await settle();
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    const before = news().length;
    retry();
    // Only `settle` follows the retry, without moving the clock by a pause. That is what proves
    // the retry asks at once.
    await settle();
    expect(titles()).toEqual(['خبر بعد المحاولة']);
    expect(news()).toHaveLength(before + 1);
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  it('a failed later page keeps the entries and waits for the retry at the list end, which appends it', async () => {
    const { news } = showPros({
      'null/-': ok([makeNews({ newsid: 50, title: 'خبر أ' })]),
      'null/50': [{ networkError: true }, ok([makeNews({ newsid: 30, title: 'خبر ب' })])],
    });
    await wait(SELECTION_DELAY_MS);
    await settle();
    endOfList();
    await settle();
    expect(titles()).toEqual(['خبر أ']);
    expect(screen.getByText('تعذر تحميل المزيد')).toBeTruthy();
    // Reaching the end again asks nothing while the retry shows.
    endOfList();
    await settle();
    // Counts only the requests for the page after newsid 50, so the first page does not blur the
    // numbers.
    const later = () => news().filter((r) => r.includes('LastNewsId=50'));
    expect(later()).toHaveLength(1);
    retry();
    await settle();
    expect(titles()).toEqual(['خبر أ', 'خبر ب']);
    expect(screen.queryByText('تعذر تحميل المزيد')).toBeNull();
    // The retry repeats the failed request with the same LastNewsId, so no page is skipped, and
    // its entries are added after those kept.
    expect(later()).toEqual([
      'POST /news/GetProfessionalNews LastNewsId=50&PlayerId=null',
      'POST /news/GetProfessionalNews LastNewsId=50&PlayerId=null',
    ]);
  });

  it('a failed strip keeps "الكل" with a retry beside the news; the retry brings the players', async () => {
    // The news is left unscripted and so merely empty. The strip's retry is then the only one on
    // screen, which `retry` needs, as `getByRole` throws on two matches.
    const { strips } = showPros({}, [{ networkError: true }, ok(PLAYERS)]);
    await settle();
    expect(screen.getByRole('button', { name: 'الكل' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'لاعب سبعة' })).toBeNull();
    expect(screen.getByTestId('pro-strip-failed')).toBeTruthy();
    retry();
    await settle();
    expect(screen.getByRole('button', { name: 'لاعب سبعة' })).toBeTruthy();
    expect(screen.queryByTestId('pro-strip-failed')).toBeNull();
    expect(strips()).toBe(2);
  });

  it.each<[string, FakeReply | 'held', string]>([
    ['replaced by the fresh one', 'held', 'لاعب جديد'],
    ['kept over a failed refresh, without the retry', { networkError: true }, 'لاعب سبعة'],
  ])('draws the strip of the last visit at once on reopening, %s', async (_case, second, last) => {
    const fresh = deferred();
    const NEW = [{ playerid: 8, name: 'لاعب جديد', image: 'https://img.test/8.png' }];
    // The first reply serves the first visit and the second the reopening. "held" stands for the
    // new players behind a promise, so the old strip can be checked while the answer is still
    // open.
    const { navigation, strips } = showPros({}, [
      ok(PLAYERS),
      second === 'held' ? { ...ok(NEW), wait: fresh.promise } : second,
    ]);
    await settle();
    await act(async () => navigation.goBack());
    await settle();
    await act(async () => navigation.navigate('ProPlayers'));
    await settle();
    expect(screen.getByRole('button', { name: 'لاعب سبعة' })).toBeTruthy();
    // Matters for the held case only; in the failure case nothing waits on this promise.
    await act(async () => fresh.resolve());
    await settle();
    expect(screen.getByRole('button', { name: last })).toBeTruthy();
    expect(screen.queryByTestId('pro-strip-failed')).toBeNull();
    // Two requests, one per visit: the reopening did ask again even though the earlier strip was
    // drawn.
    expect(strips()).toBe(2);
  });
});
