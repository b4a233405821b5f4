// Join codes as the creator types them.
import { AGENCY_RULES } from '../../core/rules';

export const AGENCY_CODE_MAX = 12;

/** Keeps ASCII letters and digits only, in upper case, at most 12 of them. */
export function filterAgencyCode(typed: string): string {
  return typed.replace(/[^A-Za-z0-9]/g, '').toUpperCase().slice(0, AGENCY_CODE_MAX);
}

export function isAgencyCode(code: string): boolean {
  return AGENCY_RULES.codePattern.test(code);
}
