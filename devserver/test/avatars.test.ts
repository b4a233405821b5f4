/*
 * Checks the avatar images the dev server draws from a query string. Each test fetches a PNG over
 * HTTP, and most decode it to read its size or single pixels, so the checks rest on what was drawn
 * and not on stored reference images. The tests share the server but change nothing on it, which
 * is why there is no reset between them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setUpDevServer } from './helpers';
import { fetchImage, readPng } from './images';

const api = setUpDevServer();

function image(path: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  return fetchImage(`${api.url}${path}`);
}

describe('avatar presets', () => {
  test('a preset address is answered with a PNG portrait on its tint, of the asked size', async () => {
    const kabir =
      '/9.x/avataaars/png?top=shortFlat&skinColor=d08b5b&clothing=hoodie&clothesColor=262e33&size=256&backgroundColor=DCE7FB' +
      '&hairColor=2c1b18&facialHairColor=2c1b18&accessoriesColor=262e33&eyebrows=defaultNatural&eyes=default&mouth=smile' +
      '&accessoriesProbability=100&facialHairProbability=100&accessories=wayfarers&facialHair=beardLight';
    const answer = await image(kabir);
    assert.equal(answer.status, 200);
    assert.equal(answer.type, 'image/png');
    const png = readPng(answer.bytes);
    assert.deepEqual([png.width, png.height], [256, 256]);
    // The point near the corner lies on the ground and the next one on the face, so together they
    // show that both colours reach their places. Colours read back in lower case although the
    // address asks for DCE7FB.
    assert.equal(png.pixel(2, 2), 'dce7fb');
    assert.equal(png.pixel(90, 135), 'd08b5b');
  });

  test('one seed always draws the same face, another seed another; the host fallback may ask for 512', async () => {
    const first = await image('/9.x/adventurer/png?size=256&seed=Aarav&backgroundColor=DCE7FB');
    const again = await image('/9.x/adventurer/png?size=256&seed=Aarav&backgroundColor=DCE7FB');
    const other = await image('/9.x/adventurer/png?size=256&seed=Zoya&backgroundColor=DCE7FB');
    assert.ok(first.bytes.equals(again.bytes));
    assert.ok(!first.bytes.equals(other.bytes));
    // This address names no background colour and still yields a picture of the asked width.
    assert.equal(readPng((await image('/9.x/adventurer/png?size=512&seed=VT-100201')).bytes).width, 512);
  });

  test('edges are antialiased: the pixels where the face meets the ground blend the two colours', async () => {
    const aryan =
      '/9.x/avataaars/png?top=shortCurly&skinColor=ae5d29&clothing=hoodie&clothesColor=65c9ff&size=256&backgroundColor=D5F2E6' +
      '&hairColor=2c1b18&facialHairColor=2c1b18&accessoriesColor=262e33&eyebrows=defaultNatural&eyes=default&mouth=twinkle' +
      '&accessoriesProbability=100&facialHairProbability=0&accessories=round';
    const png = readPng((await image(aryan)).bytes);
    const ground = [0xd5, 0xf2, 0xe6];
    const skin = [0xae, 0x5d, 0x29];
    // A row under the ears: ground, then the cheek's edge, then skin.
    const row = Array.from({ length: 20 }, (_, i) => png.rgb(78 + i, 159));
    // The row runs from x 78 to x 97. Its two ends must be the pure colours, otherwise the edge
    // would lie outside the sample and the check below would prove nothing.
    assert.deepEqual(row[0], ground);
    assert.deepEqual(row.at(-1), skin);
    // A blended pixel lies strictly between ground and skin in all three channels, for example red
    // between 0xae (174) and 0xd5 (213). A hard edge would hold just the two pure colours and
    // leave this list empty.
    const between = row.filter((color) => color.every((value, c) => value < Math.max(ground[c] ?? 0, skin[c] ?? 0) && value > Math.min(ground[c] ?? 0, skin[c] ?? 0)));
    assert.ok(between.length >= 1, JSON.stringify(row));
  });

  test('values it cannot use fall back instead of failing', async () => {
    // One address combines an oversized size, a background that is no colour and two empty values.
    // The size falls back to 256 instead of being cut to some maximum.
    const answer = await image('/9.x/avataaars/png?size=99999&backgroundColor=<script>&skinColor=&top=');
    assert.equal(answer.status, 200);
    assert.equal(readPng(answer.bytes).width, 256);
  });
});
