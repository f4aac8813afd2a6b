/**
 * The logo's drawing as plain data, on its 310 × 84 grid: `LogoSvg` draws it
 * with react-native-svg, and the exported web page draws the same shapes as
 * its own splash before any script has run (scripts/page-splash.ts).
 * `accent` is the colour of the word mark's first part and the ball's patches.
 */
export const LOGO_WIDTH = 310;
export const LOGO_HEIGHT = 84;

export type LogoInk = 'accent' | 'orange';

export type LogoLine = {
  readonly d: string;
  readonly ink: LogoInk;
  readonly strokeWidth: number;
};

export const logoArt = {
  /** Speed trails behind the ball. */
  trails: { d: 'M4 30h14M0 42h12M6 54h12', ink: 'orange', strokeWidth: 4 } satisfies LogoLine,
  ball: { cx: 50, cy: 42, r: 31, strokeWidth: 4 },
  /** The centre patch, filled. */
  centre: 'M50 30.5l10.9 7.9-4.2 12.8H43.3l-4.2-12.8z',
  /** Seams from the centre patch out to the rim, then the patches the rim cuts. */
  lines: [
    {
      d: 'M50 30.5V13M60.9 38.4l16.6-5.4M56.7 51.2l10.3 14.1M43.3 51.2L33 65.3M39.1 38.4L22.5 33',
      ink: 'accent',
      strokeWidth: 3,
    },
    { d: 'M41 12.4L50 13l9-.6', ink: 'accent', strokeWidth: 5 },
    { d: 'M77.5 33l1.3 9.5-2 7.6', ink: 'accent', strokeWidth: 5 },
    { d: 'M22.5 33l-1.3 9.5 2 7.6', ink: 'accent', strokeWidth: 5 },
    { d: 'M33 65.3l8.4 5.3 8.6 1.4 8.6-1.4 8.4-5.3', ink: 'accent', strokeWidth: 5 },
  ] satisfies readonly LogoLine[],
  /** The bold word mark, stretched to its box. */
  wordMark: {
    x: 94,
    y: 58,
    fontSize: 44,
    textLength: 208,
    parts: [
      { text: 'New', ink: 'accent' },
      { text: 'Varnel', ink: 'orange' },
    ] satisfies readonly { text: string; ink: LogoInk }[],
  },
} as const;
