import type { SecureStorage } from './secureStorage.types';

// Web stand-in for dev builds: the browser has no secure credential store, so the secret
// sits in localStorage under "<service>:<account>".

function storage(): Storage {
  const candidate: unknown = (globalThis as { localStorage?: unknown }).localStorage;
  if (candidate === undefined || candidate === null) {
    throw new Error('localStorage is not available');
  }
  return candidate as Storage;
}

const keyOf = (service: string, account: string): string => `${service}:${account}`;

/** Runs a synchronous storage call so that a throw becomes a rejection. */
function settle<T>(run: () => T): Promise<T> {
  return new Promise<T>((resolve) => {
    resolve(run());
  });
}

export const secureStorage: SecureStorage = {
  getSecret: (service, account) => settle(() => storage().getItem(keyOf(service, account))),
  setSecret: (service, account, secret) =>
    settle(() => {
      storage().setItem(keyOf(service, account), secret);
    }),
  deleteSecret: (service, account) =>
    settle(() => {
      storage().removeItem(keyOf(service, account));
    }),
};
