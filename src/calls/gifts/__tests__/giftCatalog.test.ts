// Each test runs the catalogue module in a fresh process: its memory copy, hydrated flag and
// load in flight are process-wide and never reset.
import type { GiftCatalog } from '../giftRecords';

/**
 * Taken as types only, so nothing is loaded here and freshProcess decides when each module
 * instance comes into being.
 */
type CatalogModule = typeof import('../giftCatalog');
type StoreModule = typeof import('../../../core/platform/keyValueStore');

/**
 * One scripted server answer. A missing body is read as empty text and a missing etag as null,
 * which is also what real headers return for an absent name.
 */
interface Reply {
  readonly status: number;
  readonly body?: string;
  readonly etag?: string;
}

interface Sent {
  readonly url: string;
  readonly headers: Record<string, string>;
}

/**
 * Mixes loopback and CDN addresses on purpose: the loader hands the catalogue back with its
 * addresses as received, while the prefetch test checks loopback icons by path and the CDN icon in
 * full.
 */
const CATALOG: GiftCatalog = {
  gifts: [
    {
      category: 'popular',
      items: [
        { id: 'g-rose', slug: 'rose', name: 'Rose', coinPrice: 10, iconUrl: 'http://127.0.0.1:4000/gifts/rose.webp' },
        { id: 'g-heart', slug: 'magic-heart', name: 'Magic Heart', coinPrice: 49, iconUrl: 'http://127.0.0.1:4000/gifts/magic-heart.png' },
      ],
    },
  ],
  stickers: [{ category: 'fun', items: [{ id: 's-1', slug: 'wave', name: 'Wave', type: 'STICKER', coinPrice: 0, iconUrl: 'https://cdn.example/wave.png' }] }],
};
/**
 * Differs from CATALOG, so comparing a result with either one tells which copy was served. It also
 * shows that a category without items is accepted.
 */
const OTHER: GiftCatalog = { gifts: [{ category: 'luxury', items: [] }], stickers: [] };

const sent: Sent[] = [];
let replies: (Reply | Error)[] = [];
let started = 0;

/**
 * Answers requests from replies in order. Once the list is empty a request fails like an
 * unreachable network; since the loader may hide that behind a saved copy, tests check started to
 * learn how many requests really went out.
 */
function installFetch(): void {
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    started += 1;
    // Copies the headers, so a later change to the caller's object cannot alter what was recorded.
    sent.push({ url, headers: { ...(init.headers as Record<string, string>) } });
    const next = replies.shift() ?? new TypeError('Network request failed');
    // An Error stands for a failed transport and rejects. A Reply resolves whatever its status, as
    // fetch does for 4xx and 5xx answers.
    if (next instanceof Error) throw next;
    return {
      status: next.status,
      headers: { get: (name: string) => (name.toLowerCase() === 'etag' ? (next.etag ?? null) : null) },
      text: async () => next.body ?? '',
    } as unknown as Response;
  }) as unknown as typeof fetch;
}

/**
 * Clearing the registry makes the next requires build new instances with empty memory. React
 * Native is loaded after the reset and spied on before the catalogue is loaded, so the catalogue
 * gets the same Image; likewise the returned store is the very instance the catalogue reads and
 * writes.
 */
function freshProcess(): { catalogue: CatalogModule; store: StoreModule['keyValueStore']; prefetch: jest.SpyInstance } {
  jest.resetModules();
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  const prefetch = jest.spyOn(rn.Image, 'prefetch').mockResolvedValue(true);
  return {
    catalogue: jest.requireActual<CatalogModule>('../giftCatalog'),
    store: jest.requireActual<StoreModule>('../../../core/platform/keyValueStore').keyValueStore,
    prefetch,
  };
}

/**
 * Leaves the etag key out altogether when none is given, and takes unknown so that malformed
 * catalogues can be sent too.
 */
const ok = (catalog: unknown, etag?: string): Reply => ({ status: 200, body: JSON.stringify(catalog), ...(etag !== undefined ? { etag } : {}) });

beforeEach(() => {
  sent.length = 0;
  replies = [];
  started = 0;
  installFetch();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Restoring the mocks puts console.warn and Image.prefetch back. The global fetch was assigned,
// not spied on, so it stays until the next beforeEach installs a new one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading the gift catalogue', () => {
  it('on the first open downloads it without a token, prefetches every icon and stores catalogue, tag and time', async () => {
    // Pins the clock so that checkedAt can be compared exactly. nextTick and setImmediate stay
    // real, so asynchronous work that relies on them goes on while the clock stands still.
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    const { catalogue, store, prefetch } = freshProcess();
    replies = [ok(CATALOG, '"v1"')];
    await expect(catalogue.loadGiftCatalog()).resolves.toEqual(CATALOG);
    expect(sent[0]?.url).toMatch(/\/api\/v1\/catalog\/gifts$/);
    // Compares the whole header object, which rules out both an authorization header and an
    // If-None-Match on a first request.
    expect(sent[0]?.headers).toEqual({ Accept: 'application/json' });
    expect(prefetch.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      expect.stringMatching(/\/gifts\/rose\.webp$/),
      expect.stringMatching(/\/gifts\/magic-heart\.png$/),
      'https://cdn.example/wave.png',
    ]);
    const saved = JSON.parse((await store.getItem('vumteko.giftCatalog.v1')) ?? 'null') as unknown;
    expect(saved).toEqual({ catalog: CATALOG, etag: '"v1"', checkedAt: 1_000_000 });
  });

  it('asks nothing within a minute, then revalidates with the tag; a 304 keeps the catalogue fresh for another minute', async () => {
    jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate'] });
    const { catalogue } = freshProcess();
    replies = [ok(CATALOG, '"v1"')];
    await catalogue.loadGiftCatalog();
    // The minute is half open: at 59,999 ms the copy in memory still counts as fresh, at 60,000 ms
    // it must be checked.
    jest.setSystemTime(59_999);
    await expect(catalogue.loadGiftCatalog()).resolves.toEqual(CATALOG);
    expect(started).toBe(1);

    jest.setSystemTime(60_000);
    replies = [{ status: 304 }];
    await expect(catalogue.loadGiftCatalog()).resolves.toEqual(CATALOG);
    expect(sent[1]?.headers['If-None-Match']).toBe('"v1"');
    // The 304 arrived at 60,000 ms, so freshness now runs to just below 120,000 ms. Had the time
    // of the first download been kept, this call would start a third request.
    jest.setSystemTime(119_999);
    await catalogue.loadGiftCatalog();
    expect(started).toBe(2);
  });

  it('in a new process revalidates the stored copy with its tag and uses it on 304 without downloading', async () => {
    const { catalogue, store, prefetch } = freshProcess();
    await store.setItem('vumteko.giftCatalog.v1', JSON.stringify({ catalog: CATALOG, etag: '"v7"', checkedAt: Date.now() }));
    replies = [{ status: 304 }];
    await expect(catalogue.loadGiftCatalog()).resolves.toEqual(CATALOG);
    expect(sent[0]?.headers['If-None-Match']).toBe('"v7"');
    // A 304 brings no new catalogue, so there are no icons to fetch ahead.
    expect(prefetch).not.toHaveBeenCalled();
    // Fresh now: the stored time was never trusted, the 304 made it so.
    await catalogue.loadGiftCatalog();
    expect(started).toBe(1);
  });

  // Covers a failed transport, an error status and 200 answers with an unusable body. Each
  // malformed catalogue lacks just one required part, and a single bad item is enough to reject
  // the whole answer.
  it.each<[string, Reply | Error]>([
    ['the server is unreachable', new TypeError('Network request failed')],
    ['an error status', { status: 503, body: '<html>down</html>' }],
    ['a body that is not JSON', { status: 200, body: '<html>ok</html>' }],
    ['a body without gifts', ok({ stickers: [] })],
    ['an item without a slug', ok({ gifts: [{ category: 'popular', items: [{ id: 'x', name: 'X', coinPrice: 5, iconUrl: 'https://a/x.png' }] }], stickers: [] })],
    ['an item without a price', ok({ gifts: [{ category: 'popular', items: [{ id: 'x', slug: 'x', name: 'X', iconUrl: 'https://a/x.png' }] }], stickers: [] })],
    ['an item without an icon', ok({ gifts: [{ category: 'popular', items: [{ id: 'x', slug: 'x', name: 'X', coinPrice: 5 }] }], stickers: [] })],
  ])('serves the stored copy when %s, and asks again next time', async (_case, reply) => {
    const { catalogue, store } = freshProcess();
    await store.setItem('vumteko.giftCatalog.v1', JSON.stringify({ catalog: OTHER, etag: '"old"', checkedAt: 5 }));
    replies = [reply];
    await expect(catalogue.loadGiftCatalog()).resolves.toEqual(OTHER);
    // A failed check does not count as a check: with hardly any time gone by, the next load asks
    // again and takes the new catalogue.
    replies = [ok(CATALOG, '"v2"')];
    await expect(catalogue.loadGiftCatalog()).resolves.toEqual(CATALOG);
    expect(started).toBe(2);
  });

  // With nothing saved the failure reaches the caller. The message is built from the status and
  // not from the server's body, and a 304 is an error here because there is no copy it could refer
  // to.
  it.each<[string, Reply | Error, RegExp]>([
    ['unreachable', new TypeError('Network request failed'), /Network request failed/],
    ['answering 500', { status: 500, body: '{"error":{"code":"X","message":"server text"}}' }, /^HTTP 500$/],
    ['answering 304 to a request without a tag', { status: 304 }, /^Catalogue not modified, but none saved$/],
  ])('fails without any copy when the server is %s', async (_case, reply, message) => {
    const { catalogue } = freshProcess();
    replies = [reply];
    await expect(catalogue.loadGiftCatalog()).rejects.toThrow(message);
  });

  it('turns transport failures and error statuses into request errors with their status and code', async () => {
    const { catalogue } = freshProcess();
    replies = [new TypeError('offline'), { status: 502 }];
    // fetchGiftCatalog is the bare request: null means no tag is sent, and it rejects where
    // loadGiftCatalog would fall back to a copy. Status 0 marks a request that got no answer at
    // all.
    await expect(catalogue.fetchGiftCatalog(null)).rejects.toMatchObject({ status: 0, code: 'NETWORK_ERROR', message: 'TypeError: offline' });
    await expect(catalogue.fetchGiftCatalog(null)).rejects.toMatchObject({ status: 502, code: 'INTERNAL_ERROR', message: 'HTTP 502' });
  });

  it('keeps a null tag for an answer without one, so every revalidation downloads again', async () => {
    const { catalogue } = freshProcess();
    replies = [ok(CATALOG)];
    jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate'] });
    await catalogue.loadGiftCatalog();
    // 61 s is past the fresh minute, so the load goes to the server; without a tag the server has
    // nothing to compare and sends a full answer.
    jest.setSystemTime(61_000);
    replies = [ok(OTHER)];
    await expect(catalogue.loadGiftCatalog()).resolves.toEqual(OTHER);
    expect(sent[1]?.headers['If-None-Match']).toBeUndefined();
  });

  it('shares one request between callers that come while it runs', async () => {
    const { catalogue } = freshProcess();
    replies = [ok(CATALOG, '"v1"')];
    const [first, second] = await Promise.all([catalogue.loadGiftCatalog(), catalogue.loadGiftCatalog()]);
    // toBe checks for the same object: the second caller joins the load already running and does
    // not parse an answer of its own.
    expect(first).toBe(second);
    expect(started).toBe(1);
  });

  it('goes on without a stored copy it cannot read, and logs it', async () => {
    const { catalogue, store } = freshProcess();
    await store.setItem('vumteko.giftCatalog.v1', '{not json');
    replies = [ok(CATALOG, '"v1"')];
    await expect(catalogue.loadGiftCatalog()).resolves.toEqual(CATALOG);
    // A copy that cannot be parsed is treated as absent, tag included. Sending a tag without a
    // usable copy could bring a 304 with nothing to show.
    expect(sent[0]?.headers['If-None-Match']).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('[Gifts] could not read the saved catalogue', expect.anything());
  });

  it('gives up a request whose answer does not begin within 15 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { catalogue } = freshProcess();
    // Never answers by itself and rejects only when the signal aborts, so the load can end only
    // through the time limit.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit = {}) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => {
            reject(new Error('Aborted'));
          });
        }),
    ) as unknown as typeof fetch;
    const load = catalogue.fetchGiftCatalog(null);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. Nothing is awaited between the request and the jump of 15000 ms, hence the
    // limit has to be armed synchronously within the call.
    const outcome = expect(load).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
    jest.advanceTimersByTime(15000);
    await outcome;
  });
});
