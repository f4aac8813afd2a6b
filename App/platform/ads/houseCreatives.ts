/** The app's own advertisements, in the order they are served (their drawings: houseAds.tsx). */
export const HOUSE_CREATIVES = ['reels', 'matches', 'app'] as const;
export type HouseCreative = (typeof HOUSE_CREATIVES)[number];
