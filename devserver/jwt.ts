// Compact HS256 JSON Web Tokens over node:crypto.
import { createHmac, timingSafeEqual } from 'node:crypto';

import { isObject, type JsonObject } from './http';

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(key: Buffer, signingInput: string): Buffer {
  return createHmac('sha256', key).update(signingInput).digest();
}

export function signJwt(key: Buffer, payload: JsonObject): string {
  const signingInput = `${HEADER}.${base64url(JSON.stringify(payload))}`;
  return `${signingInput}.${signature(key, signingInput).toString('base64url')}`;
}

/**
 * The payload of a token signed with this key whose "exp" lies in the future; null for anything else.
 * The header must name HS256 exactly, so a token cannot pick a weaker algorithm.
 */
export function verifyJwt(key: Buffer, token: string, nowMs: number): JsonObject | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body, sig] = parts as [string, string, string];
  // Compared as text: decoding would skip junk ("=", "!!", the "+/" alphabet) and pass a signature that is not the one issued.
  const expected = Buffer.from(signature(key, `${header}.${body}`).toString('base64url'));
  const given = Buffer.from(sig);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const headerJson = parseJson(header);
  if (!isObject(headerJson) || headerJson.alg !== 'HS256') return null;
  const payload = parseJson(body);
  if (!isObject(payload)) return null;
  if (typeof payload.exp !== 'number' || payload.exp * 1000 <= nowMs) return null;
  return payload;
}

function parseJson(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/** A key for one purpose derived from the server secret, so tokens of one kind never pass as another. */
export function deriveKey(secret: string, purpose: string): Buffer {
  return createHmac('sha256', secret).update(`vumteko-dev:${purpose}`).digest();
}
