/**
 * A list paged by page number, counted from 1. At most one page request is
 * in flight. A load (the first showing, a refresh, a change that rereads the
 * whole list) asks for page 1 and raises the load number: answers of older
 * loads are dropped, and page 1 of the new load replaces the list and makes
 * more pages possible again. Until then the list held stays on screen.
 * After an empty page no further page is asked for until the next load.
 * A page is appended at most once, and an entry whose key the list already
 * holds is never added a second time.
 *
 * `revisit` asks for page 1 again without starting a load (the screen came
 * back into view): entries it brings that the list holds are replaced where
 * they stand, new ones go in front, and the pages already held stay.
 */

import type { PageOf } from './paging';

export type NumberedPagesOptions<T, K> = {
  /** Asks for page `page` (1, 2, ...). */
  readonly fetch: (page: number) => Promise<PageOf<T>>;
  /** What makes two entries the same entry. */
  readonly keyOf: (entry: T) => K;
  /** Called with the entries held each time they change. */
  readonly onChange: (entries: readonly T[]) => void;
  /** Called each time a request ends, answered or not (ends a refresh indicator). */
  readonly onSettled?: () => void;
};

export type NumberedPages<T> = {
  /** Starts a new load: page 1 replaces the list when it comes. */
  load(): void;
  /** The list reached its end: asks for the next page, unless one is on its way or the list has ended. */
  more(): void;
  /** Asks for page 1 again and merges it into the list held. */
  revisit(): void;
  /** Drops every answer still to come. */
  stop(): void;
  entries(): readonly T[];
  /** The page number of the last page held; 0 before page 1 has come. */
  page(): number;
  /** An empty page has arrived: nothing further is asked for until the next load. */
  ended(): boolean;
  /** A page request is on its way. */
  busy(): boolean;
};

export function createNumberedPages<T, K>({
  fetch,
  keyOf,
  onChange,
  onSettled,
}: NumberedPagesOptions<T, K>): NumberedPages<T> {
  let loadNumber = 0;
  let held: readonly T[] = [];
  let pageHeld = 0;
  let inFlight = false;
  let hasEnded = false;

  const replace = (entries: readonly T[]) => {
    held = entries;
    onChange(held);
  };

  /** Asks for `page` of the current load; `take` handles a page that came. */
  function request(page: number, take: (entries: readonly T[]) => void) {
    const load = loadNumber;
    inFlight = true;
    const settle = (answer: PageOf<T>) => {
      if (load !== loadNumber) return;
      inFlight = false;
      if (answer !== undefined) take(answer);
      onSettled?.();
    };
    fetch(page).then(settle, () => settle(undefined));
  }

  function firstPage(entries: readonly T[]) {
    pageHeld = 1;
    hasEnded = entries.length === 0;
    replace(dropRepeats(entries, new Set<K>(), keyOf));
  }

  function nextPage(page: number, entries: readonly T[]) {
    if (page !== pageHeld + 1) return;
    pageHeld = page;
    if (entries.length === 0) {
      hasEnded = true;
      return;
    }
    const added = dropRepeats(entries, new Set(held.map(keyOf)), keyOf);
    if (added.length > 0) replace([...held, ...added]);
  }

  function mergeFirst(entries: readonly T[]) {
    const fresh = new Map<K, T>();
    for (const entry of entries) if (!fresh.has(keyOf(entry))) fresh.set(keyOf(entry), entry);
    const heldKeys = new Set(held.map(keyOf));
    const inFront = [...fresh.values()].filter((entry) => !heldKeys.has(keyOf(entry)));
    const updated = held.map((entry) => fresh.get(keyOf(entry)) ?? entry);
    replace([...inFront, ...updated]);
  }

  function load() {
    loadNumber += 1;
    pageHeld = 0;
    hasEnded = false;
    request(1, firstPage);
  }

  return {
    load,
    more() {
      if (inFlight || hasEnded || pageHeld === 0) return;
      const page = pageHeld + 1;
      request(page, (entries) => nextPage(page, entries));
    },
    revisit() {
      if (inFlight) return;
      if (pageHeld === 0) {
        load();
        return;
      }
      request(1, mergeFirst);
    },
    stop() {
      loadNumber += 1;
      inFlight = false;
    },
    entries: () => held,
    page: () => pageHeld,
    ended: () => hasEnded,
    busy: () => inFlight,
  };
}

/** `entries` without those whose key is in `seen` or came earlier in `entries`. */
function dropRepeats<T, K>(entries: readonly T[], seen: Set<K>, keyOf: (entry: T) => K): T[] {
  const out: T[] = [];
  for (const entry of entries) {
    const key = keyOf(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(entry);
  }
  return out;
}
