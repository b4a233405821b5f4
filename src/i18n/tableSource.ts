// On the phone the tables are part of the app: all three are held from the start, so a lookup
// in any language (the language choice's label, a lookup with a language of its own) is ready
// at once and a switch loads nothing. The web build has its own file that loads per language.
import { STRING_TABLES } from './strings';
import type { TableSource } from './tableSource.types';

export const tableSource: TableSource = {
  bundled: STRING_TABLES,
  load: (language) => Promise.resolve(STRING_TABLES[language]),
};
