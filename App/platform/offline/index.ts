import type { StartOfflineApp } from './types';

export type { StartOfflineApp } from './types';

/** Phones carry the app in their package, and tests keep nothing: there is nothing to start. */
export const startOfflineApp: StartOfflineApp = () => undefined;
