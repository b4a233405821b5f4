// One rule for every display name the server stores: fans 3 to 20 UTF-16 code units, creators 3 to 40,
// after white space at both ends is removed.
import { invalid } from './http';
import type { AccountRole } from '../src/core/rules';

export const NAME_LENGTH = { min: 3, fanMax: 20, creatorMax: 40 } as const;

/** Control characters, and invisible format characters other than the joiners that Indic scripts and emoji need. */
const HIDDEN = /[\p{Cc}\p{Cf}]/u;
const JOINERS = /[\u200C\u200D]/gu;
/** Something a reader can see: a letter, digit, punctuation or symbol. */
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;
/** Half of a surrogate pair without its other half. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function nameMaxFor(role: AccountRole): number {
  return role === 'CREATOR' ? NAME_LENGTH.creatorMax : NAME_LENGTH.fanMax;
}

/** The trimmed name, or a 400 VALIDATION_ERROR for a name that is out of bounds or hides characters. */
export function readName(value: unknown, max: number): string {
  const name = typeof value === 'string' ? value.trim() : '';
  if (name.length < NAME_LENGTH.min || name.length > max) {
    throw invalid(`"name" must have ${NAME_LENGTH.min} to ${max} characters`);
  }
  if (LONE_SURROGATE.test(name) || HIDDEN.test(name.replace(JOINERS, '')) || !VISIBLE.test(name)) {
    throw invalid('"name" may hold only visible characters');
  }
  return name;
}
