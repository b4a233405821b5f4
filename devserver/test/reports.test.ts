/*
 * Checks user reports and two dev controls, for creator rates and for balances, through HTTP calls
 * to a dev server. Reports are filed through the public API and read back through a dev control,
 * so the tests see what was stored and not just the answer. Before each test the server is reset
 * and a new fan session is opened; its token is shared through a module variable.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();
let token = '';

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
  // The session has to be opened after the reset, because a reset ends the sessions that exist at
  // that moment.
  token = (await api.session(SEED.fans.returning.id)).token;
});

interface Report {
  reporterId: string;
  reportedUserId: string;
  reason: string;
  details: string | null;
}

async function reports(): Promise<Report[]> {
  return ((await api.call('GET', '/__dev/reports')).json as { reports: Report[] }).reports;
}

describe('reports', () => {
  test('records the reporter, the reported account, the reason and the trimmed details', async () => {
    const answer = await api.call('POST', '/api/v1/reports', {
      token,
      body: { reportedUserId: SEED.creators.online.id, reason: 'FAKE_PROFILE', details: '  copied photos ' },
    });
    assert.equal(answer.status, 201, answer.text);
    // This report leaves out the details, which must be stored as null, not as an empty string or
    // an absent field.
    await api.call('POST', '/api/v1/reports', { token, body: { reportedUserId: SEED.creators.busy.id, reason: 'OTHER' } });
    // Picking four fields keeps the comparison independent of anything else a record carries. The
    // order counts: the list must come back in filing order.
    assert.deepEqual(
      (await reports()).map(({ reporterId, reportedUserId, reason, details }) => ({ reporterId, reportedUserId, reason, details })),
      [
        { reporterId: SEED.fans.returning.id, reportedUserId: SEED.creators.online.id, reason: 'FAKE_PROFILE', details: 'copied photos' },
        { reporterId: SEED.fans.returning.id, reportedUserId: SEED.creators.busy.id, reason: 'OTHER', details: null },
      ],
    );
  });

  // Each row holds the test's name, the request body, the expected status and the expected error
  // code. The rows vary one thing at a time: the reason is case-sensitive, and 501 characters is
  // one past the limit of 500.
  const refused: [string, Record<string, unknown>, number, string][] = [
    ['an unknown reason', { reportedUserId: SEED.creators.online.id, reason: 'fake_profile' }, 400, 'VALIDATION_ERROR'],
    ['no reported user', { reason: 'FRAUD' }, 400, 'VALIDATION_ERROR'],
    ['details over 500 characters', { reportedUserId: SEED.creators.online.id, reason: 'FRAUD', details: 'x'.repeat(501) }, 400, 'VALIDATION_ERROR'],
    ['an unknown account', { reportedUserId: 'no-such-user', reason: 'FRAUD' }, 404, 'NOT_FOUND'],
    ['oneself', { reportedUserId: SEED.fans.returning.id, reason: 'FRAUD' }, 400, 'VALIDATION_ERROR'],
  ];
  // Every row becomes its own test, so the reset runs before each and the empty list proves that
  // this very request stored nothing.
  for (const [name, body, status, code] of refused) {
    test(`refuses ${name} and records nothing`, async () => {
      const answer = await api.call('POST', '/api/v1/reports', { token, body });
      assert.equal(answer.status, status, answer.text);
      assert.equal(errorCode(answer), code);
      assert.deepEqual(await reports(), []);
    });
  }

  test('needs a session', async () => {
    // The body is a valid report, so the 401 can come only from the absent token.
    const answer = await api.call('POST', '/api/v1/reports', { body: { reportedUserId: SEED.creators.online.id, reason: 'FRAUD' } });
    assert.equal(answer.status, 401);
  });
});

describe('controls for the quick sheet', () => {
  test('rates and call kinds of a creator change what the lists show', async () => {
    // The change sets a number, a null and a false together, to show that null and false are
    // stored as values and not treated as "leave unchanged".
    const changed = await api.call('POST', '/__dev/creators/rates', {
      body: { creatorId: SEED.creators.online.id, audioRatePerMin: 35, videoRatePerMin: null, isAudioCallEnabled: false },
    });
    assert.equal(changed.status, 200, changed.text);
    // The creator is read through the public API with the fan's token, so the check covers what a
    // fan is shown.
    const answer = await api.call('GET', `/api/v1/creators/${SEED.creators.online.id}`, { token });
    const creator = (answer.json as { creator: Record<string, unknown> }).creator;
    assert.equal(creator.audioRatePerMin, 35);
    assert.equal(creator.videoRatePerMin, null);
    assert.equal(creator.isAudioCallEnabled, false);
  });

  test('the balance control sets coins and energy, and the wallet answers them', async () => {
    const set = await api.call('POST', '/__dev/balance', { body: { userId: SEED.fans.returning.id, coins: 3, callEnergyMinutes: 0 } });
    assert.equal(set.status, 200, set.text);
    // The wallet answer is read separately, since a 200 from the control alone would not prove
    // that the balance changed.
    const packs = await api.call('GET', '/api/v1/wallet/packages', { token });
    assert.equal((packs.json as { balance: number }).balance, 3);
    // Zero was accepted for the energy above, whereas a negative number of coins must be refused.
    const refused = await api.call('POST', '/__dev/balance', { body: { userId: SEED.fans.returning.id, coins: -1 } });
    assert.equal(refused.status, 400);
  });
});
