// The phone entry's own handling of the national number, before the phone sign-in sees it.
import { toAsciiDigits } from '../../core/auth/phoneDigits';

export const NATIONAL_NUMBER_LENGTH = 10;
export const COUNTRY_CODE = '+91';

/**
 * The national number an edit leaves, or null when the edit is refused whole. A pasted "+91" or
 * leading "0" in front of ten digits is dropped; anything else longer than ten digits is refused,
 * never cut.
 */
export function normaliseNumberEdit(input: string): string | null {
  let digits = toAsciiDigits(input).replace(/[^0-9]/g, '');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return digits.length <= NATIONAL_NUMBER_LENGTH ? digits : null;
}

export function isNumberComplete(number: string): boolean {
  return number.length === NATIONAL_NUMBER_LENGTH;
}
