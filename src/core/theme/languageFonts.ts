import { scriptFaces, scriptOfLanguage, type ScriptName } from './scriptFaces';
import { scriptFontLoader } from './scriptFontLoader';

const loads = new Map<ScriptName, Promise<void>>();
// Replaced, never changed in place, so a reader can compare snapshots.
let loaded: ReadonlySet<ScriptName> = new Set();
const listeners = new Set<() => void>();

// A language waits for its faces at most this long; past it the language is shown at once and
// the faces are used when they arrive.
const LOAD_WAIT_MS = 4000;

function waitAtMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, elapsed]).finally(() => {
    clearTimeout(timer);
  });
}

/** The scripts whose faces are ready to draw with; a new set each time one is added. */
export function loadedScripts(): ReadonlySet<ScriptName> {
  return loaded;
}

/** Calls `listener` each time a script's faces become ready; returns the unsubscribe. */
export function subscribeLoadedScripts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True when `language` can be drawn in its own faces now: English always, a script once loaded. */
export function languageFontsReady(language: string): boolean {
  const script = scriptOfLanguage(language);
  return script === null || loaded.has(script);
}

function startLoad(script: ScriptName): Promise<void> {
  const running = loads.get(script);
  if (running !== undefined) return running;
  const load = Promise.resolve()
    .then(() => scriptFontLoader.load(scriptFaces(script)))
    .then(() => {
      loaded = new Set([...loaded, script]);
      for (const listener of [...listeners]) listener();
    })
    .catch((error: unknown) => {
      loads.delete(script);
      console.warn('[Theme] fonts of the language failed to load', error);
    });
  loads.set(script, load);
  return load;
}

/**
 * Readies the faces of the script `language` is written in, once per run; English needs none.
 * Resolves once they are ready, or after a few seconds while they still load. Never rejects: a
 * failure leaves the fallback faces in place and a later call tries again.
 */
export function loadLanguageFonts(language: string): Promise<void> {
  const script = scriptOfLanguage(language);
  if (script === null) return Promise.resolve();
  return waitAtMost(startLoad(script), LOAD_WAIT_MS);
}
