/*
 * Creates the page's phone sign-in once, on load, keeping its user in localStorage, or in memory
 * where that is missing or throws on access.
 */
import { API_BASE_URL } from '../config/env';
import { createDevPhoneAuth, memoryStorage, type SyncStorage } from './devPhoneAuth';
import type { PhoneAuth } from './phoneAuth.types';

function pageStorage(): SyncStorage {
  try {
    return typeof localStorage === 'undefined' ? memoryStorage() : localStorage;
  } catch {
    return memoryStorage();
  }
}

export const phoneAuth: PhoneAuth = createDevPhoneAuth({
  baseUrl: API_BASE_URL,
  storage: pageStorage(),
  fetchFn: (input, init) => fetch(input, init),
});
