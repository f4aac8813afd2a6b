/*
 * Checks the trend screen's polling under fake timers, and the arrow of a single row on its own.
 * The screen is opened on a stack with a scripted reply function, the clock is moved by hand, and
 * the requests sent are counted beside what is shown. Replies tied to a deferred promise stay out
 * until the test resolves them, which lets a tick or the closing of the screen fall while a
 * request is under way.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { TrendEntry } from '@/services/api';
import type { FakeReply } from '@test/fakeAdapter';
import { deferred } from '@test/deferred';
import { ok, wire } from '@test/matchDetails';
import { renderStackScreen } from '@test/render';

import { Trend } from './Trend';
import { TrendItem } from './TrendItem';

/**
 * Leaves out the id, so rows built from these entries are told apart by their index in the list
 * key.
 */
const entry = (title: string, activeusers: number, oldactiveusers: number): TrendEntry => ({
  title,
  activeusers,
  oldactiveusers,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Moves the clock on and lets the answers already on their way arrive. */
async function advance(ms = 0) {
  // Fires the timers due within ms; with the default 0 the clock stays where it is. State changes
  // they cause are applied before act returns.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    // Fake timers do not drive promises, so a reply passes through its chain of awaits here. Five
    // turns let several chained steps settle; a longer chain would need more.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * The function next is called for each request the screen makes, which is why the tests can count
 * calls in it and vary the answer by round.
 */
function openTrend(next: () => FakeReply) {
  const utils = renderStackScreen('Trend', Trend, {}, { route: () => next() });
  // The trailing space belongs to the compared string: the line must equal exactly what wire
  // produces, or the count stays at 0.
  const trendRequests = () => utils.http.sent.map(wire).filter((line) => line === 'POST /news/GetVarnelTrend ');
  return { ...utils, trendRequests };
}

describe('the trend list', () => {
  it('asks when it shows and again every 8 seconds, each answer replacing the list', async () => {
    let round = 0;
    const { trendRequests } = openTrend(() => {
      round += 1;
      return ok([entry(`موضوع ${round}`, 10, 5)]);
    });
    await advance();
    expect(screen.getByText('ترند فارنل')).toBeTruthy();
    expect(trendRequests()).toHaveLength(1);
    expect(screen.getByText('موضوع 1')).toBeTruthy();
    // Stops one millisecond short of the period: at 7999 there is still one request, and the next
    // millisecond makes 8000 and brings the second.
    await advance(7999);
    expect(trendRequests()).toHaveLength(1);
    await advance(1);
    expect(trendRequests()).toHaveLength(2);
    expect(screen.getByText('موضوع 2')).toBeTruthy();
    expect(screen.queryByText('موضوع 1')).toBeNull();
  });

  it('keeps nothing of the trend on the device: it is of the moment', async () => {
    const { storage } = openTrend(() => ok([entry('عابر', 1, 1)]));
    await advance();
    expect(screen.getByText('عابر')).toBeTruthy();
    // Looks through the stored values themselves, so the title would be found under whatever key
    // it had been saved.
    expect([...storage.values.values()].some((text) => text.includes('عابر'))).toBe(false);
  });

  it('skips the ticks that find its request still out', async () => {
    const held = deferred();
    let calls = 0;
    const { trendRequests } = openTrend(() => {
      calls += 1;
      return calls === 1 ? { ...ok([entry('بطيء', 1, 2)]), wait: held.promise } : ok([entry('سريع', 1, 2)]);
    });
    // A tick comes due at 8000 while the first reply is held, and the count must stay at 1. Once
    // the reply is released, the tick at 16000 sends the second request.
    await advance(8000);
    expect(trendRequests()).toHaveLength(1);
    await act(async () => held.resolve());
    await advance();
    expect(screen.getByText('بطيء')).toBeTruthy();
    await advance(8000);
    expect(trendRequests()).toHaveLength(2);
    expect(screen.getByText('سريع')).toBeTruthy();
  });

  it('a failed tick leaves the shown list without the retry; the next answer replaces it', async () => {
    let calls = 0;
    openTrend(() => {
      calls += 1;
      // Call 1 fills the list, call 2 at 8 seconds is refused and call 3 at 16 seconds succeeds,
      // so the title goes from 1 straight to 3.
      return calls === 2 ? { body: { success: false } } : ok([entry(`موضوع ${calls}`, 3, 1)]);
    });
    await advance();
    expect(screen.getByText('موضوع 1')).toBeTruthy();
    await advance(8000);
    expect(screen.getByText('موضوع 1')).toBeTruthy();
    expect(screen.queryByTestId('trend-failed')).toBeNull();
    await advance(8000);
    expect(screen.getByText('موضوع 3')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { body: { success: false } }],
    ['no answer', { networkError: true }],
  ])('a first answer that is %s offers «إعادة المحاولة»; pressing it brings the list', async (_name, failure) => {
    let calls = 0;
    // The increment comes before the comparison, so the first call sees 1 and fails while later
    // ones succeed.
    const { trendRequests } = openTrend(() => (++calls === 1 ? failure : ok([entry('بعد المحاولة', 2, 1)])));
    await advance();
    expect(within(screen.getByTestId('trend-failed')).getByText('تعذر تحميل المحتوى')).toBeTruthy();
    expect(screen.getByText('ترند فارنل')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await advance();
    expect(screen.getByText('بعد المحاولة')).toBeTruthy();
    // No time has passed on the clock, so the second request comes from the press and not from a
    // tick.
    expect(trendRequests()).toHaveLength(2);
  });

  it.each<[string, FakeReply | 'held', string]>([
    ['while the first answer is out, the loading indicator', 'held', 'loading-comp'],
    ['an empty list, one line saying so', ok([]), 'trend-empty'],
  ])('shows %s', async (_name, reply, testID) => {
    const held = deferred();
    // The word 'held' stands for a reply that waits on the promise; the other case answers at
    // once.
    openTrend(() => (reply === 'held' ? { ...ok([]), wait: held.promise } : reply));
    await advance();
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (testID === 'trend-empty') expect(screen.getByText('لا توجد مواضيع رائجة الآن')).toBeTruthy();
    // Releases the held reply inside act so that no request is left hanging when the test ends.
    await act(async () => held.resolve());
  });

  it('stops asking once closed, also when its request was out at closing', async () => {
    const held = deferred();
    let calls = 0;
    const { trendRequests, stack } = openTrend(() => {
      calls += 1;
      // The second reply is the held one, so the screen closes with a list shown and a refresh
      // still out.
      return calls === 2 ? { ...ok([entry('متأخر', 1, 1)]), wait: held.promise } : ok([entry('أول', 1, 1)]);
    });
    await advance();
    await advance(8000);
    expect(trendRequests()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('رجوع'));
    await advance();
    expect(stack()).toEqual(['Opener']);
    await act(async () => held.resolve());
    // Covers five periods of 8 seconds; a timer that outlived the screen would raise the count
    // above 2.
    await advance(40_000);
    expect(trendRequests()).toHaveLength(2);
    expect(screen.queryByText('متأخر')).toBeNull();
  });
});

describe('the trend arrow', () => {
  // The middle row fixes the tie: 7 against 7 points down, so the upward arrow needs strictly more
  // readers than before.
  it.each([
    ['more readers than before', 12, 7, 'trend-arrow-up', 'في صعود'],
    ['as many readers as before', 7, 7, 'trend-arrow-down', 'في تراجع'],
    ['fewer readers than before', 3, 7, 'trend-arrow-down', 'في تراجع'],
  ])('%s', (_, now, before, testID, label) => {
    render(<TrendItem data={entry('موضوع', now, before)} />);
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(label);
  });
});
