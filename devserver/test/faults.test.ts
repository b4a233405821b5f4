/*
 * Injects failures into the dev server through its control routes and checks what a caller of the
 * ordinary API then receives. Each test first registers a fault, then sends requests that should
 * or should not be hit by it. Faults stay on the server until they are used up, deleted or reset,
 * which is why a reset runs before each test. The control routes themselves stay reachable while a
 * fault is active.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

/**
 * Adds to the faults already registered instead of replacing them. The status check makes a
 * rejected fault fail here, not later as a puzzling normal answer.
 */
async function fault(body: Record<string, unknown>): Promise<void> {
  const answer = await api.call('POST', '/__dev/faults', { body });
  assert.equal(answer.status, 200, answer.text);
}

describe('fault injection', () => {
  test('latency delays the answer, which then comes normally', async () => {
    await fault({ path: '/config/app', latencyMs: 250 });
    const started = Date.now();
    const answer = await api.call('GET', '/api/v1/config/app');
    assert.equal(answer.status, 200);
    // Allows 10 ms less than the 250 requested, since timers and clock readings are rounded.
    assert.ok(Date.now() - started >= 240, 'answered too early');
  });

  test('hang never answers; the caller has to give up', async () => {
    await fault({ hang: true, times: 1 });
    // The abort signal ends the wait after 300 ms; without it the test would wait on a request
    // that gets no answer.
    await assert.rejects(
      fetch(`${api.url}/api/v1/config/app`, { signal: AbortSignal.timeout(300) }),
      (error: unknown) => error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError'),
    );
    // The abandoned request used up the single allowed hit, so the next one is answered normally.
    assert.equal((await api.call('GET', '/api/v1/config/app')).status, 200);
  });

  test('a status fault answers an HTML page, with the CORS headers', async () => {
    await fault({ status: 502 });
    const answer = await api.call('GET', '/api/v1/auth/me');
    assert.equal(answer.status, 502);
    assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
    assert.match(answer.text, /<html/);
    assert.equal(answer.json, null);
    // Without this header a browser would hide the 502 from a cross-origin caller and report a
    // bare network error.
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
  });

  test('empty204 answers 204 with no body', async () => {
    await fault({ empty204: true });
    const answer = await api.call('GET', '/api/v1/config/app');
    assert.equal(answer.status, 204);
    assert.equal(answer.text, '');
  });

  test('times limits how many requests a fault applies to', async () => {
    await fault({ status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await api.call('GET', '/api/v1/config/app')).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  test('a path applies to that prefix only, given with or without /api/v1', async () => {
    for (const path of ['/auth/refresh', '/api/v1/auth/refresh']) {
      // Clears the fault of the previous pass, which would otherwise still match and make the
      // second spelling of the path look as if it worked.
      await api.call('DELETE', '/__dev/faults');
      await fault({ path, status: 500 });
      assert.equal((await api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken: 'x' } })).status, 500);
      assert.equal((await api.call('GET', '/api/v1/config/app')).status, 200);
    }
  });

  test('a faulted request never reaches its handler: a hung or failed refresh does not spend the token', async () => {
    const { refreshToken } = await api.session(SEED.fans.returning.id);
    // Both faults match the same path, and the one registered last is applied first: the first
    // refresh gets the 502, the second hangs.
    await fault({ path: '/auth/refresh', hang: true, times: 1 });
    await fault({ path: '/auth/refresh', status: 502, times: 1 });
    const body = JSON.stringify({ refreshToken });
    const failed = await api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
    assert.equal(failed.status, 502);
    await assert.rejects(
      fetch(`${api.url}/api/v1/auth/refresh`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, signal: AbortSignal.timeout(200) }),
    );
    // Both faults are spent now. The same refresh token still works, so neither earlier request
    // consumed it.
    assert.equal((await api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } })).status, 200);
  });

  test('DELETE clears faults, and faults never touch the dev controls', async () => {
    await fault({ status: 500 });
    // The fault names no path, yet the control routes answer; otherwise the DELETE below could not
    // lift it.
    assert.equal((await api.call('GET', '/__dev/stats')).status, 200);
    assert.equal((await api.call('DELETE', '/__dev/faults')).status, 204);
    assert.equal((await api.call('GET', '/api/v1/config/app')).status, 200);
  });

  test('reset clears faults', async () => {
    await fault({ status: 500 });
    await api.call('POST', '/__dev/reset');
    assert.equal((await api.call('GET', '/api/v1/config/app')).status, 200);
  });

  test('a fault with nothing to do, or a status out of range, is refused', async () => {
    // The second body names a path but no effect, and the last gives hang as a string where a
    // boolean is expected.
    for (const body of [{}, { path: '/x' }, { status: 99 }, { latencyMs: -1 }, { hang: 'yes' }]) {
      const answer = await api.call('POST', '/__dev/faults', { body });
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal(errorCode(answer), 'VALIDATION_ERROR');
    }
  });
});
