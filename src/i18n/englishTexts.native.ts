// The phone holds all three tables from the start (tableSource.ts): nothing to add, here or later.
import type { i18n as I18nInstance } from 'i18next';

export function addEnglishTexts(_catalogue: I18nInstance): void {}
