import { Dimensions, Platform } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH, MAX_WEB_WIDTH } from './designFrame';

export { DESIGN_HEIGHT, DESIGN_WIDTH, MAX_WEB_WIDTH };

// Read once at start-up: sizes stay stable across rotation and keyboard changes.
const window = Dimensions.get('window');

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
