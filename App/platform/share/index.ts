import { systemShare } from './systemShare';
import type { ShareService } from './types';

export type { ShareContent, ShareOutcome, ShareService } from './types';

/** Tests and Node runs: React Native's share module (mocked in tests). */
export const share: ShareService = systemShare;
