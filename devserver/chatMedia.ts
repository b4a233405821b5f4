// Media the seeded conversation points at, drawn and synthesised here: voice notes as WAV tones
// and GIF stand-ins as PNG images.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = readonly [number, number, number];

/** A width × height PNG: a diagonal blend of two colours with a lighter disc in the middle. */
export function drawCard(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const rows = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const mix = (x / width + y / height) / 2;
      const dx = (x - width / 2) / (Math.min(width, height) / 3);
      const dy = (y - height / 2) / (Math.min(width, height) / 3);
      const light = dx * dx + dy * dy <= 1 ? 1.35 : 1;
      const offset = y * (width * 3 + 1) + 1 + x * 3;
      for (let c = 0; c < 3; c += 1) rows[offset + c] = Math.min(255, Math.round(((from[c] ?? 0) * (1 - mix) + (to[c] ?? 0) * mix) * light));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SAMPLE_RATE = 8000;

/** A mono 16-bit WAV of `seconds` of a soft, slowly warbling tone. */
export function synthVoiceNote(seconds: number, pitchHz: number): Buffer {
  const samples = Math.round(seconds * SAMPLE_RATE);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, t * 20, (seconds - t) * 20) * (0.6 + 0.4 * Math.sin(2 * Math.PI * 3 * t));
    const value = Math.sin(2 * Math.PI * (pitchHz + 30 * Math.sin(2 * Math.PI * 0.5 * t)) * t) * envelope * 0.3;
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'latin1');
  header.write('fmt ', 12, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

export interface StoredVoiceNote {
  conversationId: string;
  /** Who uploaded it; absent for the seed's notes. */
  uploaderId?: string;
  type: string;
  bytes: Buffer;
}

/** The stand-in GIFs: a wide one and a tall one. */
export const SEED_GIFS: Readonly<Record<string, { width: number; height: number; from: Rgb; to: Rgb }>> = {
  'dance.png': { width: 240, height: 160, from: [255, 94, 98], to: [255, 42, 109] },
  'wave.png': { width: 120, height: 200, from: [0, 163, 217], to: [123, 47, 247] },
};
