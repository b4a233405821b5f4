// Run in a fresh Node process by the plural-rules test: Intl is cut down to what
// Hermes offers (no PluralRules, no Locale) before the catalogue loads, and the
// plural forms it then picks are printed as JSON.

const fullIntl = globalThis.Intl;
const hermesIntl = {
  Collator: fullIntl.Collator,
  DateTimeFormat: fullIntl.DateTimeFormat,
  NumberFormat: fullIntl.NumberFormat,
  getCanonicalLocales: fullIntl.getCanonicalLocales.bind(fullIntl),
};
Object.defineProperty(globalThis, 'Intl', { value: hermesIntl, configurable: true, writable: true });

async function main(): Promise<void> {
  const { createCatalogue, lookupIn, translateIn } = await import('../catalogue');
  // Distinct texts per form, so the category each language picks shows directly.
  const probe = { n_one: 'one', n_other: 'other' };
  const catalogue = createCatalogue({ en: { probe }, hi: { probe }, bn: { probe } });
  const pluralRules: unknown = (globalThis.Intl as { PluralRules?: unknown }).PluralRules;
  const polyfilled = typeof pluralRules === 'function' && (pluralRules as { polyfilled?: unknown }).polyfilled === true;
  const categories: Record<string, string> = {};
  const forms: Record<string, string> = {};
  for (const language of ['en', 'hi', 'bn'] as const) {
    for (const count of [0, 1, 5]) {
      const at = `${language}:${String(count)}`;
      categories[at] = lookupIn(catalogue, 'probe.n', { count, lng: language });
      forms[at] = translateIn(language, 'common.hours_ago', { count });
    }
  }
  process.stdout.write(JSON.stringify({ polyfilled, categories, forms }));
}

main().catch((error: unknown) => {
  process.stderr.write(String(error));
  process.exitCode = 1;
});
