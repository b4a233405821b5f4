import { scriptFaces, scriptOfLanguage, type ScriptName } from './scriptFaces';
import { scriptFontLoader } from './scriptFontLoader';

const loads = new Map<ScriptName, Promise<void>>();
const loaded = new Set<ScriptName>();

/** True when `language` can be drawn in its own faces now: English always, a script once loaded. */
export function languageFontsReady(language: string): boolean {
  const script = scriptOfLanguage(language);
  return script === null || !scriptFontLoader.needsFiles || loaded.has(script);
}

/**
 * Readies the faces of the script `language` is written in, once per run; English needs none.
 * Never rejects: a failure leaves the fallback faces in place and a later call tries again.
 */
export function loadLanguageFonts(language: string): Promise<void> {
  const script = scriptOfLanguage(language);
  if (script === null || !scriptFontLoader.needsFiles) return Promise.resolve();
  const running = loads.get(script);
  if (running !== undefined) return running;
  const load = Promise.resolve()
    .then(() => scriptFontLoader.load(scriptFaces(script)))
    .then(() => {
      loaded.add(script);
    })
    .catch((error: unknown) => {
      loads.delete(script);
      console.warn('[Theme] fonts of the language failed to load', error);
    });
  loads.set(script, load);
  return load;
}
