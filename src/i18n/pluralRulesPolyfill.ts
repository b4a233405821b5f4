/* eslint-disable @typescript-eslint/no-require-imports -- loaded on demand: engines with
   complete plural rules (Node under Jest) never evaluate the polyfill. The phone's engine
   (Hermes) lacks them; the web build has its own file without the polyfill. */

/**
 * Replaces Intl.PluralRules with the FormatJS implementation and registers the data
 * of the three interface languages. The polyfill goes first so that the locale data
 * registers with it; the exact tags en, hi and bn resolve without Intl.Locale, which Hermes lacks.
 */
export function loadPluralRulesPolyfill(): void {
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/hi.js');
  require('@formatjs/intl-pluralrules/locale-data/bn.js');
}
