// The dev controls answer only this machine: loopback Host names and pages on loopback origins.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { WebSocket } from 'ws';

import { SEED } from '../seed';
import { errorCode, httpCall, setUpDevServer } from './helpers';
import { handshakeOutcome } from './realtimePeer';

const api = setUpDevServer();

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

/**
 * The body is valid, so the status depends on the Host and Origin headers under test. The result
 * is returned unchecked because both refused and accepted callers go through here.
 */
const mint = (headers: Record<string, string>) => httpCall(api.url, 'POST', '/__dev/session', { headers, body: { userId: SEED.fans.returning.id } });

describe('dev controls', () => {
  for (const [label, headers] of [
    ['a page of another site', { Origin: 'https://evil.example' }],
    ['a sandboxed page (origin "null")', { Origin: 'null' }],
    ['a page on a name that only starts like a loopback address', { Origin: 'http://127.0.0.1.evil.example' }],
    ['a Host name that rebinds to this machine', { Host: 'evil.example:4000' }],
    ['a Host name that only starts like localhost', { Host: 'localhost.evil.example' }],
    ['a page on the emulator\'s name for its host', { Origin: 'http://10.0.2.2:8081', Host: '10.0.2.2:4000' }],
    ['a Host name that only starts like the emulator\'s', { Host: '10.0.2.2.evil.example' }],
  ] as const) {
    test(`refuse ${label}`, async () => {
      const answer = await mint(headers);
      assert.equal(answer.status, 403);
      assert.equal(errorCode(answer), 'FORBIDDEN');
      // Without this header a browser also keeps the answer from the page that asked.
      assert.equal(answer.headers.get('access-control-allow-origin'), null);
    });
  }

  // The router decodes the path before it routes, so every spelling that reaches a control is guarded.
  const spellings = ['/%5F%5Fdev/session', '/_%5Fdev/session', '/__de%76/session', '/%5f%5f%64%65%76/session', '//__dev/session', '/__dev/./session', '/x/../__dev/session'];
  // For example, %76 is the letter v, so /__de%76/session decodes to /__dev/session. A guard that
  // compared the raw path would let it through to the control.
  for (const path of spellings) {
    test(`the spelling ${path} is judged as the control it reaches`, async () => {
      // Host and Origin are tried separately, so neither check can hide a gap in the other.
      const foreign: Record<string, string>[] = [{ Host: 'evil.example' }, { Origin: 'https://evil.example' }];
      for (const headers of foreign) {
        const answer = await httpCall(api.url, 'POST', path, { headers, body: { userId: SEED.fans.returning.id } });
        assert.equal(answer.status, 403, `${path} ${JSON.stringify(headers)}`);
        assert.equal(answer.headers.get('access-control-allow-origin'), null);
        const preflight = await httpCall(api.url, 'OPTIONS', path, { headers: { ...headers, 'Access-Control-Request-Method': 'POST' } });
        assert.equal(preflight.status, 403);
        assert.equal(preflight.headers.get('access-control-allow-origin'), null);
      }
    });
  }

  test('an encoded spelling still reaches the control from this machine', async () => {
    // This is the counterpart of the refusals above: it shows that their 403 came from the headers
    // and not from a path that leads nowhere.
    const answer = await httpCall(api.url, 'POST', '/%5F%5Fdev/session', { body: { userId: SEED.fans.returning.id } });
    assert.equal(answer.status, 200);
  });

  test('a preflight from another site is refused; from a loopback page it gets its own origin back', async () => {
    const foreign = await httpCall(api.url, 'OPTIONS', '/__dev/reset', { headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' } });
    assert.equal(foreign.status, 403);
    const origin = 'http://localhost:8123';
    const local = await httpCall(api.url, 'OPTIONS', '/__dev/reset', { headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
    assert.equal(local.status, 204);
    // The caller's own origin is returned, not a wildcard, so the permission covers that page
    // alone.
    assert.equal(local.headers.get('access-control-allow-origin'), origin);
  });

  // The empty row sends no Origin, as a command-line client would. In the third row Origin and
  // Host are different loopback names, which shows that they need not match each other.
  const loopbackCallers: Record<string, string>[] = [
    {},
    { Origin: 'http://127.0.0.1:8081' },
    { Origin: 'http://[::1]:8081', Host: 'localhost:4000' },
    // A phone build on the Android emulator: its host's loopback is 10.0.2.2, and an app sends no Origin.
    { Host: '10.0.2.2:4000' },
  ];
  for (const headers of loopbackCallers) {
    test(`answer a loopback caller ${JSON.stringify(headers)}`, async () => {
      assert.equal((await mint(headers)).status, 200);
    });
  }

  test('the push channel refuses a page of another site', async () => {
    const url = `${api.url.replace('http', 'ws')}/__dev/push?deviceToken=device-1`;
    // The same URL is first accepted without an Origin, so the refusal below can only be due to
    // the foreign one.
    assert.equal(await handshakeOutcome(url, {}), 'accepted');
    const foreign = await new Promise<string>((resolve) => {
      const socket = new WebSocket(url, { headers: { Origin: 'https://evil.example' } });
      socket.once('open', () => {
        socket.close();
        resolve('accepted');
      });
      // The ws client emits this event when the server answers the handshake with an ordinary HTTP
      // response, which is where the 403 can be read.
      socket.once('unexpected-response', (_request, response) => {
        resolve(`refused ${String(response.statusCode ?? 0)}`);
      });
    });
    assert.equal(foreign, 'refused 403');
  });

  test('the API itself still answers pages of any origin, as its bearer guards it', async () => {
    const answer = await httpCall(api.url, 'GET', '/api/v1/config/app', { headers: { Origin: 'https://app.example' } });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
  });
});
