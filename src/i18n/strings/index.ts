// The three tables side by side, for the parity checks and for builds that hold all three.
//
// Layout: one folder per namespace with one file per language (`role/en.ts`, `role/hi.ts`,
// `role/bn.ts`), and one table per language (`en.ts`, `hi.ts`, `bn.ts`) listing the namespaces
// in table order. A new key goes into the namespace's three files; a new namespace is a new
// folder plus one line in each of the three tables. Each language is its own module so the web
// build loads only the languages in use (see ../tableSource.web.ts).
import { BN_TABLE } from './bn';
import { EN_TABLE } from './en';
import { HI_TABLE } from './hi';
import type { NamespaceStrings, StringTree } from './types';

export { EN_TABLE, HI_TABLE, BN_TABLE };

export type Namespace = keyof typeof EN_TABLE;
export type TableLanguage = keyof NamespaceStrings;

export const STRING_TABLES: Readonly<Record<TableLanguage, Readonly<Record<string, StringTree>>>> = {
  en: EN_TABLE,
  hi: HI_TABLE,
  bn: BN_TABLE,
};

function sideBySide(): Record<Namespace, NamespaceStrings> {
  const namespaces = {} as Record<Namespace, NamespaceStrings>;
  for (const name of Object.keys(EN_TABLE) as Namespace[]) {
    namespaces[name] = { en: EN_TABLE[name], hi: HI_TABLE[name], bn: BN_TABLE[name] };
  }
  return namespaces;
}

/** Every namespace with its three trees, in table order. */
export const NAMESPACES: Readonly<Record<Namespace, NamespaceStrings>> = sideBySide();
