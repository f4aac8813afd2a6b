import type { ReviewService } from './types';

/** A platform without an in-app rating prompt: asking does nothing. */
export const noReview: ReviewService = { requestReview: async () => undefined };
