// Each person has at most one call that rings or runs: a second one is answered busy, never billed.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { generatedCreators } from '../seedCreators';
import { errorCode, setUpDevServer, type Answer } from './helpers';

const api = setUpDevServer();
const creator = SEED.creators.online.id;
/**
 * Serves both as the fan's whole balance and as the rate ceiling for the creators picked below: a
 * rate of 40 still qualifies, 41 does not.
 */
const ONE_MINUTE_COINS = 40;

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
  // The seeded call would keep its fan and the online creator occupied, and the tests need both
  // free. It has to follow the reset, which would otherwise bring the call back.
  await api.call('POST', `/__dev/calls/${SEED.calls.ringing.id}/decline`);
});

interface Placed {
  call: { id: string; status: string; endReason: string | null };
}

/**
 * Opens a session for each request, so a test can act as fan and creator in turn without carrying
 * tokens around. The path is relative to the API root; dev controls are called directly instead.
 */
async function as(userId: string, method: string, path: string, body?: unknown): Promise<Answer> {
  const { token } = await api.session(userId);
  return api.call(method, `/api/v1${path}`, { token, body });
}

const dial = (fanId: string, hostId: string) => as(fanId, 'POST', '/calls/initiate', { hostId, callType: 'AUDIO' });

/** Approved creators who are online, free and take voice calls that the one-minute fan below can pay. */
function freeCreators(count: number): string[] {
  const free = generatedCreators(Date.now()).filter((each) => {
    const profile = each.creatorProfile;
    return profile?.isOnline === true && !profile.isBusy && profile.isAudioCallEnabled && profile.audioRatePerMin <= ONE_MINUTE_COINS;
  });
  // The online creator is put first without passing the filter, so index 1 of the result is the
  // first generated creator who qualifies. If too few qualify, the list is shorter than count.
  return [creator, ...free.map((each) => each.id)].slice(0, count);
}

async function balanceOf(userId: string): Promise<number> {
  return ((await as(userId, 'GET', '/auth/me')).json as { user: { coinsBalance: number } }).user.coinsBalance;
}

/** A fan with coins for about one minute of the online creator's voice rate and no call energy. */
async function fanWithOneMinute(): Promise<string> {
  const fan = SEED.fans.lowBalance.id;
  // The control sets the balance instead of adding to it, which lets a later test compare it with
  // exactly 40.
  await api.call('POST', '/__dev/balance', { body: { userId: fan, coins: ONE_MINUTE_COINS, callEnergyMinutes: 0 } });
  return fan;
}

describe('one call at a time', () => {
  test('a fan who dials five creators at once rings one; the rest are refused and nothing else is billed', async () => {
    const fan = await fanWithOneMinute();
    // The dials start together so that they compete. Which creator wins is not fixed, so the test
    // counts the answers and does not expect a particular one.
    const answers = await Promise.all(freeCreators(5).map((hostId) => dial(fan, hostId)));
    const placed = answers.filter((answer) => answer.status === 200);
    assert.equal(placed.length, 1);
    // The hosts are different people, so it is the fan who is occupied. That gives CONFLICT, where
    // an occupied creator gives HOST_BUSY.
    for (const refused of answers.filter((answer) => answer.status !== 200)) {
      assert.deepEqual([refused.status, errorCode(refused)], [409, 'CONFLICT']);
    }
    const { call } = placed[0]?.json as Placed;
    // The dev control accepts for whichever creator won, without that creator's session.
    assert.equal((await api.call('POST', `/__dev/calls/${call.id}/accept`)).status, 200);
    const ongoing = (await api.call('GET', `/__dev/calls?status=ONGOING&userId=${fan}`)).json as { calls: unknown[] };
    assert.equal(ongoing.calls.length, 1);
    // Dials once more while the first call is running, to show that the limit covers ongoing calls
    // and not just ringing ones.
    assert.equal(errorCode(await dial(fan, freeCreators(2)[1] ?? '')), 'CONFLICT');
  });

  test('two fans dialling one creator: the second hears busy, and is free again once the first call ends', async () => {
    const fans = [SEED.fans.returning.id, await fanWithOneMinute()];
    // Promise.all keeps the input order, so an answer has the same index as the fan who dialled.
    // The lookup of the refused fan below depends on this.
    const answers = await Promise.all(fans.map((fan) => dial(fan, creator)));
    // Sorted because either fan may win the race.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 409]);
    const refused = answers.find((answer) => answer.status === 409);
    assert.equal(refused && errorCode(refused), 'HOST_BUSY');

    const first = answers.find((answer) => answer.status === 200)?.json as Placed;
    await as(creator, 'POST', `/calls/${first.call.id}/reject`);
    // If the statuses were 409 and 200, the refused answer has index 0 and this is the first fan,
    // who now dials the same creator again.
    const later = fans[answers.indexOf(refused as Answer)] ?? '';
    assert.equal((await dial(later, creator)).status, 200);
  });

  test('a creator already in a call cannot take a second one: CALL_NOT_ACTIVE, it ends missed and costs its fan nothing', async () => {
    const placed = (await dial(SEED.fans.returning.id, creator)).json as Placed;
    assert.equal((await as(creator, 'POST', `/calls/${placed.call.id}/accept`)).status, 200);
    // The dev controls ring without the API's checks, as a race past them would.
    const other = await fanWithOneMinute();
    const rung = (await api.call('POST', '/__dev/calls/ring', { body: { callerId: other, hostId: creator, callType: 'AUDIO' } })).json as Placed;

    // The failed accept also closes the second call, which is why its own fan then reads it as
    // MISSED.
    const second = await as(creator, 'POST', `/calls/${rung.call.id}/accept`);
    assert.deepEqual([second.status, errorCode(second)], [409, 'CALL_NOT_ACTIVE']);
    const { call } = (await as(other, 'GET', `/calls/${rung.call.id}`)).json as Placed;
    assert.deepEqual([call.status, call.endReason], ['MISSED', 'NO_ANSWER']);
    // The fan started with exactly 40 coins, so the same figure shows that nothing was taken.
    assert.equal(await balanceOf(other), ONE_MINUTE_COINS);
  });

  test('a call-back is refused while the fan or the creator has a call ringing', async () => {
    const fan = SEED.fans.returning.id;
    const callback = (creatorId: string) => as(creatorId, 'POST', '/calls/callback', { fanId: fan, callType: 'AUDIO' });
    // The fan has called the creator before (the seed's history), so a call-back is allowed.
    const ringing = (await dial(fan, freeCreators(2)[1] ?? '')).json as Placed;
    // Here the fan is the occupied one, through a call to somebody else. Further down the creator
    // is occupied, and the code changes to CONFLICT.
    assert.equal(errorCode(await callback(creator)), 'FAN_BUSY');
    await as(fan, 'POST', `/calls/${ringing.call.id}/reject`);

    // A different fan rings the creator, so the fan to be called back is free and only the
    // creator's side can cause the refusal.
    const rung = (await api.call('POST', '/__dev/calls/ring', { body: { callerId: SEED.fans.lowBalance.id, hostId: creator, callType: 'AUDIO' } })).json as Placed;
    assert.equal(errorCode(await callback(creator)), 'CONFLICT');
    await as(creator, 'POST', `/calls/${rung.call.id}/reject`);
    // Both ringing calls are gone by now, and the request that was refused twice goes through.
    assert.equal((await callback(creator)).status, 200);
  });
});
