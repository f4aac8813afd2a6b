/*
 * Checks the local advertising service from outside, through rendered banners and interstitial
 * handles: the box a banner holds, the order of the creatives, that unit ids stay off screen, and
 * how a show settles. Every test creates its own service, because the turn of the creatives and
 * the count of shows live inside each one; a shared service would start later tests on another
 * creative.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HOUSE_CREATIVES } from './houseAds';
import { createLocalAds } from './localAds';

const UNIT = 'ca-app-pub-0000000000000000/1111111111';
/**
 * Flattened first, since the house advertisement's style is an array in which the box is only one
 * entry.
 */
const sizeOf = (id: string) => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(id).props.style);
  return { width, height };
};
/** Every text on screen, joined. */
const allText = () =>
  screen
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .join(' ');

describe('house advertisements of the local advertising layer', () => {
  it.each([
    ['382x250', { width: 382, height: 250 }],
    ['320x209', { width: 320, height: 209 }],
    ['749x490', { width: 749, height: 490 }],
  ])("a %s banner fills exactly that box with the app's own art", async (size, box) => {
    const { Banner } = createLocalAds();
    render(<Banner unitId={UNIT} size={size} />);
    // The box is held from the start; the drawing comes with its code.
    expect(sizeOf('ad-banner')).toEqual(box);
    // The drawing arrives through a dynamic import, so it is awaited, while the box around it
    // could be measured at once.
    await screen.findByTestId(`house-ad-${HOUSE_CREATIVES[0]}`);
    expect(sizeOf(`house-ad-${HOUSE_CREATIVES[0]}`)).toEqual(box);
    expect(screen.getByTestId('ad-banner').props.accessibilityLabel).toBe(`إعلان ${size}`);
  });

  it('banners take the reels, the matches and the app in turn', () => {
    const { Banner } = createLocalAds();
    render(
      <>
        {[0, 1, 2, 3].map((i) => (
          <Banner key={i} unitId={UNIT} size="382x250" />
        ))}
      </>,
    );
    // Reads the creative from the element each banner passes down, which works whether or not the
    // drawing itself has loaded. The fourth banner has turn 3, and 3 % 3 leads back to the first
    // creative.
    const drawn = screen.getAllByTestId('ad-banner').map((banner) => String(banner.props.children.props.creative));
    expect(drawn).toEqual(['reels', 'matches', 'app', 'reels']);
  });

  // What a banner or an interstitial draws is an advertisement: the unit it was asked for stays off screen.
  it.each(['local-banner-android', UNIT])('a banner never shows the unit it stands in for (%s)', (unitId) => {
    const { Banner } = createLocalAds();
    render(<Banner unitId={unitId} size="382x250" />);
    expect(screen.getByTestId(`house-ad-${HOUSE_CREATIVES[0]}`)).toBeTruthy();
    expect(allText()).not.toContain(unitId);
    expect(allText()).not.toContain('382x250');
  });

  it.each(['local-interstitial-android', UNIT])(
    'an interstitial fills the screen with a house advertisement, never showing its unit (%s)',
    async (unitId) => {
      jest.useFakeTimers();
      const ads = createLocalAds({ loadDelayMs: 10 });
      const Host = ads.OverlayHost;
      render(<Host />);
      const ad = ads.createInterstitial(unitId);
      ad.load();
      // Advancing by exactly the load delay fires the request's timer and leaves the advertisement
      // loaded.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      // Showing notifies the mounted host synchronously, which sets its state, hence `act`. The
      // overlay can be looked up right after it.
      act(() => {
        void ad.show();
      });
      const overlay = screen.getByTestId('ad-interstitial');
      expect(within(overlay).getAllByTestId(/^house-ad-/)).toHaveLength(1);
      expect(allText()).not.toContain(unitId);
      expect(screen.getByLabelText('إغلاق الإعلان')).toBeTruthy();
      jest.useRealTimers();
    },
  );

  describe('showing an interstitial', () => {
    // Waits on the real clock, 20 ms against a fill of 10 ms. With `failRequests` the wait ends in
    // a failed request, so the advertisement returned is not loaded.
    const loadedAd = async (options: Parameters<typeof createLocalAds>[0]) => {
      const ads = createLocalAds({ loadDelayMs: 10, ...options });
      const ad = ads.createInterstitial(UNIT);
      ad.load();
      await new Promise((resolve) => setTimeout(resolve, 20));
      return { ads, ad };
    };

    it('resolves once it is on screen, and its close is reported', async () => {
      const { ads, ad } = await loadedAd({});
      const closed = jest.fn();
      ad.onClosed(closed);
      // No host is mounted here: the service itself keeps what is showing, so it can be counted
      // and closed without being drawn.
      await expect(ad.show()).resolves.toBeUndefined();
      expect(ads.shownCount()).toBe(1);
      ads.closeShowing();
      expect(closed).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['none has loaded', { failRequests: true }],
      ['the system refuses it', { failShows: true }],
    ])('rejects when %s, and no close follows', async (_case, options) => {
      // The two cases reject at different checks, one for not being loaded and one after a
      // successful load. Both come before the count is raised, so it stays at 0.
      const { ads, ad } = await loadedAd(options);
      const closed = jest.fn();
      ad.onClosed(closed);
      await expect(ad.show()).rejects.toThrow();
      expect(ads.shownCount()).toBe(0);
      expect(closed).not.toHaveBeenCalled();
    });

    it('a refused advertisement is spent: a new request loads the next one', async () => {
      const { ad } = await loadedAd({ failShows: true });
      await expect(ad.show()).rejects.toThrow();
      expect(ad.loaded).toBe(false);
      // A refusal leaves the state at failed, and `load` ignores calls only while requested or
      // loaded, so this one starts a fresh request.
      ad.load();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(ad.loaded).toBe(true);
    });
  });
});
