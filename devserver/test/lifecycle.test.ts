/*
 * Starts and stops servers directly instead of through the shared helper, because starting and
 * closing are what is tested here. Each test closes what it has started, in a finally block where
 * a failed check could otherwise leave a server running. The cases cover the address, closing with
 * open connections, refused settings and a secret shared by two servers.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { WebSocket } from 'ws';

import { startDevServer } from '../server';

describe('startDevServer', () => {
  test('port 0 picks a free port and the URL names 127.0.0.1', async () => {
    const server = await startDevServer({ port: 0 });
    try {
      assert.ok(server.port > 0);
      assert.equal(server.url, `http://127.0.0.1:${server.port}`);
      assert.equal((await fetch(`${server.url}/api/v1/config/app`)).status, 200);
    } finally {
      await server.close();
    }
  });

  test('close ends hanging requests and open push sockets instead of waiting for them', async () => {
    const server = await startDevServer({ port: 0 });
    // From here on requests to the API get no answer, so the next fetch stays open until the
    // server closes.
    await fetch(`${server.url}/__dev/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"hang":true}' });
    // Both outcomes are turned into a word at once, so the dropped connection does not surface as
    // an unhandled rejection while the test waits for close.
    const hanging = fetch(`${server.url}/api/v1/config/app`).then(
      () => 'answered',
      () => 'dropped',
    );
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/__dev/push?deviceToken=d`);
    await new Promise((resolve) => socket.once('open', resolve));
    // The listener is attached before the server closes, or the event could pass unheard and the
    // last await would never end.
    const socketClosed = new Promise((resolve) => socket.once('close', resolve));

    const started = Date.now();
    await server.close();
    assert.ok(Date.now() - started < 2000, 'close waited for open connections');
    assert.equal(await hanging, 'dropped');
    await socketClosed;
  });

  test('refuses settings that would make it unsafe or broken', async () => {
    const cases = [{ host: '0.0.0.0' }, { jwtSecret: 'short' }, { smsCode: '12ab56' }, { accessTokenTtlSeconds: 0 }];
    for (const options of cases) {
      // Each case breaks one setting only, and the message names it if the server starts after
      // all.
      await assert.rejects(startDevServer({ port: 0, ...options }), JSON.stringify(options));
    }
  });

  test('a given JWT secret signs tokens that a second server with the same secret accepts', async () => {
    const jwtSecret = 'a-local-development-secret-of-32+chars';
    const first = await startDevServer({ port: 0, jwtSecret });
    const second = await startDevServer({ port: 0, jwtSecret });
    try {
      const started = await fetch(`${first.url}/__dev/phone-auth/start`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneNumber: '+919876543210' }),
      });
      const { verificationId } = (await started.json()) as { verificationId: string };
      const confirmed = await fetch(`${first.url}/__dev/phone-auth/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ verificationId, code: '123456' }),
      });
      const { idToken } = (await confirmed.json()) as { idToken: string };
      // The identity token was issued by the first server, but it is exchanged at the second,
      // which took no part in the phone sign-in. The secret is what the two were both given.
      const exchange = (url: string) =>
        fetch(`${url}/api/v1/auth/verify-firebase-token`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ idToken, role: 'FAN' }),
        });
      assert.equal((await exchange(second.url)).status, 200);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });
});
