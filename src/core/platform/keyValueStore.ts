import type { KeyValueStore } from './keyValueStore.types';

// Browser build: localStorage. Where it is unavailable (storage disabled, no window)
// entries live in memory for this page only, so callers behave the same.
const memory = new Map<string, string>();

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** Runs a synchronous storage step and reports a throw (quota, security) as a rejection. */
function attempt<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) =>
    attempt(() => {
      const storage = browserStorage();
      return storage ? storage.getItem(key) : (memory.get(key) ?? null);
    }),
  setItem: (key, value) =>
    attempt(() => {
      const storage = browserStorage();
      if (storage) storage.setItem(key, value);
      else memory.set(key, value);
    }),
  removeItem: (key) =>
    attempt(() => {
      const storage = browserStorage();
      if (storage) storage.removeItem(key);
      else memory.delete(key);
    }),
};
