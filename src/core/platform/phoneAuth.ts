import { API_BASE_URL } from '../config/env';
import { createDevPhoneAuth, type SyncStorage } from './devPhoneAuth';
import type { PhoneAuth } from './phoneAuth.types';

const memory = new Map<string, string>();
const memoryStorage: SyncStorage = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => {
    memory.set(key, value);
  },
  removeItem: (key) => {
    memory.delete(key);
  },
};

function pageStorage(): SyncStorage {
  try {
    return typeof localStorage === 'undefined' ? memoryStorage : localStorage;
  } catch {
    return memoryStorage;
  }
}

export const phoneAuth: PhoneAuth = createDevPhoneAuth({
  baseUrl: API_BASE_URL,
  storage: pageStorage(),
  fetchFn: (input, init) => fetch(input, init),
});
