import { useMemo, useSyncExternalStore } from 'react';
import { appI18n, currentAppLanguage, fixedLookup, type Lookup } from './catalogue';
import type { AppLanguage } from './languages';

function subscribe(onChange: () => void): () => void {
  appI18n.on('languageChanged', onChange);
  return () => {
    appI18n.off('languageChanged', onChange);
  };
}

/** The current interface language; the component draws again when it changes. */
export function useAppLanguage(): AppLanguage {
  return useSyncExternalStore(subscribe, currentAppLanguage, currentAppLanguage);
}

/** The lookup for a component: a new function whenever the language changes. */
export function useT(): Lookup {
  const language = useAppLanguage();
  return useMemo(() => fixedLookup(language), [language]);
}
