/*
 * Checks what reaches React Native's Share.share and which outcome comes back when that call
 * resolves or rejects. The tests spy on the module itself, and the spies are restored after each
 * one so that a mocked answer can't leak into the next.
 */
import { Share } from 'react-native';

import { systemShare } from './systemShare';

const CONTENT = { title: 'جرب تطبيق فارنل', message: 'https://store.test/app', url: 'https://store.test/app' };

describe("the phone's share sheet", () => {
  afterEach(() => jest.restoreAllMocks());

  it('is given the title, the message and the link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(systemShare.share(CONTENT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { title: CONTENT.title, message: CONTENT.message, url: CONTENT.url },
      { dialogTitle: CONTENT.title, subject: CONTENT.title },
    );
  });

  it('a sheet that fails to open resolves as failed, never rejects', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(systemShare.share(CONTENT)).resolves.toBe('failed');
  });
});
