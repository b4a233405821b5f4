// Browsers carry complete plural rules, so the web build ships no polyfill. Should one lack
// them, the catalogue reports it and goes on with its own English-style rule.
export function loadPluralRulesPolyfill(): void {
  throw new Error('the web build carries no plural-rules polyfill');
}
