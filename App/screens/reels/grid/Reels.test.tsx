/*
 * Drives the reels grid inside a stack navigator with scripted pages, checking the cursor it
 * sends, the cells it draws and where a tap leads. `open` hands the pages out in order, and
 * `asked` returns the request bodies so far. `reachEnd` stands in for scrolling. Since pages go by
 * turn and not by cursor, the bodies are what prove that the right page was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Reel } from '@/services/api';
import { deferred } from '@test/deferred';
import type { FakeReply } from '@test/fakeAdapter';
import { makeReel } from '@test/factories';
import { renderStackScreen } from '@test/render';

import { Reels } from './Reels';

const API = 'http://backend.test/Api';
/**
 * Ids fall from 900 to 881 here and from 880 to 861 in the next page, so the two pages join
 * without a gap or a repeat.
 */
const PAGE_1: readonly Reel[] = Array.from({ length: 20 }, (_, i) => makeReel({ id: 900 - i }));
const PAGE_2: readonly Reel[] = Array.from({ length: 20 }, (_, i) => makeReel({ id: 880 - i }));

const reelsPage = (reels: readonly Reel[]): FakeReply => ({ body: { success: true, data: reels } });

/**
 * The pages are copied because `shift` empties the array, and the caller's own stays intact. Once
 * they run out, a further request gets no scripted reply.
 */
function open(pages: readonly FakeReply[], params: object = {}) {
  const replies = [...pages];
  const test = renderStackScreen('Reels', Reels, params, {
    routes: ['ReelsPager'],
    route: (request) => (request.url === `${API}/Reels/GetAllReels` ? replies.shift() : undefined),
  });
  const asked = () => test.http.sent.filter((r) => r.url === `${API}/Reels/GetAllReels`).map((r) => r.body);
  return { ...test, asked };
}

const cells = () => screen.queryAllByTestId('reel-cell');
/**
 * Calls the list's handler directly, as no real scrolling takes place in the test.
 */
const reachEnd = () =>
  act(async () => screen.getByTestId('reels-grid-list').props.onEndReached({ distanceFromEnd: 0 }));

describe('the reels grid', () => {
  it('asks for 20 with no cursor, then for the 20 after the last reel held', async () => {
    const { asked } = open([reelsPage(PAGE_1), reelsPage(PAGE_2)]);
    await screen.findAllByTestId('reel-cell');
    expect(asked()).toEqual(['pageSize=20']);
    await reachEnd();
    // The cursor is the id of the last reel held, 881 for the first page.
    expect(asked()).toEqual(['pageSize=20', `pageSize=20&LastRowId=${PAGE_1[19].id}`]);
    // Counted on the list's data, because a list may draw fewer cells than it holds.
    expect(screen.getByTestId('reels-grid-list').props.data).toHaveLength(40);
  });

  it('end-of-list events while a page is coming ask once', async () => {
    // The second page never arrives, so all three end events fall while it is still being fetched.
    // The two requests are the first page and that one.
    const { asked } = open([reelsPage(PAGE_1), { ...reelsPage(PAGE_2), wait: new Promise(() => undefined) }]);
    await screen.findAllByTestId('reel-cell');
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(asked()).toHaveLength(2);
  });

  // Both cases leave 20 reels in place, but only the failure shows the line about not being able
  // to load more.
  it.each([
    ['an empty page', reelsPage([]), false],
    ['a failed page', { networkError: true } as FakeReply, true],
  ])('%s changes nothing, and the next end asks for the same page', async (_case, reply, retryShown) => {
    const { asked } = open([reelsPage(PAGE_1), reply, reelsPage(PAGE_2)]);
    await screen.findAllByTestId('reel-cell');
    await reachEnd();
    expect(screen.getByTestId('reels-grid-list').props.data).toHaveLength(20);
    expect(screen.queryByText('تعذر تحميل المزيد') !== null).toBe(retryShown);
    await reachEnd();
    // The cursor must not move after a page that added nothing, so the same body is expected
    // twice.
    const after = `pageSize=20&LastRowId=${PAGE_1[19].id}`;
    expect(asked()).toEqual(['pageSize=20', after, after]);
    expect(screen.getByTestId('reels-grid-list').props.data).toHaveLength(40);
    expect(screen.queryByText('تعذر تحميل المزيد')).toBeNull();
  });

  it('shows the loader until the first page, and the empty line when it holds no reel', async () => {
    const held = deferred();
    open([{ ...reelsPage([]), wait: held.promise }]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => held.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('لا توجد ريلز بعد')).toBeTruthy();
  });

  it('a failed first page offers the retry in place of the cells, which asks again and draws them', async () => {
    const { asked } = open([{ networkError: true }, reelsPage(PAGE_1)]);
    await screen.findByText('تعذر تحميل المحتوى');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    expect(cells().length).toBeGreaterThan(0);
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    expect(asked()).toEqual(['pageSize=20', 'pageSize=20']);
  });

  it.each<[string, FakeReply, number]>([
    ['replaced by the fresh one', reelsPage(PAGE_2), PAGE_2[0].id],
    ['kept when the fresh one fails', { networkError: true }, PAGE_1[0].id],
  ])('reopened, draws the first page of the last showing at once, %s', async (_case, second, firstShown) => {
    // The second showing's request is held, so whatever is drawn before it resolves must come from
    // the first showing.
    const fresh = deferred();
    const { navigation } = open([reelsPage(PAGE_1), { ...second, wait: fresh.promise }]);
    await screen.findAllByTestId('reel-cell');
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('Reels'));
    const shownFirst = () => (screen.getByTestId('reels-grid-list').props.data as Reel[])[0]?.id;
    expect(shownFirst()).toBe(PAGE_1[0].id);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => fresh.resolve());
    // Page 2 stands for the fresh answer, so the first id turns from 900 to 880 on success and
    // stays 900 on failure.
    expect(shownFirst()).toBe(firstShown);
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });

  it('a cell shows its views and opens the pager on that reel', async () => {
    const reel = makeReel({ viewscount: 1234, title: 'هدف' });
    open([reelsPage([reel])]);
    const [cell] = await screen.findAllByTestId('reel-cell');
    expect(screen.getByText('1234')).toBeTruthy();
    // Its name starts with what the cell shows.
    expect(cell.props.accessibilityLabel).toBe('1234 مشاهدة، تشغيل: هدف');
    await act(async () => fireEvent.press(cell));
    // The pager receives the whole reel, not just its id.
    expect(screen.getByTestId('route-marker')).toHaveTextContent(`ReelsPager ${JSON.stringify({ startReel: reel })}`);
  });

  it.each([
    ['from the home strip, with a back control', { showBack: true }, 1],
    ['without parameters, none', {}, 0],
  ])('opened %s', async (_case, params, backs) => {
    open([reelsPage(PAGE_1)], params);
    await screen.findAllByTestId('reel-cell');
    expect(screen.getByText('ريلز فارنل')).toBeTruthy();
    expect(screen.queryAllByTestId('header-back')).toHaveLength(backs);
    expect(cells().length).toBeGreaterThan(0);
  });
});
