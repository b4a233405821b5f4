import { API_BASE_URL } from '../../config/env';
import { ApiRequestError, apiRequest } from '../restClient';

type Listener = () => void;

/** Records one request and lets the test play the platform's events. */
class FakeXhr {
  /**
   * The newest instance replaces the previous one, so a test can reach only its latest request.
   */
  static last: FakeXhr | null = null;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = undefined;
  status = 0;
  responseText = '';
  aborted = false;
  upload: { onprogress: ((event: { loaded: number; total: number }) => void) | null } = { onprogress: null };
  onload: Listener | null = null;
  onerror: Listener | null = null;
  onabort: Listener | null = null;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Calls `onabort` synchronously, which is how an abort triggered by the timer reaches the
   * waiting promise as a rejection.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total });
  }
  complete(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

function current(): FakeXhr {
  const xhr = FakeXhr.last;
  if (xhr === null) throw new Error('no request was opened');
  return xhr;
}

/**
 * Turns an expected rejection into a value to match on. An unexpected success or an error of
 * another type is thrown, so the test fails with the real cause.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiRequestError> {
  const outcome = await promise.then(
    () => new Error('expected a failure'),
    (error: unknown) => error,
  );
  if (outcome instanceof ApiRequestError) return outcome;
  throw outcome;
}

/**
 * Read at module load, before `beforeEach` installs the fake, so `afterEach` can put the
 * platform's own class back.
 */
const realXhr = globalThis.XMLHttpRequest;
let fetchSpy: jest.Mock;

beforeEach(() => {
  // Without this reset, `current()` could return the previous test's request instead of throwing.
  FakeXhr.last = null;
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  fetchSpy = jest.fn();
  globalThis.fetch = fetchSpy;
});

afterEach(() => {
  globalThis.XMLHttpRequest = realXhr;
  jest.useRealTimers();
});

describe('upload with progress', () => {
  test('reports each known fraction, adds no final 1 and resolves with the parsed answer', async () => {
    const fractions: number[] = [];
    const form = new FormData();
    form.append('file', 'bytes');
    const outcome = apiRequest('/media/upload', {
      method: 'POST',
      body: form,
      token: 'tok',
      onUploadProgress: (fraction) => fractions.push(fraction),
    });
    const xhr = current();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(xhr).toMatchObject({
      method: 'POST',
      url: `${API_BASE_URL}/api/v1/media/upload`,
      headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
      body: form,
    });
    // A total of 0 gives no usable fraction (0/0 is NaN), so this event must not reach the
    // callback; the next two give 25/100 = 0.25 and 75/100 = 0.75.
    xhr.progress(0, 0);
    xhr.progress(25, 100);
    xhr.progress(75, 100);
    xhr.complete(201, JSON.stringify({ url: '/uploads/a.jpg' }));
    await expect(outcome).resolves.toEqual({ url: '/uploads/a.jpg' });
    expect(fractions).toEqual([0.25, 0.75]);
  });

  test('a JSON body is sent as text with its content type', async () => {
    const outcome = apiRequest('/x', { method: 'POST', body: { a: 1 }, onUploadProgress: () => undefined });
    const xhr = current();
    expect(xhr.body).toBe('{"a":1}');
    expect(xhr.headers['Content-Type']).toBe('application/json');
    xhr.complete(204, '');
    await expect(outcome).resolves.toBeNull();
  });

  test('a failed answer becomes the server error', async () => {
    const outcome = apiRequest('/x', { method: 'POST', body: {}, onUploadProgress: () => undefined });
    // The answer carries a code but no message, so the message falls back to "HTTP 413".
    current().complete(413, JSON.stringify({ error: { code: 'PAYLOAD_TOO_LARGE' } }));
    await expect(failureOf(outcome)).resolves.toMatchObject({ status: 413, code: 'PAYLOAD_TOO_LARGE', message: 'HTTP 413' });
  });

  test('a transport error fails with status 0 NETWORK_ERROR', async () => {
    const outcome = apiRequest('/x', { method: 'POST', body: {}, onUploadProgress: () => undefined });
    current().onerror?.();
    await expect(failureOf(outcome)).resolves.toMatchObject({
      status: 0,
      code: 'NETWORK_ERROR',
      message: 'TypeError: Network request failed',
    });
  });

  test('the time-out aborts the exchange, even after the upload finished, with NETWORK_ERROR', async () => {
    // Must come before `apiRequest`, which sets its time-out timer at once; a timer set earlier
    // would not follow the fake clock.
    jest.useFakeTimers();
    const outcome = apiRequest('/x', { method: 'POST', body: {}, timeoutMs: 120000, onUploadProgress: () => undefined });
    const xhr = current();
    xhr.progress(100, 100);
    // 119999 ms is one short of the limit, so the next single millisecond must be what aborts the
    // exchange.
    jest.advanceTimersByTime(119999);
    expect(xhr.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(xhr.aborted).toBe(true);
    await expect(failureOf(outcome)).resolves.toMatchObject({ status: 0, code: 'NETWORK_ERROR', message: 'Error: Request aborted' });
  });

  test('completing stops the timer', async () => {
    jest.useFakeTimers();
    const outcome = apiRequest('/x', { method: 'POST', body: {}, onUploadProgress: () => undefined });
    current().complete(200, '{}');
    await outcome;
    // The default time-out timer is still pending while the request runs; a count of 0 shows it
    // was cleared on completion rather than left to fire.
    expect(jest.getTimerCount()).toBe(0);
  });
});
