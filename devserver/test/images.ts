// Readers of the image files the dev server draws, for its tests.
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';

export interface PngImage {
  width: number;
  height: number;
  /** "rrggbb" of one pixel. */
  pixel(x: number, y: number): string;
  /** The three channels of one pixel. */
  rgb(x: number, y: number): [number, number, number];
}

/** An 8-bit RGB PNG with unfiltered rows, as the dev server writes them. */
export function readPng(bytes: Buffer): PngImage {
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'a PNG signature');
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
      assert.deepEqual([body[8], body[9]], [8, 2], '8-bit true colour');
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const rgb = (x: number, y: number): [number, number, number] => {
    const at = y * (width * 3 + 1) + 1 + x * 3;
    return [rows[at] ?? 0, rows[at + 1] ?? 0, rows[at + 2] ?? 0];
  };
  return { width, height, rgb, pixel: (x, y) => Buffer.from(rgb(x, y)).toString('hex') };
}

/** The logical size of a GIF and how many frames it holds, by walking its blocks. */
export function readGif(bytes: Buffer): { width: number; height: number; frames: number; loops: boolean } {
  assert.equal(bytes.toString('latin1', 0, 6), 'GIF89a');
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  const packed = bytes[10] ?? 0;
  let offset = 13 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);
  let frames = 0;
  let loops = false;
  const skipSubBlocks = () => {
    while ((bytes[offset] ?? 0) !== 0) offset += (bytes[offset] ?? 0) + 1;
    offset += 1;
  };
  for (;;) {
    const block = bytes[offset];
    if (block === 0x3b || block === undefined) break;
    if (block === 0x21) {
      if (bytes.toString('latin1', offset + 3, offset + 14) === 'NETSCAPE2.0') loops = true;
      offset += 2;
      skipSubBlocks();
    } else if (block === 0x2c) {
      frames += 1;
      const local = bytes[offset + 9] ?? 0;
      offset += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0) + 1;
      skipSubBlocks();
    } else {
      assert.fail(`unexpected GIF block ${String(block)} at ${String(offset)}`);
    }
  }
  return { width, height, frames, loops };
}

export async function fetchImage(url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(url);
  return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

/** The mean difference of two same-sized pictures over a grid of samples, 0..255. */
export function difference(a: PngImage, b: PngImage): number {
  let sum = 0;
  let count = 0;
  for (let y = 4; y < a.height; y += 9) {
    for (let x = 4; x < a.width; x += 9) {
      const p = a.rgb(x, y);
      const q = b.rgb(x, y);
      sum += Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]);
      count += 3;
    }
  }
  return sum / count;
}
