/** When a page of the exported web build first showed its splash, its home tab, and the home data. */
export type Marks = {
  /** The splash is on the page: the app's script has started. */
  splashShown: number;
  /** The tab screens are up: the splash has given way. */
  homeShown: number;
  /** The lead story's title is drawn: the home answer has arrived and been drawn. */
  homeDrawn: number;
};

/**
 * Runs in the page before its own scripts: notes when each mark first holds.
 * Given as text, so that nothing the TypeScript runner adds to compiled
 * functions ends up in the page.
 */
export const WATCH_START = `(() => {
  const marks = {};
  window.__startMarks = marks;
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (marks.splashShown === undefined && document.querySelector('[data-testid="splash"]')) marks.splashShown = now;
    if (marks.homeShown === undefined && document.querySelector('[data-testid="home-screen"]')) marks.homeShown = now;
    const lead = document.querySelector('[data-testid="lead-story"]');
    if (marks.homeDrawn === undefined && lead && (lead.textContent || '').trim() !== '') {
      marks.homeDrawn = now;
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
