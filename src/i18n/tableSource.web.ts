// The web build starts with the start-up part of English (the rest comes with the deferred
// screens, englishTexts.ts); Hindi and Bengali are separate files, fetched when the saved
// language is applied at start or the user switches to one. The catalogue switches only once
// the table has arrived, so no screen shows keys in between.
import { EN_START_TABLE } from './strings/enStart';
import type { TableSource } from './tableSource.types';

export const tableSource: TableSource = {
  bundled: { en: EN_START_TABLE },
  load: (language) => {
    switch (language) {
      case 'en':
        return Promise.resolve(EN_START_TABLE);
      case 'hi':
        return import('./strings/hi').then((module) => module.HI_TABLE);
      case 'bn':
        return import('./strings/bn').then((module) => module.BN_TABLE);
    }
  },
};
