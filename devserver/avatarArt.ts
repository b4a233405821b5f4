// Portraits drawn for this project: a face on a tinted disc, raster-drawn and encoded as PNG with
// node:zlib, so the preset avatars load on one machine with no outside service.
import { deflateSync } from 'node:zlib';

export interface PortraitLook {
  /** Six hexadecimal digits each, no "#". */
  background: string;
  skin: string;
  hair: string;
  clothes: string;
  /** Which of the simple hair shapes and mouth shapes to draw. */
  hairStyle: number;
  smile: number;
  glasses: boolean;
  beard: boolean;
}

type Rgb = readonly [number, number, number];

function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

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

/** An RGB image as PNG bytes: rows of `size` pixels, three bytes each. */
export function encodePng(size: number, pixels: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // true colour
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y += 1) pixels.copy(rows, y * (size * 3 + 1) + 1, y * size * 3, (y + 1) * size * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Draws in a unit square (0..1 on both axes) scaled to the image. */
class Canvas {
  readonly pixels: Buffer;
  constructor(readonly size: number, fill: Rgb) {
    this.pixels = Buffer.alloc(size * size * 3);
    for (let i = 0; i < size * size; i += 1) this.pixels.set(fill, i * 3);
  }

  /** Every pixel whose centre passes the test, in unit coordinates. */
  paint(color: Rgb, inside: (x: number, y: number) => boolean): void {
    const { size } = this;
    for (let py = 0; py < size; py += 1) {
      for (let px = 0; px < size; px += 1) {
        if (inside((px + 0.5) / size, (py + 0.5) / size)) this.pixels.set(color, (py * size + px) * 3);
      }
    }
  }

  ellipse(color: Rgb, cx: number, cy: number, rx: number, ry: number, keep: (x: number, y: number) => boolean = () => true): void {
    this.paint(color, (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 && keep(x, y));
  }
}

function darker([r, g, b]: Rgb, by: number): Rgb {
  return [Math.round(r * by), Math.round(g * by), Math.round(b * by)];
}

export function drawPortrait(look: PortraitLook, size: number): Buffer {
  const canvas = new Canvas(size, rgb(look.background));
  const skin = rgb(look.skin);
  const hair = rgb(look.hair);
  const ink: Rgb = [38, 46, 51];
  // Shoulders and clothes.
  canvas.ellipse(rgb(look.clothes), 0.5, 1.02, 0.36, 0.26);
  canvas.ellipse(skin, 0.5, 0.74, 0.07, 0.06);
  // Hair behind the head for the longer styles.
  if (look.hairStyle % 3 === 2) canvas.ellipse(hair, 0.5, 0.5, 0.25, 0.3, (_x, y) => y < 0.72);
  // Ears, head.
  canvas.ellipse(darker(skin, 0.92), 0.285, 0.47, 0.04, 0.055);
  canvas.ellipse(darker(skin, 0.92), 0.715, 0.47, 0.04, 0.055);
  canvas.ellipse(skin, 0.5, 0.46, 0.21, 0.25);
  // Hair on top: a cap, a quiff or curls.
  if (look.hairStyle % 3 === 1) {
    for (const cx of [0.34, 0.42, 0.5, 0.58, 0.66]) canvas.ellipse(hair, cx, 0.27, 0.07, 0.07);
  } else {
    canvas.ellipse(hair, 0.5, 0.3, 0.22, 0.12, (_x, y) => y < 0.33);
  }
  if (look.beard) canvas.ellipse(darker(hair, 1), 0.5, 0.6, 0.19, 0.13, (_x, y) => y > 0.56);
  // Eyes, brows, mouth.
  canvas.ellipse(ink, 0.42, 0.45, 0.022, 0.028);
  canvas.ellipse(ink, 0.58, 0.45, 0.022, 0.028);
  canvas.ellipse(darker(hair, 0.9), 0.42, 0.39, 0.045, 0.012);
  canvas.ellipse(darker(hair, 0.9), 0.58, 0.39, 0.045, 0.012);
  const mouthDepth = look.smile % 2 === 0 ? 0.045 : 0.03;
  canvas.ellipse([190, 70, 80], 0.5, 0.56, 0.07, mouthDepth, (_x, y) => y > 0.56);
  if (look.glasses) {
    for (const cx of [0.42, 0.58]) {
      canvas.ellipse(ink, cx, 0.45, 0.06, 0.05, (x, y) => ((x - cx) / 0.048) ** 2 + ((y - 0.45) / 0.038) ** 2 > 1);
    }
    canvas.paint(ink, (x, y) => x > 0.475 && x < 0.525 && Math.abs(y - 0.44) < 0.006);
  }
  return encodePng(size, canvas.pixels);
}
