import type { ShareService } from './types';

/** The little of `navigator` the browser share uses, absent parts and all. */
export type ShareNavigator = {
  readonly share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  readonly clipboard?: { readonly writeText?: (text: string) => Promise<void> };
};

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/**
 * The browser's share sheet where it has one (Web Share); elsewhere the link
 * goes to the clipboard, and the caller tells the user so.
 */
export function createWebShare(nav: () => ShareNavigator | undefined): ShareService {
  return {
    async share({ title, message, url }) {
      const n = nav();
      if (typeof n?.share === 'function') {
        try {
          await n.share({ title, text: message, url });
          return 'shared';
        } catch (error) {
          // The user closed the sheet: nothing more to do.
          if (isAbort(error)) return 'shared';
        }
      }
      if (typeof n?.clipboard?.writeText === 'function') {
        try {
          await n.clipboard.writeText(url);
          return 'copied';
        } catch {
          return 'failed';
        }
      }
      return 'failed';
    },
  };
}
