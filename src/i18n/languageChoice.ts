import { keyValueStore } from '../core/platform/keyValueStore';
import { languageFontsReady, loadLanguageFonts } from '../core/theme/languageFonts';
import { appI18n } from './catalogue';
import { languageTables } from './languageTables';
import { isAppLanguage, LANGUAGE_STORAGE_KEY, type AppLanguage } from './languages';

// Each call is numbered: a call that had to wait for its table gives way to any later call.
let latestChange = 0;

/** True when the language can be shown at once: its table and its faces are at hand. */
function isLanguageReady(code: AppLanguage): boolean {
  return languageTables.isReady(code) && languageFontsReady(code);
}

/** Fetches the language's table and faces; false when the table cannot be had (a face only warns). */
async function prepareLanguage(code: AppLanguage): Promise<boolean> {
  const [loaded] = await Promise.all([languageTables.ensure(code), loadLanguageFonts(code)]);
  return loaded;
}

/**
 * Switches the interface to `code`, then saves it on the phone. A language whose table is not
 * at hand yet is fetched first (with its script's faces), so no screen shows keys; if it cannot be fetched, nothing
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
  if (!isLanguageReady(code)) {
    const loaded = await prepareLanguage(code);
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
    if (!(await prepareLanguage(stored))) return null;
    await appI18n.changeLanguage(stored);
    return stored;
  } catch (error) {
    console.warn('[i18n] loading the saved language failed', error);
    return null;
  }
}
