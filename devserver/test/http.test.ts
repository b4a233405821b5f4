/*
 * Checks what HTTP clients of the dev server depend on whatever the route: the error body, the
 * CORS headers and the public configuration. Most requests go through the shared client; plain
 * fetch is used where a test needs a method, header or raw body under its own control. The
 * configuration tests change server state through the dev route and read it back through the
 * public one, so they rely on the reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

describe('error body and CORS', () => {
  test('an unknown route answers 404 with the error body, under /api/v1 and elsewhere', async () => {
    for (const path of ['/api/v1/nothing/here', '/elsewhere']) {
      const answer = await api.call('GET', path);
      assert.equal(answer.status, 404);
      assert.equal(errorCode(answer), 'NOT_FOUND');
      assert.equal(typeof (answer.json as { error: { message: unknown } }).error.message, 'string');
    }
  });

  test('a body that is not JSON, or not an object, is a validation error', async () => {
    // Sent with plain fetch because the shared client runs every body through JSON.stringify and
    // could not send cut-off JSON.
    const broken = await fetch(`${api.url}/api/v1/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"refreshToken":',
    });
    assert.equal(broken.status, 400);
    assert.deepEqual(((await broken.json()) as { error: { code: string } }).error.code, 'VALIDATION_ERROR');
    // An array is valid JSON, so it gets past the parser and has to be refused for its shape.
    const list = await api.call('POST', '/api/v1/auth/logout', { body: ['x'] });
    assert.equal(list.status, 400);
    assert.equal(errorCode(list), 'VALIDATION_ERROR');
  });

  test('a preflight from any origin is allowed with the methods and headers the client uses', async () => {
    const answer = await fetch(`${api.url}/api/v1/auth/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    const methods = answer.headers.get('access-control-allow-methods') ?? '';
    for (const method of ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS']) assert.match(methods, new RegExp(`\\b${method}\\b`));
    // Header names are case-insensitive, so the list is lowered before it is searched.
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['authorization', 'content-type', 'accept', 'if-none-match']) assert.ok(allowed.includes(header), header);
  });

  test('answers, errors included, carry the CORS headers and expose ETag', async () => {
    // The first path answers without a token. The second needs one and gets none, so it covers the
    // error answers.
    for (const path of ['/api/v1/config/app', '/api/v1/auth/me']) {
      const answer = await api.call('GET', path, { headers: { Origin: 'http://localhost:8081' } });
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.match(answer.headers.get('access-control-expose-headers') ?? '', /ETag/i);
    }
  });
});

describe('remote configuration', () => {
  test('is read without a token and holds the records every client needs', async () => {
    const answer = await api.call('GET', '/api/v1/config/app');
    assert.equal(answer.status, 200);
    const config = (answer.json as { config: Record<string, unknown> }).config;
    // The key list is exact: a record added to the configuration has to be added here too.
    assert.deepEqual(Object.keys(config).sort(), ['economics', 'maintenance', 'rechargeWhatsappNumber', 'support', 'version']);
    assert.deepEqual(config.version, { min: '1.0.0', latest: '1.0.0' });
  });

  test('the dev control merges nested records and can clear a field', async () => {
    const merged = await api.call('POST', '/__dev/config', {
      body: { maintenance: { enabled: true }, version: { min: '1.0.1' }, rechargeWhatsappNumber: null },
    });
    assert.equal(merged.status, 200);
    // Read back through the public route, so the test sees what clients get and not just what the
    // dev route echoes.
    const config = ((await api.call('GET', '/api/v1/config/app')).json as { config: Record<string, Record<string, unknown> | null> }).config;
    assert.equal(config.maintenance?.enabled, true);
    // Only "enabled" was sent, so the message must survive from the seed. In the same way "latest"
    // stays 1.0.0 while "min" becomes 1.0.1.
    assert.equal(typeof config.maintenance.message, 'string');
    assert.deepEqual(config.version, { min: '1.0.1', latest: '1.0.0' });
    // Null is stored as a value; it is not taken as "leave this field alone".
    assert.equal(config.rechargeWhatsappNumber, null);
  });

  test('merging ignores prototype keys', async () => {
    // The body is written out as text because __proto__ in an object literal sets the prototype,
    // and JSON.stringify would then leave it out.
    await fetch(`${api.url}/__dev/config`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"__proto__":{"polluted":true},"support":{"email":"help@vumteko.example"}}',
    });
    const config = ((await api.call('GET', '/api/v1/config/app')).json as { config: Record<string, unknown> }).config;
    assert.equal(Object.prototype.hasOwnProperty.call(config, '__proto__'), false);
    // A fresh object would show the key if the merge had written to Object.prototype in this
    // process.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
    // The ordinary key beside it is still merged, so the body was not simply refused as a whole.
    assert.equal((config.support as { email: string }).email, 'help@vumteko.example');
  });
});
