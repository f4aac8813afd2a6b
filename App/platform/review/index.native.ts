import { noReview } from './noReview';
import type { ReviewService } from './types';

export type { ReviewService } from './types';
export { noReview } from './noReview';

/**
 * Phones. No store-review module is linked into this build yet, so asking
 * does nothing; an adapter over the system's prompt takes its place here,
 * behind the same `ReviewService`.
 */
export const review: ReviewService = noReview;
