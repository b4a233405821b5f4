// The icon sets ask expo-font whether their font is registered, and on the web expo-font answers
// from the @font-face rules in its own style element; without a rule there, a set adds one when
// it first draws and expo-font fetches the font at once. Each added rule makes the browser parse
// that sheet again and fetch its fonts anew, blanking the icons on screen meanwhile. So every
// set's rule is written there in one go before any icon draws: no set adds one later, and a font
// is fetched only when it is drawn or asked for.
import { Asset } from 'expo-asset';

// expo-font's element (its server rendering writes the same id); should it ever change, the
// sets add their own rules again, as they would without these.
const EXPO_FONT_STYLE_ID = 'expo-generated-fonts';

function styleElement(): HTMLStyleElement | null {
  if (typeof document === 'undefined') return null;
  const found = document.getElementById(EXPO_FONT_STYLE_ID);
  if (found instanceof HTMLStyleElement) return found;
  const created = document.createElement('style');
  created.id = EXPO_FONT_STYLE_ID;
  document.head.appendChild(created);
  return created;
}

/** Writes one rule per icon font, none fetched yet; false where the page has no style sheets. */
export function writeIconFontRules(files: Readonly<Record<string, number>>): boolean {
  const style = styleElement();
  if (style === null) return false;
  const rules = Object.entries(files).map(
    ([family, source]) =>
      // Like the sets' own rules, a glyph waits for its font rather than show a stand-in.
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(source).uri)});font-display:block}`,
  );
  style.appendChild(document.createTextNode(rules.join('')));
  return true;
}
