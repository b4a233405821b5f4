/**
 * @jest-environment node
 */
// The whole session road against the real dev server: SMS code, exchange, authorised calls,
// one shared renewal after the access token expired, and sign-out revoking the server session.
import type { RunningDevServer } from '../../../devserver/server';
import type { SEED as SeedTable } from '../../../devserver/seed';

// Under Jest the phone seam resolves to the phone build; the browser build's seam talks to the
// dev server's phone-auth emulation and runs as well in node.
jest.mock('../platform/phoneAuth', () => jest.requireActual<Record<string, unknown>>('../platform/phoneAuth.ts'));

/**
 * These aliases give the types of the client modules without loading them. The modules themselves
 * must wait until beforeAll knows the server's address, so they are kept in variables and not
 * imported.
 */
type AuthServices = typeof import('../auth/authServices');
type PhoneSignIn = typeof import('../auth/phoneSignIn');
type CredentialStore = typeof import('../auth/credentialStore');
type CreatorsApi = typeof import('../api/creatorsApi');
type BlocksApi = typeof import('../api/blocksApi');
type CreatorConsoleApi = typeof import('../api/creatorConsoleApi');
type HostRecordModule = typeof import('../hosts/hostRecord');
type ApiError = typeof import('../api/apiError');

/**
 * The server is started with this code as the one it accepts, and verifyNumber enters the same
 * one. The test of a wrong code uses 000000, so the two must stay different.
 */
const SMS_CODE = '135790';

/**
 * The preset installs the phone build's fetch in place of node's, keeping node's under the name
 * "originalfetch"; the road needs real HTTP, so node's goes back in place for this file.
 */
function useNodeFetch(): void {
  // Failing here stops the run with a clear reason; otherwise the tests would go on with the phone
  // build's fetch and fail somewhere less obvious.
  const saved: unknown = (globalThis as Record<string, unknown>).originalfetch;
  if (typeof saved !== 'function') throw new Error("node's fetch is not reachable in this Jest environment");
  Object.defineProperty(globalThis, 'fetch', { value: saved, configurable: true, writable: true });
}

let server: RunningDevServer | undefined;
let SEED: typeof SeedTable;
let auth: AuthServices;
let phone: PhoneSignIn;
let credentials: CredentialStore;
let creators: CreatorsApi;
let blocks: BlocksApi;
let console_: CreatorConsoleApi;
let hosts: HostRecordModule;
let apiError: ApiError;

/**
 * Gives the address with undefined ruled out, so a server that failed to start shows up as its own
 * error and not as a request to a malformed address.
 */
function serverUrl(): string {
  if (server === undefined) throw new Error('the dev server did not start');
  return server.url;
}

/**
 * Talks to the server directly, past the client's token handling, so a test can see the server's
 * own view. The status is handed back unchecked, because one caller expects a 401.
 */
async function dev(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${serverUrl()}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // JSON.parse throws on empty text, so an empty body reads as null.
  return { status: response.status, json: text === '' ? null : (JSON.parse(text) as unknown) };
}

/**
 * The counters are compared as differences between two readings, not as absolute numbers. The
 * comparison of requestCount after sign-out holds only because reading the stats does not raise
 * that count.
 */
async function stats(): Promise<{ refreshCount: number; requestCount: number }> {
  return (await dev('GET', '/__dev/stats')).json as { refreshCount: number; requestCount: number };
}

/**
 * Reads the expiry out of the token's middle part, which is base64url JSON. "exp" is in seconds,
 * so 1700000000 becomes 1700000000000 for comparison with Date.now(). The signature is not checked
 * here.
 */
function expiryMs(token: string): number {
  const payload = token.split('.')[1] ?? '';
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { exp: number };
  return claims.exp * 1000;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until the server refuses this access token for its age. */
async function untilExpired(token: string): Promise<void> {
  // The extra 50 ms carry the wait past the exact moment of expiry. A token with 800 ms left waits
  // 850 ms; one that is already past its time waits just the 50 ms.
  await sleep(Math.max(0, expiryMs(token) - Date.now()) + 50);
}

/** A verified phone sign-in for a number, as the code-entry screen leaves it. */
async function verifyNumber(nationalNumber: string): Promise<void> {
  // The order matters: confirmOtp completes the confirmation that sendOtp opened. Afterwards the
  // phone user is signed in, but no server tokens exist until exchangeFirebaseSession runs.
  await phone.sendOtp(nationalNumber);
  await phone.confirmOtp(SMS_CODE);
}

// The steps depend on each other: fetch is swapped first, the server starts next, its address goes
// into the environment, and only then are the client modules loaded. Loading one of them earlier
// would fix a wrong API address for the whole run.
beforeAll(async () => {
  useNodeFetch();
  // Loaded here, not imported, so that the API address is set before the client's modules load.
  const devServer = jest.requireActual<typeof import('../../../devserver/server')>('../../../devserver/server');
  // Port 0 lets the system pick a free port, so the address is known only after the start. Access
  // tokens live for one second, which makes a real expiry short enough to wait for in a test.
  server = await devServer.startDevServer({ port: 0, quiet: true, accessTokenTtlSeconds: 1, smsCode: SMS_CODE });
  // The client reads its API address when its modules load.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  ({ SEED } = jest.requireActual<typeof import('../../../devserver/seed')>('../../../devserver/seed'));
  auth = jest.requireActual<AuthServices>('../auth/authServices');
  phone = jest.requireActual<PhoneSignIn>('../auth/phoneSignIn');
  credentials = jest.requireActual<CredentialStore>('../auth/credentialStore');
  creators = jest.requireActual<CreatorsApi>('../api/creatorsApi');
  blocks = jest.requireActual<BlocksApi>('../api/blocksApi');
  console_ = jest.requireActual<CreatorConsoleApi>('../api/creatorConsoleApi');
  hosts = jest.requireActual<HostRecordModule>('../hosts/hostRecord');
  apiError = jest.requireActual<ApiError>('../api/apiError');
});

afterAll(async () => {
  // If the start failed, server is still undefined and there is nothing to close.
  await server?.close();
});

// The server's data, the saved tokens and the phone sign-in live in three different places.
// Clearing them all makes each test begin signed out, whatever the one before it left behind.
beforeEach(async () => {
  await dev('POST', '/__dev/reset');
  await credentials.clearTokens();
  await phone.signOutOfFirebase();
});

describe('the session road', () => {
  test('SMS code, exchange, one shared renewal after expiry, and a sign-out the server honours', async () => {
    // A wrong code keeps the confirmation; the right one then signs the phone user in.
    await phone.sendOtp('098000 00102');
    await expect(phone.confirmOtp('000000')).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
    // No second sendOtp comes before this call, which shows that the failed attempt left the
    // confirmation usable.
    await phone.confirmOtp(SMS_CODE);
    expect(phone.isFirebaseSignedIn()).toBe(true);

    const result = await auth.exchangeFirebaseSession('FAN');
    expect(result).toMatchObject({
      kind: 'signed_in',
      isNewUser: false,
      deletionCancelled: false,
      user: { id: SEED.fans.returning.id, coinsBalance: 1500, callEnergyMinutes: 5 },
    });
    // The exchange ends the phone sign-in once the server's tokens are saved; from here on the
    // session rests on those tokens alone.
    expect(phone.isFirebaseSignedIn()).toBe(false);
    const signedIn = await credentials.loadTokens();
    if (signedIn === null) throw new Error('no tokens saved');

    await expect(auth.restoreSession()).resolves.toMatchObject({ id: SEED.fans.returning.id });

    // The pair is loaded again because a token living one second may have been renewed during
    // restoreSession. Waiting for the older token's expiry could then end while the newer one is
    // still valid.
    const current = await credentials.loadTokens();
    await untilExpired(current?.token ?? signedIn.token);
    // Read after the wait and just before the two calls, so the difference counts only renewals
    // that these calls cause.
    const before = await stats();
    // Both calls start together with the same expired token. Each is refused, yet the server must
    // see one renewal, not two.
    const [me, following] = await Promise.all([auth.fetchMe(), creators.fetchFollowState(SEED.creators.online.id)]);
    expect(me).toMatchObject({ user: { id: SEED.fans.returning.id } });
    expect(following).toEqual({ isFollowing: true, followerCount: 1241 });
    expect((await stats()).refreshCount - before.refreshCount).toBe(1);
    const renewed = await credentials.loadTokens();
    expect(renewed).not.toBeNull();
    // The renewal replaces the refresh token as well as the access token, so the one saved at
    // sign-in must be gone.
    expect(renewed?.refreshToken).not.toBe(signedIn.refreshToken);

    await auth.endSession();
    expect(await credentials.loadTokens()).toBeNull();
    // Sending the last refresh token straight to the server shows that sign-out ended the session
    // there too, and did not merely delete the tokens on the client.
    const refused = await dev('POST', '/api/v1/auth/refresh', { refreshToken: renewed?.refreshToken });
    expect(refused).toMatchObject({ status: 401, json: { error: { code: 'UNAUTHORIZED' } } });

    // Signed out, an authorised call fails at once, without a request.
    const quiet = await stats();
    await expect(auth.fetchMe()).rejects.toMatchObject({ status: 401, code: 'UNAUTHORIZED', message: 'Not signed in' });
    expect((await stats()).requestCount).toBe(quiet.requestCount);
  });

  test('a number under the other role is a conflict that saves nothing until the user chooses', async () => {
    // This number belongs to a creator account, so asking to enter as FAN gives a conflict and not
    // a session.
    await verifyNumber(SEED.creators.online.phone);
    const result = await auth.exchangeFirebaseSession('FAN');
    // Besides failing with a readable reason, the throw narrows the result to its conflict form,
    // which switchAccountRole needs as its first argument.
    if (result.kind !== 'conflict') throw new Error(`expected a conflict, got ${result.kind}`);
    expect(result).toMatchObject({ existingRole: 'CREATOR', user: { id: SEED.creators.online.id, role: 'CREATOR' } });
    expect(await credentials.loadTokens()).toBeNull();

    const switched = await auth.switchAccountRole(result, 'FAN');
    expect(switched).toMatchObject({ id: SEED.creators.online.id, role: 'FAN' });
    // restoreSession works from saved tokens, so this also proves that the switch saved a session
    // where the conflict had saved none.
    await expect(auth.restoreSession()).resolves.toMatchObject({ role: 'FAN' });
  });

  test('a blocked account is refused before any SMS', async () => {
    // The catch turns the rejection into a value. If sendOtp succeeded, failure would not be an
    // ApiRequestError and the next expectation would fail.
    const failure: unknown = await phone.sendOtp(SEED.fans.blocked.phone).catch((error: unknown) => error);
    expect(apiError.isApiRequestError(failure) && failure.code).toBe('ACCOUNT_BLOCKED');
    expect(phone.isFirebaseSignedIn()).toBe(false);
    // No code was confirmed, so there is no phone sign-in to exchange and the call fails with the
    // phone side's own error code.
    await expect(auth.exchangeFirebaseSession('FAN')).rejects.toMatchObject({ code: 'auth/session-expired' });
  });

  test('a new number becomes a new fan; a scheduled deletion is cancelled by signing in', async () => {
    await verifyNumber('9123456789');
    await expect(auth.exchangeFirebaseSession('FAN')).resolves.toMatchObject({ kind: 'signed_in', isNewUser: true, user: { name: null } });
    // Ends the new fan's session so that the second number signs in from a signed-out state, as a
    // different user would.
    await auth.endSession();

    await verifyNumber(SEED.fans.pendingDeletion.phone);
    await expect(auth.exchangeFirebaseSession('FAN')).resolves.toMatchObject({ kind: 'signed_in', deletionCancelled: true });
  });
});

describe('the client services against the dev server', () => {
  test('a creator signs in with the password, reads the console and goes offline', async () => {
    // The password way needs no phone step or exchange; the console calls below work only because
    // it saves the tokens itself.
    const account = await auth.signInWithPassword(SEED.creatorLogin.username, SEED.creatorLogin.password);
    expect(account).toMatchObject({ id: SEED.creators.online.id, role: 'CREATOR' });

    const dashboard = (await console_.fetchCreatorDashboardStats()) as { stats: { isOnline: boolean } };
    expect(dashboard.stats.isOnline).toBe(true);
    const page = (await console_.fetchCreatorCallHistory({ type: 'VIDEO', page: 1, limit: 20 })) as {
      calls: { type: string }[];
      pagination: { page: number };
    };
    expect(page.pagination.page).toBe(1);
    // This check must stay beside the next one: every() is true for an empty list, so a page
    // without calls would otherwise pass as correctly filtered.
    expect(page.calls.length).toBeGreaterThan(0);
    expect(page.calls.every((call) => call.type === 'VIDEO')).toBe(true);
    await expect(console_.toggleCreatorStatus(false)).resolves.toEqual({ isOnline: false });
  });

  test('a fan pages the feeds into host records, opens a profile, follows and blocks', async () => {
    await verifyNumber(SEED.fans.returning.phone);
    await auth.exchangeFirebaseSession('FAN');

    const first = await creators.fetchLiveCreators({ filter: 'AVAILABLE', sort: 'RATE_LOW_TO_HIGH', page: 1, limit: 20 });
    // A full first page of 20 is needed for the request for page 2 to mean anything.
    expect(first.creators).toHaveLength(20);
    const mapped = first.creators.map(hosts.hostFromCreator);
    expect(mapped.every((host) => host.status === 'online')).toBe(true);
    const second = await creators.fetchLiveCreators({ filter: 'AVAILABLE', sort: 'RATE_LOW_TO_HIGH', page: 2, limit: 20 });
    // The total counts the whole result, not one page, so it must be the same on both pages.
    expect(second.pagination).toMatchObject({ page: 2, total: first.pagination.total });

    // The display id serves as the search text, and the limit of 1 leaves a single record to take
    // out of the list.
    const found = await creators.fetchExploreCreators({ search: SEED.creators.offline.displayId, limit: 1 });
    const [offline] = found.creators.map(hosts.hostFromCreator);
    expect(offline).toMatchObject({ displayId: SEED.creators.offline.displayId, status: 'offline', videoRatePerMinute: null });

    const profile = hosts.hostFromCreator((await creators.fetchCreatorProfile(SEED.creators.online.id)).creator);
    expect(profile).toMatchObject({ totalCalls: 214, totalTalkMinutes: 1873, status: 'online' });
    // The mapped photo address must be absolute and start with the server's address. That works
    // only because the address was set before the modules loaded.
    expect(profile.photoUrl.startsWith(`${serverUrl()}/uploads/`)).toBe(true);

    // The fan already follows this creator in the seed data, where the count is 1241, so the first
    // toggle unfollows and gives 1240.
    await expect(creators.toggleFollow(SEED.creators.online.id)).resolves.toEqual({ isFollowing: false, followerCount: 1240 });
    await blocks.blockAccount(SEED.creators.busy.id);
    const list = (await blocks.fetchBlockedAccounts()) as { blocked: { userId: string; role: string }[] };
    expect(list.blocked).toEqual([expect.objectContaining({ userId: SEED.creators.busy.id, role: 'CREATOR' })]);
    await blocks.unblockAccount(SEED.creators.busy.id);
    // Unblocking must bring the list back to empty, not just mark the entry.
    expect(((await blocks.fetchBlockedAccounts()) as { blocked: unknown[] }).blocked).toEqual([]);
  });
});
