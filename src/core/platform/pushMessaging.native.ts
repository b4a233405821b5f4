import { API_BASE_URL, API_IS_DEV_SERVER } from '../config/env';
import { createDevPushChannel, openWebSocket } from './devPushChannel';
import { keyValueStore } from './keyValueStore';
import type { PushMessaging } from './pushMessaging.types';

// Against a dev server the phone takes its pushes from the dev server's push channel, as the web
// build does (the dev server sends none through Firebase); otherwise from Firebase, which is only
// loaded then.
function createPushMessaging(): PushMessaging {
  if (API_IS_DEV_SERVER) return createDevPushChannel({ baseUrl: API_BASE_URL, storage: keyValueStore, openSocket: openWebSocket });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Firebase stays unloaded against a dev server
  const firebase = require('./firebasePushMessaging.native') as typeof import('./firebasePushMessaging.native');
  return firebase.createFirebasePushMessaging();
}

export const pushMessaging: PushMessaging = createPushMessaging();
