import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';

import { setUpDevServer } from './helpers';

const api = setUpDevServer();

/** Width, height and the colour of one pixel of a PNG the server drew (8-bit RGB, no filters). */
function readPng(bytes: Buffer): { width: number; height: number; pixel(x: number, y: number): string } {
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  return {
    width,
    height,
    pixel(x, y) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      return rows.subarray(at, at + 3).toString('hex');
    },
  };
}

async function image(path: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(`${api.url}${path}`);
  return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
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
    assert.equal(png.pixel(2, 2), 'dce7fb');
    assert.equal(png.pixel(90, 135), 'd08b5b');
  });

  test('one seed always draws the same face, another seed another; the host fallback may ask for 512', async () => {
    const first = await image('/9.x/adventurer/png?size=256&seed=Aarav&backgroundColor=DCE7FB');
    const again = await image('/9.x/adventurer/png?size=256&seed=Aarav&backgroundColor=DCE7FB');
    const other = await image('/9.x/adventurer/png?size=256&seed=Zoya&backgroundColor=DCE7FB');
    assert.ok(first.bytes.equals(again.bytes));
    assert.ok(!first.bytes.equals(other.bytes));
    assert.equal(readPng((await image('/9.x/adventurer/png?size=512&seed=VT-100201')).bytes).width, 512);
  });

  test('values it cannot use fall back instead of failing', async () => {
    const answer = await image('/9.x/avataaars/png?size=99999&backgroundColor=<script>&skinColor=&top=');
    assert.equal(answer.status, 200);
    assert.equal(readPng(answer.bytes).width, 256);
  });
});
