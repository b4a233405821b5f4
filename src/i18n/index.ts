// Placeholder until the catalogue is set up; replaced by the language set-up.
export function dateLocale(): 'en-IN' | 'hi-IN' | 'bn-IN' {
  return 'en-IN';
}
