/*
 * Exercises the block list of a signed-in user over HTTP: adding, listing, removing and the
 * refusals. A reset and a new session before each test give it an empty list, and the small
 * helpers below send requests with that session's token unless told otherwise. The tests read the
 * list back after changing it, so they check the stored result as well as the status.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();
let token = '';

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
  // The session has to be made after the reset, since a reset drops the sessions that existed
  // before it.
  token = (await api.session(SEED.fans.returning.id)).token;
});

interface BlockRow {
  userId: string;
  role: string;
  name: string | null;
  displayId: string;
  avatarUrl: string | null;
  blockedAt: string;
}

/**
 * A default parameter is evaluated at each call, so this picks up the token of the running test
 * and not the empty string it starts with.
 */
async function blocked(as = token): Promise<BlockRow[]> {
  const answer = await api.call('GET', '/api/v1/user/blocks', { token: as });
  assert.equal(answer.status, 200);
  return (answer.json as { blocked: BlockRow[] }).blocked;
}

/**
 * The id is typed unknown so that malformed values can be sent. An undefined one disappears from
 * the JSON body, which makes it a missing field.
 */
async function block(userId: unknown, as = token) {
  return api.call('POST', '/api/v1/user/blocks', { token: as, body: { userId } });
}

describe('user blocks', () => {
  test('lists blocks newest first with the blocked account role, name and display ID', async () => {
    assert.deepEqual(await blocked(), []);
    assert.equal((await block(SEED.creators.online.id)).status, 200);
    assert.equal((await block(SEED.fans.new.id)).status, 200);
    const rows = await blocked();
    // Only fields with fixed values are compared; blockedAt changes with the clock and is checked
    // separately below.
    assert.deepEqual(
      rows.map(({ userId, role, name, displayId }) => ({ userId, role, name, displayId })),
      [
        { userId: SEED.fans.new.id, role: 'FAN', name: null, displayId: SEED.fans.new.displayId },
        { userId: SEED.creators.online.id, role: 'CREATOR', name: 'Priya', displayId: SEED.creators.online.displayId },
      ],
    );
    assert.ok(rows.every((row) => !Number.isNaN(Date.parse(row.blockedAt))));
    assert.deepEqual(await blocked((await api.session(SEED.fans.lowBalance.id)).token), [], 'each user has a list of their own');
  });

  test('blocking again moves the block to the front; unblocking removes it, also twice', async () => {
    await block(SEED.creators.online.id);
    await block(SEED.creators.busy.id);
    await block(SEED.creators.online.id);
    // Three block calls leave two rows: the repeated one takes a new place at the front and adds
    // no duplicate.
    assert.deepEqual((await blocked()).map((row) => row.userId), [SEED.creators.online.id, SEED.creators.busy.id]);
    // The second pass deletes a block that is already gone and must get the same 204, so a client
    // can repeat the request.
    for (let i = 0; i < 2; i += 1) {
      const answer = await api.call('DELETE', `/api/v1/user/blocks/${encodeURIComponent(SEED.creators.online.id)}`, { token });
      assert.equal(answer.status, 204);
    }
    assert.deepEqual((await blocked()).map((row) => row.userId), [SEED.creators.busy.id]);
  });

  test('an id holding "/" or a blank reaches the route percent-encoded', async () => {
    // The encoded id is a%2Fb%20c. A bare slash would split it into two path segments and miss the
    // route. No such block exists, yet the answer is 204.
    const answer = await api.call('DELETE', `/api/v1/user/blocks/${encodeURIComponent('a/b c')}`, { token });
    assert.equal(answer.status, 204);
  });

  test('refuses a missing id, oneself, an unknown account and a missing bearer', async () => {
    // An absent id, one of the wrong type and the caller's own are all 400; a well-formed id that
    // matches no account is 404.
    const cases: [unknown, number, string][] = [
      [undefined, 400, 'VALIDATION_ERROR'],
      [42, 400, 'VALIDATION_ERROR'],
      [SEED.fans.returning.id, 400, 'VALIDATION_ERROR'],
      ['no-such-account', 404, 'NOT_FOUND'],
    ];
    for (const [userId, status, code] of cases) {
      const answer = await block(userId);
      assert.equal(answer.status, status, String(userId));
      assert.equal(errorCode(answer), code);
    }
    assert.equal(errorCode(await api.call('GET', '/api/v1/user/blocks')), 'UNAUTHORIZED');
    // None of the refused requests may have left a row behind.
    assert.deepEqual(await blocked(), []);
  });
});
