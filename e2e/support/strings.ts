import { STRING_TABLES } from '../../src/i18n/strings';

export type Language = 'en' | 'hi' | 'bn';

/** The text of "ns.key" in a language, from the same tables the app draws with. */
export function text(language: Language, path: string): string {
  let node: unknown = STRING_TABLES[language];
  for (const part of path.split('.')) {
    node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined;
  }
  if (typeof node !== 'string') throw new Error(`no text for ${path} in ${language}`);
  return node;
}
