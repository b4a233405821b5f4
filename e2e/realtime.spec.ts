/*
 * Opens raw WebSockets from a page to the dev server, without going through the app's own client.
 * With a session token the socket must open, be counted for its user, and be seen closed by both
 * page and server after a forced drop. Without a token it must close before it ever opens.
 */
import { expect, test } from './fixtures';

// The app's own reconnection is tested against the dev server in Jest; here a real browser
// checks the web handshake form: the token as the second subprotocol, the marker echoed.
test.describe('realtime channel from the browser', () => {
  test('the bearer subprotocol is accepted, and a dropped socket is seen closed', async ({ page, devServer }) => {
    const session = (await devServer.post('/__dev/session', { displayId: 'VT-100102' })) as { token: string; user: { id: string } };
    await page.goto('/');
    const url = `${devServer.url.replace('http', 'ws')}/api/v1/realtime`;

    const protocol = await page.evaluate(
      ({ address, token }) =>
        new Promise<string>((resolve, reject) => {
          const socket = new WebSocket(address, ['vumteko.bearer', token]);
          // The socket itself cannot be handed back to the test, so its close is noted on window,
          // where a later evaluate reads it.
          socket.addEventListener('close', () => {
            (window as unknown as { probeClosed?: boolean }).probeClosed = true;
          });
          socket.onopen = () => {
            resolve(socket.protocol);
          };
          // This matters only before the open: once the promise is resolved, the reject at the
          // later drop has no effect.
          socket.onclose = () => {
            reject(new Error('closed before opening'));
          };
        }),
      { address: url, token: session.token },
    );
    expect(protocol).toBe('vumteko.bearer');
    await expect.poll(() => devServer.get('/__dev/realtime/connections')).toEqual({ users: { [session.user.id]: 1 }, total: 1 });

    expect(await devServer.post('/__dev/realtime/drop', { userId: session.user.id })).toEqual({ dropped: 1 });
    await expect.poll(() => page.evaluate(() => (window as unknown as { probeClosed?: boolean }).probeClosed === true)).toBe(true);
    await expect.poll(() => devServer.get('/__dev/realtime/connections')).toEqual({ users: {}, total: 0 });
  });

  test.describe('refused', () => {
    // Chromium reports a refused handshake on the console.
    test.use({ allowedErrors: [/WebSocket connection to .* failed/] });

    test('without a token the browser handshake is refused', async ({ page, devServer }) => {
      await page.goto('/');
      const url = `${devServer.url.replace('http', 'ws')}/api/v1/realtime`;
      const outcome = await page.evaluate(
        (address) =>
          new Promise<string>((resolve) => {
            const socket = new WebSocket(address);
            socket.onopen = () => {
              resolve('open');
            };
            socket.onclose = () => {
              resolve('closed');
            };
          }),
        url,
      );
      expect(outcome).toBe('closed');
    });
  });
});
