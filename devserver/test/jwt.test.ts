import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { deriveKey, signJwt, verifyJwt } from '../jwt';

const key = deriveKey('a secret of at least thirty-two characters', 'access-token');
const now = 1_800_000_000_000;

/** A token whose signature holds "-" or "_", so that the "+/" spelling of it differs. */
function tokenWithUrlSafeCharacters(): string {
  for (let serial = 0; ; serial += 1) {
    const candidate = signJwt(key, { sub: 'u1', tsn: serial, exp: now / 1000 + 600 });
    if (/[-_]/.test(candidate.split('.')[2] ?? '')) return candidate;
  }
}

const token = tokenWithUrlSafeCharacters();
const [head = '', body = '', sig = ''] = token.split('.');

/** The signature with its last character swapped for another of the alphabet. */
function lastCharacterChanged(signature: string): string {
  const last = signature.at(-1);
  return `${signature.slice(0, -1)}${last === 'A' ? 'B' : 'A'}`;
}

describe('verifyJwt', () => {
  test('accepts the token as issued', () => {
    assert.equal(verifyJwt(key, token, now)?.sub, 'u1');
  });

  // Each of these decodes to the same bytes, or to bytes that differ only in padding bits.
  const bent: [string, string][] = [
    ['an appended "="', `${sig}=`],
    ['appended junk "!!"', `${sig}!!`],
    ['the "+/" alphabet', sig.replaceAll('-', '+').replaceAll('_', '/')],
    ['a blank inside', `${sig.slice(0, 10)} ${sig.slice(10)}`],
    ['a changed last character', lastCharacterChanged(sig)],
    ['no signature', ''],
  ];
  for (const [label, signature] of bent) {
    test(`refuses a signature with ${label}`, () => {
      assert.equal(verifyJwt(key, `${head}.${body}.${signature}`, now), null);
    });
  }
});
