/*
 * Drives the account endpoints of the dev server over HTTP: profile edits, media upload, loyalty
 * and cosmetics lookups, and account deletion. Before each test the server is reset and a session
 * is opened for the returning fan, so a test can rename or delete without preparing for what an
 * earlier one did. JSON requests go through the shared api object, while uploads build a multipart
 * form and call fetch directly. The tests share the token variable and the server's state, so they
 * rely on running one after another.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { MEDIA_UPLOAD_RULES } from '../../src/core/rules';
import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();
let token = '';

// The reset has to come before the login, so that the session belongs to the freshly seeded state.
beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
  token = (await api.session(SEED.fans.returning.id)).token;
});

const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The head is enough to pass as a PNG by its first bytes; the rest is filler of value 7, not a
 * decodable picture. A size below the head's 8 bytes still gives the whole head: png(3) pads with
 * max(0, 3 - 8) = 0 bytes.
 */
function png(size = 64): Buffer {
  return Buffer.concat([PNG_HEAD, Buffer.alloc(Math.max(0, size - PNG_HEAD.length), 7)]);
}

/**
 * The default for the session is read at call time, so it picks up the token that beforeEach has
 * just stored. Passing null sends no Authorization header at all.
 */
async function upload(parts: { field?: string; bytes: Buffer; type: string; name?: string }[], as: string | null = token) {
  const form = new FormData();
  for (const part of parts) form.append(part.field ?? 'file', new Blob([new Uint8Array(part.bytes)], { type: part.type }), part.name ?? 'photo.png');
  // No Content-Type is set by hand: fetch derives it from the form, including the multipart
  // boundary the server needs to split the parts.
  const response = await fetch(`${api.url}/api/v1/media/upload`, {
    method: 'POST',
    headers: as === null ? {} : { Authorization: `Bearer ${as}` },
    body: form,
  });
  // Reads text first because parsing an empty body as JSON would throw and hide the status the
  // test wants to check.
  const text = await response.text();
  return { status: response.status, json: text === '' ? null : (JSON.parse(text) as unknown) };
}

describe('profile update', () => {
  test('changes only the given fields and answers the account', async () => {
    // Sends one value that needs trimming and one null: the null clears the gender, which then is
    // missing from the answer, while the avatar was not sent and must stay.
    const answer = await api.call('PATCH', '/api/v1/user/profile', { token, body: { name: '  Aarav K  ', gender: null } });
    assert.equal(answer.status, 200);
    const user = (answer.json as { user: Record<string, unknown> }).user;
    assert.equal(user.name, 'Aarav K');
    assert.equal(user.gender, undefined);
    assert.equal(user.avatarUrl, 'http://localhost/uploads/seed/avatar-aarav.png');
  });


  // Each body is tried against both profile routes, so the two must enforce the same rules. The
  // first name has four characters as sent but two once trimmed.
  const refusals: [string, Record<string, unknown>][] = [
    ['a name of two letters after trimming', { name: ' ab ' }],
    ['a name of 21 letters', { name: 'a'.repeat(21) }],
    ['a name of zero-width characters', { name: '\u200B\u200B\u200B\u200B' }],
    ['a name of joiners only', { name: '\u200D\u200C\u200D' }],
    ['a name with a control character', { name: 'Aar\u0007av' }],
    ['a name with a direction override', { name: 'Aar\u202Eav' }],
    ['a name with an unpaired surrogate', { name: 'Aarav\uD83D' }],
    ['an unknown gender', { gender: 'male' }],
    ['a photo that is not an http(s) URL', { avatarUrl: 'javascript:alert(1)' }],
    ['a field that is not the profile', { coinsBalance: 1e9 }],
  ];
  for (const path of ['/api/v1/user/profile', '/api/v1/auth/me']) {
    for (const [label, body] of refusals) {
      test(`${path} refuses ${label} and changes nothing`, async () => {
        // The gender rides along with the bad field so that a half-applied update would show: the
        // account must still read MALE afterwards. In the row with a bad gender, the spread
        // overrides OTHER.
        const answer = await api.call('PATCH', path, { token, body: { gender: 'OTHER', ...body } });
        assert.equal(answer.status, 400);
        assert.equal(errorCode(answer), 'VALIDATION_ERROR');
        const me = await api.call('GET', '/api/v1/auth/me', { token });
        assert.equal((me.json as { user: { gender?: string } }).user.gender, 'MALE');
      });
    }
  }

  // These names hold combining marks or a zero-width joiner between visible characters. The joiner
  // must survive here, although a name made of joiners alone is refused above.
  for (const name of ['आरव', 'অর্ণব দাস', 'Aarav 👩\u200D💻', 'क्\u200Dष']) {
    test(`keeps the name ${JSON.stringify(name)} as typed`, async () => {
      const answer = await api.call('PATCH', '/api/v1/auth/me', { token, body: { name } });
      assert.equal(answer.status, 200);
      assert.equal((answer.json as { user: { name: string } }).user.name, name);
    });
  }

  // Checks both sides of the creator's limit, 40 and 41; for the fan, 20 passes here and 21 is
  // among the refusals above.
  test('a creator may carry a name of up to 40 characters, a fan up to 20', async () => {
    const creator = (await api.session(SEED.creators.online.id)).token;
    assert.equal((await api.call('PATCH', '/api/v1/auth/me', { token: creator, body: { name: 'c'.repeat(40) } })).status, 200);
    assert.equal((await api.call('PATCH', '/api/v1/auth/me', { token: creator, body: { name: 'c'.repeat(41) } })).status, 400);
    assert.equal((await api.call('PATCH', '/api/v1/auth/me', { token, body: { name: 'f'.repeat(20) } })).status, 200);
  });
});

describe('media upload', () => {
  test('keeps the file under a name of its own and serves it at a loopback URL', async () => {
    const bytes = png();
    // The path in the client's file name must not reach the stored name.
    const answer = await upload([{ bytes, type: 'image/png', name: '../../etc/passwd.png' }]);
    assert.equal(answer.status, 200);
    const { fileUrl, thumbnailUrl } = answer.json as { fileUrl: string; thumbnailUrl: string | null };
    assert.equal(thumbnailUrl, null);
    const port = new URL(api.url).port;
    // Matches the whole URL, so 36 hex digits or hyphens plus the extension leave no room for
    // anything from the uploaded name.
    assert.match(fileUrl, new RegExp(`^http://127\\.0\\.0\\.1:${port}/uploads/[0-9a-f-]{36}\\.png$`));
    const served = await fetch(fileUrl);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);
  });

  // The rows separate three refusals: one byte over the limit is 413, a type that is not accepted
  // is 415 even though its bytes agree with it, and an accepted type with foreign bytes is 400.
  for (const [label, part, status, code] of [
    ['a photo over 5 MiB', { bytes: png(MEDIA_UPLOAD_RULES.image.maxBytes + 1), type: 'image/png' }, 413, 'PAYLOAD_TOO_LARGE'],
    ['a GIF', { bytes: Buffer.from('GIF89a0000000000'), type: 'image/gif' }, 415, 'UNSUPPORTED_MEDIA_TYPE'],
    ['bytes that are not the type they claim', { bytes: Buffer.from('<html><script>1</script></html>'), type: 'image/png' }, 400, 'VALIDATION_ERROR'],
  ] as const) {
    test(`refuses ${label}`, async () => {
      const answer = await upload([part]);
      assert.equal(answer.status, status);
      assert.equal((answer.json as { error: { code: string } }).error.code, code);
    });
  }

  // Together with the row one byte larger, this pins the limit as inclusive.
  test('accepts a photo of exactly 5 MiB', async () => {
    assert.equal((await upload([{ bytes: png(MEDIA_UPLOAD_RULES.image.maxBytes), type: 'image/png' }])).status, 200);
  });

  test('needs a session, and the part "file"', async () => {
    assert.equal((await upload([{ bytes: png(), type: 'image/png' }], null)).status, 401);
    const answer = await upload([{ field: 'photo', bytes: png(), type: 'image/png' }]);
    assert.equal(answer.status, 400);
  });

  test('serves no name it did not make', async () => {
    // The encoded slashes keep URL parsing from folding the dots away before the request is sent.
    // The last path has the shape of a stored name, but no upload made it.
    for (const path of ['/uploads/..%2F..%2Fetc%2Fpasswd', '/uploads/secret.txt', '/uploads/00000000-0000-0000-0000-000000000000.png']) {
      const answer = await api.call('GET', path);
      assert.equal(answer.status, 404, path);
    }
  });
});

describe('loyalty and cosmetics', () => {
  test('loyalty answers the tank and every reward with its progress', async () => {
    const answer = await api.call('GET', '/api/v1/loyalty', { token });
    assert.equal(answer.status, 200);
    const body = answer.json as { energyMinutes: number; streak: { days: number }; rewards: { track: string; status: string }[] };
    assert.equal(body.energyMinutes, 5);
    assert.equal(body.streak.days, 3);
    // A Set keeps the order of first appearance, so this checks the order of the tracks as well as
    // which ones occur.
    assert.deepEqual([...new Set(body.rewards.map((reward) => reward.track))], ['RECHARGE', 'TALK_TIME', 'STREAK']);
  });

  test('cosmetics answers the showcases of known users only', async () => {
    // Well formed but belonging to nobody, so it is left out of the answer instead of failing the
    // request.
    const unknown = '11111111-2222-3333-4444-555555555555';
    const answer = await api.call('GET', `/api/v1/games/cosmetics?userIds=${SEED.fans.returning.id},${SEED.fans.new.id},${unknown}`, { token });
    assert.equal(answer.status, 200);
    const users = (answer.json as { users: Record<string, Record<string, { id: string } | null>> }).users;
    assert.deepEqual(Object.keys(users).sort(), [SEED.fans.returning.id, SEED.fans.new.id].sort());
    assert.equal(users[SEED.fans.returning.id]?.frame?.id, 'frame-neon');
    assert.equal(users[SEED.fans.returning.id]?.title?.id, 'title-silver-contender');
    // A known user with no badge still gets an entry holding null; a missing user would give
    // undefined and fail the strict comparison.
    assert.equal(users[SEED.fans.new.id]?.badge, null);
  });

  test('cosmetics refuses ids that are not UUIDs and more than 50 ids', async () => {
    // The 51 ids are distinct and well formed, ending in 000000000000 to 000000000050, so their
    // number is the reason for the refusal.
    const many = Array.from({ length: 51 }, (_, index) => `00000000-0000-0000-0000-${String(index).padStart(12, '0')}`);
    for (const ids of ['VT-100102', many.join(','), '']) {
      const answer = await api.call('GET', `/api/v1/games/cosmetics?userIds=${ids}`, { token });
      assert.equal(answer.status, 400);
    }
  });
});

describe('account deletion', () => {
  // The test starts no call itself; the ringing call is part of the state after the reset. The
  // last request shows that a refused deletion leaves the session working.
  test('is refused while the user is in a ringing call', async () => {
    const answer = await api.call('POST', '/api/v1/user/delete-account', { token, body: {} });
    assert.equal(answer.status, 409);
    assert.equal(errorCode(answer), 'CONFLICT');
    assert.equal((await api.call('GET', '/api/v1/auth/me', { token })).status, 200);
  });

  test('schedules the erasure in 7 days and ends every session of the user', async () => {
    // Two sessions of one user are needed: the first asks for the deletion, the second shows that
    // the others end too, both for its access token and for its refresh token.
    const first = await api.session(SEED.fans.lowBalance.id);
    const second = await api.session(SEED.fans.lowBalance.id);
    const before = Date.now();
    const answer = await api.call('POST', '/api/v1/user/delete-account', { token: first.token, body: {} });
    assert.equal(answer.status, 200);
    const at = Date.parse((answer.json as { deletionScheduledFor: string }).deletionScheduledFor);
    // 86,400,000 ms is one day. The 5 seconds of slack cover the time between reading the clock
    // here and the server reading its own.
    assert.ok(Math.abs(at - (before + 7 * 86_400_000)) < 5000);
    assert.equal((await api.call('GET', '/api/v1/auth/me', { token: second.token })).status, 401);
    const refresh = await api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken: second.refreshToken } });
    assert.equal(refresh.status, 401);
  });
});
