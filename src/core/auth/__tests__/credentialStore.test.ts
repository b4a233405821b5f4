/*
 * Checks that a token pair survives a round trip through the secure store, and that anything
 * unusable found there reads as no session. The store is a mock that really keeps entries, reset
 * before every test, so a test can save through the module or plant a raw entry and then load it.
 * Reading and writing fail differently: a bad read gives null and a warning, while a failed save
 * or clear rejects to the caller.
 */
import * as SecureStore from 'expo-secure-store';
import { clearTokens, loadTokens, saveTokens } from '../credentialStore';

/**
 * Fetches the mock itself, typed with the __reset helper that the real package does not have.
 */
const store = jest.requireMock<{ __reset: () => void }>('expo-secure-store');
const entryOptions = { keychainService: 'vumteko.auth', keychainAccessible: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY' };

/**
 * Goes around saveTokens so that malformed text can be planted. The key and service must match the
 * ones loadTokens reads, or every load would find nothing and give null for the wrong reason.
 */
function writeRawEntry(secret: string): Promise<void> {
  return SecureStore.setItemAsync('session', secret, { keychainService: 'vumteko.auth' });
}

let warn: jest.SpiedFunction<typeof console.warn>;

// The spy both silences the expected warnings and counts them. It is made anew for each test, so
// counts start from zero.
beforeEach(() => {
  store.__reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
});

describe('saving and loading', () => {
  test('writes one entry under the service and account, this device only, after first unlock', async () => {
    await saveTokens({ token: 'a.b.c', refreshToken: 'r1' });
    // The entry is compared as text, so the field order matters too: token first, then
    // refreshToken.
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      'session',
      JSON.stringify({ token: 'a.b.c', refreshToken: 'r1' }),
      entryOptions,
    );
    await expect(loadTokens()).resolves.toEqual({ token: 'a.b.c', refreshToken: 'r1' });
  });

  test('saving twice keeps only the second pair', async () => {
    await saveTokens({ token: 't1', refreshToken: 'r1' });
    await saveTokens({ token: 't2', refreshToken: 'r2' });
    await expect(loadTokens()).resolves.toEqual({ token: 't2', refreshToken: 'r2' });
  });

  // An empty store is the normal state before the first sign-in and must stay distinct from a
  // damaged entry, which does warn.
  test('nothing saved loads as null without a warning', async () => {
    await expect(loadTokens()).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  test('the loaded record holds exactly the two fields', async () => {
    await writeRawEntry(JSON.stringify({ token: 't', refreshToken: 'r', userId: 'u1' }));
    const tokens = await loadTokens();
    // toStrictEqual also rejects keys whose value is undefined, so the extra userId has to be gone
    // and not merely blanked.
    expect(tokens).toStrictEqual({ token: 't', refreshToken: 'r' });
  });

  test('clearing removes the entry', async () => {
    await saveTokens({ token: 't', refreshToken: 'r' });
    await clearTokens();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('session', entryOptions);
    await expect(loadTokens()).resolves.toBeNull();
  });
});

describe('an unusable entry loads as null with one warning', () => {
  // The rows cover text that does not parse, JSON of the wrong shape, and fields that are empty,
  // not strings or unfit for an HTTP header. Both fields must be good: a valid token beside an
  // empty refresh token still loads as null.
  test.each([
    ['not JSON', 'secret-refresh-value{'],
    ['an empty refresh token', JSON.stringify({ token: 't', refreshToken: '' })],
    ['an empty token', JSON.stringify({ token: '', refreshToken: 'secret-refresh-value' })],
    ['a missing refresh token', JSON.stringify({ token: 't' })],
    ['a token that is not text', JSON.stringify({ token: 42, refreshToken: 'secret-refresh-value' })],
    ['a token with a line break', JSON.stringify({ token: 't\r\nX: 1', refreshToken: 'secret-refresh-value' })],
    ['a refresh token holding NUL', JSON.stringify({ token: 't', refreshToken: 'secret-refresh-value\u0000' })],
    ['a token outside Latin-1', JSON.stringify({ token: 't\u0928', refreshToken: 'secret-refresh-value' })],
    ['JSON null', 'null'],
    ['a JSON array', '["t","secret-refresh-value"]'],
  ])('%s', async (_label, secret) => {
    await writeRawEntry(secret);
    await expect(loadTokens()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    // The check below turns each argument into text first, because JSON.stringify renders an Error
    // as {} and would hide a message that quotes the stored entry.
    expect(warn.mock.calls[0]?.[0]).toBe('[Auth] could not read saved session');
    // The warning must not carry the secret itself.
    expect(JSON.stringify(warn.mock.calls[0]?.map(String))).not.toContain('secret-refresh-value');
  });

  // Loading neither deletes the bad entry nor remembers the failure, so two loads give two
  // warnings. A save then simply overwrites it.
  test('warns on every load, and the entry stays until the next save', async () => {
    await writeRawEntry('{oops');
    await loadTokens();
    await loadTokens();
    expect(warn).toHaveBeenCalledTimes(2);
    await saveTokens({ token: 't', refreshToken: 'r' });
    await expect(loadTokens()).resolves.toEqual({ token: 't', refreshToken: 'r' });
  });

  test('a store that cannot be read', async () => {
    // Only this one read fails. It is answered like a damaged entry, so a locked store does not
    // make the caller handle an exception.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(loadTokens()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('write failures reach the caller', () => {
  // Each call is wrapped in a function so that it runs only after its store method has been told
  // to fail.
  test.each([
    ['saveTokens', () => saveTokens({ token: 't', refreshToken: 'r' }), SecureStore.setItemAsync],
    ['clearTokens', () => clearTokens(), SecureStore.deleteItemAsync],
  ] as const)('%s', async (_label, run, mocked) => {
    jest.mocked(mocked).mockRejectedValueOnce(new Error('disk full'));
    await expect(run()).rejects.toThrow('disk full');
  });
});
