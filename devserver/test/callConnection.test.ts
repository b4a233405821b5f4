/*
 * Tests how the dev server notices that the people on an answered call are gone, and what that
 * does to the bill. Two rules are exercised: the paying fan's heartbeats falling silent for two
 * billed minutes (800 ms here), and the relay channel standing empty for the drop time-out (600
 * ms). Each test starts from an answered call, joins or cuts relay sockets or sends heartbeats,
 * then reads the call back over the API. Everything runs in real time against one server with the
 * same fan and creator, so the waits are derived from the two constants and a reset comes before
 * each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { WebSocket } from 'ws';

import { RTC_RELAY_PROTOCOL } from '../../src/calls/rtc/rtcRelayProtocol';
import { SEED } from '../seed';
import { resetWithoutRingingCall, setUpDevServer, sleep, type Answer } from './helpers';

// A billed minute of 0.4 s and a drop time-out of 0.6 s: a lost call is decided within a second.
const MINUTE_MS = 400;
const DROP_MS = 600;
/**
 * The server options are in seconds and the waits below in milliseconds; both come from the same
 * constants, so changing one moves the server and the tests together.
 */
const api = setUpDevServer({ billedMinuteSeconds: MINUTE_MS / 1000, rtcDropTimeoutSeconds: DROP_MS / 1000 });
const fan = SEED.fans.returning.id;
const creator = SEED.creators.online.id;

beforeEach(async () => {
  await resetWithoutRingingCall(api);
});

interface Rtc {
  channelName: string;
  uid: number;
  token: string;
}
interface Call {
  id: string;
  status: string;
  endReason: string | null;
  endedAt: string | null;
  answeredAt: string | null;
  totalCoinsCharged: number;
  energyCoins: number;
}
interface Answered {
  call: Call;
  rtc: Rtc;
}

/**
 * Takes a session for the named user on each request, so a test switches sides just by passing the
 * other id. It sends no body, which is why initiating a call and registering a push token go
 * through `api.call` directly.
 */
async function as(userId: string, method: string, path: string): Promise<Answer> {
  const { token } = await api.session(userId);
  return api.call(method, `/api/v1${path}`, { token });
}

/** A fan's call the creator has answered, with both sides' channel credentials. */
async function answered(): Promise<{ id: string; fanRtc: Rtc; hostRtc: Rtc }> {
  const { token } = await api.session(fan);
  const initiated = await api.call('POST', '/api/v1/calls/initiate', { token, body: { hostId: creator, callType: 'AUDIO' } });
  assert.equal(initiated.status, 200, initiated.text);
  const { call, rtc } = initiated.json as Answered;
  const accepted = (await as(creator, 'POST', `/calls/${call.id}/accept`)).json as Answered;
  return { id: call.id, fanRtc: rtc, hostRtc: accepted.rtc };
}

async function callOf(id: string): Promise<Call> {
  return ((await as(fan, 'GET', `/calls/${id}`)).json as { call: Call }).call;
}

async function balance(): Promise<number> {
  return ((await as(fan, 'GET', '/auth/me')).json as { user: { coinsBalance: number } }).user.coinsBalance;
}

interface RelayPeer {
  socket: WebSocket;
  messages: { type: string; uid?: number; reason?: string }[];
}

/**
 * The token travels as the second WebSocket subprotocol, after the relay's own name, while channel
 * and uid go in the query. The same credentials can be used again to come back after a cut.
 */
async function join(rtc: Rtc): Promise<RelayPeer> {
  const socket = new WebSocket(`${api.url.replace('http', 'ws')}/__dev/rtc?channel=${encodeURIComponent(rtc.channelName)}&uid=${rtc.uid}`, [RTC_RELAY_PROTOCOL, rtc.token]);
  const messages: RelayPeer['messages'] = [];
  // Attached before waiting for the opening, so the first `peers` message is not missed.
  socket.on('message', (raw: Buffer) => messages.push(JSON.parse(raw.toString('utf8')) as RelayPeer['messages'][number]));
  await new Promise((resolve) => socket.once('open', resolve));
  return { socket, messages };
}

/** Cuts the socket as a lost network does: no leave, no closing handshake. */
function cut(peer: RelayPeer): void {
  peer.socket.terminate();
}

/**
 * The returned array keeps filling after the function returns, so callers can poll it. The socket
 * is open before the device token is registered, so no push sent to that token can come too early.
 */
async function pushInbox(userId: string, deviceToken: string): Promise<Record<string, string>[]> {
  const socket = new WebSocket(`${api.url.replace('http', 'ws')}/__dev/push?deviceToken=${deviceToken}`);
  const messages: Record<string, string>[] = [];
  socket.on('message', (raw: Buffer) => messages.push((JSON.parse(raw.toString('utf8')) as { data: Record<string, string> }).data));
  await new Promise((resolve) => socket.once('open', resolve));
  const { token } = await api.session(userId);
  await api.call('POST', '/api/v1/user/fcm-token', { token, body: { fcmToken: deviceToken, platform: 'android' } });
  return messages;
}

/**
 * Polls up to 150 times with 20 ms between reads, about 3 s plus the reads themselves, and returns
 * the very value that satisfied `done`, so the caller can assert on that snapshot.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  for (let attempt = 0; attempt < 150; attempt += 1) {
    const value = await read();
    if (done(value)) return value;
    await sleep(20);
  }
  assert.fail(`never: ${what}`);
}

describe('the relay and a dropped peer', () => {
  test('a peer cut off stays in the channel for the drop time-out; back within it, nobody hears it left', async () => {
    const { fanRtc, hostRtc } = await answered();
    const fanSide = await join(fanRtc);
    const hostSide = await join(hostRtc);
    cut(hostSide);
    // 300 ms away is half the time-out, so the return below falls inside it.
    await sleep(DROP_MS / 2);
    const again = await join(hostRtc);
    assert.deepEqual(again.messages[0], { type: 'peers', peers: [{ uid: fanRtc.uid, media: true }] });
    // By the end of this wait about 900 ms have passed since the cut, so a drop timer of 600 ms
    // that the return had failed to cancel would have fired.
    await sleep(DROP_MS);
    // The two `joined` are the creator's first arrival and the return; a `left` between or after
    // them would fail the comparison.
    assert.deepEqual(fanSide.messages.map((message) => message.type), ['peers', 'joined', 'joined']);

    cut(again);
    const left = await until(async () => fanSide.messages.find((message) => message.type === 'left'), (found) => found !== undefined, 'left');
    assert.deepEqual(left, { type: 'left', uid: hostRtc.uid, reason: 'dropped' });
    fanSide.socket.close();
  });
});

describe('a call nobody is on any more', () => {
  test('a payer silent for two billed minutes ends it as a lost connection, with both sides told and nothing billed after', async () => {
    const fanPushes = await pushInbox(fan, 'fan-phone');
    const creatorPushes = await pushInbox(creator, 'creator-phone');
    // Read before the call is answered, because the first minute is charged as soon as it begins.
    const before = await balance();
    const { id } = await answered();
    // The creator's heartbeats keep nothing alive: only the paying side's count.
    const lost = await until(
      async () => {
        await as(creator, 'POST', `/calls/${id}/heartbeat`);
        return callOf(id);
      },
      (call) => call.endedAt !== null,
      'the call ended',
    );
    assert.deepEqual([lost.status, lost.endReason], ['COMPLETED', 'CONNECTION_LOST']);
    // Given up two billed minutes after the answer: the two minutes begun by then were charged, and no more.
    assert.equal(Date.parse(lost.endedAt ?? '') - Date.parse(lost.answeredAt ?? ''), 2 * MINUTE_MS);
    // At 30 coins a minute, the minutes begun at 0 and 400 ms make 60; the one that would begin at
    // 800 ms, the moment of the end, is not charged.
    assert.equal(lost.totalCoinsCharged, 2 * 30);
    // Two more minutes' worth of time, in which a billing timer still running would change the
    // call or the balance.
    await sleep(MINUTE_MS * 2);
    assert.deepEqual(await callOf(id), lost);
    // The part of the charge covered by energy does not come out of the coin balance, so only the
    // rest is missing from it.
    assert.equal(await balance(), before - (lost.totalCoinsCharged - lost.energyCoins));
    for (const inbox of [fanPushes, creatorPushes]) {
      await until(async () => inbox, (messages) => messages.some((data) => data.type === 'CALL_ENDED'), 'CALL_ENDED');
      assert.deepEqual(inbox.find((data) => data.type === 'CALL_ENDED'), { type: 'CALL_ENDED', callId: id, status: 'COMPLETED', reason: 'CONNECTION_LOST' });
    }
  });

  test('a payer who keeps beating keeps the call on past the time-out', async () => {
    const { id } = await answered();
    // Six beats 200 ms apart span 1200 ms, well past the 800 ms of silence that would end the
    // call.
    for (let beat = 0; beat < 6; beat += 1) {
      await as(fan, 'POST', `/calls/${id}/heartbeat`);
      await sleep(MINUTE_MS / 2);
    }
    assert.equal((await callOf(id)).status, 'ONGOING');
  });

  test('both sides cut from the channel for the drop time-out: it ends when the last one went, billing nothing from then', async () => {
    const { id, fanRtc, hostRtc } = await answered();
    const sides = [await join(fanRtc), await join(hostRtc)];
    // A beat every 100 ms keeps the payer from counting as silent, so only the empty channel can
    // end this call.
    const beat = setInterval(() => void as(fan, 'POST', `/calls/${id}/heartbeat`), MINUTE_MS / 4);
    try {
      await sleep(MINUTE_MS / 2);
      for (const side of sides) cut(side);
      const goneAt = Date.now();
      // Read right after the cut, about 200 ms into the first minute; the second begins at 400 ms,
      // before the decision at about 800 ms, and must not show up in the final total.
      const charged = (await callOf(id)).totalCoinsCharged;
      const lost = await until(() => callOf(id), (call) => call.endedAt !== null, 'the call ended');
      assert.deepEqual([lost.status, lost.endReason], ['COMPLETED', 'CONNECTION_LOST']);
      // Decided once the time-out passed, dated when nobody was left: no minute that began meanwhile was billed.
      assert.ok(Date.now() - goneAt >= DROP_MS - 50);
      // The 150 ms margin is far below the 600 ms time-out, so an end dated at the decision
      // instead of the cut would fail.
      assert.ok(Math.abs(Date.parse(lost.endedAt ?? '') - goneAt) < 150, `${String(lost.endedAt)} vs ${new Date(goneAt).toISOString()}`);
      assert.equal(lost.totalCoinsCharged, charged);
    } finally {
      // Cleared even when an assertion throws, or the beats would go on into the next test.
      clearInterval(beat);
    }
  });

  test('one side back within the drop time-out keeps the call, and the minutes that began meanwhile are billed', async () => {
    const { id, fanRtc, hostRtc } = await answered();
    const sides = [await join(fanRtc), await join(hostRtc)];
    const charged = (await callOf(id)).totalCoinsCharged;
    for (const side of sides) cut(side);
    // 450 ms away: still inside the 600 ms time-out, but past the start of the second minute at
    // 400 ms.
    await sleep(DROP_MS - 150);
    const back = await join(fanRtc);
    // Restarts the payer's silence: the 600 ms wait that follows stays under the 800 ms limit, so
    // the call is not ended for missing heartbeats.
    await as(fan, 'POST', `/calls/${id}/heartbeat`);
    await sleep(DROP_MS);
    const call = await callOf(id);
    assert.equal(call.status, 'ONGOING');
    assert.ok(call.totalCoinsCharged > charged, 'the minute begun while both were away is charged once one is back');
    back.socket.close();
  });
});
