import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { News as NewsRecord } from '@/services/api';
import type { SentRequest } from '@test/fakeAdapter';
import { makeNews } from '@test/factories';
import { ok, settle } from '@test/matchDetails';
import { renderTabScreen } from '@test/render';

import { News } from './News';

type ReactTestInstance = typeof screen.UNSAFE_root;

const news = (from: number, count: number): NewsRecord[] =>
  Array.from({ length: count }, (_, i) => makeNews({ newsid: from - i, title: `خبر ${from - i}` }));

/** Two pages of ten, keyed by the `LastNewsId` sent ('' for none). */
const PAGES: Readonly<Record<string, NewsRecord[]>> = { '': news(100, 10), '91': news(90, 10) };
const answer = (request: SentRequest) =>
  new URL(request.url).pathname.endsWith('/news/GetNewsList')
    ? ok(PAGES[new URLSearchParams(request.body ?? '').get('LastNewsId') ?? ''] ?? [])
    : undefined;

const titles = () =>
  within(screen.getByTestId('news-newest'))
    .queryAllByText(/^خبر \d+$/)
    .map((node) => node.props.children as string);

/** The cell around a row, where the list hears of the row's size. */
function cellOf(row: ReactTestInstance): ReactTestInstance {
  for (let at: ReactTestInstance | null = row.parent; at; at = at.parent)
    if (typeof at.props.onLayout === 'function' && typeof at.props.onFocusCapture === 'function') return at;
  throw new Error('a row outside any cell');
}

const VIEW = { width: 414, height: 800 };
const ROW = 400;

/** Time passes for the list: its batched updates run. */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The list laid out on a phone: its window, and each row drawn so far ROW high, one under the other. */
function layOut() {
  const list = screen.getByTestId('news-newest-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
  const rows = screen.getAllByTestId('news-row');
  rows.forEach((row, i) =>
    fireEvent(cellOf(row), 'layout', { nativeEvent: { layout: { x: 0, y: i * ROW, width: VIEW.width, height: ROW } } }),
  );
  fireEvent(list, 'contentSizeChange', VIEW.width, rows.length * ROW);
  return rows.length * ROW;
}

/** A finger takes the list to `offset`, as a scroll event tells it. */
function scrollTo(offset: number, contentHeight: number) {
  fireEvent.scroll(screen.getByTestId('news-newest-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: VIEW.width, height: contentHeight },
      layoutMeasurement: VIEW,
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  });
}

describe('the newest news while the reader scrolls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a page that arrives near the end a couple of rows at a time, in order, until every row is there', async () => {
    const { http } = renderTabScreen('News', News as never, { route: answer, routes: ['Article'], tabs: ['Home'] });
    await settle();
    expect(titles()).toHaveLength(10);
    const height = layOut();
    const asked = () => http.sent.some((request) => request.body === 'LastNewsId=91');
    // A finger moves the list down a little every frame until the next page
    // is asked for; the answer comes at once.
    for (let offset = 0; !asked() && offset < height; offset += 50) {
      await act(async () => scrollTo(offset, height));
      await pass(16);
    }
    expect(asked()).toBe(true);
    await settle();
    // Ten cards mounted in one go hold up a frame on a slow phone: the rows
    // drawn as the answer lands are a couple at most.
    const atOnce = titles().length - 10;
    expect(atOnce).toBeGreaterThanOrEqual(1);
    expect(atOnce).toBeLessThanOrEqual(2);
    // The rest follow batch by batch as the list measures them.
    for (let batch = 0; batch < 20 && titles().length < 20; batch += 1) {
      layOut();
      await pass(100);
    }
    expect(titles()).toEqual([...PAGES['']!, ...PAGES['91']!].map((n) => n.title));
  });
});
