/*
 * Runs the dev phone sign-in against a scripted `fetch` and a storage kept in a Map, so it needs
 * neither a server nor a browser. `setup` builds both, hands them to `createDevPhoneAuth`, and
 * returns the auth object with the stored entries and the recorded requests for the tests to
 * check. Answers are used up in the order given, one for each request, so a test lists the start
 * answer before the confirm answer.
 */
import { createDevPhoneAuth, PHONE_USER_KEY, type SyncStorage } from '../devPhoneAuth';

/**
 * An Error is a request that got no response at all; a refusal by the server is a status with a
 * body.
 */
type Answer = { status: number; body: unknown } | Error;

/**
 * `stored` is in place before the auth object is created, which is how a test imitates a page
 * reload.
 */
function setup(answers: Answer[], stored: Record<string, string> = {}) {
  const entries = new Map(Object.entries(stored));
  const storage: SyncStorage = {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      entries.set(key, value);
    },
    removeItem: (key) => {
      entries.delete(key);
    },
  };
  const requests: { url: string; body: unknown }[] = [];
  const fetchFn = jest.fn(async (input: unknown, init?: { body?: unknown }) => {
    // Recorded before the answer is picked, so a request that then fails is still counted. The
    // body has to be JSON: a request without one would make `JSON.parse` throw on the text
    // "undefined".
    requests.push({ url: String(input), body: JSON.parse(String(init?.body)) });
    const answer = answers.shift();
    // Running out of answers rejects the request, so a call the test did not foresee cannot pass
    // for a success.
    if (!answer) throw new Error('no answer prepared');
    if (answer instanceof Error) throw answer;
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      // The body is handed over as it stands, so the '<html>' case below reads as a plain string
      // instead of failing to parse.
      json: async () => answer.body,
    } as Response;
  });
  const auth = createDevPhoneAuth({ baseUrl: 'http://127.0.0.1:4000', storage, fetchFn });
  return { auth, entries, requests };
}

const started = { status: 200, body: { verificationId: 'v1' } };
const confirmed = { status: 200, body: { idToken: 'id-1', uid: 'u1', phoneNumber: '+919876543210', refreshToken: 'secret-1' } };
/**
 * Compared with the stored text as a string, so the order of the keys counts as well as their
 * values.
 */
const storedUser = JSON.stringify({ uid: 'u1', phoneNumber: '+919876543210', refreshToken: 'secret-1' });

test('start and confirm sign the phone user in, keep it and tell the listeners', async () => {
  const { auth, entries, requests } = setup([started, confirmed]);
  const listener = jest.fn();
  auth.onAuthStateChanged(listener);
  // A new listener hears the current state a promise turn after it subscribes, not during the
  // call.
  await Promise.resolve();
  expect(listener).toHaveBeenLastCalledWith(null);

  const confirmation = await auth.signInWithPhoneNumber('+919876543210');
  await confirmation.confirm('123456');
  expect(requests).toEqual([
    { url: 'http://127.0.0.1:4000/__dev/phone-auth/start', body: { phoneNumber: '+919876543210' } },
    { url: 'http://127.0.0.1:4000/__dev/phone-auth/confirm', body: { verificationId: 'v1', code: '123456' } },
  ]);
  // `toEqual` would fail on an extra field, so this also shows that the renewal secret is not
  // handed to callers.
  expect(auth.currentUser()).toEqual({ uid: 'u1', phoneNumber: '+919876543210' });
  expect(listener).toHaveBeenLastCalledWith({ uid: 'u1', phoneNumber: '+919876543210' });
  // The ID token itself is not kept on the page, only what renews it.
  expect(entries.get(PHONE_USER_KEY)).toBe(storedUser);
});

test('a reload stays signed in and asks for a fresh ID token with the renewal secret', async () => {
  const { auth, requests } = setup([{ status: 200, body: { idToken: 'fresh' } }], { [PHONE_USER_KEY]: storedUser });
  const listener = jest.fn();
  auth.onAuthStateChanged(listener);
  await Promise.resolve();
  expect(listener).toHaveBeenCalledWith({ uid: 'u1', phoneNumber: '+919876543210' });
  await expect(auth.getIdToken()).resolves.toBe('fresh');
  // No sign-in ran in this test, so the uid and the secret in the request can only come from the
  // storage.
  expect(requests[0]).toEqual({ url: 'http://127.0.0.1:4000/__dev/phone-auth/token', body: { uid: 'u1', refreshToken: 'secret-1' } });
});

// Each value breaks at a different point: the first does not parse, the second parses but names no
// user, the third is valid JSON but a string, and the last names a user whose ID token could not
// be renewed.
test.each([
  ['not JSON', 'not json'],
  ['without a uid', JSON.stringify({ phoneNumber: '+91' })],
  ['not a record', '"u1"'],
  ['without the renewal secret', JSON.stringify({ uid: 'u1', phoneNumber: '+919876543210' })],
])('a stored user %s reads as signed out', (_name, raw) => {
  const { auth } = setup([], { [PHONE_USER_KEY]: raw });
  expect(auth.currentUser()).toBeNull();
});

// The first two answers bring an auth code that must reach the caller unchanged. The last two
// bring none, so one has to be supplied: a reply without a code becomes an internal error, a
// rejected `fetch` a network failure.
test.each([
  ['a refused code', { status: 400, body: { error: { code: 'auth/invalid-verification-code', message: 'Wrong code' } } }, 'auth/invalid-verification-code'],
  ['an expired verification', { status: 400, body: { error: { code: 'auth/session-expired' } } }, 'auth/session-expired'],
  ['a failure without an auth code', { status: 500, body: '<html>' }, 'auth/internal-error'],
  ['no network', new TypeError('Failed to fetch'), 'auth/network-request-failed'],
])('%s fails the confirmation with its code and keeps the user signed out', async (_name, answer, code) => {
  // The start succeeds, so the answer under test is the one that `confirm` receives.
  const { auth } = setup([started, answer]);
  const confirmation = await auth.signInWithPhoneNumber('+919876543210');
  await expect(confirmation.confirm('000000')).rejects.toMatchObject({ code });
  expect(auth.currentUser()).toBeNull();
});

test('an invalid number fails the start with the server code', async () => {
  const { auth } = setup([{ status: 400, body: { error: { code: 'auth/invalid-phone-number' } } }]);
  await expect(auth.signInWithPhoneNumber('12')).rejects.toMatchObject({ code: 'auth/invalid-phone-number' });
});

test('getIdToken without a user fails without a request', async () => {
  const { auth, requests } = setup([]);
  await expect(auth.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  expect(requests).toHaveLength(0);
});

test('signOut forgets the user and tells the listeners; an unsubscribed one hears nothing', async () => {
  const { auth, entries } = setup([started, confirmed]);
  await (await auth.signInWithPhoneNumber('+919876543210')).confirm('123456');
  const listener = jest.fn();
  const gone = jest.fn();
  auth.onAuthStateChanged(listener);
  const stop = auth.onAuthStateChanged(gone);
  // Unsubscribed in the same turn it subscribed, before its first report is due, so even that one
  // must be dropped.
  stop();
  await auth.signOut();
  await Promise.resolve();
  expect(auth.currentUser()).toBeNull();
  expect(entries.has(PHONE_USER_KEY)).toBe(false);
  expect(listener).toHaveBeenCalledWith(null);
  expect(gone).not.toHaveBeenCalled();
});
