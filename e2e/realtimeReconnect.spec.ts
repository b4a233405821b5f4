import { SEED } from '../devserver/seed';
import { expect, test } from './fixtures';

type Connections = { users: Record<string, number>; total: number };

// A returning fan's client keeps one realtime socket while signed in; when the server drops it,
// the client opens a new one after its back-off.
test('a dropped realtime socket is reopened by the signed-in app', async ({ page, devServer }) => {
  const fanId = SEED.fans.returning.id;
  const tokens = (await devServer.post('/__dev/session', { userId: fanId })) as { token: string; refreshToken: string };
  // A returning fan: a saved language (so no first-start language choice) and a saved session.
  await page.addInitScript((saved) => {
    if (localStorage.getItem('app_user_language') === null) localStorage.setItem('app_user_language', 'en');
    if (localStorage.getItem('vumteko.auth:session') === null) localStorage.setItem('vumteko.auth:session', saved);
  }, JSON.stringify({ token: tokens.token, refreshToken: tokens.refreshToken }));
  await page.goto('/');

  const socketsOfFan = async () => ((await devServer.get('/__dev/realtime/connections')) as Connections).users[fanId] ?? 0;
  await expect.poll(socketsOfFan, { timeout: 15_000 }).toBe(1);

  const dropped = (await devServer.post('/__dev/realtime/drop', { userId: fanId })) as { dropped: number };
  expect(dropped.dropped).toBe(1);
  const droppedAt = Date.now();
  await expect.poll(socketsOfFan, { timeout: 15_000 }).toBe(1);
  // Reopened, but not in a tight loop: the back-off waits before the new handshake.
  expect(Date.now() - droppedAt).toBeGreaterThan(200);
});
