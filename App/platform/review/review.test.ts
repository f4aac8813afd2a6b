/*
 * Checks that asking for a rating resolves whatever the store module does, using mocks that each
 * case steers, and that the service without a prompt resolves too.
 */
import * as StoreReview from 'expo-store-review';

import { review as nativeReview } from './index.native';
import { noReview } from './noReview';

// Jest moves this call above the imports, so `index.native` gets the mocks when it loads.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

const available = StoreReview.isAvailableAsync as jest.Mock;
const prompt = StoreReview.requestReview as jest.Mock;

// Resets the call counts only; the answers set on the mocks stay, so each case arranges its own.
afterEach(() => jest.clearAllMocks());

describe('the rating prompt on phones', () => {
  it.each([
    ['the store offers it', () => available.mockResolvedValue(true), 1],
    ['the store has none', () => available.mockResolvedValue(false), 0],
    ['asking fails', () => available.mockRejectedValue(new Error('no module')), 0],
  ])('when %s, asks %i times and never rejects', async (_case, arrange, asked) => {
    arrange();
    await expect(nativeReview.requestReview()).resolves.toBeUndefined();
    expect(prompt).toHaveBeenCalledTimes(asked);
  });

  it('a prompt that fails is ignored', async () => {
    available.mockResolvedValue(true);
    // The availability check passes here, so the failure comes from the prompt itself.
    prompt.mockRejectedValue(new Error('cancelled'));
    await expect(nativeReview.requestReview()).resolves.toBeUndefined();
  });
});

describe('browsers and tests', () => {
  it('asking resolves and does nothing', async () => {
    await expect(noReview.requestReview()).resolves.toBeUndefined();
  });
});
