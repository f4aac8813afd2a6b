import { useCallback, useRef, useState } from 'react';

import type { Id, Reel } from '@/services/api';
import { useAppStoreApi, useServices } from '@/store';

/**
 * The reels this device likes: the store's list as the pager opens, changed
 * by each like and written back to the store (which keeps it on the device).
 * A signed-in user's like, or its taking back, is also sent to the backend.
 */
export function useReelLikes() {
  const { api, device } = useServices();
  const store = useAppStoreApi();
  const [liked, setLiked] = useState<readonly Id[]>(() => store.getState().likedReels);
  const held = useRef(liked);

  const toggle = useCallback(
    (reel: Reel) => {
      const was = held.current.includes(reel.id);
      if (store.getState().user) {
        void device
          .uniqueId()
          .then((customerGuid) => api.likeReel({ id: reel.id, customerGuid, like: !was }))
          .catch(() => undefined);
      }
      const next = was ? held.current.filter((id) => id !== reel.id) : [...held.current, reel.id];
      held.current = next;
      setLiked(next);
      store.getState().setLikedReels(next);
    },
    [api, device, store],
  );
  return { liked, toggle };
}
