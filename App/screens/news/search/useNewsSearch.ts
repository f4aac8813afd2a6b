import { useCallback, useRef, useState } from 'react';

import type { SearchResult } from '@/services/api';
import { useApiRead } from '@/store';

/** A text this long or longer searches as it is typed. */
export const SEARCH_FROM_LENGTH = 3;

/** What the results area draws besides the list: the loading, the empty line or the retry. */
export type SearchStatus = 'loading' | 'failed' | 'empty' | 'shown';

export type NewsSearchState = {
  readonly text: string;
  /** On while results replace the popular tabs. */
  readonly searching: boolean;
  /**
   * The results drawn: the current search's once it has answered; until then
   * those of the search before (kept while the tabs show, so the next search
   * starts from them).
   */
  readonly results: readonly SearchResult[];
  readonly status: SearchStatus;
  /** With the status 'failed': what the backend said when it refused the search; none when no answer came. */
  readonly refusal: string | undefined;
  readonly changeText: (text: string) => void;
  /**
   * The keyboard's submit: searches whatever the text's length. Leaving the
   * field does not: the tab pager and a tap on a popular entry take the focus
   * away, and a search then would swap the tabs for results under the finger.
   */
  readonly submit: () => void;
  /** Asks the current search again (the retry). */
  readonly retry: () => void;
};

const NONE: readonly SearchResult[] = [];

/**
 * The search field and its answers, each text its own read (never kept on
 * the device). Every qualifying change searches at once; the search of an
 * earlier text is cancelled when the text changes (and its answer never
 * shown), also when the text drops back below three characters.
 */
export function useNewsSearch(): NewsSearchState {
  const [text, setText] = useState('');
  /** The text searched for while the results show; none while the tabs do. */
  const [keyword, setKeyword] = useState<string | null>(null);
  const read = useApiRead('searchNews', keyword === null ? null : [keyword], { keep: false });
  const { refresh } = read;
  const answered = read.data?.articles;

  // The last answered list, drawn while the next search is on its way.
  const [previous, setPrevious] = useState<readonly SearchResult[]>(NONE);
  if (answered !== undefined && answered !== previous) setPrevious(answered);

  /** The field's text as last changed, for the submit. */
  const textRef = useRef('');

  const changeText = useCallback((next: string) => {
    setText(next);
    textRef.current = next;
    setKeyword(next.length >= SEARCH_FROM_LENGTH ? next : null);
  }, []);

  const waiting = read.loading || read.fetching;
  const submit = useCallback(() => {
    const current = textRef.current;
    // An empty field searches nothing, and a submit right after a search adds no second one for the same
    // text, unless that search came back without results to show.
    if (current.trim() === '') return;
    if (current !== keyword) setKeyword(current);
    else if (!waiting && answered === undefined) void refresh();
  }, [keyword, waiting, answered, refresh]);

  const retry = useCallback(() => void refresh(), [refresh]);

  const results = answered ?? (waiting ? previous : NONE);
  // A search the backend turned down (a keyword too long, say) shows its reason, not the general line.
  const failure = read.result?.success === false ? read.result.message : undefined;
  const refusal = !waiting && answered === undefined && failure?.trim() ? failure : undefined;
  const status: SearchStatus =
    answered !== undefined
      ? answered.length > 0
        ? 'shown'
        : 'empty'
      : waiting
        ? results.length > 0
          ? 'shown'
          : 'loading'
        : 'failed';
  return { text, searching: keyword !== null, results, status, refusal, changeText, submit, retry };
}
