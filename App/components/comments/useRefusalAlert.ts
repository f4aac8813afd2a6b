import { useCallback } from 'react';

import { useServices } from '@/store';

import { COMMENT_TEXTS } from './texts';
import type { PostOutcome } from './useCommentComposer';

/** Why a post was refused: the backend's message, or `fallback` when it gave none. */
export function refusalText(outcome: PostOutcome, fallback: string = COMMENT_TEXTS.sendFailed): string {
  return outcome.message?.trim() ? outcome.message : fallback;
}

/**
 * Tells the reader why a comment was refused, in an alert with the backend's
 * message. A post refused unsent while offline is told by the shell already.
 */
export function useRefusalAlert(): (outcome: PostOutcome) => void {
  const { alerts } = useServices();
  return useCallback(
    (outcome: PostOutcome) => {
      if (outcome.offline) return;
      alerts.show(COMMENT_TEXTS.error, refusalText(outcome), [{ text: COMMENT_TEXTS.ok }]);
    },
    [alerts],
  );
}
