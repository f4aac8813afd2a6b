import type { ReactNode } from 'react';

import { EmptyState, FailedState, LoadingComp } from '@/shell/ui';

/** Which of the four states a read's body draws. */
export type Shown = 'loading' | 'failed' | 'empty' | 'data';

/** What `shownOf` looks at in a read. */
export type ShownRead = {
  readonly result: { readonly success?: boolean } | undefined;
  readonly failed: boolean;
};

/**
 * The state of a read as its body draws it: a good answer (kept or fresh)
 * shows its data, or the empty line when `empty` says it holds nothing; a
 * request that got no good answer, with nothing to show, shows the retry;
 * anything else is still loading (the retry on its way included).
 */
export function shownOf(read: ShownRead, empty: boolean): Shown {
  if (read.result?.success === true) return empty ? 'empty' : 'data';
  return read.failed ? 'failed' : 'loading';
}

export type ReadBodyProps = {
  readonly shown: Shown;
  /** The one line of the empty state. */
  readonly emptyText: string;
  /** Asks again (the retry of the failed state). */
  readonly onRetry: () => void;
  /** The test id of the empty line. */
  readonly emptyTestID?: string;
  /** Drawn for the data. */
  readonly children: ReactNode;
};

/** The body of a page over one read: loading, the data, the empty line, or the retry. */
export function ReadBody({ shown, emptyText, onRetry, emptyTestID, children }: ReadBodyProps) {
  if (shown === 'loading') return <LoadingComp />;
  if (shown === 'failed') return <FailedState onRetry={onRetry} />;
  if (shown === 'empty') return <EmptyState text={emptyText} testID={emptyTestID} />;
  return <>{children}</>;
}
