// The stored notifications of the signed-in user: pages, the unread count and read marks; and the
// control that sends one to anybody.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { bodyObject, invalid, isObject, notFound, oneOf, optionalBoolean, optionalString, requiredString, type JsonObject } from '../http';
import { NOTIFICATION_DATA_KEYS, NOTIFICATION_KINDS, type NotificationData } from '../notificationRecords';
import {
  attachNotificationContext,
  markNotificationsRead,
  notificationsOf,
  notificationView,
  notifyUser,
  unreadNotificationCount,
} from '../notifications';
import { findAccountByDisplayId } from '../state';
import { pageOf, queryObject, readPageRequest } from './paging';

/**
 * Connects the HTTP routes to the notification store and checks input on the way in. The
 * user-facing routes take the account from the request's sign-in and pass its id on, so a client
 * never names whose notifications it reads or marks. The control route instead looks its target up
 * from the body and needs no sign-in. The notification context is attached while the routes are
 * registered and detached when the app closes.
 */
const MAX_MARKED_IDS = 500;
/**
 * Applies to title and body separately and counts UTF-16 units, so many emoji count as two.
 */
const TEXT_MAX = 500;

/** "ids": a list of notification ids, or absent for all. */
function idsOf(body: JsonObject): string[] | null {
  // Only a missing key means all. An empty list is passed on as an empty list, and an explicit
  // null is refused below.
  if (body.ids === undefined) return null;
  if (!Array.isArray(body.ids) || body.ids.length > MAX_MARKED_IDS || !body.ids.every((id) => typeof id === 'string')) {
    throw invalid(`"ids" must be a list of at most ${String(MAX_MARKED_IDS)} ids`);
  }
  return body.ids;
}

function dataOf(body: JsonObject): NotificationData | null {
  if (body.data === undefined || body.data === null) return null;
  if (!isObject(body.data)) throw invalid('"data" must be an object');
  const data: NotificationData = {};
  // Copies the known keys only; others in the request are dropped without an error. A key without
  // a value is left out rather than stored as undefined.
  for (const key of NOTIFICATION_DATA_KEYS) {
    const value = optionalString(body.data, key);
    if (value !== undefined) data[key] = value;
  }
  return data;
}

function boundedText(body: JsonObject, key: string): string {
  const value = requiredString(body, key);
  if (value.length > TEXT_MAX) throw invalid(`"${key}" is longer than ${String(TEXT_MAX)} characters`);
  return value;
}

export function registerNotificationRoutes(app: FastifyInstance): void {
  const detach = attachNotificationContext(app.dev);
  app.addHook('onClose', (_instance, done) => {
    detach();
    done();
  });

  app.get('/api/v1/notifications', (request) => {
    const { account } = requireUser(request);
    // The page is cut first, so only its own items are turned into views.
    const { items, pagination } = pageOf(notificationsOf(app.dev.state, account.id), readPageRequest(queryObject(request.query)));
    return { notifications: items.map(notificationView), pagination };
  });

  app.get('/api/v1/notifications/unread-count', (request) => {
    const { account } = requireUser(request);
    return { count: unreadNotificationCount(app.dev.state, account.id) };
  });

  app.patch('/api/v1/notifications/mark-read', (request) => {
    const { account } = requireUser(request);
    const ids = idsOf(bodyObject(request.body));
    return { unreadCount: markNotificationsRead(app.dev.state, account.id, ids) };
  });

  // Body: userId or displayId, type, title, body, data?, push? (default true: also the push of its type).
  app.post('/__dev/notifications', (request) => {
    const body = bodyObject(request.body);
    const { state } = app.dev;
    const userId = optionalString(body, 'userId');
    const displayId = optionalString(body, 'displayId');
    // A given userId takes precedence: if it matches no account the answer is 404, even when
    // displayId would have matched one.
    const account = userId !== undefined ? state.accounts.get(userId) : displayId !== undefined ? findAccountByDisplayId(state, displayId) : undefined;
    if (account === undefined) throw notFound('No such account');
    const data = dataOf(body);
    // The arguments are evaluated before the call, so a bad type, title, body or push value throws
    // before anything is sent. The last argument is null only for push false; otherwise it is a
    // separate copy of data, and spreading a null data gives an empty object.
    const record = notifyUser(
      state,
      account.id,
      { type: oneOf(NOTIFICATION_KINDS, body, 'type'), title: boundedText(body, 'title'), body: boundedText(body, 'body'), data },
      optionalBoolean(body, 'push') === false ? null : { ...data },
    );
    return { notification: notificationView(record), unreadCount: unreadNotificationCount(state, account.id) };
  });
}
