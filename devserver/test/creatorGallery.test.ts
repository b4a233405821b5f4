/*
 * Exercises adding to and removing from a creator's media gallery. Changes go through the gallery
 * routes, but the result is read back from the account route, so a test sees what was stored and
 * not just what was answered. Refusals are checked the same way, by comparing the gallery before
 * and after. Expectations are relative to the seeded items, which the reset before each test
 * restores.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();
let creator = '';

interface Item {
  id: string;
  type: string;
  url: string;
  thumbnailUrl: string | null;
}

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
  creator = (await api.session(SEED.creators.online.id)).token;
});

async function gallery(): Promise<Item[]> {
  const me = (await api.call('GET', '/api/v1/auth/me', { token: creator })).json as { user: { creatorProfile: { mediaGallery: Item[] } } };
  return me.user.creatorProfile.mediaGallery;
}

const add = (body: unknown, token = creator) => api.call('POST', '/api/v1/creator/gallery', { token, body });

describe('creator gallery', () => {
  test('an added item comes back in the account and stays; a photo keeps no thumbnail', async () => {
    const before = (await gallery()).length;
    const answer = await add({ type: 'IMAGE', url: 'http://127.0.0.1:4000/uploads/a.jpg', thumbnailUrl: 'http://127.0.0.1:4000/uploads/t.jpg' });
    assert.equal(answer.status, 200, answer.text);
    const items = (answer.json as { user: { creatorProfile: { mediaGallery: Item[] } } }).user.creatorProfile.mediaGallery;
    assert.equal(items.length, before + 1);
    // Spreading the item into its own expectation accepts whatever id the server gave it, while
    // the named fields stay pinned. The thumbnail sent with the photo must come back as null.
    assert.deepEqual(items.at(-1), { ...items.at(-1), type: 'IMAGE', url: 'http://127.0.0.1:4000/uploads/a.jpg', thumbnailUrl: null });
    assert.deepEqual(await gallery(), items);
  });

  test('a video keeps its thumbnail', async () => {
    await add({ type: 'VIDEO', url: 'https://cdn.example/v.mp4', thumbnailUrl: 'https://cdn.example/v.jpg' });
    assert.equal((await gallery()).at(-1)?.thumbnailUrl, 'https://cdn.example/v.jpg');
  });

  // Apart from the fault in its name each body is well formed, so the refusal can be put down to
  // that one rule.
  const refused: [string, unknown][] = [
    ['an unknown type', { type: 'GIF', url: 'https://cdn.example/a.gif' }],
    ['no URL', { type: 'IMAGE' }],
    ['a script URL', { type: 'IMAGE', url: 'javascript:alert(1)' }],
    ['a thumbnail that is no URL', { type: 'VIDEO', url: 'https://cdn.example/v.mp4', thumbnailUrl: 'nope' }],
  ];
  for (const [name, body] of refused) {
    test(`refuses ${name} and changes nothing`, async () => {
      const before = await gallery();
      assert.equal(errorCode(await add(body)), 'VALIDATION_ERROR');
      assert.deepEqual(await gallery(), before);
    });
  }

  test('the eleventh item is GALLERY_FULL', async () => {
    // Starts at the seeded count, so the gallery ends at exactly ten: with 3 items there it adds
    // 7. Checking each status shows that the tenth is still accepted.
    for (let n = (await gallery()).length; n < 10; n += 1) {
      assert.equal((await add({ type: 'IMAGE', url: `https://cdn.example/${String(n)}.jpg` })).status, 200);
    }
    const full = await add({ type: 'IMAGE', url: 'https://cdn.example/11.jpg' });
    assert.equal(full.status, 409);
    assert.equal(errorCode(full), 'GALLERY_FULL');
    assert.equal((await gallery()).length, 10);
  });

  test('removing takes out that item only; an unknown or encoded id is NOT_FOUND', async () => {
    await add({ type: 'IMAGE', url: 'https://cdn.example/1.jpg' });
    await add({ type: 'IMAGE', url: 'https://cdn.example/2.jpg' });
    const items = await gallery();
    // New items go to the end, so the second from last is the first of the two just added.
    // Removing it, and not the last, also shows that a later neighbour stays in place.
    const first = items.at(-2);
    assert.ok(first);
    const answer = await api.call('DELETE', `/api/v1/creator/gallery/${encodeURIComponent(first.id)}`, { token: creator });
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(await gallery(), items.filter((item) => item.id !== first.id));
    // The slash is encoded as %2F, so the id reaches the server as one segment. It must be
    // compared whole and match nothing, not be cut back to the existing id.
    assert.equal(errorCode(await api.call('DELETE', `/api/v1/creator/gallery/${encodeURIComponent(`${first.id}/x`)}`, { token: creator })), 'NOT_FOUND');
  });

  test('fans can neither add nor remove', async () => {
    const fan = (await api.session(SEED.fans.returning.id)).token;
    assert.equal(errorCode(await add({ type: 'IMAGE', url: 'https://cdn.example/1.jpg' }, fan)), 'FORBIDDEN');
    // No item has the id x, yet the answer is FORBIDDEN and not NOT_FOUND: the role is checked
    // before the item is looked up.
    assert.equal(errorCode(await api.call('DELETE', '/api/v1/creator/gallery/x', { token: fan })), 'FORBIDDEN');
  });
});
