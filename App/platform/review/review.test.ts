import { review as nativeReview } from './index.native';
import { noReview } from './noReview';

describe('the rating prompt where none is linked', () => {
  it.each([
    ['phones', nativeReview],
    ['browsers and tests', noReview],
  ])('on %s, asking resolves and does nothing', async (_where, review) => {
    await expect(review.requestReview()).resolves.toBeUndefined();
  });
});
