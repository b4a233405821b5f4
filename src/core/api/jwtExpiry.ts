// Reads the "exp" claim of a JSON Web Token without relying on atob, which not every
// JavaScript runtime of the client provides.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SEXTETS: ReadonlyMap<string, number> = new Map(Array.from(ALPHABET, (char, index) => [char, index]));

/** Bytes of a standard Base64 text; trailing "=" padding may be left out. Null when invalid. */
export function decodeBase64(text: string): Uint8Array | null {
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) return null;
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let written = 0;
  for (const char of body) {
    const sextet = SEXTETS.get(char);
    if (sextet === undefined) return null;
    buffer = ((buffer << 6) | sextet) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[written] = (buffer >> bits) & 0xff;
      written += 1;
    }
  }
  return bytes;
}

function utf8ToString(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  // Throws on bytes that are not UTF-8, which the caller treats as no expiry.
  return decodeURIComponent(escaped);
}

/** The token's "exp" (seconds since the epoch), or null when it cannot be read. */
export function readTokenExpiry(token: string): number | null {
  const payload = token.split('.')[1] ?? '';
  const bytes = decodeBase64(payload.replace(/-/g, '+').replace(/_/g, '/'));
  if (bytes === null) return null;
  try {
    const claims: unknown = JSON.parse(utf8ToString(bytes));
    if (typeof claims !== 'object' || claims === null) return null;
    const exp = (claims as Record<string, unknown>).exp;
    // 1e999 parses as Infinity: a token that never expires is no reading at all.
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : null;
  } catch {
    return null;
  }
}
