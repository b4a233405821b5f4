// Language set-up: importing this module configures the catalogue in English.
export {
  appI18n,
  t,
  translateIn,
  dateLocale,
  currentAppLanguage,
  type Lookup,
  type LookupValues,
} from './catalogue';
export { changeAppLanguage, loadSavedLanguage } from './languageChoice';
export { languageTables, useLanguageTable, type LanguageTables } from './languageTables';
export { useAppLanguage, useT } from './useAppLanguage';
export {
  LANGUAGE_OPTIONS,
  APP_LANGUAGES,
  DEFAULT_LANGUAGE,
  LANGUAGE_STORAGE_KEY,
  isAppLanguage,
  type AppLanguage,
  type LanguageOption,
  type DateLocale,
} from './languages';
