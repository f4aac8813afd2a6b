import { systemShare } from './systemShare';
import type { ShareService } from './types';

export type { ShareContent, ShareOutcome, ShareService } from './types';

/** Phones: the system's share sheet. */
export const share: ShareService = systemShare;
