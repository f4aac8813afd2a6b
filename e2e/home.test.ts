/*
 * Uses the home tab as a guest would: first load, slider, match days, keyboard, following clubs
 * and a push message. The tests start from `openHome`, which gives a drawn tab that has passed the
 * accessibility check, on a server and browser of its own. The `requests` array keeps growing
 * while the page lives, so a test notes its length before acting and looks at what was added
 * after. Screen state is read through `waitUntil`, since it changes some time after the action.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import { expectNoSeriousA11yViolations, openHome, showHomeDay, waitUntil, type Session } from './harness';

describe('the home tab as a guest uses it', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('loads the home data, five reels and the unread count with the guest token', async () => {
    const { page, requests } = (session = await openHome());
    await waitUntil(() => {
      // A GET has no body and would leave a trailing space, which `trim` removes: `GET
      // /Home/GetData ` becomes `GET /Home/GetData`.
      const paths = requests.map((r) => `${r.method} ${r.path} ${r.body ?? ''}`.trim());
      assert.ok(paths.includes('GET /Home/GetData'));
      assert.ok(paths.includes('POST /Reels/GetAllReels pageSize=5'));
      assert.ok(paths.includes('POST /Account/GetNotificationsAll pagenumber=1'));
    });
    const home = requests.find((r) => r.path === '/Home/GetData');
    // Requires exactly 491 characters from the URL-safe base64 alphabet after `Bearer `. A missing
    // request or header turns into an empty string, which fails the match.
    assert.match(home?.headers.authorization ?? '', /^Bearer [A-Za-z0-9_-]{491}$/);
    // Five thumbs, the same number as the `pageSize=5` asked for above.
    await waitUntil(async () => assert.equal(await page.getByTestId('reel-thumb').count(), 5));
    await session.screenshot('20-home-top');
  });

  it('the slider opens on its second page and comes to rest on a page, its dot following', async () => {
    const { page } = (session = await openHome());
    const slider = page.getByTestId('home-slider');
    await slider.scrollIntoViewIfNeeded();
    // The scrollable element is the slider's own or its first descendant that scrolls sideways.
    const scrollLeft = (to?: number) =>
      slider.evaluate((el, left) => {
        const box = [el, ...el.querySelectorAll('*')].find((x) => x.scrollWidth > x.clientWidth + 5) ?? el;
        // Without an argument the helper only reads. With one it moves the box first and returns
        // where it then stands.
        if (left !== undefined) box.scrollTo({ left });
        return box.scrollLeft;
      }, to);
    // Gives the lit dot's place among the dots in document order, counted from 0, or -1 while none
    // is lit.
    const litDot = () =>
      page.locator('[data-testid^="dot-"]').evaluateAll((dots) => dots.findIndex((d) => d.dataset.testid === 'dot-on'));
    // The second page rests at 290 px and lights dot 1, as dots count from 0.
    await waitUntil(async () => assert.equal(await scrollLeft(), 290));
    await waitUntil(async () => assert.equal(await litDot(), 1));
    await session.screenshot('20b-home-slider');
    // 100 px lies between the pages at 0 and 290 and is nearer to 0, since the midpoint is 145. So
    // the first dot must light and the slider must glide back to 0.
    await scrollLeft(100);
    await waitUntil(async () => assert.equal(await litDot(), 0));
    // The browser does not snap: the slider itself settles on the page.
    await waitUntil(async () => assert.equal(await scrollLeft(), 0));
  });

  it('switches the match block between the three days without asking the backend', async () => {
    const { page, requests } = (session = await openHome());
    // Marks where the recorded requests stand, so that the loading of the tab isn't held against
    // the day switches.
    const before = requests.length;
    // Today comes last, so the closing screenshot shows today's matches.
    for (const day of ['tomorrow', 'yesterday', 'today'] as const) {
      await showHomeDay(page, day);
      await waitUntil(async () => assert.ok((await page.getByTestId('match-row').count()) > 0, `${day} has matches`));
      await page.getByTestId('match-row').first().scrollIntoViewIfNeeded();
      await expectNoSeriousA11yViolations(page, `home, the matches of ${day}`);
    }
    // The start of the tab may still be sending its own requests; none of them is for matches.
    const asked = requests.slice(before).map((r) => r.path);
    // The matches of the days come within the home data, so neither a reload of it nor a
    // `/matches/` call is due. Paths are lowercased because their casing may differ. Comparing
    // with an empty list makes a failure print the offending paths.
    assert.deepEqual(
      asked.filter((p) => p === '/Home/GetData' || p.toLowerCase().startsWith('/matches/')),
      [],
    );
    await page.getByTestId('match-row').first().scrollIntoViewIfNeeded();
    await session.screenshot('21-home-matches');
  });

  it('the keyboard reaches a match row and then its bell, each by itself; Enter on the row opens the match', async () => {
    const { page } = (session = await openHome());
    const row = page.getByTestId('match-row').first();
    await row.scrollIntoViewIfNeeded();
    // Polled until the label holds an Arabic comma followed by a space, so it is read once the row
    // is filled in. The same text then identifies the row in the focus checks.
    const label = await waitUntil(async () => {
      const read = (await row.getByTestId('match-row-button').getAttribute('aria-label')) ?? '';
      assert.match(read, /، /);
      return read;
    });
    await row.getByTestId('match-row-button').focus();
    const focused = () =>
      page.evaluate(() => {
        // Joins test id and label of the focused element, so focus landing on a wrapper or on
        // another row reads differently.
        const el = document.activeElement as HTMLElement | null;
        return `${el?.dataset.testid ?? ''} ${el?.getAttribute('aria-label') ?? ''}`;
      });
    await waitUntil(async () => assert.equal(await focused(), `match-row-button ${label}`));
    await page.keyboard.press('Tab');
    await waitUntil(async () => assert.equal(await focused(), 'follow-bell متابعة المباراة'));
    // Back to the row before Enter is pressed, which would otherwise act on the bell.
    await page.keyboard.press('Shift+Tab');
    await waitUntil(async () => assert.equal(await focused(), `match-row-button ${label}`));
    await page.keyboard.press('Enter');
    await page.getByTestId('match-details').waitFor({ timeout: 10_000 });
  });

  it('a guest follows a club from a news card: device list and no backend call', async () => {
    const { page, requests } = (session = await openHome());
    const pill = page.getByTestId('follow-pill').first();
    await pill.scrollIntoViewIfNeeded();
    // The club must start out unfollowed, as a press on a followed one would undo the follow.
    await waitUntil(async () => assert.equal(await pill.getAttribute('aria-label'), 'تابع'));
    const before = requests.length;
    await pill.click();
    await waitUntil(async () => assert.equal(await pill.getAttribute('aria-label'), 'متابع'));
    await expectNoSeriousA11yViolations(page, 'home, a followed club in the latest news');
    const stored = await waitUntil(async () => {
      const list: unknown[] = await page.evaluate(() =>
        JSON.parse(window.localStorage.getItem('followedTeams') ?? '[]'),
      );
      // An empty list gives `false` and is polled again, so the test waits until the follow has
      // been written to device storage. The `[]` above covers the time before the key exists.
      return list.length > 0 && list;
    });
    assert.equal(stored.length, 1);
    // A guest's follow stays on the device, so nothing may go to `/Teams/`.
    assert.equal(requests.slice(before).filter((r) => r.path.startsWith('/Teams/')).length, 0);
    await session.screenshot('22-home-followed-pill');
  });

  it('a most-followed card follows through its button, which sends FollowTeam with the guest token', async () => {
    const { page, requests } = (session = await openHome());
    const button = page.getByTestId('follow-button').first();
    await button.scrollIntoViewIfNeeded();
    // The first card may be followed already. The test takes it as it is and expects the opposite:
    // a followed club sends `UnFollowTeam` and ends on the label «تابع».
    const wasFollowed = (await button.getAttribute('aria-label')) === 'متابع';
    const before = requests.length;
    await button.click();
    // `find` gives undefined when nothing matches, and `waitUntil` would take that for success.
    // The `?? false` turns it into a retry.
    const sent = await waitUntil(() => requests.slice(before).find((r) => r.path.startsWith('/Teams/')) ?? false);
    assert.equal(sent.path, wasFollowed ? '/Teams/UnFollowTeam' : '/Teams/FollowTeam');
    // The body is a single form field with a numeric id, so any further field fails the match.
    assert.match(sent.body ?? '', /^TeamId=\d+$/);
    assert.equal(sent.headers['content-type'], 'application/x-www-form-urlencoded');
    await waitUntil(async () => assert.equal(await button.getAttribute('aria-label'), wasFollowed ? 'تابع' : 'متابع'));
    await expectNoSeriousA11yViolations(page, 'home, the most-followed clubs');
    await session.screenshot('23-home-most-followed');
  });

  it('a tapped push message opens what it names', async () => {
    const { page } = (session = await openHome());
    // Raises the window event with a screen name and an id in its detail, so no push service takes
    // part. `openHome` has waited for the drawn tab by then.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('newvarnel:push', { detail: { screen: 'event', id: '4200091' } })),
    );
    await page.getByTestId('match-details').waitFor({ timeout: 10_000 });
    await expectNoSeriousA11yViolations(page, 'match details opened by a message');
  });
});
