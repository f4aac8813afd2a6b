import { StyleSheet, View } from 'react-native';

import { rw } from '@/shell/layout/scale';
import { EmptyState, FailedState, LOAD_TEXTS, LoadingComp, type EmptyAction } from '@/shell/ui';
import type { PagedView } from '@/store';

/** What a paged list draws in place of its rows. */
type PagedEmptyProps = {
  readonly view: PagedView<unknown>;
  /** The line shown when the list answered with nothing, saying why. */
  readonly text: string;
  /** The button under that line, where there is a way forward. */
  readonly action?: EmptyAction;
  /** Draw the loading indicator too (lists that draw none of their own). */
  readonly withLoading?: boolean;
};

/**
 * In place of a paged list's rows: the loading indicator (when asked for),
 * the retry after a failed first page, or the line saying why it is empty.
 */
export function PagedEmpty({ view, text, action, withLoading = false }: PagedEmptyProps) {
  if (view.loading && withLoading)
    return (
      <View style={styles.loading}>
        <LoadingComp />
      </View>
    );
  if (view.failed) return <FailedState onRetry={view.reload} />;
  if (view.empty) return <EmptyState text={text} action={action} />;
  return null;
}

/** Where the next page of a list comes: its retry after the next page failed. */
export function PagedFooter({ view }: { readonly view: PagedView<unknown> }) {
  if (!view.nextPageFailed) return null;
  return <FailedState compact text={LOAD_TEXTS.nextPageFailed} onRetry={view.retry} />;
}

const styles = StyleSheet.create({
  loading: { height: rw(160) },
});
