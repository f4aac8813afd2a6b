import { useEffect, useState } from 'react';

import type { TrendEntry } from '@/services/api';
import { useServices } from '@/store';

/** How often the open trend screen asks again. */
export const TREND_REFRESH_MS = 8000;

/**
 * The trend list, asked for when the screen shows and then every 8 seconds
 * while it is open. A tick that finds the previous request still out sends
 * none; answers after the screen closed are dropped. Each answer replaces
 * the list, one without a list empties it until the next.
 */
export function useTrends(): readonly TrendEntry[] {
  const { api } = useServices();
  const [entries, setEntries] = useState<readonly TrendEntry[]>([]);
  useEffect(() => {
    let open = true;
    let waiting = false;
    const ask = () => {
      if (waiting) return;
      waiting = true;
      void api.getTrends().then((answer) => {
        waiting = false;
        if (open) setEntries(answer.success && answer.data ? answer.data : []);
      });
    };
    ask();
    const timer = setInterval(ask, TREND_REFRESH_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [api]);
  return entries;
}
