import type { ReactNode } from 'react';

import { EmptyState, FailedState, type EmptyAction } from '@/shell/ui/LoadStates';
import { LoadingComp } from '@/shell/ui/LoadingComp';

/** Which of the four states a read's body draws. */
export type Shown = 'loading' | 'failed' | 'empty' | 'data';

/** What `shownOf` looks at in a read. */
export type ShownRead<D> = {
  readonly result: { readonly success?: boolean } | undefined;
  readonly data?: D;
  readonly failed: boolean;
};

/**
 * The state of a read as its body draws it: a good answer (kept or fresh)
 * shows its data, or the empty line when `empty` says it holds nothing (a
 * flag, or a test of its data); a request that got no good answer, with
 * nothing to show, shows the retry; anything else is still loading (the
 * retry on its way included).
 */
export function shownOf<D>(read: ShownRead<D>, empty: boolean | ((data: D | undefined) => boolean)): Shown {
  if (read.result?.success === true) {
    const nothing = typeof empty === 'function' ? empty(read.data ?? undefined) : empty;
    return nothing ? 'empty' : 'data';
  }
  return read.failed ? 'failed' : 'loading';
}

/** A list answer that holds no entry. */
export const noEntries = (data: readonly unknown[] | null | undefined): boolean => !data || data.length === 0;

export type ReadBodyProps = {
  readonly shown: Shown;
  /** The one line of the empty state. */
  readonly emptyText: string;
  /** The button under that line, where there is a way forward. */
  readonly emptyAction?: EmptyAction;
  /** Asks again (the retry of the failed state). */
  readonly onRetry: () => void;
  /** The test id of the empty line. */
  readonly emptyTestID?: string;
  /** Drawn for the data. */
  readonly children: ReactNode;
};

/** The body of a screen or tab over one read: loading, the data, the empty line, or the retry. */
export function ReadBody({ shown, emptyText, emptyAction, onRetry, emptyTestID, children }: ReadBodyProps) {
  if (shown === 'loading') return <LoadingComp />;
  if (shown === 'failed') return <FailedState onRetry={onRetry} />;
  if (shown === 'empty') return <EmptyState text={emptyText} action={emptyAction} testID={emptyTestID} />;
  return <>{children}</>;
}
