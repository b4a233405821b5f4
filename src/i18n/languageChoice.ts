import { keyValueStore } from '../core/platform/keyValueStore';
import { appI18n } from './catalogue';
import { languageTables } from './languageTables';
import { isAppLanguage, LANGUAGE_STORAGE_KEY, type AppLanguage } from './languages';

// Each call is numbered: a call that had to wait for its table gives way to any later call.
let latestChange = 0;

/**
 * Switches the interface to `code`, then saves it on the phone. A language whose table is not
 * at hand yet is fetched first, so no screen shows keys; if it cannot be fetched, nothing
 * changes. A failed save is ignored: the new language holds for this run, the next start finds
 * the old value.
 */
export async function changeAppLanguage(code: AppLanguage): Promise<void> {
  if (!isAppLanguage(code)) {
    console.warn('[i18n] ignored an unknown language code');
    return;
  }
  latestChange += 1;
  const ticket = latestChange;
  if (!languageTables.isReady(code)) {
    const loaded = await languageTables.ensure(code);
    if (!loaded || ticket !== latestChange) return;
  }
  await appI18n.changeLanguage(code);
  try {
    await keyValueStore.setItem(LANGUAGE_STORAGE_KEY, code);
  } catch (error) {
    console.warn('[i18n] saving the language failed', error);
  }
}

/**
 * Applies the saved language and resolves to it; null when nothing valid is saved
 * or it cannot be read or applied. Never rejects, and never rewrites the stored text.
 */
export async function loadSavedLanguage(): Promise<AppLanguage | null> {
  try {
    const stored = await keyValueStore.getItem(LANGUAGE_STORAGE_KEY);
    if (!isAppLanguage(stored)) return null;
    if (!(await languageTables.ensure(stored))) return null;
    await appI18n.changeLanguage(stored);
    return stored;
  } catch (error) {
    console.warn('[i18n] loading the saved language failed', error);
    return null;
  }
}
