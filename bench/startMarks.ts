import type { Page } from 'playwright-core';

/** When a page of the exported web build first showed its splash, its home tab, and the home data. */
export type Marks = {
  /** The page's first paint (its own splash), from the browser's paint timing. */
  firstPaint: number;
  /** The splash is on the page: the app's script has started. */
  splashShown: number;
  /** The tab screens are up: the splash has given way. */
  homeShown: number;
  /** The lead story's title is in the page: the home answer has arrived and been rendered. */
  homeDrawn: number;
  /** The paint after that: the lead story's title is on screen. */
  homeOnScreen: number;
  /** The first match row of home's match block is on screen (after the paint that shows it); none on a day without matches. */
  firstRowOnScreen?: number;
};

/**
 * Runs in the page before its own scripts: notes when each mark first holds.
 * "On screen" is the end of the first frame painted after the element is in
 * the page (a timeout set inside an animation frame fires after its paint).
 * The lead story only counts once the splash has gone: before that it is
 * under the splash. Given as text, so that nothing the TypeScript runner adds
 * to compiled functions ends up in the page.
 */
export const WATCH_START = `(() => {
  const marks = {};
  window.__startMarks = marks;
  const afterPaint = (name) => requestAnimationFrame(() => setTimeout(() => { marks[name] = performance.now(); }, 0));
  const observer = new MutationObserver(() => {
    const now = performance.now();
    const splash = document.querySelector('[data-testid="splash"]');
    if (marks.splashShown === undefined && splash) marks.splashShown = now;
    if (marks.homeShown === undefined && marks.splashShown !== undefined && !splash && document.querySelector('[data-testid="home-screen"]')) marks.homeShown = now;
    if (marks.homeShown === undefined) return;
    const lead = document.querySelector('[data-testid="lead-story"]');
    if (marks.homeDrawn === undefined && lead && (lead.textContent || '').trim() !== '') {
      marks.homeDrawn = now;
      afterPaint('homeOnScreen');
    }
    if (marks.rowSeen === undefined && document.querySelector('[data-testid="home-list"] [data-testid="match-row"]')) {
      marks.rowSeen = now;
      afterPaint('firstRowOnScreen');
    }
    if (marks.homeDrawn !== undefined && marks.rowSeen !== undefined) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-paint') marks.firstPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
})();`;

/**
 * Waits until the lead story is on screen (and its first match row, when the
 * day has any) and reads the marks.
 */
export async function readMarks(page: Page, timeout = 120_000): Promise<Marks> {
  // Functions, not strings: the page's Content-Security-Policy refuses string evaluation.
  await page.waitForFunction(
    () => (window as { __startMarks?: Partial<Marks> }).__startMarks?.homeOnScreen !== undefined,
    null,
    { timeout },
  );
  await page
    .waitForFunction(
      () => (window as { __startMarks?: Partial<Marks> }).__startMarks?.firstRowOnScreen !== undefined,
      null,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  const marks: Partial<Marks> | undefined = await page.evaluate('window.__startMarks');
  const needed = ['firstPaint', 'splashShown', 'homeShown', 'homeDrawn', 'homeOnScreen'] as const;
  const missing = needed.filter((name) => typeof marks?.[name] !== 'number');
  if (!marks || missing.length > 0) throw new Error(`marks missing: ${missing.join(', ')}`);
  return marks as Marks;
}
