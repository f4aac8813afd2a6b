import { useCallback, useEffect, useRef, useState } from 'react';

import type { SearchResult } from '@/services/api';
import { useServices } from '@/store';

/** A text this long or longer searches as it is typed. */
export const SEARCH_FROM_LENGTH = 3;

export type NewsSearchState = {
  readonly text: string;
  /** On while results replace the popular tabs. */
  readonly searching: boolean;
  /** The last accepted answer's list; kept while the tabs show, so the next search starts from it. */
  readonly results: readonly SearchResult[];
  readonly changeText: (text: string) => void;
  /**
   * The keyboard's submit: searches whatever the text's length. Leaving the
   * field does not: the tab pager and a tap on a popular entry take the focus
   * away, and a search then would swap the tabs for results under the finger.
   */
  readonly submit: () => void;
};

/**
 * The search field and its answers. Every qualifying change sends a search
 * at once; answers can come back in any order, so an answer is shown only
 * when no later search has been answered yet, and never once the text has
 * dropped back below three characters after it was sent.
 */
export function useNewsSearch(): NewsSearchState {
  const { api } = useServices();
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<readonly SearchResult[]>([]);
  const mounted = useRef(true);
  /** Searches sent so far: the number of the last one. */
  const sent = useRef(0);
  /** The number of the search whose answer is shown. */
  const shown = useRef(0);
  /** Searches up to this number were sent before the tabs came back: their answers are dropped. */
  const dropUpTo = useRef(0);
  /** The text of the last search sent while the results show. */
  const lastSearched = useRef<string | undefined>(undefined);
  /** The field's text as last changed, for the submit. */
  const textRef = useRef('');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = useCallback(
    (keyword: string) => {
      const ticket = ++sent.current;
      lastSearched.current = keyword;
      setSearching(true);
      void api.searchNews(keyword).then((answer) => {
        if (!mounted.current || ticket <= dropUpTo.current || ticket < shown.current) return;
        if (!answer.success || !answer.data) {
          // The keyboard's submit may try that text again.
          if (ticket === sent.current) lastSearched.current = undefined;
          return;
        }
        shown.current = ticket;
        setResults(answer.data.articles);
      });
    },
    [api],
  );

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      textRef.current = next;
      if (next.length >= SEARCH_FROM_LENGTH) {
        search(next);
        return;
      }
      dropUpTo.current = sent.current;
      lastSearched.current = undefined;
      setSearching(false);
    },
    [search],
  );

  const submit = useCallback(() => {
    const current = textRef.current;
    // An empty field searches nothing, and a submit right after a search adds no second one for the same
    // text, unless that search came back without results to show.
    if (current.trim() === '' || current === lastSearched.current) return;
    search(current);
  }, [search]);

  return { text, searching, results, changeText, submit };
}
