import type { AppLanguage } from './languages';
import type { StringTree } from './strings/types';

export type LanguageTable = Readonly<Record<string, StringTree>>;

/** Where the catalogue's tables come from. */
export interface TableSource {
  /** Tables held from the first frame; English is always among them. */
  readonly bundled: Readonly<Partial<Record<AppLanguage, LanguageTable>>> & { readonly en: LanguageTable };
  /** Fetches a table that is not bundled; may fail (a web chunk that does not arrive). */
  load(language: AppLanguage): Promise<LanguageTable>;
}
