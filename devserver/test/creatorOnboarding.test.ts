/*
 * Checks over HTTP how a creator's onboarding form is accepted or refused, and how a dev control
 * then decides on it. Before each test the server is reset and a session is opened for the
 * unverified seed creator, so a test starts from an account that has not submitted. The form
 * builder yields parts that pass, the refusal cases spoil one thing in them, and the sender posts
 * them as multipart data under the shared token. Results are read from the answer, from the
 * account afterwards and from the dev record of submissions.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { CREATOR_ONBOARDING_RULES } from '../../src/core/rules';
import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();
const unverified = SEED.creators.unverified;
let token = '';

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
  // The session is opened after the reset, so the token belongs to the freshly seeded state.
  token = (await api.session(unverified.id)).token;
});

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
/**
 * 32 bytes: a four-byte length, the marker text from offset 4, then 20 filler bytes. It is the
 * valid video and, sent as image/jpeg, also the photo that is not an image.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom', 'latin1'), Buffer.alloc(20, 1)]);

/**
 * A text part has two entries and a file part four. The sender tells them apart by that length, so
 * another shape would need a length of its own.
 */
type Part = readonly [name: string, value: string] | readonly [name: string, bytes: Buffer, type: string, file: string];

/**
 * The name and bio carry outer blanks, which the success test expects to come back trimmed. Each
 * language is a part of its own under one repeated name, so an empty list, like zero photos,
 * leaves the field out of the form.
 */
function validParts(overrides: { languages?: string[]; photos?: number; photo?: Buffer } = {}): Part[] {
  const languages = overrides.languages ?? ['Bengali', 'Hindi'];
  const photos = overrides.photos ?? 2;
  return [
    ['displayName', '  Tara M  '],
    ['bio', '  Songs, stories and chai every evening.  '],
    ['audioRate', '25'],
    ['videoRate', '50'],
    ...languages.map((language): Part => ['languages', language]),
    ['verificationVideo', MP4, 'video/mp4', 'verification.mp4'],
    ...Array.from({ length: photos }, (_, index): Part => ['photos', overrides.photo ?? JPEG, 'image/jpeg', `photo-${String(index)}.jpg`]),
  ];
}

/**
 * The default caller is evaluated at call time, so it picks up the token that beforeEach has just
 * stored.
 */
async function submit(parts: readonly Part[], as: string = token) {
  const form = new FormData();
  for (const part of parts) {
    if (part.length === 2) form.append(part[0], part[1]);
    else form.append(part[0], new Blob([new Uint8Array(part[1])], { type: part[2] }), part[3]);
  }
  // No Content-Type is set here: fetch derives it from the FormData together with the multipart
  // boundary, which a hand-written header would lack.
  const response = await fetch(`${api.url}/api/v1/creator/onboarding`, { method: 'POST', headers: { Authorization: `Bearer ${as}` }, body: form });
  const text = await response.text();
  // An empty body becomes null because JSON.parse would throw on it.
  return { status: response.status, headers: response.headers, text, json: text === '' ? null : (JSON.parse(text) as unknown) };
}

interface Profile {
  verificationStatus: string;
  kycSubmittedAt: string | null;
  rejectionReason: string | null;
  bio: string;
  languages: string[];
  audioRatePerMin: number;
  videoRatePerMin: number;
  mediaGallery: { url: string }[];
}

function userOf(answer: { json: unknown }) {
  return (answer.json as { user: { name: string; avatarUrl: string; creatorProfile: Profile } }).user;
}

describe('creator onboarding', () => {
  test('keeps the files under /uploads/, sets the profile and leaves the account waiting for review', async () => {
    const answer = await submit(validParts());
    assert.equal(answer.status, 200);
    const user = userOf(answer);
    assert.equal(user.name, 'Tara M');
    assert.equal(user.creatorProfile.verificationStatus, 'PENDING');
    assert.notEqual(user.creatorProfile.kycSubmittedAt, null);
    assert.equal(user.creatorProfile.bio, 'Songs, stories and chai every evening.');
    assert.deepEqual(user.creatorProfile.languages, ['Bengali', 'Hindi']);
    assert.equal(user.creatorProfile.audioRatePerMin, 25);
    assert.equal(user.creatorProfile.videoRatePerMin, 50);
    assert.equal(user.creatorProfile.mediaGallery.length, 2);
    assert.equal(user.avatarUrl, user.creatorProfile.mediaGallery[0]?.url);

    const { submissions } = (await api.call('GET', '/__dev/creator/onboarding')).json as {
      submissions: { parts: string[]; videoUrl: string; photoUrls: string[] }[];
    };
    const [submission] = submissions;
    assert.ok(submission);
    assert.deepEqual(submission.parts, ['displayName', 'bio', 'audioRate', 'videoRate', 'languages', 'languages', 'verificationVideo', 'photos', 'photos']);
    const video = await fetch(submission.videoUrl);
    assert.equal(video.headers.get('content-type'), 'video/mp4');
    assert.deepEqual(Buffer.from(await video.arrayBuffer()), MP4);
    // The stored name consists of hex digits and dashes, so the uploaded name photo-1.jpg would
    // not match. A missing second URL becomes an empty string and fails too.
    assert.match(submission.photoUrls[1] ?? '', /\/uploads\/[0-9a-f-]+\.jpg$/);
  });

  // Each row breaks one rule, so the expected code belongs to that rule. The rows are built while
  // the tests are registered, before any token exists, so they must not depend on one. The large
  // photo keeps its JPEG start and ends up six bytes above the limit; the bio is 21 characters
  // long but 19 once trimmed.
  const refusals: [string, Part[], number, string][] = [
    ['no photo', validParts({ photos: 0 }), 400, 'VALIDATION_ERROR'],
    ['seven photos', validParts({ photos: 7 }), 413, 'PAYLOAD_TOO_LARGE'],
    ['no language', validParts({ languages: [] }), 400, 'VALIDATION_ERROR'],
    ['an unknown language', validParts({ languages: ['Klingon'] }), 400, 'VALIDATION_ERROR'],
    ['a photo above 10 MiB', validParts({ photos: 1, photo: Buffer.concat([JPEG, Buffer.alloc(CREATOR_ONBOARDING_RULES.maxPhotoBytes)]) }), 413, 'PAYLOAD_TOO_LARGE'],
    ['a photo that is not an image', validParts({ photos: 1, photo: MP4 }), 400, 'VALIDATION_ERROR'],
    ['a bio of 19 letters', validParts().map((part): Part => (part[0] === 'bio' ? ['bio', ` ${'b'.repeat(19)} `] : part)), 400, 'VALIDATION_ERROR'],
    ['a rate above the bounds', validParts().map((part): Part => (part[0] === 'audioRate' ? ['audioRate', '1000'] : part)), 400, 'VALIDATION_ERROR'],
    ['no video', validParts().filter((part) => part[0] !== 'verificationVideo'), 400, 'VALIDATION_ERROR'],
  ];
  for (const [label, parts, status, code] of refusals) {
    test(`refuses ${label} and changes nothing`, async () => {
      const answer = await submit(parts);
      assert.equal(answer.status, status);
      assert.equal(errorCode(answer), code);
      const me = await api.call('GET', '/api/v1/auth/me', { token });
      // A submission time that is still null is the sign that nothing was recorded; the other
      // profile fields are not compared.
      assert.equal((me.json as { user: { creatorProfile: Profile } }).user.creatorProfile.kycSubmittedAt, null);
    });
  }

  test('answers the failure a test asked for, as many times as asked', async () => {
    for (const fail of ['PAYLOAD_TOO_LARGE', 'ACCOUNT_BLOCKED'] as const) {
      // The form is valid, so the refusal can come only from the failure armed here. With times
      // set to 1 the next submit uses it up, which is why the submit after the loop gets 200.
      await api.call('POST', '/__dev/creator/onboarding', { body: { fail, times: 1 } });
      const failed = await submit(validParts());
      assert.equal(errorCode(failed), fail);
      assert.equal(failed.status, fail === 'ACCOUNT_BLOCKED' ? 403 : 413);
    }
    assert.equal((await submit(validParts())).status, 200);
  });

  test('is only for creators', async () => {
    const fan = (await api.session(SEED.fans.returning.id)).token;
    assert.equal((await submit(validParts(), fan)).status, 403);
  });
});

describe('verification review', () => {
  const review = (body: Record<string, unknown>) => api.call('POST', '/__dev/creators/verification', { body });

  test('refuses a submitted verification with its reason, and the creator can submit again', async () => {
    // The review needs a submission to decide on: without this step the account is still
    // unverified and the control answers 409.
    await submit(validParts());
    const refused = await review({ creatorDisplayId: unverified.displayId, decision: 'REJECTED', reason: 'Face not visible' });
    assert.equal(refused.status, 200);
    assert.equal(userOf(refused).creatorProfile.verificationStatus, 'REJECTED');
    assert.equal(userOf(refused).creatorProfile.rejectionReason, 'Face not visible');

    // Submitting again puts the status back to PENDING and clears the old reason, which makes the
    // approval below possible. That approval names the creator by id, the refusal above by display
    // ID; the control takes both.
    const again = await submit(validParts());
    assert.equal(userOf(again).creatorProfile.verificationStatus, 'PENDING');
    assert.equal(userOf(again).creatorProfile.rejectionReason, null);
    const approved = await review({ creatorId: unverified.id, decision: 'APPROVED' });
    assert.equal(userOf(approved).creatorProfile.verificationStatus, 'APPROVED');
  });

  // None of these rows submits first, so each status follows from the seeded state. A reason made
  // of blanks counts as missing, and the unknown decision goes to a pending creator so that the
  // decision alone is at fault.
  const wrong: [string, Record<string, unknown>, number][] = [
    ['a refusal without a reason', { creatorId: SEED.creators.pending.id, decision: 'REJECTED', reason: '  ' }, 400],
    ['a creator who has not submitted', { creatorId: unverified.id, decision: 'APPROVED' }, 409],
    ['an approved creator', { creatorId: SEED.creators.online.id, decision: 'REJECTED', reason: 'x' }, 409],
    ['a fan', { creatorId: SEED.fans.returning.id, decision: 'APPROVED' }, 404],
    ['an unknown decision', { creatorId: SEED.creators.pending.id, decision: 'MAYBE' }, 400],
  ];
  for (const [label, body, status] of wrong) {
    test(`answers ${String(status)} for ${label}`, async () => {
      assert.equal((await review(body)).status, status);
    });
  }
});
