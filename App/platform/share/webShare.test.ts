/*
 * Runs the browser share against a made-up navigator whose share and clipboard parts can work,
 * fail or be absent. The table pairs each combination with the outcome and the sequence of calls
 * expected, and the last test covers a page with no navigator.
 */
import { createWebShare, type ShareNavigator } from './webShare';

const CONTENT = { title: 'جرب تطبيق فارنل', message: 'https://store.test/app', url: 'https://store.test/app' };

/**
 * A part left out becomes undefined on nav, which is how createWebShare sees a browser lacking it.
 * Calls are logged before they may throw, so refused attempts appear in the list too.
 */
function page(parts: { share?: 'ok' | 'abort' | 'fail'; clipboard?: 'ok' | 'fail' }) {
  const calls: string[] = [];
  const nav: ShareNavigator = {
    share: parts.share
      ? async (data) => {
          calls.push(`share ${JSON.stringify(data)}`);
          // The error's name decides what follows: AbortError ends the share as 'shared', while
          // NotAllowedError lets it go on to the clipboard.
          if (parts.share === 'abort') throw Object.assign(new Error('closed'), { name: 'AbortError' });
          if (parts.share === 'fail') throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
        }
      : undefined,
    clipboard: parts.clipboard
      ? {
          writeText: async (text) => {
            calls.push(`copy ${text}`);
            if (parts.clipboard === 'fail') throw new Error('denied');
          },
        }
      : undefined,
  };
  return { nav, calls };
}

describe('sharing in the browser', () => {
  it.each([
    ['Web Share', { share: 'ok', clipboard: 'ok' }, 'shared', ['share']],
    ['Web Share, closed by the user', { share: 'abort', clipboard: 'ok' }, 'shared', ['share']],
    ['Web Share refused, the clipboard at hand', { share: 'fail', clipboard: 'ok' }, 'copied', ['share', 'copy']],
    ['no Web Share: the link is copied', { clipboard: 'ok' }, 'copied', ['copy']],
    ['no Web Share, the clipboard refused', { clipboard: 'fail' }, 'failed', ['copy']],
    ['neither', {}, 'failed', []],
  ] as const)('%s', async (_name, parts, outcome, kinds) => {
    const { nav, calls } = page(parts);
    await expect(createWebShare(() => nav).share(CONTENT)).resolves.toBe(outcome);
    // Compares the first word of each entry, so a refused share followed by a copy must give
    // ['share', 'copy'] in that order.
    expect(calls.map((c) => c.split(' ')[0])).toEqual(kinds);
    if (kinds.includes('share' as never)) {
      expect(calls[0]).toBe(
        `share ${JSON.stringify({ title: CONTENT.title, text: CONTENT.message, url: CONTENT.url })}`,
      );
    }
    if (kinds.includes('copy' as never)) expect(calls[calls.length - 1]).toBe(`copy ${CONTENT.url}`);
  });

  it('a page without navigator fails quietly', async () => {
    await expect(createWebShare(() => undefined).share(CONTENT)).resolves.toBe('failed');
  });
});
