/*
 * Bundles three services into one object, rebuilt only when one of them changes.
 */
import { useMemo } from 'react';

import { useServices } from '@/store';

import type { FollowDeps } from './followTeam';

export function useFollowDeps(): FollowDeps {
  const { api, push, store } = useServices();
  return useMemo(() => ({ api, push, store }), [api, push, store]);
}
