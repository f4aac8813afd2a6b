/*
 * Gathers the data layer's public names in one place and wires the cache to its device store, so
 * that every good answer the cache takes can be kept within a character limit.
 */
import type { Connectivity } from '@/services/http';

import type { Persisted } from '../persisted';
import { createDataCache, type DataCache } from './dataCache';
import { createKeptAnswers } from './keptAnswers';

export { createDataCache, keyText, PERSONAL_READS } from './dataCache';
export type { Answer, Ask, DataCache, DataCacheDeps, ReadKey, ReadOptions, ReadState } from './dataCache';
export { createKeptAnswers } from './keptAnswers';
export type { KeptAnswer, KeptAnswers } from './keptAnswers';
export { useApiRead, useRead } from './useRead';
export type { DataOf, ReadView, UseReadOptions } from './useRead';
export { apiPages, plainPages, usePagedRead } from './usePagedRead';
export type { CursorPaging, NumberedPaging, PagedReadOptions, PagedSource, PagedView } from './usePagedRead';
export type { PageOf, PagedStatus } from './pages';

export type AppDataDeps = {
  readonly persisted: Persisted;
  readonly connectivity?: Connectivity;
  /** The most kept on the device, in characters of JSON text. */
  readonly maxKeptChars: number;
  /**
   * When left out, `undefined` is passed on and the cache falls back to `Date.now`.
   */
  readonly now?: () => number;
};

/** The app's data layer over the device's storage. */
export function createAppData({ persisted, connectivity, maxKeptChars, now }: AppDataDeps): DataCache {
  // Nothing is read from the device here: the caller must await `restoreKept()` on the result
  // before kept answers can show.
  return createDataCache({ kept: createKeptAnswers(persisted.keptAnswers, maxKeptChars), connectivity, now });
}
