// A blocked or deleted account and an ended session lose every way in: REST, refresh and the realtime socket.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { REALTIME_CLOSE } from '../routes/realtime';
import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';
import { connectPeer, handshakeOutcome, type Peer } from './realtimePeer';

const api = setUpDevServer();
// Not in a call, so the account may be deleted.
const FAN = SEED.fans.lowBalance.id;
const CREATOR = SEED.creators.online.id;

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

const realtimeUrl = () => `${api.url.replace('http', 'ws')}/api/v1/realtime`;
const socketOf = (token: string): Promise<Peer> => connectPeer(realtimeUrl(), { header: `Bearer ${token}` });

describe('blocked and deleted accounts', () => {
  // Sessions minted by the dev control, as if they had been issued before the block or the deletion.
  const standings = [
    ['blocked', SEED.fans.blocked.id, 403, 'ACCOUNT_BLOCKED'],
    ['pending deletion', SEED.fans.pendingDeletion.id, 401, 'UNAUTHORIZED'],
  ] as const;

  for (const [label, userId, status, code] of standings) {
    test(`a ${label} account is refused on every authenticated route, the refresh and the socket`, async () => {
      // The access token still has a valid signature and a live session, so a refusal can only
      // come from the account's standing. checkStanding tests the deletion first and answers 401,
      // then the block and answers 403, which gives the two rows their different codes.
      const { token, refreshToken } = await api.session(userId);
      const routes: [string, string, unknown?][] = [
        ['GET', '/api/v1/auth/me'],
        ['PATCH', '/api/v1/auth/me', { name: 'Someone' }],
        ['GET', '/api/v1/user/blocks'],
        ['POST', '/api/v1/user/fcm-token', { fcmToken: 'device-1' }],
        ['GET', '/api/v1/creators/explore'],
        ['POST', '/api/v1/auth/upgrade-role', { targetRole: 'CREATOR' }],
      ];
      for (const [method, path, body] of routes) {
        const answer = await api.call(method, path, { token, body });
        assert.equal(answer.status, status, `${method} ${path}`);
        assert.equal(errorCode(answer), code, `${method} ${path}`);
      }
      // This refresh token is the session's current one, so rotateSession gets past its own checks
      // and reaches checkStanding. The answer therefore matches the routes above instead of being
      // the 401 of a bad token.
      const renewed = await api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
      assert.equal(renewed.status, status);
      assert.equal(errorCode(renewed), code);
      assert.equal(await handshakeOutcome(realtimeUrl(), { header: `Bearer ${token}` }), `refused ${String(status)}`);
    });
  }
});

describe('ending a session closes its sockets', () => {
  async function watcherOf(userId: string): Promise<Peer> {
    const watcher = await socketOf((await api.session(CREATOR)).token);
    // The wait is set up before the subscription is sent, so a quick answer cannot slip past.
    // Awaiting it here uses up the first report, and the caller's next 'presence' is then a real
    // change.
    const first = watcher.next('presence');
    watcher.socket.send(JSON.stringify({ event: 'presence:subscribe', data: { userIds: [userId] } }));
    await first;
    return watcher;
  }

  const endings: [string, (session: { token: string; refreshToken: string }) => Promise<unknown>][] = [
    ['log-out', (session) => api.call('POST', '/api/v1/auth/logout', { body: { refreshToken: session.refreshToken } })],
    ['account deletion', (session) => api.call('POST', '/api/v1/user/delete-account', { token: session.token })],
    ['a role change', (session) => api.call('POST', '/api/v1/auth/upgrade-role', { token: session.token, body: { targetRole: 'CREATOR' } })],
    [
      'a replayed refresh token',
      async (session) => {
        // The first refresh succeeds and makes this token's hash differ from currentRefreshHash.
        // The second call presents the spent token, which is what makes rotateSession end the
        // session.
        await api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken: session.refreshToken } });
        return api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken: session.refreshToken } });
      },
    ],
    ['a reset', () => api.call('POST', '/__dev/reset')],
  ];

  for (const [label, end] of endings) {
    test(`${label} closes the socket and presence reports the user offline`, async () => {
      const session = await api.session(FAN);
      const fan = await socketOf(session.token);
      // A reset starts with an empty sessions map, so the watcher's own session goes along with
      // the fan's and nobody is left to be told.
      const watcher = label === 'a reset' ? null : await watcherOf(FAN);
      // Requested before the session ends, because the offline report may arrive ahead of the
      // socket's close.
      const offline = watcher?.next('presence');
      await end(session);
      assert.equal(await fan.closed, REALTIME_CLOSE.sessionEnded);
      if (offline !== undefined) assert.equal((await offline as { isOnline: boolean }).isOnline, false);
      const connections = (await api.call('GET', '/__dev/realtime/connections')).json as { users: Record<string, number> };
      // A user without open sockets has no entry at all, not a count of 0.
      assert.equal(connections.users[FAN], undefined);
      watcher?.socket.close();
    });
  }

  // Both sessions belong to one account, so this tells ending by session id apart from ending by
  // user id. By the time the close is seen, the count has dropped from 2 to 1.
  test('a log-out closes only the sockets of that session', async () => {
    const ending = await api.session(FAN);
    const other = await api.session(FAN);
    const [gone, kept] = [await socketOf(ending.token), await socketOf(other.token)];
    await api.call('POST', '/api/v1/auth/logout', { body: { refreshToken: ending.refreshToken } });
    assert.equal(await gone.closed, REALTIME_CLOSE.sessionEnded);
    assert.deepEqual((await api.call('GET', '/__dev/realtime/connections')).json, { users: { [FAN]: 1 }, total: 1 });
    kept.socket.close();
  });
});
