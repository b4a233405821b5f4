/*
 * Drives the paging hook through focus changes, refreshes and scrolling while the test decides
 * when each page answers. Page functions return promises that stay pending until the test settles
 * them, so late and out-of-order answers can be staged exactly. Focus comes from a mocked flag
 * that the hook reads while rendering, so changing the flag has an effect only at the next
 * rerender. Assertions look at the hook's latest result and at the list of pages it asked for.
 */
import { act, renderHook } from '@testing-library/react-native';
import { readPagination, usePagedList, type PagedResult, type PageFunction } from '../usePagedList';

/**
 * Jest moves the mock call above the imports and lets its factory use outer variables only when
 * their names begin with "mock". The flag is read inside the inner function, at render time, when
 * it already has its value.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

interface Item {
  id: string;
}

/**
 * One request the hook has made and the test has not necessarily settled yet; both methods settle
 * it inside `act`.
 */
interface PendingPage {
  page: number;
  answer(ids: string[], totalPages: number): Promise<void>;
  fail(error: Error): Promise<void>;
}

/** A page function whose answers the test hands out, in any order. */
function controlledPages() {
  const calls: PendingPage[] = [];
  const fn: PageFunction<Item> = jest.fn(
    (page: number) =>
      new Promise<PagedResult<Item>>((resolve, reject) => {
        // The promise executor runs synchronously, so a request is listed as soon as the hook
        // makes it.
        calls.push({
          page,
          answer: (ids, totalPages) =>
            act(async () => {
              // The total is made up from the page size: two ids over three pages give 6.
              resolve({ items: ids.map((id) => ({ id })), pagination: { page, totalPages, total: ids.length * totalPages } });
              // Gives the hook's code after its own await a turn before `act` ends, so the state
              // it sets is applied when the assertions run.
              await Promise.resolve();
            }),
          fail: (error) =>
            act(async () => {
              reject(error);
              await Promise.resolve();
            }),
        });
      }),
  );
  // Looked up at each call, because the newest request changes as the test goes on.
  const last = () => {
    const call = calls[calls.length - 1];
    if (!call) throw new Error('no page was asked for');
    return call;
  };
  return { fn, calls, last };
}

/**
 * The page function travels as a prop so that a rerender can swap it or keep it the same.
 */
async function mount(fn: PageFunction<Item>) {
  return renderHook((props: { fn: PageFunction<Item> }) => usePagedList(props.fn), { initialProps: { fn } });
}

const ids = (items: readonly Item[]) => items.map((item) => item.id);

// A test that stops while the screen is away would otherwise leave the next one without focus.
beforeEach(() => {
  mockFocused = true;
});

test('loads page 1 on focus; one page in all means nothing more to load', async () => {
  const pages = controlledPages();
  const { result } = await mount(pages.fn);
  // No page has answered yet, so `hasMore` is false and the total is null rather than 0.
  expect(result.current).toMatchObject({ loading: true, items: [], total: null, hasMore: false });
  await pages.last().answer(['a', 'b'], 1);
  expect(result.current).toMatchObject({ loading: false, total: 2, hasMore: false, error: null });
  expect(ids(result.current.items)).toEqual(['a', 'b']);
  // Page 1 of 1 is the last, so this call must not add a request.
  await act(() => {
    result.current.loadMore();
  });
  expect(pages.calls).toHaveLength(1);
});

test('loadMore appends the next page once, showing an item repeated from page 1 only once', async () => {
  const pages = controlledPages();
  const { result } = await mount(pages.fn);
  await pages.last().answer(['a', 'b'], 3);
  expect(result.current.hasMore).toBe(true);
  // Both calls run before any render. The second is stopped only because the first has already
  // marked the loading in a ref.
  await act(() => {
    result.current.loadMore();
    result.current.loadMore();
  });
  expect(pages.calls.map((call) => call.page)).toEqual([1, 2]);
  expect(result.current.loadingMore).toBe(true);
  await pages.last().answer(['b', 'c'], 3);
  expect(ids(result.current.items)).toEqual(['a', 'b', 'c']);
  expect(result.current).toMatchObject({ loadingMore: false, hasMore: true });
});

test('a failed first page keeps the items shown; on an empty screen it shows the error only', async () => {
  const pages = controlledPages();
  const { result } = await mount(pages.fn);
  const failure = new Error('down');
  await pages.last().fail(failure);
  expect(result.current).toMatchObject({ loading: false, items: [], error: failure });

  // The promise is kept instead of awaited inside `act`: it settles only after the page answers,
  // which happens further down.
  let refreshing: Promise<void> = Promise.resolve();
  await act(() => {
    refreshing = result.current.refresh();
  });
  await pages.last().answer(['a'], 2);
  await act(() => refreshing);
  expect(result.current.error).toBeNull();

  await act(() => {
    refreshing = result.current.refresh();
  });
  // A failure sets the error without touching the items, so "a" from the previous refresh stays.
  await pages.last().fail(failure);
  await act(() => refreshing);
  expect(ids(result.current.items)).toEqual(['a']);
  expect(result.current).toMatchObject({ error: failure, refreshing: false });
});

test('a new page function while page 3 is on its way drops the old answer and starts over', async () => {
  const oldFilter = controlledPages();
  const { result, rerender } = await mount(oldFilter.fn);
  await oldFilter.last().answer(['a'], 5);
  await act(() => {
    result.current.loadMore();
  });
  await oldFilter.last().answer(['b'], 5);
  await act(() => {
    result.current.loadMore();
  });
  // Held back so that it can answer after the filter has changed.
  const pageThree = oldFilter.last();
  expect(pageThree.page).toBe(3);

  const newFilter = controlledPages();
  await rerender({ fn: newFilter.fn });
  expect(result.current).toMatchObject({ loading: true, items: [], total: null, loadingMore: false });
  // The old page arrives while the new first page is still pending, and the list must stay empty.
  await pageThree.answer(['old'], 5);
  expect(result.current.items).toEqual([]);
  await newFilter.last().answer(['x', 'y'], 1);
  expect(ids(result.current.items)).toEqual(['x', 'y']);
});

test('an earlier first page answering after a newer one began changes nothing', async () => {
  const pages = controlledPages();
  const { result } = await mount(pages.fn);
  const first = pages.last();
  // Starts a second first-page load while the first is pending. The newer one answers first, then
  // the older one must be ignored.
  await act(() => {
    void result.current.refresh();
  });
  await pages.last().answer(['new'], 1);
  await first.answer(['stale'], 1);
  expect(ids(result.current.items)).toEqual(['new']);
});

test('leaving the screen before the first page answers: the answer changes nothing', async () => {
  const pages = controlledPages();
  const { result, unmount } = await mount(pages.fn);
  // Silences the console and also records whether React complains about an update after
  // unmounting.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await unmount();
  await pages.last().answer(['a'], 1);
  expect(result.current.items).toEqual([]);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('loadMore during a pull-to-refresh does nothing', async () => {
  const pages = controlledPages();
  const { result } = await mount(pages.fn);
  await pages.last().answer(['a'], 3);
  await act(() => {
    void result.current.refresh();
  });
  expect(result.current.refreshing).toBe(true);
  await act(() => {
    result.current.loadMore();
  });
  // Two requests for page 1, the mount and the refresh, and none for page 2.
  expect(pages.calls.map((call) => call.page)).toEqual([1, 1]);
});

test('a further page that fails sets the error and keeps the list', async () => {
  const pages = controlledPages();
  const { result } = await mount(pages.fn);
  await pages.last().answer(['a'], 3);
  await act(() => {
    result.current.loadMore();
  });
  const failure = new Error('page 2');
  await pages.last().fail(failure);
  // The page stays at 1 of 3 after the failure, so `hasMore` remains true and the same page can be
  // asked for again.
  expect(result.current).toMatchObject({ error: failure, loadingMore: false, hasMore: true });
  expect(ids(result.current.items)).toEqual(['a']);
});

test('returning to the screen after page 4 reloads page 1 and shows only its items', async () => {
  const pages = controlledPages();
  const { result, rerender } = await mount(pages.fn);
  await pages.last().answer(['p1'], 6);
  // Each round asks for the next page and appends its one item, ending at page 4 of 6.
  for (const id of ['p2', 'p3', 'p4']) {
    await act(() => {
      result.current.loadMore();
    });
    await pages.last().answer([id], 6);
  }
  expect(ids(result.current.items)).toEqual(['p1', 'p2', 'p3', 'p4']);

  mockFocused = false;
  await rerender({ fn: pages.fn });
  // Losing focus makes no request; the count stays at the four pages already loaded.
  expect(pages.calls).toHaveLength(4);
  mockFocused = true;
  await rerender({ fn: pages.fn });
  expect(pages.last().page).toBe(1);
  await pages.last().answer(['p1'], 6);
  // The first page replaces the list instead of merging with it, so the items of pages 2 to 4 go.
  expect(ids(result.current.items)).toEqual(['p1']);
});

test('a new page function while the screen is away waits for the next focus', async () => {
  const first = controlledPages();
  const { result, rerender } = await mount(first.fn);
  await first.last().answer(['a'], 1);
  mockFocused = false;
  const second = controlledPages();
  await rerender({ fn: second.fn });
  // The old items are cleared at once, though the new function is not called until focus returns.
  expect(result.current).toMatchObject({ loading: true, items: [] });
  expect(second.calls).toHaveLength(0);
  mockFocused = true;
  await rerender({ fn: second.fn });
  await second.last().answer(['b'], 1);
  expect(ids(result.current.items)).toEqual(['b']);
});

test.each([
  ['negative', -1],
  ['fractional', 1.5],
  ['beyond every number (1e999)', Number.POSITIVE_INFINITY],
])('%s paging figures read as 0', (_label, bad) => {
  expect(readPagination({ page: bad, totalPages: bad, total: bad })).toEqual({ page: 0, totalPages: 0, total: 0 });
  // Valid figures pass unchanged, so the zeros above come from the bad values alone.
  expect(readPagination({ page: 2, totalPages: 5, total: 97 })).toEqual({ page: 2, totalPages: 5, total: 97 });
});
