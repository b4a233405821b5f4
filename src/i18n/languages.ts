// The three interface languages. Names, subtitles and glyphs are fixed texts shown
// the same way in every interface language, so they are not in the string tables.

export type AppLanguage = 'en' | 'hi' | 'bn';

export interface LanguageOption {
  readonly code: AppLanguage;
  /** The language's name in its own script. */
  readonly name: string;
  /** The English name of the language, or "Default" for English. */
  readonly subtitle: string;
  /** One letter of the language's script, shown in a round badge. */
  readonly glyph: string;
}

/** Every chooser lists the languages in this order. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = Object.freeze([
  Object.freeze({ code: 'en', name: 'English', subtitle: 'Default', glyph: 'A' }),
  Object.freeze({ code: 'hi', name: 'हिंदी', subtitle: 'Hindi', glyph: 'अ' }),
  Object.freeze({ code: 'bn', name: 'বাংলা', subtitle: 'Bengali', glyph: 'অ' }),
] as const);

export const APP_LANGUAGES: readonly AppLanguage[] = LANGUAGE_OPTIONS.map((option) => option.code);

export const DEFAULT_LANGUAGE: AppLanguage = 'en';

/** Key-value store entry holding the chosen code as plain text. */
export const LANGUAGE_STORAGE_KEY = 'app_user_language';

export type DateLocale = `${AppLanguage}-IN`;

/** Exact, case-sensitive match against the three codes. */
export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && APP_LANGUAGES.includes(value as AppLanguage);
}

/** Any other value (another code, another case, nothing) resolves to English. */
export function resolveAppLanguage(value: unknown): AppLanguage {
  return isAppLanguage(value) ? value : DEFAULT_LANGUAGE;
}
