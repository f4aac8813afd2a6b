/** Where the splash draws the logo, in design units: shared with the web page's own splash. */
export const SPLASH_LOGO = { top: 250, width: 310, height: 84 } as const;

/** Id of the splash the exported web page draws before any script runs. */
export const PAGE_SPLASH_ID = 'page-splash';
