import { useCallback, useRef, useState } from 'react';

import { useAppStore } from '@/store';

import { useMounted } from './useMounted';

export type CommentComposer = {
  readonly text: string;
  readonly setText: (text: string) => void;
  /** A send is on its way. */
  readonly sending: boolean;
  readonly send: () => void;
};

/** What a post resolved with, as far as the field reads it: the backend's answer. */
export type PostOutcome = {
  readonly success: boolean;
  /** The backend's word (why it refused, for one). */
  readonly message?: string;
  /** Refused unsent because the device is offline (the shell says so). */
  readonly offline?: true;
};

export type ComposerOptions = {
  /** Posts the text; resolves with the backend's answer. */
  readonly post: (content: string) => Promise<PostOutcome>;
  /** A guest pressed send with a text: writing needs an account. */
  readonly onGuest: () => void;
  /** After an accepted post (the field is already cleared, unless `keepText`). */
  readonly onAccepted?: () => void;
  /** After a refused or failed post, with its answer (the field keeps its text). */
  readonly onRefused?: (outcome: PostOutcome) => void;
  /** The field keeps its text after an accepted post too (false: it is cleared). */
  readonly keepText?: boolean;
};

/**
 * The comment field and its send: a blank field sends nothing, a guest is
 * sent to the sign-in prompt, a press while a send is on its way is ignored
 * (a double tap posts once), and only an accepted post clears the field,
 * unless the reader has typed on meanwhile or `keepText` is set.
 */
export function useCommentComposer({
  post,
  onGuest,
  onAccepted,
  onRefused,
  keepText = false,
}: ComposerOptions): CommentComposer {
  const signedIn = useAppStore((state) => state.user !== null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  const mounted = useMounted();

  const send = useCallback(() => {
    const content = text;
    if (inFlight.current || content.trim() === '') return;
    if (!signedIn) {
      onGuest();
      return;
    }
    inFlight.current = true;
    setSending(true);
    void post(content).then((outcome) => {
      inFlight.current = false;
      if (!mounted.current) return;
      setSending(false);
      if (outcome.success) {
        if (!keepText) setText((current) => (current === content ? '' : current));
        onAccepted?.();
      } else {
        onRefused?.(outcome);
      }
    });
  }, [text, signedIn, post, onGuest, onAccepted, onRefused, keepText, mounted]);

  return { text, setText, sending, send };
}
