// The push channel: a WebSocket per device and the control that sends to it.
import type { FastifyInstance } from 'fastify';

import { bodyObject, invalid, isObject, optionalBoolean, optionalNumber, optionalString, type JsonObject } from '../http';
import { mayUseDevControls } from '../loopback';
import type { PushMessage } from '../push';
import type { UpgradeHandler } from '../upgrade';

function stringRecord(value: unknown, key: string): Record<string, string> {
  if (!isObject(value)) throw invalid(`"${key}" must be an object of strings`);
  const record: Record<string, string> = {};
  for (const [name, item] of Object.entries(value)) {
    if (typeof item !== 'string') throw invalid(`"${key}.${name}" must be a string`);
    record[name] = item;
  }
  return record;
}

const REPEAT_MAX = 500;

function parseNotification(body: JsonObject): PushMessage['notification'] {
  if (body.notification === undefined) return undefined;
  const { title, body: text } = stringRecord(body.notification, 'notification');
  if (title === undefined || text === undefined) throw invalid('"notification" needs "title" and "body"');
  return { title, body: text };
}

export function registerDevPushRoutes(app: FastifyInstance): void {
  app.post('/__dev/push/send', (request) => {
    const body = bodyObject(request.body);
    const deviceToken = optionalString(body, 'deviceToken');
    const userId = optionalString(body, 'userId');
    const message: PushMessage = {
      data: stringRecord(body.data, 'data'),
      notification: parseNotification(body),
      opened: optionalBoolean(body, 'opened') ?? false,
    };
    const repeat = optionalNumber(body, 'repeat', 1, REPEAT_MAX) ?? 1;
    if (!Number.isInteger(repeat)) throw invalid(`"repeat" must be a whole number from 1 to ${String(REPEAT_MAX)}`);
    const targets =
      deviceToken !== undefined ? [deviceToken] : userId !== undefined ? (app.dev.state.deviceTokens.get(userId) ?? []) : null;
    // `repeat` copies go out in the same tick, as a push service flushing its queue would; "{{n}}" in
    // the notification's texts becomes each copy's number.
    let delivered = 0;
    for (let copy = 1; copy <= repeat; copy += 1) {
      const notification = message.notification;
      const numbered =
        repeat === 1 || notification === undefined
          ? message
          : { ...message, notification: { title: notification.title.replaceAll('{{n}}', String(copy)), body: notification.body.replaceAll('{{n}}', String(copy)) } };
      delivered += app.dev.push.send(targets, numbered);
    }
    return { delivered };
  });

  // Whether a user's pushes would reach a device now: registered tokens, their open sockets, and the
  // messages kept for those that are offline.
  app.get('/__dev/push/devices', (request) => {
    const userId = (request.query as Record<string, unknown>).userId;
    if (typeof userId !== 'string' || userId === '') throw invalid('Give "userId"');
    const tokens = [...(app.dev.state.deviceTokens.get(userId) ?? [])];
    return { registered: tokens.length, connected: app.dev.push.connected(tokens), waiting: app.dev.push.waiting(tokens) };
  });
}

/** GET /__dev/push?deviceToken=<token> upgraded to a WebSocket. */
export const pushUpgrade: UpgradeHandler = (ctx, url, accept, request) => {
  if (!mayUseDevControls(request.headers)) return 403;
  const deviceToken = url.searchParams.get('deviceToken');
  if (deviceToken === null || deviceToken === '') return 400;
  accept((socket) => {
    ctx.push.attach(deviceToken, socket);
  });
  return null;
};
