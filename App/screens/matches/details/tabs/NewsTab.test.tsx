/*
 * Checks how the news tab pages through a match's news. showNews answers each request by the
 * cursor in its body, so a test describes the server as a map from cursor to page. endOfList plays
 * the list reaching its end and titles reads the rows shown; settle between steps lets each answer
 * arrive before the next event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@test/deferred';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeNews } from '@test/factories';
import { makeDetails, ok, renderOnRoutes, settle } from '@test/matchDetails';

import { NewsTab } from './NewsTab';

/**
 * The body is form-encoded, so the first request's cursor arrives as the text "null", which is why
 * the page maps have a key of that name.
 */
const lastNewsId = (request: SentRequest) => new URLSearchParams(request.body ?? '').get('LastNewsId') ?? '';

/** The news tab whose pages are answered from `pages` by the cursor they carry. */
function showNews(pages: Record<string, FakeReply>) {
  return renderOnRoutes(
    <NewsTab details={makeDetails({ staticid: 61 })} />,
    { '/matches/GetNews': (request) => pages[lastNewsId(request)] },
    ['Article'],
  );
}

const endOfList = () => fireEvent(screen.getByTestId('match-news-list'), 'onEndReached', { distanceFromEnd: 0 });
/**
 * Matches by the word that starts the titles given in these tests; a list without such rows yields
 * an empty array.
 */
const titles = () => screen.queryAllByText(/^خبر /).map((t) => t.props.children);

describe('match news', () => {
  it('asks with "null" first, then with the last newsid held, and appends', async () => {
    const { sent } = showNews({
      null: ok([makeNews({ newsid: 995, title: 'خبر أ' }), makeNews({ newsid: 991, title: 'خبر ب' })]),
      991: ok([makeNews({ newsid: 980, title: 'خبر ج' })]),
    });
    await settle();
    endOfList();
    await settle();
    // 991 is the id of the last item on the first page, not the first item's 995.
    expect(sent()).toEqual([
      'POST /matches/GetNews staticid=61&LastNewsId=null',
      'POST /matches/GetNews staticid=61&LastNewsId=991',
    ]);
    expect(titles()).toEqual(['خبر أ', 'خبر ب', 'خبر ج']);
  });

  it('two end-of-list events at once send one request and append the page once', async () => {
    // Holds the second page back, so both end events fall while its request is still open.
    const held = deferred();
    const { sent } = showNews({
      null: ok([makeNews({ newsid: 991, title: 'خبر أ' })]),
      991: { ...ok([makeNews({ newsid: 980, title: 'خبر ب' })]), wait: held.promise },
    });
    await settle();
    endOfList();
    endOfList();
    await act(async () => held.resolve());
    await settle();
    // One request for the first page and one for the second; the repeated event adds none.
    expect(sent()).toHaveLength(2);
    expect(titles()).toEqual(['خبر أ', 'خبر ب']);
  });

  // The columns are the pages, the number of requests expected in total, and whether the "no news"
  // line shows. An empty later page costs a second request but leaves the first item on screen.
  it.each<[string, Record<string, FakeReply>, number, boolean]>([
    ['an empty first page', { null: ok([]) }, 1, true],
    ['an empty later page', { null: ok([makeNews({ newsid: 991 })]), 991: ok([]) }, 2, false],
  ])('asks for nothing more after %s', async (_case, pages, requests, saysNone) => {
    const { sent } = showNews(pages);
    await settle();
    endOfList();
    await settle();
    // A second end event, after the empty page has settled, must not ask again.
    endOfList();
    await settle();
    expect(sent()).toHaveLength(requests);
    // Only a list with no item says the match has no news.
    expect(screen.queryByText('لا توجد أخبار عن هذه المباراة بعد') !== null).toBe(saysNone);
  });

  it('a failed page appends nothing', async () => {
    showNews({ null: ok([makeNews({ newsid: 991, title: 'خبر أ' })]), 991: { body: { success: false } } });
    await settle();
    endOfList();
    await settle();
    expect(titles()).toEqual(['خبر أ']);
  });

  it('opens the article of a tapped row', async () => {
    const news = makeNews({ newsid: 995, title: 'خبر أ' });
    showNews({ null: ok([news]) });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /خبر أ/ }));
    await settle();
    // The marker holds the route's name and parameters, so this checks that the whole news item is
    // handed over.
    expect(screen.getByTestId('route-marker').props.children).toBe(`Article ${JSON.stringify({ item: news })}`);
  });

  it('asks for nothing when created without a details record', async () => {
    const { sent } = renderOnRoutes(<NewsTab />, {});
    await settle();
    endOfList();
    // Reaching the end must not start a request either, since there is no match to ask about.
    await settle();
    expect(sent()).toEqual([]);
  });
});
