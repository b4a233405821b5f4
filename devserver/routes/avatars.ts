// The avatar image service of one machine: the preset portraits at the paths and queries the client
// builds, drawn here (see avatarArt.ts) instead of fetched from outside.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { drawPortrait, type PortraitLook } from '../avatarArt';

/**
 * Six hex digits without a leading #, in either case.
 */
const HEX = /^[0-9a-f]{6}$/i;
const SKINS = ['edb98a', 'd08b5b', 'ae5d29', 'f8d25c', 'fd9841', '614335'] as const;
const HAIRS = ['2c1b18', '4a312c', '724133', 'a55728', 'b58143', 'c93305'] as const;
const CLOTHES = ['262e33', '65c9ff', 'ff488e', '25557c', '3c4f5c', 'ff5c5c', '5199e4', 'e6e6e6'] as const;
const TINTS = ['dce7fb', 'd5f2e6', 'ffe3cc', 'e5dcfb', 'fff1c7', 'ffd9e4'] as const;
const CACHE_LIMIT = 200;

/**
 * Keeps string values only. A parameter given twice arrives as an array and is dropped, so the
 * look functions treat it as absent.
 */
function queryOf(request: FastifyRequest): Record<string, string> {
  const query = request.query as Record<string, unknown> | null;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(query ?? {})) if (typeof value === 'string') texts[key] = value;
  return texts;
}

/** Bytes of a seed's hash, so one seed always draws the same face. */
function seedBytes(seed: string): Buffer {
  return createHash('sha256').update(seed).digest();
}

/**
 * The remainder turns a byte into an index: with the six SKINS, byte 200 gives 200 % 6 = 2, so
 * 'ae5d29'. The list must not be empty.
 */
function pick<T>(list: readonly T[], byte: number | undefined): T {
  return list[(byte ?? 0) % list.length] as T;
}

/**
 * Lower-casing makes FF488E and ff488e the same look, so both share one entry in the cache of
 * drawn images.
 */
function hex(value: string | undefined, fallback: string): string {
  return value !== undefined && HEX.test(value) ? value.toLowerCase() : fallback;
}

/**
 * Sizes outside 16 to 512 are not clamped but replaced: 15, 513, 40.5 and a missing size, which
 * becomes NaN, all give 256.
 */
function sizeOf(query: Record<string, string>): number {
  const size = Number(query.size);
  return Number.isInteger(size) && size >= 16 && size <= 512 ? size : 256;
}

function avataaarsLook(query: Record<string, string>): PortraitLook {
  // Only top and clothing feed the hash, so changing another parameter leaves the fallback colours
  // and the hair style alone. Glasses and beard are not hashed: each needs its part named and a
  // probability of exactly '100'.
  const bytes = seedBytes(`${query.top ?? ''}|${query.clothing ?? ''}`);
  return {
    background: hex(query.backgroundColor, pick(TINTS, bytes[0])),
    skin: hex(query.skinColor, pick(SKINS, bytes[1])),
    hair: hex(query.hairColor, pick(HAIRS, bytes[2])),
    clothes: hex(query.clothesColor, pick(CLOTHES, bytes[3])),
    hairStyle: bytes[4] ?? 0,
    smile: query.mouth === 'twinkle' ? 1 : 0,
    glasses: query.accessoriesProbability === '100' && query.accessories !== undefined,
    beard: query.facialHairProbability === '100' && query.facialHair !== undefined,
  };
}

/**
 * Apart from an explicit background colour, everything follows from the seed. Skin comes from the
 * first four SKINS only, and glasses appear when the seventh byte is divisible by 5, such as 0 or
 * 35.
 */
function adventurerLook(query: Record<string, string>): PortraitLook {
  const bytes = seedBytes(query.seed ?? '');
  return {
    background: hex(query.backgroundColor, pick(TINTS, bytes[0])),
    skin: pick(SKINS.slice(0, 4), bytes[1]),
    hair: pick(HAIRS, bytes[2]),
    clothes: pick(CLOTHES, bytes[3]),
    hairStyle: bytes[4] ?? 0,
    smile: bytes[5] ?? 0,
    glasses: (bytes[6] ?? 0) % 5 === 0,
    beard: false,
  };
}

export function registerAvatarRoutes(app: FastifyInstance): void {
  const drawn = new Map<string, Buffer>();

  function send(reply: FastifyReply, look: PortraitLook, size: number): FastifyReply {
    // Keyed by the finished look and size rather than by the query, so different queries that end
    // in the same portrait are drawn once.
    const key = `${JSON.stringify(look)}@${String(size)}`;
    let png = drawn.get(key);
    if (png === undefined) {
      png = drawPortrait(look, size);
      // A Map lists its keys in insertion order, so the first key is the portrait drawn longest
      // ago. A cache hit does not move its entry, so age decides, not last use.
      if (drawn.size >= CACHE_LIMIT) drawn.delete(drawn.keys().next().value ?? '');
      drawn.set(key, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  }

  app.get('/9.x/avataaars/png', (request, reply) => {
    const query = queryOf(request);
    return send(reply, avataaarsLook(query), sizeOf(query));
  });

  app.get('/9.x/adventurer/png', (request, reply) => {
    const query = queryOf(request);
    return send(reply, adventurerLook(query), sizeOf(query));
  });
}
