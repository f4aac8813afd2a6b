/*
 * Renders one reel page against fake services and a fake video player, then checks what it plays,
 * counts and draws. A test draws the page with `open`, waits for its player with `player`, and
 * drives it by hand through `load` and `time`, because nothing plays before a load is reported.
 * Results are read from the screen, from the fake player's own fields and from the requests sent.
 * Prop changes go through `update`, which stands in for the pager. The list of fake players is
 * shared by the whole module, so it is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Reel } from '@/services/api';
import type { StreamResolver } from '@/platform/stream';
import { makeComment, makeReel, makeUser } from '@test/factories';
import type { SentRequest } from '@test/fakeAdapter';
import { players, resetPlayers, type FakeVideoPlayer } from '@test/mocks/expoVideo';
import { renderWithProviders, type RenderOptions } from '@test/render';
import { TEST_DEVICE_ID } from '@test/services';

import { ReelVideoItem, type ReelVideoItemProps } from './ReelVideoItem';

const API = 'http://backend.test/Api';
const STREAM = 'https://cdn.example/reel/index.m3u8';

type Props = Partial<Omit<ReelVideoItemProps, 'reel'>>;

/**
 * Draws the page as the current one, near, unmuted, unliked and without an advertisement; `props`
 * replaces any of these for the whole test. Pass a resolver that gives undefined to test a page
 * without a stream.
 */
function open(
  reel: Reel,
  props: Props = {},
  resolveStream: StreamResolver = async () => STREAM,
  backend: Pick<RenderOptions, 'user' | 'route'> = {},
) {
  const onLike = jest.fn();
  const onMuteChange = jest.fn();
  // The order of the spreads matters: `more`, set by `update`, wins over the props given to
  // `open`, which win over the defaults.
  const element = (more: Props) => (
    <ReelVideoItem
      reel={reel}
      isCurrent
      near
      muted={false}
      onMuteChange={onMuteChange}
      isLiked={false}
      onLike={onLike}
      adDisplayed={false}
      height={800}
      {...props}
      {...more}
    />
  );
  let current: Props = {};
  // The page is drawn through a holder whose props a test changes, as the pager would.
  let setProps: (next: Props) => void = () => undefined;
  function Holder() {
    const [more, set] = useState<Props>(current);
    // Handed out on each render, so `update` reaches the state of the mounted holder; until the
    // first render it does nothing.
    setProps = set;
    return element(more);
  }
  const test = renderWithProviders(<Holder />, { resolveStream, routes: ['Auth'], ...backend });
  // Reads the list of requests anew at each call, so a test can count views before and after a
  // step.
  const views = () => test.http.sent.filter((r) => r.url === `${API}/Reels/UpdateeReelsViews`);
  const update = async (next: Props) => {
    // Changes add up: after `{ isCurrent: false }`, a later `{ muted: true }` leaves the page not
    // current.
    current = { ...current, ...next };
    await act(async () => setProps(current));
  };
  return { ...test, onLike, onMuteChange, views, update };
}

/** The player of the page, once its address has come. */
const player = async (): Promise<FakeVideoPlayer> => {
  await screen.findByTestId('reel-video');
  // The newest player is the mounted one, as a page that comes near again makes another.
  return players[players.length - 1];
};
const loadVideo = async (p: FakeVideoPlayer, duration = 8) => {
  // The async `act` also lets the promises started by the load settle: the view request is sent
  // only after the device id has come.
  await act(async () => p.load(duration));
};
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

// Without this, `player` could hand back a player left by an earlier test.
beforeEach(() => resetPlayers());

describe('the reel page: its stream and its player', () => {
  it('plays the resolved address, looping, and is made paused', async () => {
    const reel = makeReel();
    const resolve = jest.fn(async () => STREAM);
    open(reel, {}, resolve);
    const p = await player();
    expect(resolve).toHaveBeenCalledWith(reel.videosrc);
    expect(p.uri).toBe(STREAM);
    expect(p.loop).toBe(true);
    // The load has not been reported yet, so `playing` is still false although the page is
    // current.
    expect(p.calls).not.toContain('play');
    expect(screen.getByTestId('reel-loading')).toBeTruthy();
  });

  it('an address that leads nowhere gives no player, but the counters and controls stay', async () => {
    open(makeReel({ viewscount: 12 }), {}, async () => undefined);
    expect(await screen.findByTestId('reel-side-panel')).toBeTruthy();
    // Lets the resolver's answer arrive first; before it there is no player anyway, and the checks
    // below would prove nothing.
    await act(async () => undefined);
    expect(screen.queryByTestId('reel-video')).toBeNull();
    expect(screen.queryByTestId('reel-loading')).toBeNull();
    expect(screen.getByText('12')).toBeTruthy();
    // The comments panel waits for a video that will never load.
    await tap('reel-comments');
    expect(screen.queryByTestId('reel-comments-panel', { includeHiddenElements: true })).toBeNull();
  });

  // Being near decides whether a player exists, being current whether it plays: here the player
  // appears while `isCurrent` is still false.
  it('a page away from the current one holds no player, only its thumbnail', async () => {
    const { update } = open(makeReel(), { near: false, isCurrent: false });
    await act(async () => undefined);
    expect(screen.queryByTestId('reel-video')).toBeNull();
    await update({ near: true });
    expect(await screen.findByTestId('reel-video')).toBeTruthy();
  });
});

describe('when the reel plays, and the views it counts', () => {
  it('starts once loaded as the current page and counts a view with the device id', async () => {
    const reel = makeReel();
    const { views } = open(reel);
    const p = await player();
    expect(views()).toHaveLength(0);
    await loadVideo(p);
    expect(p.playing).toBe(true);
    expect(views().map((r) => r.body)).toEqual([`Id=${reel.id}&CustomerGuid=${TEST_DEVICE_ID}`]);
  });

  // A tap changes only the paused flag, not whether the page is active, and a view is counted only
  // when the page turns active.
  it('a tap pauses, another resumes, and neither counts a view', async () => {
    const { views } = open(makeReel());
    const p = await player();
    await loadVideo(p);
    await tap('reel-surface');
    expect(p.playing).toBe(false);
    expect(screen.getByLabelText('تشغيل الفيديو')).toBeTruthy();
    await tap('reel-surface');
    expect(p.playing).toBe(true);
    expect(views()).toHaveLength(1);
  });

  // Both causes turn the same active condition off and on. Leaving counts nothing, so the count
  // stays at 1, and the return makes it 2.
  it.each([
    ['swiped away and back', { isCurrent: false }, { isCurrent: true }],
    ['an advertisement shown and closed', { adDisplayed: true }, { adDisplayed: false }],
  ])('%s: paused, then resumed with a second view', async (_case, away, back) => {
    const { views, update } = open(makeReel());
    const p = await player();
    await loadVideo(p);
    await update(away);
    expect(p.playing).toBe(false);
    expect(views()).toHaveLength(1);
    await update(back);
    expect(p.playing).toBe(true);
    expect(views()).toHaveLength(2);
  });

  it('a video that loads while its page is not current stays paused and counts nothing', async () => {
    const { views } = open(makeReel(), { isCurrent: false });
    const p = await player();
    await loadVideo(p);
    expect(p.playing).toBe(false);
    expect(views()).toHaveLength(0);
  });

  // The pause left by the tap is dropped when the page turns active; if it were kept, the reel
  // would come back paused.
  it('a tap-paused reel plays again when it becomes current again', async () => {
    const { update } = open(makeReel());
    const p = await player();
    await loadVideo(p);
    await tap('reel-surface');
    await update({ isCurrent: false });
    await update({ isCurrent: true });
    expect(p.playing).toBe(true);
  });

  it('follows the shared mute flag', async () => {
    const { update, onMuteChange } = open(makeReel());
    const p = await player();
    expect(p.muted).toBe(false);
    await update({ muted: true });
    expect(p.muted).toBe(true);
    expect(screen.getByLabelText('تشغيل الصوت')).toBeTruthy();
    await tap('reel-mute');
    // The page only asks for the change: the flag belongs to the parent, so the mock being called
    // is all there is to check.
    expect(onMuteChange).toHaveBeenCalledTimes(1);
  });
});

describe('the progress line', () => {
  // The style is an array of the fixed line style and the inline width; only the inline part has a
  // `width`.
  const width = () =>
    screen
      .getByTestId('reel-progress')
      .props.style.flat()
      .find((s: object) => 'width' in s).width;

  // The cases are 2 / 8 = 0.25, then 9 / 8 = 1.125 cut to 1, then a duration of 0, which gives 0
  // rather than a division by zero.
  it.each([
    ['a quarter of the way', 8, 2, '25%'],
    ['past the end, clamped', 8, 9, '100%'],
    ['an unknown duration', 0, 3, '0%'],
  ])('%s', async (_case, duration, at, expected) => {
    open(makeReel());
    const p = await player();
    await loadVideo(p, duration);
    await act(async () => p.time(at));
    expect(width()).toBe(expected);
  });
});

describe('the side panel', () => {
  // The change is the like made here minus the like already in the record: 41 + 1 - 0 = 42, 2108 +
  // 1 - 1 = 2108, 2108 + 0 - 1 = 2107. Where it is 0, the count is shown as received.
  it.each([
    ['a number, not liked', 41, false, undefined, '41'],
    ['a number, liked here and not yet in the record', 41, true, false, '42'],
    ['a text, liked: read as a number', '41', true, undefined, '42'],
    ['a text, not liked: as received', '41', false, undefined, '41'],
    ["liked here, and the record says the account's like is counted", 2108, true, true, '2108'],
    ['the like taken back here, still counted in the record', 2108, false, true, '2107'],
    ["a text count with the account's like in it", '2108', true, true, '2108'],
  ] as const)('like count from %s', async (_case, likescount, isLiked, isliked, shown) => {
    open(makeReel({ likescount, isliked }), { isLiked });
    expect(await screen.findByTestId('reel-like-count')).toHaveTextContent(shown);
  });

  describe('the comments count', () => {
    // Reply ids start at ten times the comment's id, so they differ between comments: comment 2
    // with two replies holds 20 and 21.
    const withReplies = (id: number, replies: number) =>
      makeComment({ id, sectionid: 3, replies: Array.from({ length: replies }, (_, i) => ({ id: id * 10 + i })) });
    /** A reel backend whose comment list grows by one for each accepted comment. */
    function backend(start: ReturnType<typeof makeComment>[]) {
      const list = [...start];
      return (request: SentRequest) => {
        if (request.url === `${API}/Comment/PutComment`) {
          // The id follows the list's length, so it stays unique as the list grows: the first
          // comment added to a list of two gets 902.
          list.unshift(makeComment({ id: 900 + list.length, sectionid: 3 }));
          return { body: { success: true, data: {} } };
        }
        // Each answer is a copy, so a comment added later does not alter an answer already given.
        if (request.url === `${API}/Comment/GetComments`) return { body: { success: true, data: [...list] } };
        return undefined;
      };
    }
    // Gives the raw child, a number, so the tests compare with 5 and not with "5".
    const count = () => screen.getByTestId('reel-comments-count').props.children;

    // The list totals 5: two comments with one and two replies. Only the second case, recorded as
    // 4, shows that the number on screen changes its source.
    it.each([
      ['agrees with the record', 5],
      ['corrects a record that is behind', 4],
    ])(
      'is the record’s until the list is in, then the list’s comments with their replies (%s)',
      async (_case, recorded) => {
        open(makeReel({ id: 3, commentscount: recorded }), {}, undefined, {
          route: backend([withReplies(1, 1), withReplies(2, 2)]),
        });
        const p = await player();
        expect(count()).toBe(recorded);
        await loadVideo(p);
        await act(async () => undefined);
        expect(count()).toBe(5);
      },
    );

    it('moves when the reader adds a comment in the panel', async () => {
      open(makeReel({ id: 3, commentscount: 5 }), {}, undefined, {
        user: makeUser(),
        route: backend([withReplies(1, 1), withReplies(2, 2)]),
      });
      await loadVideo(await player());
      await act(async () => undefined);
      await tap('reel-comments');
      fireEvent.changeText(screen.getByTestId('comment-field'), 'تعليق');
      await tap('comment-send');
      await act(async () => undefined);
      // The record still says 5, so the 6 can only come from the list.
      expect(count()).toBe(6);
    });
  });

  it('the heart likes the reel; share hands over the title and the address', async () => {
    const reel = makeReel({ title: 'هدف رائع', shareurl: 'https://share.example/r/5' });
    const { onLike, share } = open(reel);
    await screen.findByTestId('reel-side-panel');
    await tap('reel-like');
    expect(onLike).toHaveBeenCalledWith(reel);
    await tap('reel-share');
    expect(share.shared).toEqual([
      { title: 'هدف رائع', message: 'https://share.example/r/5', url: 'https://share.example/r/5' },
    ]);
  });

  it('the comments panel comes once the video has loaded, and the icon opens and closes it', async () => {
    // Set before the page is drawn, so that the panel's spring runs on the fake clock and can be
    // advanced to its end.
    jest.useFakeTimers();
    open(makeReel());
    const p = await player();
    // A closed panel is hidden from accessibility, so hidden elements must be included to tell
    // closed from not mounted.
    const panel = () => screen.queryByTestId('reel-comments-panel', { includeHiddenElements: true });
    expect(panel()).toBeNull();
    await loadVideo(p);
    const height = () => panel()?.props.style.height;
    expect(height()).toBe(0);
    await tap('reel-comments');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3_000);
    });
    // The full height is scaled to the screen, so a lower bound is checked instead of an exact
    // number.
    expect(height()).toBeGreaterThan(300);
    await tap('reel-comments');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3_000);
    });
    // It must come to rest at exactly 0, the one height from which the next tap opens the panel
    // again.
    expect(height()).toBe(0);
    jest.useRealTimers();
  });
});
