import { useCallback, useEffect, useEffectEvent, useState } from 'react';

export type PlaybackInputs = {
  /** The player has reported that the video loaded. */
  readonly loaded: boolean;
  /** The page is the one on screen (and its screen has the focus). */
  readonly isCurrent: boolean;
  /** A full-screen advertisement covers the app. */
  readonly adDisplayed: boolean;
  /** The video starts (or resumes) as the current page: a view to count. */
  readonly onStart: () => void;
};

/**
 * When a reel plays. Nothing moves before the video has loaded; then it is
 * paused while the page is not current or an advertisement shows, and starts
 * (counting a view) each time it becomes current again. A tap toggles pause
 * without counting a view.
 */
export function usePlayback({ loaded, isCurrent, adDisplayed, onStart }: PlaybackInputs) {
  const active = loaded && isCurrent && !adDisplayed;
  const [tappedPause, setTappedPause] = useState(false);
  const [wasActive, setWasActive] = useState(active);
  if (active !== wasActive) {
    setWasActive(active);
    // Becoming current again plays, whatever a tap had left.
    if (active) setTappedPause(false);
  }
  const start = useEffectEvent(onStart);
  useEffect(() => {
    if (active) start();
  }, [active]);

  const toggle = useCallback(() => setTappedPause((was) => !was), []);
  return { playing: active && !tappedPause, toggle };
}
