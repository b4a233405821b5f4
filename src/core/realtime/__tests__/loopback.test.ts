/**
 * @jest-environment node
 */
// The realtime client against the real dev server over loopback: both handshake forms are
// accepted, and a dropped socket is opened again after the back-off.
import { WebSocket as NodeWebSocket } from 'ws';
import type { RunningDevServer } from '../../../../devserver/server';
import type { RealtimeClient as RealtimeClientClass, RealtimeMessage, RealtimeStatus } from '../RealtimeClient';
import type { RealtimeSocketFactory } from '../realtimeSocket.types';

/**
 * Both socket modules export the same name, so one shape fits either of them.
 */
type Seams = { realtimeSocket: RealtimeSocketFactory };

let server: RunningDevServer | undefined;
/**
 * Filled in beforeAll rather than imported, so that the modules load after the global WebSocket
 * and fetch are in place. The import of the class above is type-only and loads nothing.
 */
let RealtimeClient: typeof RealtimeClientClass;
let realtimeUrl: (base: string) => string;
const seams: Record<'phone' | 'web', RealtimeSocketFactory | undefined> = { phone: undefined, web: undefined };
let fanId = '';
let creatorId = '';

function serverUrl(): string {
  if (server === undefined) throw new Error('the dev server did not start');
  return server.url;
}

/**
 * Calls the dev server over HTTP and parses the answer as JSON; an empty body becomes null.
 * Callers cast the result to the shape they expect.
 */
async function dev(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${serverUrl()}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

async function tokenFor(userId: string): Promise<string> {
  return ((await dev('POST', '/__dev/session', { userId })) as { token: string }).token;
}

/**
 * Asks the server, not the client, how many sockets it holds per user id. A user without a socket
 * has no entry, so no connections at all reads as {}.
 */
async function connections(): Promise<Record<string, number>> {
  return ((await dev('GET', '/__dev/realtime/connections')) as { users: Record<string, number> }).users;
}

/**
 * Polls about every 20 ms in real time. The check runs before the deadline is looked at, so a
 * condition that is met late still passes, and a check that hangs is not cut short.
 */
async function until(check: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

beforeAll(async () => {
  // Both seams build on the global WebSocket; the `ws` client speaks both handshake forms.
  Object.defineProperty(globalThis, 'WebSocket', { value: NodeWebSocket, configurable: true, writable: true });
  // If a fetch function was set aside under this global name, it is put back so that the helpers'
  // HTTP calls use it; otherwise the current fetch stays.
  const saved: unknown = (globalThis as Record<string, unknown>).originalfetch;
  if (typeof saved === 'function') Object.defineProperty(globalThis, 'fetch', { value: saved, configurable: true, writable: true });
  const devServer = jest.requireActual<typeof import('../../../../devserver/server')>('../../../../devserver/server');
  // Port 0 lets the system pick a free port, which is why addresses are read from the running
  // server.
  server = await devServer.startDevServer({ port: 0, quiet: true });
  const { SEED } = jest.requireActual<typeof import('../../../../devserver/seed')>('../../../../devserver/seed');
  fanId = SEED.fans.returning.id;
  creatorId = SEED.creators.online.id;
  ({ RealtimeClient } = jest.requireActual<typeof import('../RealtimeClient')>('../RealtimeClient'));
  ({ realtimeUrl } = jest.requireActual<typeof import('../realtimeAddress')>('../realtimeAddress'));
  // The full file names, extension included, keep platform resolution from choosing one variant,
  // so both handshakes can be tested in one run.
  seams.phone = jest.requireActual<Seams>('../realtimeSocket.native.ts').realtimeSocket;
  seams.web = jest.requireActual<Seams>('../realtimeSocket.ts').realtimeSocket;
});

afterAll(async () => {
  await server?.close();
});

/**
 * Kept outside the tests so that afterEach can stop the client even when an assertion fails
 * midway.
 */
let client: RealtimeClientClass | undefined;
afterEach(() => {
  client?.stop();
});

test.each(['phone', 'web'] as const)('%s handshake: open, presence answered, and a dropped socket reopened after about 1 s', async (seam) => {
  const socket = seams[seam];
  if (socket === undefined) throw new Error('seam not loaded');
  await dev('POST', '/__dev/reset');
  const token = await tokenFor(fanId);
  const statuses: RealtimeStatus[] = [];
  const messages: RealtimeMessage[] = [];
  // A random value of 0 pins the back-off to its shortest delay, which makes the wait below
  // predictable.
  client = new RealtimeClient({ url: realtimeUrl(serverUrl()), socket, getToken: async () => token, random: () => 0 });
  // Registered before start so that the first "connecting" is recorded. Registering does not
  // report the current status, hence no leading "idle" in the expected list.
  client.onStatus((status) => statuses.push(status));
  client.subscribe((message) => messages.push(message));
  client.watchPresence(creatorId);

  client.start();
  await until(() => client?.status === 'open');
  expect(await connections()).toEqual({ [fanId]: 1 });
  await until(() => messages.some((message) => message.event === 'presence'));
  expect(messages.find((message) => message.event === 'presence')?.data).toMatchObject({ userId: creatorId, isOnline: false });

  // Taken before the request, so the measured time covers the whole back-off. The bound of 750 ms
  // leaves 50 ms of slack under the 800 ms delay.
  const dropped = Date.now();
  await dev('POST', '/__dev/realtime/drop', { userId: fanId });
  // Right after the drop the client may still report "open". Waiting for "connecting" first keeps
  // the next wait from passing on the old connection.
  await until(() => client?.status === 'connecting');
  await until(() => client?.status === 'open');
  // The attempts were reset by the open, so the first retry waits 0.8 s (r = 0).
  expect(Date.now() - dropped).toBeGreaterThanOrEqual(750);
  expect(await connections()).toEqual({ [fanId]: 1 });
  expect(statuses).toEqual(['connecting', 'open', 'connecting', 'open']);

  client.stop();
  // The server notices the close a little later; waiting here lets the next test begin with no
  // connections.
  await until(async () => Object.keys(await connections()).length === 0);
});

test('a refused handshake keeps retrying with back-off and never opens', async () => {
  const socket = seams.web;
  if (socket === undefined) throw new Error('seam not loaded');
  // An attempt begins by asking for a token, so the number of calls stands in for the number of
  // handshakes.
  const getToken = jest.fn(async () => 'not-a-valid-token');
  client = new RealtimeClient({ url: realtimeUrl(serverUrl()), socket, getToken, random: () => 0 });
  client.start();
  // 0.8 s, then 1.6 s: three handshakes within about 2.6 s.
  await until(() => getToken.mock.calls.length >= 3, 4000);
  expect(client.status).toBe('connecting');
  expect(await connections()).toEqual({});
});
