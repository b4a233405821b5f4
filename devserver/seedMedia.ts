// The seed's media under /uploads/seed/: a few small real files, the rest drawn on the fly.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { seedPicture } from './art/seedPictures';

const MEDIA_DIR = join(__dirname, 'assets', 'media');

/** Stands in for every seeded video and its poster that has no file of its own. */
const SAMPLE_VIDEO = 'sample-intro.mp4';
const SAMPLE_POSTER = 'sample-intro.jpg';

const SEED_NAME = /^[a-z0-9][a-z0-9-]*\.(jpg|png|mp4)$/;

const TYPES: Readonly<Record<string, string>> = { jpg: 'image/jpeg', png: 'image/png', mp4: 'video/mp4' };

export interface SeedMedia {
  readonly type: string;
  readonly body: Buffer;
}

const cache = new Map<string, Buffer | null>();

/** A file of the media folder, read once; null when there is none. The name was checked by the caller. */
function fileOf(name: string): Buffer | null {
  if (!cache.has(name)) {
    const path = join(MEDIA_DIR, name);
    cache.set(name, existsSync(path) ? readFileSync(path) : null);
  }
  return cache.get(name) ?? null;
}

/**
 * What /uploads/seed/<file> answers: the file itself when the folder has it; for any other seeded
 * video (and its "-intro.jpg" poster) the sample clip; for every other name a drawn photo of the
 * person the name stands for, as PNG.
 */
export function seedMedia(file: string): SeedMedia {
  const name = file.toLowerCase();
  const extension = SEED_NAME.exec(name)?.[1];
  if (extension !== undefined) {
    const own = fileOf(name);
    if (own !== null) return { type: TYPES[extension] ?? 'application/octet-stream', body: own };
    const sample = extension === 'mp4' ? SAMPLE_VIDEO : name.endsWith('-intro.jpg') ? SAMPLE_POSTER : null;
    const bytes = sample === null ? null : fileOf(sample);
    if (sample !== null && bytes !== null) return { type: sample === SAMPLE_VIDEO ? 'video/mp4' : 'image/jpeg', body: bytes };
  }
  const stem = name.replace(/\.[a-z0-9]+$/, '').replace(/[^a-z0-9-]/g, '').slice(0, 80) || 'seed';
  return { type: 'image/png', body: seedPicture(stem) };
}
