import { Dimensions, Platform } from 'react-native';

/** The frame every size of the app is drawn in, in design units. */
export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;

// Read once at start-up: sizes stay stable across rotation and keyboard changes.
const window = Dimensions.get('window');

/** In a wide browser window the app keeps the width of a large phone, centred. */
export const MAX_WEB_WIDTH = 480;

/** The width the app is drawn in: the window's, except on a wide browser window. */
export const appFrameWidth = Platform.OS === 'web' ? Math.min(window.width, MAX_WEB_WIDTH) : window.width;

const widthFactor = appFrameWidth / DESIGN_WIDTH;
const heightFactor = window.height / DESIGN_HEIGHT;

/** `x` design units of width, in points. Widths, font sizes and most heights use this. */
export function rw(x: number): number {
  return x * widthFactor;
}

/** `y` design units of height, in points. */
export function rh(y: number): number {
  return y * heightFactor;
}
