import { noReview } from './noReview';
import type { ReviewService } from './types';

export type { ReviewService } from './types';
export { noReview } from './noReview';

/** Tests and Node runs: no prompt. */
export const review: ReviewService = noReview;
