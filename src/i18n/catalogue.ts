import i18next, { type i18n as I18nInstance } from 'i18next';
import { initReactI18next } from 'react-i18next/initReactI18next';
import { ensurePluralRules } from './pluralRules';
import { APP_LANGUAGES, DEFAULT_LANGUAGE, resolveAppLanguage, type AppLanguage, type DateLocale } from './languages';
import { tableSource } from './tableSource';
import type { LanguageTable } from './tableSource.types';

// Before any catalogue exists: i18next caches a plural rule per language on first use.
ensurePluralRules();

/** All tables sit under this one namespace, so a key path is just "ns.key". */
export const CATALOGUE_NAMESPACE = 'translation';
const NAMESPACE = CATALOGUE_NAMESPACE;

/** The tables a catalogue starts with: English always, the others when they are at hand. */
export type LanguageTables = Readonly<Partial<Record<AppLanguage, LanguageTable>>> & { readonly en: LanguageTable };

/**
 * Values of one lookup: placeholder values by name, `count` (fills "{{count}}" and picks
 * the plural form), `defaultValue` (used when no table has the key) and `lng` (this
 * lookup only; the current language stays).
 */
export interface LookupValues {
  readonly [name: string]: unknown;
  readonly count?: number;
  readonly defaultValue?: string;
  readonly lng?: AppLanguage;
}

export type Lookup = (key: string, values?: LookupValues) => string;

/** A catalogue over the given tables, initialised before this returns; others can be added later. */
export function createCatalogue(tables: LanguageTables, options: { bindToScreens?: boolean } = {}): I18nInstance {
  const instance = i18next.createInstance();
  if (options.bindToScreens === true) instance.use(initReactI18next);
  const resources: Record<string, Record<string, LanguageTable>> = {};
  for (const language of APP_LANGUAGES) {
    const table = tables[language];
    if (table !== undefined) resources[language] = { [NAMESPACE]: table };
  }
  void instance.init({
    resources,
    lng: DEFAULT_LANGUAGE,
    fallbackLng: DEFAULT_LANGUAGE,
    supportedLngs: [...APP_LANGUAGES],
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    // Key paths are built from server values at times; ":" must not split off a namespace.
    nsSeparator: false,
    keySeparator: '.',
    initAsync: false,
    // Empty texts count as missing, so they fall back like absent ones.
    returnNull: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  return instance;
}

/** The client's one catalogue; English from the moment this module loads. */
export const appI18n: I18nInstance = createCatalogue(tableSource.bundled, { bindToScreens: true });

function asText(result: unknown, key: string): string {
  return typeof result === 'string' ? result : key;
}

/** Looks a key path up in `catalogue`: its language, then English, then the default text, then the key path. */
export function lookupIn(catalogue: I18nInstance, key: string, values?: LookupValues): string {
  return asText(values === undefined ? catalogue.t(key) : catalogue.t(key, values), key);
}

/** The lookup every screen uses, in the current language (or `values.lng` for this one lookup). */
export const t: Lookup = (key, values) => lookupIn(appI18n, key, values);

/** Looks one key up in `language` without switching the interface to it. */
export function translateIn(language: AppLanguage, key: string, values?: LookupValues): string {
  const fixed = appI18n.getFixedT(language);
  return asText(values === undefined ? fixed(key) : fixed(key, values), key);
}

/** A lookup bound to one language, for a screen drawn in it. */
export function fixedLookup(language: AppLanguage): Lookup {
  const fixed = appI18n.getFixedT(language);
  return (key, values) => asText(values === undefined ? fixed(key) : fixed(key, values), key);
}

/** The catalogue's current language when it is one of the three, else English. */
export function currentAppLanguage(): AppLanguage {
  return resolveAppLanguage(appI18n.language);
}

/** The locale for date and time formatting, evaluated at each call. */
export function dateLocale(): DateLocale {
  return `${currentAppLanguage()}-IN`;
}
