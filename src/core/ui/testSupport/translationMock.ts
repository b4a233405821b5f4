// For `jest.mock('react-i18next', ...)`: keys come back as they are, with any options appended,
// so tests see which key and values a component asked for without the string tables.
export function keyTranslate(key: string, options?: Record<string, unknown>): string {
  return options === undefined ? key : `${key} ${JSON.stringify(options)}`;
}

export const translationMock = {
  useTranslation: () => ({ t: keyTranslate, i18n: { language: 'en' } }),
};
