import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { Api, OperationArgs, OperationName, ResultOf } from '@/services/api';

import { useServices } from '../AppServices';
import { EMPTY_READ, keyText, type Answer, type ReadKey, type ReadOptions, type ReadState } from './dataCache';

/** The `data` of an answer type. */
export type DataOf<R> = R extends { readonly data?: infer D } ? D : never;

/** What a screen draws from one read. */
export type ReadView<R> = {
  /** The answer shown (kept or fresh): the newest good one, else the newest failure. */
  readonly result: R | undefined;
  /** `data` of the answer shown, when it is a success. */
  readonly data: DataOf<R> | undefined;
  /** Nothing to show yet, and asking (or about to). */
  readonly loading: boolean;
  /** The newest request got no good answer and nothing is on its way: show the retry. */
  readonly failed: boolean;
  /** What is shown was kept from earlier and a fresh answer has not replaced it yet. */
  readonly kept: boolean;
  /** When the good answer shown arrived. */
  readonly updatedAt: number | undefined;
  /** A request is on its way (a refresh indicator). */
  readonly fetching: boolean;
  /** Asks again (a refresh, or the retry after a failure); resolves with the answer. */
  readonly refresh: () => Promise<R | undefined>;
};

export type UseReadOptions = ReadOptions & {
  /** Ask when the screen first shows and whenever the key changes (`true` unless given). */
  readonly askOnMount?: boolean;
  /**
   * A fresh answer younger than this (milliseconds) is not asked for again
   * when the screen first shows: the answer of a request sent ahead of it.
   */
  readonly freshForMs?: number;
};

const noSubscription = () => () => undefined;

/**
 * One read of server data, keyed by operation and parameters: the kept
 * answer at once, then the fresh one. A `null` key asks for nothing. The
 * request is cancelled when the screen closes; the answer to an older key is
 * never shown for a newer one. When the connection comes back, the screen in
 * view asks again by itself.
 */
export function useRead<R extends Answer>(
  key: ReadKey | null,
  ask: (api: Api) => Promise<R>,
  options: UseReadOptions = {},
): ReadView<R> {
  const { api, data: cache } = useServices();
  const navigation = useContext(NavigationContext);
  const text = key ? keyText(key) : null;
  const latest = useRef({ key, ask, options });
  // Before any effect of this render asks: the newest key, ask and options.
  useLayoutEffect(() => {
    latest.current = { key, ask, options };
  });

  const subscribe = useCallback(
    (listener: () => void) => (key ? cache.subscribe(key, listener) : noSubscription()),
    // The key's text stands for the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cache, text],
  );
  const getState = useCallback(
    () => (key ? cache.state<R>(key) : (EMPTY_READ as ReadState<R>)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cache, text],
  );
  const state = useSyncExternalStore(subscribe, getState, getState);

  const refresh = useCallback(async (): Promise<R | undefined> => {
    const current = latest.current;
    if (!current.key) return undefined;
    return cache.fetch(current.key, (signal) => current.ask(api.withSignal(signal)), current.options);
  }, [api, cache]);

  const askOnMount = options.askOnMount !== false;
  useEffect(() => {
    if (text === null || !askOnMount) return;
    const { freshForMs } = latest.current.options;
    const shown = getState();
    const fresh =
      freshForMs !== undefined &&
      !shown.kept &&
      shown.updatedAt !== undefined &&
      shown.result?.success === true &&
      cache.now() - shown.updatedAt < freshForMs;
    if (!fresh) void refresh();
    // The key's text stands for the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, askOnMount, refresh]);

  // Back online: the screen in view asks again for what failed, or for what
  // it shows from the device, once until a fresh good answer comes, so a read
  // that keeps failing is not asked for at every return of the connection.
  const askedAgain = useRef(false);
  const fresh = !state.kept && !state.failed && state.result?.success === true;
  useEffect(() => {
    if (fresh) askedAgain.current = false;
  }, [fresh]);
  useEffect(() => {
    const connectivity = cache.connectivity;
    if (!connectivity || text === null) return undefined;
    return connectivity.subscribe((offline) => {
      if (offline || askedAgain.current || !(navigation?.isFocused() ?? true)) return;
      const shown = getState();
      if (!shown.failed && !shown.kept) return;
      askedAgain.current = true;
      void refresh();
    });
  }, [cache, navigation, text, refresh, getState]);

  const result = state.result;
  return {
    result,
    data: result?.success === true ? (result as { data?: DataOf<R> }).data : undefined,
    loading: text !== null && result === undefined && !state.failed,
    failed: state.failed && !state.fetching,
    kept: state.kept,
    updatedAt: state.updatedAt,
    fetching: state.fetching,
    refresh,
  };
}

/** One read of a backend operation by its name and parameters; `null` parameters ask for nothing. */
export function useApiRead<K extends OperationName>(
  name: K,
  args: Readonly<OperationArgs[K]> | null,
  options?: UseReadOptions,
): ReadView<ResultOf<K>> {
  const key: ReadKey | null = args === null ? null : [name, ...(args as readonly unknown[])];
  return useRead<ResultOf<K>>(key, (api) => api.call(name, ...(args as OperationArgs[K])), options);
}
