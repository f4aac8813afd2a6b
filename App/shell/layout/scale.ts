import { Dimensions } from 'react-native';

/** The frame every size of the app is drawn in, in design units. */
export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;

// Read once at start-up: sizes stay stable across rotation and keyboard changes.
const window = Dimensions.get('window');
const widthFactor = window.width / DESIGN_WIDTH;
const heightFactor = window.height / DESIGN_HEIGHT;

/** `x` design units of width, in points. Widths, font sizes and most heights use this. */
export function rw(x: number): number {
  return x * widthFactor;
}

/** `y` design units of height, in points. */
export function rh(y: number): number {
  return y * heightFactor;
}
