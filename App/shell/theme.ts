/** Colours and type faces shared by every screen. */
export const colors = {
  blue: '#388BCB',
  /** The blue darkened to carry text: blue words on white, or white words on it, read at 4.5:1. */
  strongBlue: '#2B75B0',
  /** The blue for words on the page's light grey, where the strong blue reads at only 3.8:1. */
  deepBlue: '#236497',
  lightBlue: '#6FB4E9',
  grey: '#8e8e8e',
  /** Grey for text: the same shade darkened enough to read (4.5:1 even on the page's light grey). */
  textGrey: '#6B6B6B',
  lightGrey: '#E4E4E4',
  orange: '#FF7F27',
  darkOrange: '#e88301',
  /** The orange for words on white (4.5:1). */
  strongOrange: '#B35A00',
  dark: '#222222',
  black: '#000000',
  white: '#FFFFFF',
  red: '#FF0000',
  /** The red of live matches and badges, dark enough to carry small type (red words on white, white words on it). */
  strongRed: '#E00000',
  /** The light ground of list screens. */
  page: '#F3F5F7',
  overlay: 'rgba(0, 0, 0, 0.35)',
} as const;

export type ColorName = keyof typeof colors;

/** Font family names, as registered by `useAppFonts`. */
export const fonts = {
  regular: 'Cairo_400Regular',
  semiBold: 'Cairo_600SemiBold',
  bold: 'Cairo_700Bold',
  icons: 'remixicon',
} as const;
