/*
 * Exercises how a creator gets linked to an agency, by accepting an invite or by joining with a
 * code, and how a new invite is announced. Invites are made and withdrawn through /__dev control
 * routes, while the creator answers them through the public API. The reset before each test also
 * replaces the shared creator token, which the helpers read at the moment they are called. Sockets
 * opened by a test are collected in one list and closed after it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { WebSocket } from 'ws';

import { SEED_AGENCIES } from '../agencyRecords';
import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';
import { connectPeer, type Peer } from './realtimePeer';

const api = setUpDevServer();
const creatorId = SEED.creators.online.id;
/**
 * Filled in by beforeEach, so it is still empty while the describe blocks are being registered.
 * Use it inside tests and helpers, not in tables built at load time.
 */
let creator = '';
/**
 * Holds whatever has a close method, so raw sockets and small wrappers can be mixed.
 */
const open: { close(): void }[] = [];

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
  creator = (await api.session(creatorId)).token;
});

afterEach(() => {
  // splice(0) hands over the entries and empties the list in one step, so a later test does not
  // close them again. Since this runs in a hook, sockets are closed even when an assertion failed
  // halfway.
  for (const socket of open.splice(0)) socket.close();
});

interface Listing {
  agency: { name: string; code: string; commissionPercent: number } | null;
  invites: { id: string; agency: { name: string; commissionPercent: number } }[];
}

/**
 * The default is evaluated on each call, so it picks up the token issued after the latest reset.
 */
async function listing(token = creator): Promise<Listing> {
  return (await api.call('GET', '/api/v1/creator/agency', { token })).json as Listing;
}

async function invite(agencyId?: string): Promise<string> {
  // With no agencyId the key is left out of the body and the control settles on an agency itself;
  // that suits tests where it doesn't matter which one.
  const answer = await api.call('POST', '/__dev/agency/invites', { body: { creatorId, ...(agencyId === undefined ? {} : { agencyId }) } });
  assert.equal(answer.status, 200, answer.text);
  return (answer.json as { invite: { id: string } }).invite.id;
}

const post = (path: string, body?: unknown) => api.call('POST', `/api/v1/creator/agency${path}`, { token: creator, body });

describe('agency link', () => {
  test('a new creator has no agency and no invites; invites list oldest first', async () => {
    assert.deepEqual(await listing(), { agency: null, invites: [] });
    const first = await invite(SEED_AGENCIES.buzz.id);
    const second = await invite(SEED_AGENCIES.star.id);
    // The order follows creation: buzz was invited first, so it leads. The exact match also shows
    // that a listed invite carries the agency's name and commission but not its join code.
    assert.deepEqual(await listing(), {
      agency: null,
      invites: [
        { id: first, agency: { name: 'Bollywood Buzz', commissionPercent: 10 } },
        { id: second, agency: { name: 'Star Talent', commissionPercent: 12 } },
      ],
    });
  });

  test('accepting links the agency and closes the other invites', async () => {
    const accepted = await invite(SEED_AGENCIES.star.id);
    const other = await invite(SEED_AGENCIES.buzz.id);
    // Encoding keeps the id a single path segment whatever characters it contains.
    const answer = await post(`/invites/${encodeURIComponent(accepted)}/accept`);
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(answer.json, { agency: { name: 'Star Talent', code: 'STAR2024', commissionPercent: 12 } });
    // The buzz invite was still open, yet the list is now empty: accepting one invite closes the
    // others too.
    assert.deepEqual(await listing(), { agency: { name: 'Star Talent', code: 'STAR2024', commissionPercent: 12 }, invites: [] });
    // The leftover invite is already closed, but the answer is AGENCY_ALREADY_LINKED and not
    // NOT_FOUND, so the existing link decides first. Joining by code is stopped by the same rule.
    assert.equal(errorCode(await post(`/invites/${other}/accept`)), 'AGENCY_ALREADY_LINKED');
    assert.equal(errorCode(await post('/join', { code: 'BUZZ77' })), 'AGENCY_ALREADY_LINKED');
  });

  test('declining drops that invite only; a declined or withdrawn invite is NOT_FOUND', async () => {
    const declined = await invite(SEED_AGENCIES.star.id);
    const kept = await invite(SEED_AGENCIES.buzz.id);
    assert.equal((await post(`/invites/${declined}/decline`)).status, 200);
    assert.deepEqual((await listing()).invites.map((item) => item.id), [kept]);
    assert.equal(errorCode(await post(`/invites/${declined}/accept`)), 'NOT_FOUND');
    // Withdrawal comes from the agency's side, hence the control route. Afterwards the creator can
    // no longer decline the invite, just as a declined one can't be accepted.
    await api.call('POST', `/__dev/agency/invites/${kept}/withdraw`);
    assert.equal(errorCode(await post(`/invites/${kept}/decline`)), 'NOT_FOUND');
    assert.deepEqual((await listing()).invites, []);
  });

  test("another creator's invite is NOT_FOUND", async () => {
    const id = await invite();
    const other = (await api.session(SEED.creators.offline.id)).token;
    // The id exists, but it is looked up for the creator who holds the token, so to someone else
    // it is simply not found.
    assert.equal(errorCode(await api.call('POST', `/api/v1/creator/agency/invites/${id}/accept`, { token: other })), 'NOT_FOUND');
  });

  // Columns are the test name, the code sent and the expected error, with null for success. A
  // malformed code fails validation: lower case is not raised, so star2024 is refused although
  // STAR2024 is a seeded code. A well-formed code with no active agency behind it gives NOT_FOUND.
  const codes: [string, unknown, string | null][] = [
    ['an active code', 'KOLKATA', null],
    ['a code of three', 'ABC', 'VALIDATION_ERROR'],
    ['lower case', 'star2024', 'VALIDATION_ERROR'],
    ['no code', undefined, 'VALIDATION_ERROR'],
    ['an unknown code', 'NOPE1234', 'NOT_FOUND'],
    ['an inactive agency', 'OLDCREW', 'NOT_FOUND'],
  ];
  for (const [name, code, error] of codes) {
    test(`joining with ${name}`, async () => {
      const answer = await post('/join', code === undefined ? {} : { code });
      if (error === null) assert.equal((answer.json as Listing).agency?.name, 'Kolkata Stars');
      else assert.equal(errorCode(answer), error);
      // Both sides are booleans, so one line covers both outcomes: KOLKATA expects no error and a
      // linked agency (false equals false), ABC expects an error and no agency (true equals true).
      assert.equal((await listing()).agency === null, error !== null);
    });
  }

  test('fans have no agency', async () => {
    const fan = (await api.session(SEED.fans.returning.id)).token;
    assert.equal(errorCode(await api.call('GET', '/api/v1/creator/agency', { token: fan })), 'FORBIDDEN');
  });
});

describe('a new invite reaches the creator', () => {
  test('live as "notification:new" of type AGENCY and as an AGENCY_INVITE_RECEIVED push', async () => {
    const peer: Peer = await connectPeer(`${api.url.replace('http', 'ws')}/api/v1/realtime`, { header: `Bearer ${creator}` });
    // A Peer has no close of its own, so its socket is wrapped to fit the list.
    open.push({ close: () => { peer.socket.close(); } });
    // The device token ties the account to the push socket opened below under the same name. It
    // has to be registered before the invite is created, or there is no device to address.
    await api.call('POST', '/api/v1/user/fcm-token', { token: creator, body: { fcmToken: 'creator-device' } });
    const device = new WebSocket(`${api.url.replace('http', 'ws')}/__dev/push?deviceToken=creator-device`);
    open.push(device);
    // The push socket must be open, and its message listener attached, before the invite goes out;
    // otherwise the push could pass unseen and the await on it would hang.
    await new Promise((resolve) => device.once('open', resolve));
    const pushed = new Promise<{ data: Record<string, string> }>((resolve) => {
      device.once('message', (raw: Buffer) => { resolve(JSON.parse(raw.toString('utf8')) as { data: Record<string, string> }); });
    });
    const live = peer.next('notification:new');

    const id = await invite(SEED_AGENCIES.kolkata.id);
    const event = (await live) as { unreadCount: number; notification: { type: string; data: { requestId: string }; isRead: boolean } };
    assert.equal(event.notification.type, 'AGENCY');
    // The invite's id travels as requestId in the live event, the push and the stored notification
    // alike.
    assert.equal(event.notification.data.requestId, id);
    assert.equal(event.notification.isRead, false);
    assert.equal(typeof event.unreadCount, 'number');
    assert.deepEqual((await pushed).data, { type: 'AGENCY_INVITE_RECEIVED', requestId: id });
    const unread = (await api.call('GET', '/api/v1/notifications/unread-count', { token: creator })).json as { count: number };
    // The count pushed with the event has to match what the endpoint reports, so a client can show
    // it without asking again.
    assert.equal(event.unreadCount, unread.count);
    const listed = (await api.call('GET', '/api/v1/notifications', { token: creator })).json as {
      notifications: { type: string; data: { requestId?: string } | null }[];
    };
    // The list is newest first, so the invite just made is expected at the top, whatever the
    // account already had.
    const [newest] = listed.notifications;
    assert.equal(newest?.type, 'AGENCY');
    assert.equal(newest.data?.requestId, id);
  });

  test('the control refuses accounts that are not creators', async () => {
    const answer = await api.call('POST', '/__dev/agency/invites', { body: { creatorId: SEED.fans.returning.id } });
    assert.equal(errorCode(answer), 'NOT_FOUND');
  });
});
