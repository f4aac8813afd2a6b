import type { ShareService } from './types';
import { createWebShare, type ShareNavigator } from './webShare';

export type { ShareContent, ShareOutcome, ShareService } from './types';

/** Browsers: Web Share where the browser has it, else the clipboard. */
export const share: ShareService = createWebShare(() =>
  typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator),
);
