/*
 * Turns a reel's video source into one of three states a screen can draw from, by asking the
 * resolver in an effect and keeping its reply in state.
 */
import { useEffect, useState } from 'react';

import { useServices } from '@/store';

export type StreamAddress =
  { readonly state: 'resolving' } | { readonly state: 'none' } | { readonly state: 'known'; readonly uri: string };

type Resolved = { readonly videosrc: string; readonly uri: string | undefined };

/** The playable address behind `videosrc`, asked for when the page is made and again when it changes. */
export function useStreamAddress(videosrc: string | undefined): StreamAddress {
  const { resolveStream } = useServices();
  const [resolved, setResolved] = useState<Resolved | undefined>(undefined);
  useEffect(() => {
    if (!videosrc) return undefined;
    let current = true;
    const settle = (uri: string | undefined) => {
      // The cleanup clears `current`, so a reply for an earlier source, or one arriving after
      // unmount, is dropped.
      if (current) setResolved({ videosrc, uri });
    };
    resolveStream(videosrc).then(settle, () => settle(undefined));
    return () => {
      current = false;
    };
  }, [videosrc, resolveStream]);
  if (!videosrc) return { state: 'none' };
  // The reply is stored with its source, so the first render after a change reports `resolving`
  // and not the previous reel's address.
  if (resolved?.videosrc !== videosrc) return { state: 'resolving' };
  return resolved.uri ? { state: 'known', uri: resolved.uri } : { state: 'none' };
}
