// The public profile's text rules, shared by the verification form and the profile editor.
import { CREATOR_LANGUAGES, CREATOR_ONBOARDING_RULES, type CreatorLanguage } from '../../core/rules';
import type { Lookup } from '../../i18n';

export const NAME_RULE = CREATOR_ONBOARDING_RULES.displayName;
export const BIO_RULE = CREATOR_ONBOARDING_RULES.bio;
export { CREATOR_LANGUAGES, type CreatorLanguage };

export interface ProfileTexts {
  readonly name: string;
  readonly bio: string;
  readonly languages: readonly string[];
}

/** The error text of each field that breaks its rule; null where it is fine. */
export interface ProfileErrors {
  readonly name: string | null;
  readonly bio: string | null;
  readonly languages: string | null;
}

export function profileErrors(t: Lookup, fields: ProfileTexts): ProfileErrors {
  return {
    name: fields.name.trim().length < NAME_RULE.min ? t('creator_kyc.error_name', { min: NAME_RULE.min }) : null,
    bio: fields.bio.trim().length < BIO_RULE.min ? t('creator_kyc.error_bio', { min: BIO_RULE.min }) : null,
    languages: fields.languages.length === 0 ? t('creator_kyc.error_languages') : null,
  };
}

export function hasProfileErrors(errors: ProfileErrors): boolean {
  return errors.name !== null || errors.bio !== null || errors.languages !== null;
}

/** A tap on a language pill: removed when chosen, else added at the end. */
export function toggleLanguage(languages: readonly string[], language: string): string[] {
  return languages.includes(language) ? languages.filter((each) => each !== language) : [...languages, language];
}
