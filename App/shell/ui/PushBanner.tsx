import { memo, useCallback, useEffect, useState } from 'react';

import { onDemand } from '@/platform/lazy/onDemand';
import type { PushMessage } from '@/platform/push';

// The banner's own code is fetched when the first message arrives, out of the first script.
const PushBannerCard = onDemand(() => import('./PushBannerCard').then((module) => module.PushBannerCard));

/** How long a banner stays when nobody taps it. */
export const BANNER_MS = 6000;

export type PushBannerProps = {
  /** Hands every message that arrives while the app is open to `handler`; returns the way to stop. */
  readonly subscribe: (handler: (message: PushMessage) => void) => () => void;
  /** The banner was tapped: open what the message names. */
  readonly onOpen: (message: PushMessage) => void;
  readonly durationMs?: number;
};

const textOf = (message: PushMessage) => ({
  title: message.notification?.title?.trim() ?? '',
  body: message.notification?.body?.trim() ?? '',
});

/**
 * A message that arrives while the app is open shows at the top for a few
 * seconds, one at a time in the order they came; tapping it opens what it
 * names, the close control only hides it.
 */
function PushBannerBase({ subscribe, onOpen, durationMs = BANNER_MS }: PushBannerProps) {
  const [queue, setQueue] = useState<readonly PushMessage[]>([]);
  const current = queue[0];

  useEffect(
    () =>
      subscribe((message) => {
        const { title, body } = textOf(message);
        if (title || body) setQueue((list) => [...list, message]);
      }),
    [subscribe],
  );

  const next = useCallback(() => setQueue((list) => list.slice(1)), []);

  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(next, durationMs);
    return () => clearTimeout(timer);
  }, [current, durationMs, next]);

  const open = useCallback(() => {
    if (!current) return;
    next();
    onOpen(current);
  }, [current, next, onOpen]);

  if (!current) return null;
  const { title, body } = textOf(current);
  return <PushBannerCard title={title} body={body} next={next} open={open} />;
}

export const PushBanner = memo(PushBannerBase);
