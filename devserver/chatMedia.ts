// Media the seeded conversation points at, drawn and synthesised here: voice notes as WAV tones
// and GIFs as small animations.
import { drawGif, type GifArt } from './art/gifArt';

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

/** The seeded conversation's GIFs: a wide one and a tall one. */
export const SEED_GIFS: Readonly<Record<string, GifArt & { width: number; height: number }>> = {
  'dance.gif': { topic: 'Dance', mood: 'sparkle', width: 240, height: 160, from: [255, 94, 98], to: [255, 42, 109] },
  'wave.gif': { topic: 'Hello', mood: 'wave', width: 120, height: 200, from: [0, 163, 217], to: [123, 47, 247] },
};

const drawnGifs = new Map<string, Buffer>();

/** The seeded GIF of that name, drawn on first request; undefined for any other name. */
export function seedGif(name: string): Buffer | undefined {
  const art = Object.hasOwn(SEED_GIFS, name) ? SEED_GIFS[name] : undefined;
  if (art === undefined) return undefined;
  let gif = drawnGifs.get(name);
  if (gif === undefined) {
    gif = drawGif(art, art.width, art.height);
    drawnGifs.set(name, gif);
  }
  return gif;
}
