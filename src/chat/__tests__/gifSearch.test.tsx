/*
 * Exercises the GIF search hook with a mocked search call and fake timers, together with the
 * helpers that size a tile and read an answer. A test mounts the hook, changes the query or
 * visibility inside act, then moves the clock with settle so that timers and promise callbacks run
 * before it asserts. Where the order of answers matters, searches are left pending and the test
 * settles them by index. The mock is reset before each test, so call counts start from zero.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ApiRequestError } from '../../core/api/restClient';
import { searchGifs } from '../chatApi';
import { gifTileHeight, readGifAnswer } from '../gifs/gifItem';
import { GIF_SEARCH_DELAY_MS, useGifSearch } from '../gifs/useGifSearch';

jest.mock('../chatApi', () => ({ searchGifs: jest.fn() }));

const searchApi = jest.mocked(searchGifs);

function gif(id: string, extra: Record<string, unknown> = {}) {
  return { id, previewUrl: `https://gif/${id}-p.png`, url: `https://gif/${id}.png`, width: 200, height: 100, title: id, ...extra };
}

type Answer = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/** Every search waits until the test answers it. */
function deferredSearches(): Answer[] {
  const answers: Answer[] = [];
  // Answers are collected in call order, so answers[0] belongs to the opening search and
  // answers[1] to the one started after it.
  searchApi.mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  return answers;
}

async function mount(visible = true) {
  const hook = await renderHook((props: { visible: boolean }) => useGifSearch(props.visible), { initialProps: { visible } });
  return hook;
}

async function settle(ms = 0) {
  // Timers fire first, then one awaited microtask lets an already resolved search reach the hook.
  // Both happen inside act so the state updates are applied before the next assertion. With 0 ms
  // it only flushes what is already due.
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  searchApi.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('tiles and answers', () => {
  // Heights for a tile 100 wide: 200x100 gives 50, 100x300 would give 300 and stops at 140. A 0x50
  // GIF is treated as 1 wide, which would give 5000 and is capped the same way.
  it.each([
    ['a wide GIF keeps its shape', 200, 100, 50],
    ['a GIF three times as tall as wide is capped at 1.4 widths', 100, 300, 140],
    ['a width of 0 counts as 1', 0, 50, 140],
    ['no height at all draws a square', 0, 0, 100],
  ])('%s', (_name, width, height, tile) => {
    expect(gifTileHeight({ width, height }, 100)).toBeCloseTo(tile);
  });

  it('skips GIFs with nothing to show or send and repeated ids; bad sizes read as 0', () => {
    // The entry 'b' has no addresses and 7 is no object, so both go. The first 'a' wins over its
    // repeat, which is why the sizes read 0 rather than 200 and 100. An empty cursor becomes null,
    // which means there is no further page.
    const answer = readGifAnswer({ gifs: [gif('a', { width: -5, height: 'x' }), { id: 'b' }, gif('a'), 7], next: '', provider: 7 });
    expect(answer.gifs.map((item) => [item.id, item.width, item.height])).toEqual([['a', 0, 0]]);
    expect(answer.next).toBeNull();
    expect(answer.provider).toBeNull();
  });
});

describe('useGifSearch', () => {
  it('opening searches at once with the empty query; typing waits 350 ms and sends the trimmed text once', async () => {
    searchApi.mockResolvedValue({ gifs: [gif('a')], next: null, provider: 'tenor' });
    const hook = await mount();
    await settle();
    expect(searchApi).toHaveBeenCalledWith('', null);
    for (const text of ['c', 'ca', 'cat', ' cats ']) {
      await act(async () => {
        hook.result.current.setQuery(text);
      });
      // Four changes 100 ms apart take 400 ms, longer than the delay, yet no second search has
      // started: each change restarts the wait.
      await settle(100);
    }
    expect(searchApi).toHaveBeenCalledTimes(1);
    await settle(GIF_SEARCH_DELAY_MS);
    expect(searchApi).toHaveBeenCalledTimes(2);
    expect(searchApi).toHaveBeenLastCalledWith('cats', null);
  });

  it('a query of blanks waits and then searches the empty query', async () => {
    searchApi.mockResolvedValue({ gifs: [], next: null });
    const hook = await mount();
    await settle();
    await act(async () => {
      hook.result.current.setQuery('   ');
    });
    // Stops 10 ms short of the delay to show that blanks, though they trim to the empty query, do
    // not take the immediate path of opening.
    await settle(GIF_SEARCH_DELAY_MS - 10);
    expect(searchApi).toHaveBeenCalledTimes(1);
    await settle(10);
    expect(searchApi).toHaveBeenLastCalledWith('', null);
  });

  it('an answer that comes after a newer search started changes nothing', async () => {
    const answers = deferredSearches();
    const hook = await mount();
    await settle();
    await act(async () => {
      hook.result.current.setQuery('dog');
    });
    await settle(GIF_SEARCH_DELAY_MS);
    // The newer search is answered first and the opening one fails afterwards. Its late rejection
    // must neither set an error nor replace the dog results.
    await act(async () => {
      answers[1]?.resolve({ gifs: [gif('dog')], next: 'n2', provider: 'giphy' });
      await Promise.resolve();
    });
    await act(async () => {
      answers[0]?.reject(new ApiRequestError(0, 'NETWORK_ERROR', 'late'));
      await Promise.resolve();
    });
    expect(hook.result.current).toMatchObject({ next: 'n2', provider: 'giphy', loading: false, error: null });
    expect(hook.result.current.items.map((item) => item.id)).toEqual(['dog']);
  });

  it('pages with the cursor, appending, until an answer has none; reaching the end while loading does nothing', async () => {
    const answers = deferredSearches();
    const hook = await mount();
    await settle();
    await act(async () => {
      answers[0]?.resolve({ gifs: [gif('a')], next: '20', provider: 'tenor' });
      await Promise.resolve();
    });
    // Both calls run in one act, before a render can show the hook as loading, so the second has
    // to be stopped without waiting for new state. Otherwise the same page would be requested
    // twice.
    await act(async () => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    expect(searchApi).toHaveBeenCalledTimes(2);
    expect(searchApi).toHaveBeenLastCalledWith('', '20');
    await act(async () => {
      // The second page repeats 'a', which must not appear twice in the list, and its null cursor
      // ends the paging.
      answers[1]?.resolve({ gifs: [gif('b'), gif('a')], next: null });
      await Promise.resolve();
    });
    // A later answer without a provider keeps the attribution.
    expect(hook.result.current).toMatchObject({ next: null, provider: 'tenor' });
    expect(hook.result.current.items.map((item) => item.id)).toEqual(['a', 'b']);
    await act(async () => {
      hook.result.current.loadMore();
    });
    expect(searchApi).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['GIFS_UNAVAILABLE', new ApiRequestError(503, 'GIFS_UNAVAILABLE', 'off'), 'unavailable'],
    ['a network failure', new ApiRequestError(0, 'NETWORK_ERROR', 'down'), 'failed'],
    ['any other failure', new Error('boom'), 'failed'],
  ])('%s shows its message; the next search clears it', async (_name, error, shown) => {
    // Only the opening search fails; the one started by typing succeeds, so the error can be seen
    // first set and then cleared.
    searchApi.mockRejectedValueOnce(error).mockResolvedValue({ gifs: [], next: null });
    const hook = await mount();
    await settle();
    expect(hook.result.current.error).toBe(shown);
    await act(async () => {
      hook.result.current.setQuery('x');
    });
    await settle(GIF_SEARCH_DELAY_MS);
    expect(hook.result.current.error).toBeNull();
  });

  it('hiding cancels a scheduled search and keeps the items; opening again searches at once', async () => {
    searchApi.mockResolvedValue({ gifs: [gif('a')], next: null, provider: 'tenor' });
    const hook = await mount();
    await settle();
    await act(async () => {
      hook.result.current.setQuery('cat');
    });
    // Hidden before the delay has run out. Advancing by twice the delay then proves that the timer
    // was cancelled and not merely late.
    await hook.rerender({ visible: false });
    await settle(GIF_SEARCH_DELAY_MS * 2);
    expect(searchApi).toHaveBeenCalledTimes(1);
    expect(hook.result.current.items).toHaveLength(1);
    // The query changes while hidden, which starts no search by itself. The second call comes from
    // opening again, with no delay to wait for.
    await act(async () => {
      hook.result.current.setQuery('');
    });
    await hook.rerender({ visible: true });
    await settle();
    expect(searchApi).toHaveBeenCalledTimes(2);
  });
});
