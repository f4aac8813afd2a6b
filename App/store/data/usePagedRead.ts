import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Api, OperationArgs, OperationName, ResultOf } from '@/services/api';

import { useServices, type AppServices } from '../AppServices';
import { createCursorPages } from './cursorPages';
import type { Answer, ReadKey } from './dataCache';
import { createNumberedPages } from './numberedPages';
import { INITIAL_STATUS, type PageOf, type PagedStatus } from './pages';

/**
 * Where the pages of a list come from: what a page is asked with, and the
 * key its first page is kept under. Made by `apiPages` (or `plainPages`).
 */
export type PagedSource<T, P> = {
  /** The key of the first page, `[operation, ...its parameters]`; `null`: the first page is not kept. */
  readonly keyOf: (first: P) => ReadKey | null;
  /** Asks for `page` through `api` (which cancels it when the list goes away). */
  readonly ask: (api: Api, page: P) => Promise<Answer>;
  /** The entries of an answer of `ask`, or of the first page's kept answer; `undefined` for no good answer. */
  readonly entriesOf: (answer: Answer) => PageOf<T>;
};

/** Pages asked for after the last entry held; `cursorOf` says what that is. */
export type CursorPaging<T, C> = {
  readonly by: 'cursor';
  readonly cursorOf: (entry: T) => C;
  /** `true` unless given: an empty page ends the list until the next load; `false`: the same page is asked again. */
  readonly emptyPageEnds?: boolean;
  /** When given, an entry whose key the list holds is not appended again. */
  readonly keyOf?: (entry: T) => unknown;
  /**
   * `true`: reaching the end again after a failed page asks for it again (a
   * list that draws no retry of its own). `false` unless given: only `retry`
   * asks again.
   */
  readonly endAsksAgain?: boolean;
};

/** Pages asked for by number from 1; `revisit` merges page 1 in again. */
export type NumberedPaging<T> = {
  readonly by: 'number';
  /** What makes two entries the same entry. */
  readonly keyOf: (entry: T) => unknown;
};

export type PagedReadOptions = {
  /** Ask for the first page when the component mounts (`true` unless given); `false`: only on `reload`. */
  readonly start?: boolean;
  /** Keep the first page on the device and show it at once next time (`true` unless given). */
  readonly keep?: boolean;
};

/** What a screen draws from one paged list. */
export type PagedView<T> = {
  /** The entries held: the kept first page, then the fresh pages. */
  readonly entries: readonly T[];
  /** The first page shown was kept from earlier: the fresh one has not replaced it yet. */
  readonly kept: boolean;
  /** Nothing to show yet, and the first page is on its way. */
  readonly loading: boolean;
  /** The first page failed and nothing is shown: the list offers `reload`. */
  readonly failed: boolean;
  /** A later page failed: the entries stay, and the list's end offers `more` again. */
  readonly nextPageFailed: boolean;
  /** The first page answered with no entries (or there is nothing to ask). */
  readonly empty: boolean;
  /** A refresh is on its way (the pull-to-refresh indicator). */
  readonly refreshing: boolean;
  /**
   * The list reached its end: the next page, unless one is on its way, the
   * list ended, or the next page just failed (then only `retry` asks again,
   * so a list whose end is reached again and again never asks in a loop).
   */
  readonly more: () => void;
  /** The retry where the next page would come: asks for it again. */
  readonly retry: () => void;
  /** Asks for the first page again; the entries stay shown until it answers. */
  readonly refresh: () => void;
  /** Starts again from the first page (a retry, a filter changed): the kept first page, then the fresh one. */
  readonly reload: () => void;
  /** The screen came back into view: page 1 merged into what is held (by number); a refresh (by cursor). */
  readonly revisit: () => void;
  /** Drops every answer still to come and holds an empty list until the next load. */
  readonly clear: () => void;
};

type Engine<T> = {
  load(kept?: readonly T[]): void;
  refresh(): void;
  more(): void;
  revisit(): void;
  stop(): void;
  clear(): void;
  status(): PagedStatus;
  entries(): readonly T[] | undefined;
};

/** What the list reads as each request goes out: the screen's latest. */
type Current<T> = {
  readonly source: PagedSource<T, unknown> | undefined;
  readonly keep: boolean;
  readonly services: AppServices;
};

type PagedList<T> = {
  readonly engine: Engine<T>;
  readonly actions: Pick<PagedView<T>, 'more' | 'retry' | 'refresh' | 'reload' | 'revisit' | 'clear'>;
  /** Takes the screen's latest source, keep flag and services. */
  use(current: Current<T>): void;
};

const NOTHING: readonly never[] = Object.freeze([]);

/** One paged list over one of the two engines, handing its first pages to the data layer. */
function createPagedList<T, C>(
  paging: CursorPaging<T, C> | NumberedPaging<T>,
  first: Current<T>,
  onChange: (entries: readonly T[] | undefined) => void,
  onStatus: (status: PagedStatus) => void,
): PagedList<T> {
  let current = first;
  const firstPage: unknown = paging.by === 'number' ? 1 : null;

  /** The page asked for through the data layer: the first page is handed to it as the read's answer. */
  const fetchPage = async (page: unknown, signal: AbortSignal): Promise<PageOf<T>> => {
    const { source, keep, services } = current;
    if (!source) return undefined;
    const answer = await source.ask(services.api.withSignal(signal), page);
    if (signal.aborted || answer.cancelled) return undefined;
    if (page === firstPage && keep && answer.success === true) {
      const key = source.keyOf(page);
      if (key) services.data.put(key, answer);
    }
    return source.entriesOf(answer);
  };

  const engine: Engine<T> =
    paging.by === 'number'
      ? createNumberedPages<T, unknown>({ fetch: fetchPage, keyOf: paging.keyOf, onChange, onStatus })
      : (() => {
          const pages = createCursorPages<T, C>({
            fetch: fetchPage,
            cursorOf: paging.cursorOf,
            onChange,
            onStatus,
            emptyPageEnds: paging.emptyPageEnds,
            keyOf: paging.keyOf,
          });
          return { ...pages, revisit: pages.refresh };
        })();

  /** The first page kept under its read key, if any and the list keeps it. */
  const keptFirst = (): readonly T[] | undefined => {
    const { source, keep, services } = current;
    const key = source && keep ? source.keyOf(firstPage) : null;
    if (!source || !key) return undefined;
    const shown = services.data.state<Answer>(key).result;
    return shown?.success === true ? source.entriesOf(shown) : undefined;
  };
  const endAsksAgain = paging.by === 'cursor' && paging.endAsksAgain === true;
  const whenAsking = (act: () => void) => () => {
    if (current.source) act();
  };

  return {
    engine,
    actions: {
      more: whenAsking(() => {
        if (endAsksAgain || engine.status().failed !== 'next') engine.more();
      }),
      retry: whenAsking(() => engine.more()),
      refresh: whenAsking(() => engine.refresh()),
      reload: whenAsking(() => engine.load(keptFirst())),
      revisit: whenAsking(() => engine.revisit()),
      clear: () => engine.clear(),
    },
    use(next) {
      current = next;
    },
  };
}

/**
 * A paged list of server data through the data layer. The first page is
 * kept under its read key ([operation, ...parameters]) and drawn at once the
 * next time, then replaced by the fresh one. One page request is on its way
 * at a time; a new load drops the answers of the one before and aborts its
 * requests, and the list going away aborts the page on its way. The fresh
 * first page is handed to the data layer as that read's answer. When the
 * connection comes back, the list in view asks again for the page that failed.
 *
 * The source is read as each request goes out, so it may read the screen's
 * current selection; `paging` is read once.
 */
export function usePagedRead<T, C>(
  source: PagedSource<T, C | null> | undefined,
  paging: CursorPaging<T, C>,
  options?: PagedReadOptions,
): PagedView<T>;
export function usePagedRead<T>(
  source: PagedSource<T, number> | undefined,
  paging: NumberedPaging<T>,
  options?: PagedReadOptions,
): PagedView<T>;
export function usePagedRead<T, C>(
  source: PagedSource<T, C | null> | PagedSource<T, number> | undefined,
  paging: CursorPaging<T, C> | NumberedPaging<T>,
  options: PagedReadOptions = {},
): PagedView<T> {
  const services = useServices();
  const navigation = useContext(NavigationContext);
  const keep = options.keep !== false;
  const [startAtOnce] = useState(options.start !== false);
  const [entries, setEntries] = useState<readonly T[] | undefined>(undefined);
  // Until the first load starts, a list that starts at once already counts as asking.
  const [status, setStatus] = useState<PagedStatus>(() =>
    startAtOnce && source !== undefined ? { ...INITIAL_STATUS, busy: true } : INITIAL_STATUS,
  );
  const [list] = useState(() =>
    createPagedList<T, C>(paging, { source: source as Current<T>['source'], keep, services }, setEntries, setStatus),
  );
  // Before any effect of this render, requests read what the screen gives now.
  useLayoutEffect(() => list.use({ source: source as Current<T>['source'], keep, services }));
  const { engine, actions } = list;

  useEffect(() => {
    if (startAtOnce) actions.reload();
    return () => engine.stop();
  }, [engine, actions, startAtOnce]);

  // Back online: the list in view asks again for the page that failed, once
  // per failure, so a page that keeps failing is not asked for at every
  // return of the connection.
  const connectivity = services.data.connectivity;
  const askedAgain = useRef(false);
  const settledWell = status.failed === undefined && !status.busy;
  useEffect(() => {
    if (settledWell) askedAgain.current = false;
  }, [settledWell]);
  useEffect(() => {
    if (!connectivity) return undefined;
    return connectivity.subscribe((offline) => {
      if (offline || askedAgain.current || !(navigation?.isFocused() ?? true)) return;
      const { failed } = engine.status();
      if (failed === 'next') {
        askedAgain.current = true;
        actions.retry();
      } else if (failed === 'first' && (engine.entries() ?? NOTHING).length === 0) {
        askedAgain.current = true;
        actions.reload();
      }
    });
  }, [connectivity, navigation, engine, actions]);

  const held = entries ?? NOTHING;
  const asking = source !== undefined;
  return {
    entries: held,
    kept: status.kept,
    loading: asking && held.length === 0 && status.busy && !status.refreshing,
    failed: asking && held.length === 0 && status.failed === 'first',
    nextPageFailed: asking && status.failed === 'next',
    empty: !asking || (status.answered && !status.busy && status.failed === undefined && held.length === 0),
    refreshing: status.refreshing,
    ...actions,
  };
}

/**
 * The pages of one backend operation: `argsOf` gives the parameters of each
 * page, and the first page's (read when a load starts) name its read key.
 */
export function apiPages<K extends OperationName, T, P>(
  operation: K,
  argsOf: (page: P) => OperationArgs[K],
  entriesOf: (result: ResultOf<K>) => PageOf<T>,
): PagedSource<T, P> {
  return {
    keyOf: (first) => [operation, ...(argsOf(first) as readonly unknown[])],
    ask: (api, page) => api.call(operation, ...argsOf(page)),
    // The answers handed here are this operation's, fresh or kept under its key.
    entriesOf: (answer) => entriesOf(answer as ResultOf<K>),
  };
}

/**
 * Pages from a function that asks for them by itself: not kept, and not
 * cancelled when the list goes away (its answers are still dropped then).
 */
export function plainPages<T, P>(fetch: (page: P) => Promise<PageOf<T>>): PagedSource<T, P> {
  type Plain = Answer & { readonly page?: PageOf<T> };
  return {
    keyOf: () => null,
    ask: async (_api, page): Promise<Plain> => {
      const entries = await fetch(page).catch(() => undefined);
      return entries === undefined ? { success: false } : { success: true, page: entries };
    },
    entriesOf: (answer) => (answer as Plain).page,
  };
}
