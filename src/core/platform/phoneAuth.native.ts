import { API_BASE_URL, API_IS_DEV_SERVER } from '../config/env';
import { createDevPhoneAuth, memoryStorage } from './devPhoneAuth';
import type { PhoneAuth } from './phoneAuth.types';

// Against a dev server the phone signs in through its phone-auth emulation, as the web build does:
// the dev server accepts only the ID tokens it signed itself. The phone user is kept in memory
// only; it is a step towards the session, which the credential store keeps.
function createPhoneAuth(): PhoneAuth {
  if (API_IS_DEV_SERVER) return createDevPhoneAuth({ baseUrl: API_BASE_URL, storage: memoryStorage(), fetchFn: (input, init) => fetch(input, init) });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Firebase stays unloaded against a dev server
  const firebase = require('./firebasePhoneAuth.native') as typeof import('./firebasePhoneAuth.native');
  return firebase.createFirebasePhoneAuth();
}

export const phoneAuth: PhoneAuth = createPhoneAuth();
