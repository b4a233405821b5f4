/*
 * Walks calls through the dev server's API from placing to ending, and checks the answers, error
 * codes and pushes each side gets. Requests are made as the fan or the creator, while `/__dev`
 * controls play the other side or force a state that would otherwise need waiting. Pushes and
 * relay messages arrive over WebSockets into arrays that the tests poll, since they can come after
 * the HTTP answer. All tests share one server and mostly the same two users, so a call left
 * ringing by one test would get in the way of the next without the reset in between.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { WebSocket } from 'ws';

import { RTC_RELAY_PROTOCOL } from '../../src/calls/rtc/rtcRelayProtocol';
import { SEED } from '../seed';
import { generatedCreators } from '../seedCreators';
import { errorCode, resetWithoutRingingCall, setUpDevServer, type Answer } from './helpers';

/**
 * No timings are shortened here, and a ring lasts more than 40 s, so the test of an unanswered
 * call uses the `expire` control instead of waiting.
 */
const api = setUpDevServer();
const fan = SEED.fans.returning.id;
const creator = SEED.creators.online.id;

// Several tests finish with a call still ringing or ongoing; without this the next one could be
// refused with `HOST_BUSY` or `FAN_BUSY`.
beforeEach(async () => {
  await resetWithoutRingingCall(api);
});

interface Rtc {
  appId: string;
  channelName: string;
  uid: number;
  token: string;
  expiresAt: string;
}
interface Call {
  id: string;
  status: string;
  endReason: string | null;
  endedAt: string | null;
  isCallback: boolean;
}
/**
 * Also the shape of the answers to accept, end and call-back. `billing` is optional because only
 * the fan who places a call is shown a bill; the creator's accept and call-back answers leave it
 * out.
 */
interface Placed {
  call: Call;
  rtc: Rtc;
  billing?: { balance: number; energyMinutes: number };
}

/**
 * Hands back the raw answer without checking the status, so the same helper serves both successes
 * and refusals.
 */
async function as(userId: string, method: string, path: string, body?: unknown): Promise<Answer> {
  const { token } = await api.session(userId);
  return api.call(method, `/api/v1${path}`, { token, body });
}

/**
 * Fails at once with the server's own text if the call is refused, so later assertions can rely on
 * a ringing call.
 */
async function place(fanId: string, hostId: string, callType = 'AUDIO'): Promise<Placed> {
  const answer = await as(fanId, 'POST', '/calls/initiate', { hostId, callType });
  assert.equal(answer.status, 200, answer.text);
  return answer.json as Placed;
}

/** A push socket registered for the user; collects every data map it receives. */
async function pushInbox(userId: string, deviceToken: string): Promise<{ messages: Record<string, string>[]; close(): void }> {
  const socket = new WebSocket(`${api.url.replace('http', 'ws')}/__dev/push?deviceToken=${deviceToken}`);
  const messages: Record<string, string>[] = [];
  socket.on('message', (raw: Buffer) => {
    messages.push((JSON.parse(raw.toString('utf8')) as { data: Record<string, string> }).data);
  });
  // Listening first and registering the token second means a push sent to this token finds an open
  // socket.
  await new Promise((resolve) => socket.once('open', resolve));
  assert.equal((await as(userId, 'POST', '/user/fcm-token', { fcmToken: deviceToken, platform: 'android' })).status, 204);
  return { messages, close: () => { socket.close(); } };
}

/**
 * Waits about 2 s at most, 100 turns of 20 ms. The check runs once more in the final assertion, so
 * it must be free of side effects.
 */
async function until(check: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 100 && !check(); attempt += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  assert.ok(check());
}

describe('placing a call', () => {
  test('answers the ringing call, the caller credentials and the bill; the creator gets INCOMING_CALL', async () => {
    const inbox = await pushInbox(creator, 'creator-phone');
    const placed = await place(fan, creator);
    assert.equal(placed.call.status, 'RINGING');
    assert.deepEqual([placed.billing?.balance, placed.billing?.energyMinutes], [1500, 5]);
    assert.equal(Number.isInteger(placed.rtc.uid), true);
    await until(() => inbox.messages.length === 1);
    const push = inbox.messages[0] ?? {};
    assert.equal(push.type, 'INCOMING_CALL');
    assert.equal(push.callId, placed.call.id);
    assert.equal(push.callerId, fan);
    assert.equal(push.callerName, 'Aarav');
    assert.equal(push.callback, 'false');
    assert.equal(push.channelName, placed.rtc.channelName);
    // Both sides share the channel, but each has its own uid. The push carries its uid as text,
    // hence the `String` for the comparison.
    assert.notEqual(push.uid, String(placed.rtc.uid));
    assert.ok(Date.parse(push.expiresAt ?? '') - Date.now() > 40_000);
    // Push data is a flat map of strings, which is why `callback` above is compared with 'false'
    // and not with a boolean.
    assert.ok(Object.values(push).every((value) => typeof value === 'string'));
    inbox.close();
  });

  test('refusals carry their codes', async () => {
    // The first two generated creators are used as one who takes no video calls and one who takes
    // no audio calls, so the order of that list matters here, and their ids must be known to the
    // running server.
    const crowd = generatedCreators(Date.now());
    const voiceOnly = crowd[0]?.id ?? '';
    const videoOnly = crowd[1]?.id ?? '';
    // Each row is caller, host, call type, then the expected status and code. The call type is
    // case-sensitive, as the 'audio' row shows, and a creator not yet approved looks like one who
    // does not exist. In the last row the host is busy, yet the answer is `FORBIDDEN`: the
    // caller's role is judged before the host's state.
    const cases: [string, string, string, number, string][] = [
      [fan, SEED.creators.offline.id, 'AUDIO', 409, 'HOST_OFFLINE'],
      [fan, SEED.creators.busy.id, 'AUDIO', 409, 'HOST_BUSY'],
      [SEED.fans.lowBalance.id, creator, 'AUDIO', 402, 'INSUFFICIENT_COINS'],
      [fan, voiceOnly, 'VIDEO', 403, 'VIDEO_CALLS_DISABLED'],
      [fan, videoOnly, 'AUDIO', 403, 'AUDIO_CALLS_DISABLED'],
      [fan, SEED.creators.pending.id, 'AUDIO', 404, 'NOT_FOUND'],
      [fan, creator, 'audio', 400, 'VALIDATION_ERROR'],
      [creator, SEED.creators.busy.id, 'AUDIO', 403, 'FORBIDDEN'],
    ];
    for (const [callerId, hostId, callType, status, code] of cases) {
      const answer = await as(callerId, 'POST', '/calls/initiate', { hostId, callType });
      assert.deepEqual([answer.status, errorCode(answer)], [status, code], `${hostId} ${callType}`);
    }
    // Switched off after the table, because with calls unavailable the rows would no longer reach
    // their own refusals. The next test places a call again, so the reset has to switch them back
    // on.
    await api.call('POST', '/__dev/calls/available', { body: { available: false } });
    const off = await as(fan, 'POST', '/calls/initiate', { hostId: creator, callType: 'AUDIO' });
    assert.deepEqual([off.status, errorCode(off)], [503, 'CALLS_UNAVAILABLE']);
  });
});

describe('a call through its states', () => {
  test('the creator accepts: ONGOING, creator credentials, no bill; the fan ends it as CALLER_HANGUP and both are told', async () => {
    const inboxes = [await pushInbox(creator, 'creator-phone'), await pushInbox(fan, 'fan-phone')];
    const placed = await place(fan, creator);
    const accepted = await as(creator, 'POST', `/calls/${placed.call.id}/accept`);
    const body = accepted.json as Placed;
    assert.equal(body.call.status, 'ONGOING');
    assert.equal(body.rtc.channelName, placed.rtc.channelName);
    // Accepting gives the creator a uid of their own in the same channel; the relay tells the two
    // sides apart by it.
    assert.notEqual(body.rtc.uid, placed.rtc.uid);
    assert.equal(body.billing, undefined);
    // Accept works only from ringing, so a repeated accept is refused and does not hand out
    // credentials a second time.
    assert.equal(errorCode(await as(creator, 'POST', `/calls/${placed.call.id}/accept`)), 'CALL_NOT_ACTIVE');
    assert.equal(errorCode(await as(fan, 'POST', '/calls/initiate', { hostId: creator, callType: 'AUDIO' })), 'HOST_BUSY');

    const ended = (await as(fan, 'POST', `/calls/${placed.call.id}/end`)).json as Placed;
    assert.deepEqual([ended.call.status, ended.call.endReason], ['COMPLETED', 'CALLER_HANGUP']);
    // Ending a call that is already over is not an error: it answers the finished call, and the
    // first reason stands even though the creator is the one asking now.
    const again = (await as(creator, 'POST', `/calls/${placed.call.id}/end`)).json as Placed;
    assert.equal(again.call.endReason, 'CALLER_HANGUP');
    // A heartbeat on a finished call still gets an answer, and `disconnect` tells a client that
    // missed the push to hang up.
    const beat = (await as(fan, 'POST', `/calls/${placed.call.id}/heartbeat`)).json as { disconnect: boolean };
    assert.equal(beat.disconnect, true);
    for (const inbox of inboxes) {
      await until(() => inbox.messages.some((data) => data.type === 'CALL_ENDED'));
      // Two end requests were made, but each side hears of the end just once.
      assert.equal(inbox.messages.filter((data) => data.type === 'CALL_ENDED').length, 1);
      inbox.close();
    }
  });

  // Each row gives a label, an action taking the call id, and the status and reason it must lead
  // to. The first two act as a signed-in user; the last two use dev controls, which need no
  // session. A cancelled ring and one that runs out both count as `MISSED` and differ only in the
  // reason.
  for (const [label, act, status, reason] of [
    ['the fan cancels while it rings', (id: string) => as(fan, 'POST', `/calls/${id}/end`), 'MISSED', 'CANCELLED'],
    ['the creator declines', (id: string) => as(creator, 'POST', `/calls/${id}/reject`), 'REJECTED', 'DECLINED'],
    ['the dev control declines as the creator', (id: string) => api.call('POST', `/__dev/calls/${id}/decline`), 'REJECTED', 'DECLINED'],
    ['the ring runs out', (id: string) => api.call('POST', `/__dev/calls/${id}/expire`), 'MISSED', 'NO_ANSWER'],
  ] as const) {
    test(`${label}: ${status} with ${reason}, pushed to the fan`, async () => {
      const inbox = await pushInbox(fan, 'fan-phone');
      const placed = await place(fan, creator);
      assert.equal((await act(placed.call.id)).status, 200);
      // Read back through the API rather than taken from the action's answer, so the rows are all
      // checked against the stored call in the same way.
      const read = (await as(fan, 'GET', `/calls/${placed.call.id}`)).json as Placed;
      assert.deepEqual([read.call.status, read.call.endReason], [status, reason]);
      assert.notEqual(read.call.endedAt, null);
      await until(() => inbox.messages.length === 1);
      // The fan is the caller and so gets no `INCOMING_CALL`, which makes this the first message.
      // It comes even when the fan was the one who cancelled.
      assert.deepEqual(inbox.messages[0], { type: 'CALL_ENDED', callId: placed.call.id, status, reason });
      inbox.close();
    });
  }

  test('a token is renewed for a live call only; ids with "/" or "?" are not found', async () => {
    const placed = await place(fan, creator);
    const renewed = (await as(fan, 'GET', `/calls/${placed.call.id}/token`)).json as { rtc: Rtc };
    assert.equal(renewed.rtc.channelName, placed.rtc.channelName);
    await as(fan, 'POST', `/calls/${placed.call.id}/end`);
    assert.equal(errorCode(await as(fan, 'GET', `/calls/${placed.call.id}/token`)), 'CALL_NOT_ACTIVE');
    // `%2F` and `%3F` decode to "/" and "?". If the decoded id were treated as a path or query
    // again, `<id>?x` would find the real call; the 404 shows that it is looked up as one whole
    // id.
    for (const id of [`${placed.call.id}%2Fend`, `${placed.call.id}%3Fx`]) {
      assert.equal((await as(fan, 'GET', `/calls/${id}`)).status, 404);
    }
  });
});

describe('calling a fan back', () => {
  // Here the creator is the caller and the fan the one being rung, the reverse of `place`, so the
  // first argument is who signs in.
  const callback = (creatorId: string, fanId: string) => as(creatorId, 'POST', '/calls/callback', { fanId, callType: 'AUDIO' });

  test('rings the fan with callback "true" and the creator as caller; no bill', async () => {
    const inbox = await pushInbox(fan, 'fan-phone');
    const answer = await callback(creator, fan);
    assert.equal(answer.status, 200, answer.text);
    const body = answer.json as Placed;
    assert.equal(body.call.isCallback, true);
    // The creator places the call but is not the one who pays, so there is no bill to show.
    assert.equal(body.billing, undefined);
    await until(() => inbox.messages.length === 1);
    assert.deepEqual([inbox.messages[0]?.callback, inbox.messages[0]?.callerId, inbox.messages[0]?.callerName], ['true', creator, 'Priya']);
    inbox.close();
  });

  test('refusals carry their codes; an unanswered call-back starts the cooldown (429)', async () => {
    // Each row is the acting creator, the fan, then the expected status and code. The last row
    // swaps the roles: a fan may not use the call-back route.
    const cases: [string, string, number, string][] = [
      [SEED.creators.pending.id, fan, 403, 'CREATOR_NOT_APPROVED'],
      [creator, SEED.fans.blocked.id, 403, 'CALLBACK_NOT_ALLOWED'],
      [creator, SEED.fans.pendingDeletion.id, 409, 'FAN_UNAVAILABLE'],
      [fan, creator, 403, 'FORBIDDEN'],
    ];
    for (const [creatorId, fanId, status, code] of cases) {
      const answer = await callback(creatorId, fanId);
      assert.deepEqual([answer.status, errorCode(answer)], [status, code], `${creatorId} → ${fanId}`);
    }
    const first = (await callback(creator, fan)).json as Placed;
    // A ring the fan declines counts as unanswered too, so it is enough to start the cooldown.
    await as(fan, 'POST', `/calls/${first.call.id}/reject`);
    const cooled = await callback(creator, fan);
    // The code is the same as for the blocked fan above, and only the status separates them: 403
    // there, 429 while cooling down.
    assert.deepEqual([cooled.status, errorCode(cooled)], [429, 'CALLBACK_NOT_ALLOWED']);
  });

  test('a block either way, a busy fan and a creator in a call are refused', async () => {
    // The ring control sets up a call even with the busy creator, whom a normal request could not
    // reach because of `HOST_BUSY`. That leaves `creator` free, so the refusal below can come only
    // from the fan's side.
    const rung = (await api.call('POST', '/__dev/calls/ring', { body: { callerId: fan, hostId: SEED.creators.busy.id, callType: 'AUDIO' } })).json as Placed;
    await api.call('POST', `/__dev/calls/${rung.call.id}/accept`);
    assert.equal(errorCode(await callback(creator, fan)), 'FAN_BUSY');
    // Frees the fan, so that `FAN_BUSY` cannot hide the refusal looked for in the next step.
    await api.call('POST', `/__dev/calls/${rung.call.id}/end`);

    // A fan who can pay the first minute, so the answered call stays on.
    await api.call('POST', '/__dev/credit', { body: { userId: SEED.fans.lowBalance.id, coins: 100 } });
    const other = (await api.call('POST', '/__dev/calls/ring', { body: { callerId: SEED.fans.lowBalance.id, hostId: creator, callType: 'AUDIO' } })).json as Placed;
    await api.call('POST', `/__dev/calls/${other.call.id}/accept`);
    // This time the fan is free and the creator is the one in a call, which has a code of its own.
    assert.equal(errorCode(await callback(creator, fan)), 'CONFLICT');
    await api.call('POST', `/__dev/calls/${other.call.id}/end`);

    // Done last, since the block stays in place and would refuse the earlier call-backs for
    // another reason.
    await as(fan, 'POST', '/user/blocks', { userId: creator });
    assert.equal(errorCode(await callback(creator, fan)), 'USER_BLOCKED');
  });
});

describe('the RTC relay', () => {
  // Resolves to the open socket with its messages or, when the handshake is refused, to the HTTP
  // status as a number, so a test can compare a refusal as a plain value. With a listener on
  // `unexpected-response`, `ws` leaves the refusal to it and does not raise an error.
  function open(channel: string, uid: number, token: string): Promise<{ socket: WebSocket; messages: unknown[] } | number> {
    const socket = new WebSocket(`${api.url.replace('http', 'ws')}/__dev/rtc?channel=${encodeURIComponent(channel)}&uid=${uid}`, [RTC_RELAY_PROTOCOL, token]);
    const messages: unknown[] = [];
    socket.on('message', (raw: Buffer) => messages.push(JSON.parse(raw.toString('utf8'))));
    return new Promise((resolve) => {
      socket.once('open', () => { resolve({ socket, messages }); });
      socket.once('unexpected-response', (_request, response) => { resolve(response.statusCode ?? 0); });
    });
  }

  test('refuses a token of another uid; relays signals between the two sides; tells who joins and leaves', async () => {
    const placed = await place(fan, creator);
    const hostRtc = ((await as(creator, 'POST', `/calls/${placed.call.id}/accept`)).json as Placed).rtc;
    // The channel is right and the token is genuine but issued for the fan's uid, so presenting it
    // with the creator's uid gets 401.
    assert.equal(await open(placed.rtc.channelName, hostRtc.uid, placed.rtc.token), 401);

    const fanSide = await open(placed.rtc.channelName, placed.rtc.uid, placed.rtc.token);
    const hostSide = await open(hostRtc.channelName, hostRtc.uid, hostRtc.token);
    // Both must be sockets and not refusal statuses; the assertion also narrows the type for the
    // lines below.
    assert.ok(typeof fanSide !== 'number' && typeof hostSide !== 'number');
    // The fan is alone at first and gets an empty `peers` list, then `joined` for the creator: two
    // messages. The creator finds the fan already listed and gets just one, with no `joined` about
    // itself.
    await until(() => fanSide.messages.length === 2 && hostSide.messages.length === 1);
    assert.deepEqual(fanSide.messages, [{ type: 'peers', peers: [] }, { type: 'joined', uid: hostRtc.uid, media: true }]);
    assert.deepEqual(hostSide.messages, [{ type: 'peers', peers: [{ uid: placed.rtc.uid, media: true }] }]);

    hostSide.socket.send(JSON.stringify({ type: 'signal', to: placed.rtc.uid, data: { sdp: 'offer' } }));
    await until(() => fanSide.messages.length === 3);
    // The sender names the receiver in `to`; the relay delivers the message with `from` instead
    // and passes `data` on unchanged.
    assert.deepEqual(fanSide.messages[2], { type: 'signal', from: hostRtc.uid, data: { sdp: 'offer' } });

    hostSide.socket.send(JSON.stringify({ type: 'leave' }));
    await until(() => fanSide.messages.length === 4);
    // An explicit `leave` is reported with the reason `quit`, without waiting for the drop
    // time-out that a cut socket goes through.
    assert.deepEqual(fanSide.messages[3], { type: 'left', uid: hostRtc.uid, reason: 'quit' });
    fanSide.socket.close();
    // The creator left first, so the fan's end request that follows records the creator's hang-up.
    const ended = (await as(fan, 'POST', `/calls/${placed.call.id}/end`)).json as Placed;
    assert.equal(ended.call.endReason, 'HOST_HANGUP');
  });

  test('the accept control joins the creator as a peer without media', async () => {
    const placed = await place(fan, creator);
    const fanSide = await open(placed.rtc.channelName, placed.rtc.uid, placed.rtc.token);
    assert.ok(typeof fanSide !== 'number');
    await api.call('POST', `/__dev/calls/${placed.call.id}/accept`);
    await until(() => fanSide.messages.length === 2);
    assert.deepEqual((fanSide.messages[1] as { media: boolean }).media, false);
    fanSide.socket.close();
  });
});
