import { loadPluralRulesPolyfill } from './pluralRulesPolyfill';

// The catalogue picks "_one"/"_other" through Intl.PluralRules. Hermes ships without
// it (and an engine may have it without Hindi or Bengali data); the catalogue would
// then treat only 1 as "one", which is wrong for hi and bn, where 0 is "one" too.

const PLURAL_LOCALES = ['en', 'hi', 'bn'] as const;
const SAMPLES = [0, 1, 5] as const;
const EXPECTED: Record<(typeof PLURAL_LOCALES)[number], readonly string[]> = {
  en: ['other', 'one', 'other'],
  hi: ['one', 'one', 'other'],
  bn: ['one', 'one', 'other'],
};

interface PluralRulesLike {
  select(n: number): string;
}
interface PluralRulesConstructorLike {
  new (locale: string): PluralRulesLike;
  supportedLocalesOf(locales: readonly string[]): readonly string[];
}

/** True when `intl` cannot give the CLDR cardinal categories of en, hi and bn. */
export function pluralRulesNeedPolyfill(intl: unknown): boolean {
  if (typeof intl !== 'object' || intl === null) return true;
  const candidate: unknown = (intl as { PluralRules?: unknown }).PluralRules;
  if (typeof candidate !== 'function') return true;
  const PluralRules = candidate as PluralRulesConstructorLike;
  try {
    if (typeof PluralRules.supportedLocalesOf !== 'function') return true;
    if (PluralRules.supportedLocalesOf(PLURAL_LOCALES).length !== PLURAL_LOCALES.length) return true;
    return PLURAL_LOCALES.some((locale) => {
      const rules = new PluralRules(locale);
      return SAMPLES.some((n, index) => rules.select(n) !== EXPECTED[locale][index]);
    });
  } catch {
    return true;
  }
}

/**
 * Installs the plural-rules polyfill (en, hi and bn data only) when the engine needs
 * it. Must run before the catalogue resolves its first plural. Returns whether it
 * installed the polyfill.
 */
export function ensurePluralRules(
  intl: unknown = globalThis.Intl,
  load: () => void = loadPluralRulesPolyfill,
): boolean {
  if (!pluralRulesNeedPolyfill(intl)) return false;
  try {
    load();
  } catch (error) {
    console.warn('[i18n] plural rules polyfill failed to load', error);
    return false;
  }
  if (pluralRulesNeedPolyfill(globalThis.Intl)) {
    console.warn('[i18n] plural rules still incomplete after the polyfill');
  }
  return true;
}
