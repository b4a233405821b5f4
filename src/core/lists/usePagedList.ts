// The one loader of numbered server pages: first page on focus, pull-to-refresh, append on scroll.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { wholeNumberIn } from '../api/readValues';

export interface Pagination {
  /** The page answered, counting from 1. */
  page: number;
  /**
   * At 0 the list counts as having no further pages.
   */
  totalPages: number;
  /** Items over all pages. */
  total: number;
}

/**
 * The id decides whether an item of a further page is already shown. The comparison is strict, so
 * 1 and "1" are different items.
 */
export interface PagedItem {
  readonly id: string | number;
}

export interface PagedResult<T extends PagedItem> {
  items: readonly T[];
  pagination: Pagination;
}

export type PageFunction<T extends PagedItem> = (page: number) => Promise<PagedResult<T>>;

/**
 * What a screen gets. `error` can be set while `items` still holds the pages loaded earlier, and
 * `total` is null until a first page has answered.
 */
export interface PagedList<T extends PagedItem> {
  items: readonly T[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: unknown;
  total: number | null;
  hasMore: boolean;
  refresh: () => Promise<void>;
  loadMore: () => void;
}

/** The server's "pagination" object; missing, wrongly typed, negative or fractional figures read as 0. */
export function readPagination(value: unknown): Pagination {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    page: wholeNumberIn(record.page) ?? 0,
    totalPages: wholeNumberIn(record.totalPages) ?? 0,
    total: wholeNumberIn(record.total) ?? 0,
  };
}

interface ListState<T extends PagedItem> {
  items: readonly T[];
  /**
   * The last page loaded; 0 means that none has been, which keeps loadMore idle.
   */
  page: number;
  totalPages: number;
  total: number | null;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: unknown;
}

/**
 * Loading starts as true so the first render, before any request, does not look like an empty
 * list.
 */
const INITIAL: ListState<never> = {
  items: [],
  page: 0,
  totalPages: 0,
  total: null,
  loading: true,
  refreshing: false,
  loadingMore: false,
  error: null,
};

function itemsOf<T extends PagedItem>(result: PagedResult<T>): readonly T[] {
  // The declared type is not relied on: an answer whose items are not an array counts as an empty
  // page.
  const items: unknown = result.items;
  return Array.isArray(items) ? (items as readonly T[]) : [];
}

/**
 * The page function must keep its identity between renders, for example through `useCallback`. A
 * function created anew in each render would clear the list and start over each time.
 */
export function usePagedList<T extends PagedItem>(pageFunction: PageFunction<T>): PagedList<T> {
  const isFocused = useIsFocused();
  const [state, setState] = useState<ListState<T>>(INITIAL);
  // The guards of loadMore and the generation must be read synchronously, between renders.
  const stateRef = useRef<ListState<T>>(INITIAL);
  // Number of the current run of the list. A request remembers it when starting and drops its
  // answer if the number has moved on since.
  const generationRef = useRef(0);
  const pageFunctionRef = useRef(pageFunction);

  const update = useCallback((patch: Partial<ListState<T>>) => {
    // The ref is written before the state, so a second call in the same tick already sees the
    // change.
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  const loadFirstPage = useCallback(async () => {
    generationRef.current += 1;
    const generation = generationRef.current;
    const load = pageFunctionRef.current;
    // Raising the generation makes a further page still on its way skip its own update, so its
    // loading flag has to be cleared here.
    update({ loadingMore: false });
    try {
      const result = await load(1);
      // A newer load, a new page function or an unmount came in between; the same check guards the
      // failure path.
      if (generation !== generationRef.current) return;
      const pagination = readPagination(result.pagination);
      update({
        items: itemsOf(result),
        page: 1,
        totalPages: pagination.totalPages,
        total: pagination.total,
        error: null,
        loading: false,
      });
    } catch (error) {
      if (generation !== generationRef.current) return;
      update({ error, loading: false });
    }
  }, [update]);

  useEffect(() => {
    if (pageFunctionRef.current !== pageFunction) {
      // A new page function starts the list over; answers to the old one no longer count.
      pageFunctionRef.current = pageFunction;
      generationRef.current += 1;
      update({ loading: true, items: [], total: null, loadingMore: false });
    }
    // Runs when focus is gained as well as when the function changes, so returning to the screen
    // goes back to page 1.
    if (isFocused) void loadFirstPage();
  }, [isFocused, pageFunction, loadFirstPage, update]);

  useEffect(
    () => () => {
      // After unmounting, pending answers no longer match the generation and set no state.
      generationRef.current += 1;
    },
    [],
  );

  const refresh = useCallback(async () => {
    update({ refreshing: true });
    try {
      // A failed load is stored as `error` and not thrown, so a caller awaiting the refresh does
      // not see it as a rejection.
      await loadFirstPage();
    } finally {
      update({ refreshing: false });
    }
  }, [loadFirstPage, update]);

  const loadMore = useCallback(() => {
    const current = stateRef.current;
    // With page 3 of 5 there is more; with 5 of 5, or before any page has loaded, there is not.
    const hasMore = current.page > 0 && current.page < current.totalPages;
    if (!hasMore || current.loadingMore || current.loading || current.refreshing) return;
    const generation = generationRef.current;
    const nextPage = current.page + 1;
    // Set before the request starts, so repeated scroll events cannot ask for the same page twice.
    update({ loadingMore: true });
    const load = pageFunctionRef.current;
    const fetchNext = async () => {
      try {
        const result = await load(nextPage);
        if (generation !== generationRef.current) return;
        // Items can move between pages while the user scrolls. With "a" and "b" shown, an answer
        // of "b" and "c" adds only "c".
        const known = new Set(stateRef.current.items.map((item) => item.id));
        const fresh = itemsOf(result).filter((item) => !known.has(item.id));
        const pagination = readPagination(result.pagination);
        // The server's own page number is taken when it is usable; a figure that read as 0 would
        // otherwise make the list look unloaded.
        update({
          items: [...stateRef.current.items, ...fresh],
          page: pagination.page > 0 ? pagination.page : nextPage,
          totalPages: pagination.totalPages,
          total: pagination.total,
          loadingMore: false,
        });
      } catch (error) {
        if (generation !== generationRef.current) return;
        // The page number is left alone, so the next loadMore tries the same page again.
        update({ error, loadingMore: false });
      }
    };
    void fetchNext();
  }, [update]);

  return {
    items: state.items,
    loading: state.loading,
    refreshing: state.refreshing,
    loadingMore: state.loadingMore,
    error: state.error,
    total: state.total,
    hasMore: state.page > 0 && state.page < state.totalPages,
    refresh,
    loadMore,
  };
}
