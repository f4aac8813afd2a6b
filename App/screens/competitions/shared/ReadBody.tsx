import type { ReactNode } from 'react';

import { EmptyState, FailedState, LoadingComp } from '@/shell/ui';
import type { DataOf, ReadView } from '@/store';

/** Which of the four states a read's body draws. */
export type Shown = 'loading' | 'failed' | 'empty' | 'data';

/**
 * The state of a read as its body draws it: a good answer (kept or fresh)
 * shows its data, or the empty line when `isEmpty` says it holds nothing; a
 * request that got no good answer, with nothing to show, shows the retry;
 * anything else is still loading (the retry itself included).
 */
export function shownOf<R extends { readonly success?: boolean }>(
  read: Pick<ReadView<R>, 'result' | 'data' | 'failed'>,
  isEmpty: (data: DataOf<R> | undefined) => boolean,
): Shown {
  if (read.result?.success === true) return isEmpty(read.data ?? undefined) ? 'empty' : 'data';
  return read.failed ? 'failed' : 'loading';
}

/** A list answer that holds no entry. */
export const noEntries = (data: readonly unknown[] | null | undefined): boolean => !data || data.length === 0;

export type ReadBodyProps = {
  readonly shown: Shown;
  /** The one line of the empty state. */
  readonly emptyText: string;
  /** Asks again (the retry of the failed state). */
  readonly onRetry: () => void;
  /** Drawn for the data. */
  readonly children: ReactNode;
};

/** The body of a screen or tab over one read: loading, the data, the empty line, or the retry. */
export function ReadBody({ shown, emptyText, onRetry, children }: ReadBodyProps) {
  if (shown === 'loading') return <LoadingComp />;
  if (shown === 'failed') return <FailedState onRetry={onRetry} />;
  if (shown === 'empty') return <EmptyState text={emptyText} />;
  return <>{children}</>;
}
