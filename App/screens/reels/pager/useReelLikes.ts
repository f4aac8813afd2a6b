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
      const set = (likes: boolean) => {
        const without = held.current.filter((id) => id !== reel.id);
        const next = likes ? [...without, reel.id] : without;
        held.current = next;
        setLiked(next);
        store.getState().setLikedReels(next);
      };
      const was = held.current.includes(reel.id);
      if (store.getState().user) {
        void device
          .uniqueId()
          .then((customerGuid) => api.likeReel({ id: reel.id, customerGuid, like: !was }))
          // Refused unsent while offline (the person is told): the like goes back to how it was.
          .then((result) => {
            if (result.success === false && result.offline) set(was);
          })
          .catch(() => undefined);
      }
      set(!was);
    },
    [api, device, store],
  );
  return { liked, toggle };
}
