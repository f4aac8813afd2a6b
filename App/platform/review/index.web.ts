import { noReview } from './noReview';
import type { ReviewService } from './types';

export type { ReviewService } from './types';
export { noReview } from './noReview';

/** Browsers have no rating prompt. */
export const review: ReviewService = noReview;
