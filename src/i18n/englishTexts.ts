// The whole English table, added when the deferred screens load (the web build starts with the
// start-up part only, strings/enStart.ts). Every screen and app-wide piece past the language
// choice is evaluated after this.
import type { i18n as I18nInstance } from 'i18next';
import { appI18n, CATALOGUE_NAMESPACE } from './catalogue';
import { EN_TABLE } from './strings/en';

/** Completes the catalogue's English with the whole table. */
export function addEnglishTexts(catalogue: I18nInstance): void {
  catalogue.addResourceBundle('en', CATALOGUE_NAMESPACE, EN_TABLE, true, true);
}

addEnglishTexts(appI18n);
