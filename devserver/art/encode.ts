// Image files from drawn pixels: PNG written here over node:zlib, animated GIF through a small
// pure-JavaScript encoder.
import { deflateSync } from 'node:zlib';

import { applyPalette, GIFEncoder, quantize } from 'gifenc';

import type { Painter } from './paint';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A true-colour PNG (8-bit RGB, rows unfiltered) of the canvas. */
export function encodePng(painter: Painter): Buffer {
  const { width, height } = painter;
  const rgba = painter.rgba();
  const rows = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = (y * width + x) * 4;
      const to = y * (width * 3 + 1) + 1 + x * 3;
      rows[to] = rgba[from] ?? 0;
      rows[to + 1] = rgba[from + 1] ?? 0;
      rows[to + 2] = rgba[from + 2] ?? 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An endlessly looping GIF of the frames (all of one size), `delayMs` each, on one shared palette. */
export function encodeGif(frames: readonly Painter[], delayMs: number): Buffer {
  const first = frames[0];
  if (first === undefined) throw new Error('A GIF needs a frame');
  const pixels = frames.map((frame) => frame.rgba());
  // One palette for the whole loop, so colours do not flicker from frame to frame.
  const all = new Uint8Array(pixels.reduce((sum, frame) => sum + frame.length, 0));
  pixels.reduce((at, frame) => {
    all.set(frame, at);
    return at + frame.length;
  }, 0);
  const palette = quantize(all, 256);
  const gif = GIFEncoder();
  pixels.forEach((frame, index) => {
    // The first frame carries the palette as the file's own; the others reuse it.
    gif.writeFrame(applyPalette(frame, palette), first.width, first.height, { palette: index === 0 ? palette : null, delay: delayMs });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
