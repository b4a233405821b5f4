// Creator passwords are kept only as scrypt hashes: "scrypt$<salt b64>$<hash b64>".
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/**
 * Hashes the given password again with the salt stored in the text. A text with another scheme or
 * a missing part answers false instead of throwing.
 */
export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || saltText === undefined || hashText === undefined) return false;
  const expected = Buffer.from(hashText, 'base64');
  // timingSafeEqual throws on buffers of unequal length, so a hash of another size is turned away
  // here.
  if (expected.length !== KEY_LENGTH) return false;
  const actual = scryptSync(password, Buffer.from(saltText, 'base64'), KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}
