import { useEffect, useState } from 'react';

import type { Api, MatchDetails } from '@/services/api';
import { useServices } from '@/store';

/**
 * Asks once, when the page is created with a details record, and gives the
 * answer; a page created without one asks for nothing. An answer that comes
 * after the page is gone is dropped.
 */
export function useTabData<T>(
  details: MatchDetails | undefined,
  fetch: (api: Api, details: MatchDetails) => Promise<T>,
): T | undefined {
  const { api } = useServices();
  const [start] = useState(() => (details ? () => fetch(api, details) : undefined));
  const [answer, setAnswer] = useState<T | undefined>(undefined);
  useEffect(() => {
    if (!start) return undefined;
    let live = true;
    void start().then((result) => {
      if (live) setAnswer(result);
    });
    return () => {
      live = false;
    };
  }, [start]);
  return answer;
}

/** A number read from a count of the answers: anything that is not one reads 0. */
export function countOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}
