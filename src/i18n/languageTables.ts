import { useEffect, useSyncExternalStore } from 'react';
import type { i18n as I18nInstance } from 'i18next';
import { appI18n, CATALOGUE_NAMESPACE } from './catalogue';
import type { AppLanguage } from './languages';
import { tableSource } from './tableSource';
import type { TableSource } from './tableSource.types';

export interface LanguageTables {
  /** True when the language's texts are in the catalogue. */
  readonly isReady: (language: AppLanguage) => boolean;
  /**
   * Brings the language's table into the catalogue (one fetch however many ask at once) and
   * resolves true once it is there; false, with a warning, when it could not be fetched.
   * A failed fetch is tried again by the next call.
   */
  readonly ensure: (language: AppLanguage) => Promise<boolean>;
  /** Calls `onChange` whenever a table arrives; returns the unsubscribe. */
  readonly subscribe: (onChange: () => void) => () => void;
}

export function createLanguageTables(catalogue: I18nInstance, source: TableSource): LanguageTables {
  const pending = new Map<AppLanguage, Promise<boolean>>();
  const isReady = (language: AppLanguage) => catalogue.hasResourceBundle(language, CATALOGUE_NAMESPACE);
  return {
    isReady,
    ensure: (language) => {
      if (isReady(language)) return Promise.resolve(true);
      let load = pending.get(language);
      if (load === undefined) {
        load = source.load(language).then(
          (table) => {
            pending.delete(language);
            catalogue.addResourceBundle(language, CATALOGUE_NAMESPACE, table, true, true);
            return true;
          },
          (error: unknown) => {
            pending.delete(language);
            console.warn('[i18n] a language table failed to load', error);
            return false;
          },
        );
        pending.set(language, load);
      }
      return load;
    },
    subscribe: (onChange) => {
      catalogue.store.on('added', onChange);
      return () => {
        catalogue.store.off('added', onChange);
      };
    },
  };
}

/** The tables of the client's catalogue. */
export const languageTables: LanguageTables = createLanguageTables(appI18n, tableSource);

/**
 * True once `language`'s texts can be drawn; asks for the table while it is missing and draws
 * again when it arrives. For a screen that shows texts in a language before switching to it.
 */
export function useLanguageTable(language: AppLanguage, tables: LanguageTables = languageTables): boolean {
  const ready = useSyncExternalStore(tables.subscribe, () => tables.isReady(language), () => tables.isReady(language));
  useEffect(() => {
    if (!ready) void tables.ensure(language);
  }, [language, ready, tables]);
  return ready;
}
