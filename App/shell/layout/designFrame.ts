/** The frame every size of the app is drawn in, in design units. */
export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;

/** In a wide browser window the app keeps the width of a large phone, centred. */
export const MAX_WEB_WIDTH = 480;
