// The GIF picker's search: debounced while typing, paged by the server's cursor, and only the
// latest search ever touches the state.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiRequestError } from '../../core/api/restClient';
import { searchGifs } from '../chatApi';
import { readGifAnswer, type GifItem } from './gifItem';

/**
 * Turns the typed text and the picker's visibility into GIF searches and keeps their results in
 * one state object. Opening or typing sets a timer that ends in `search` with no cursor, which
 * replaces the list; `loadMore` calls the same `search` with the stored cursor, which appends.
 * Each call takes a new number, and an answer whose number is no longer the highest is dropped, so
 * replies arriving out of order cannot overwrite newer results.
 */
export const GIF_SEARCH_DELAY_MS = 350;

export type GifError = 'unavailable' | 'failed';

export interface GifSearchState {
  readonly items: readonly GifItem[];
  readonly next: string | null;
  readonly provider: string | null;
  readonly loading: boolean;
  readonly error: GifError | null;
}

export interface GifSearch extends GifSearchState {
  readonly query: string;
  readonly setQuery: (text: string) => void;
  /** The grid came within reach of its end. */
  readonly loadMore: () => void;
}

const INITIAL: GifSearchState = { items: [], next: null, provider: null, loading: false, error: null };

export function useGifSearch(visible: boolean): GifSearch {
  const [query, setQuery] = useState('');
  const [state, setState] = useState<GifSearchState>(INITIAL);
  const counter = useRef(0);
  const live = useRef(true);
  // Read by `loadMore`, which the list may call twice before a draw.
  const loadingNow = useRef(false);
  const current = useRef({ next: state.next, query });
  // Refreshed at every render, so that `loadMore` can keep one identity and still see the latest
  // cursor and text.
  current.current = { next: state.next, query };

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup once and then the effect
    // anew on the same refs.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const search = useCallback((text: string, cursor: string | null) => {
    counter.current += 1;
    const number = counter.current;
    const latest = () => live.current && number === counter.current;
    loadingNow.current = true;
    setState((before) => ({ ...before, loading: true, error: null }));
    searchGifs(text, cursor).then(
      (answer) => {
        if (!latest()) return;
        loadingNow.current = false;
        const page = readGifAnswer(answer);
        setState((before) => {
          let items: readonly GifItem[] = page.gifs;
          if (cursor !== null) {
            const known = new Set(before.items.map((item) => item.id));
            // A page may repeat an id listed earlier: with a and b shown and b and c arriving, the
            // grid gets a, b, c.
            items = [...before.items, ...page.gifs.filter((item) => !known.has(item.id))];
          }
          return { items, next: page.next, provider: page.provider ?? before.provider, loading: false, error: null };
        });
      },
      (error: unknown) => {
        if (!latest()) return;
        loadingNow.current = false;
        const unavailable = error instanceof ApiRequestError && error.code === 'GIFS_UNAVAILABLE';
        setState((before) => ({ ...before, loading: false, error: unavailable ? 'unavailable' : 'failed' }));
      },
    );
  }, []);

  // Each change of the text, and each opening, schedules a search; hiding cancels it.
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(
      () => {
        search(query.trim(), null);
      },
      query === '' ? 0 : GIF_SEARCH_DELAY_MS,
    );
    return () => {
      clearTimeout(timer);
    };
  }, [visible, query, search]);

  const loadMore = useCallback(() => {
    const { next, query: text } = current.current;
    // The ref changes at once, whereas `state.loading` changes only with the next render; until
    // then a second call would ask for the same cursor again.
    if (next === null || loadingNow.current) return;
    search(text.trim(), next);
  }, [search]);

  return { ...state, query, setQuery, loadMore };
}
