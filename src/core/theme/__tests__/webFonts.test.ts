/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { PROJECT_ROOT as root, resolveAssetWithRedirects } from '../../platform/testSupport/bundlerResolve';

const WEB_FONTS = path.join(root, 'src', 'assets', 'fonts', 'web');
/**
 * The importing file handed to the resolver, as if the theme's own font module had asked for the
 * asset.
 */
const ORIGIN = path.join(root, 'src', 'core', 'theme', 'fonts.ts');
const JAKARTA_BOLD = path.join(root, 'node_modules', '@expo-google-fonts', 'plus-jakarta-sans', '700Bold', 'PlusJakartaSans_700Bold.ttf');
const ICONS = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts');

/**
 * One entry per WOFF2 copy, keyed by the copy's file name; source is a path below node_modules.
 */
interface ManifestEntry {
  readonly source: string;
  readonly sourceSha256: string;
  readonly licence: string;
}

const manifest = JSON.parse(readFileSync(path.join(WEB_FONTS, 'manifest.json'), 'utf8')) as Record<string, ManifestEntry>;

function resolve(file: string, platform: string): readonly string[] | undefined {
  // The file is both the asset asked for and the sole candidate, so a changed result can only come
  // from the redirect.
  return resolveAssetWithRedirects(file, platform, ORIGIN, [file]);
}

describe('the bundler', () => {
  // The web gets the WOFF2 copy of the same base name, while the phone platforms keep the
  // package's TrueType file.
  test.each([
    ['a theme face on the web', JAKARTA_BOLD, 'web', path.join(WEB_FONTS, 'PlusJakartaSans_700Bold.woff2')],
    ['an icon set’s own font on the web', path.join(ICONS, 'MaterialCommunityIcons.ttf'), 'web', path.join(WEB_FONTS, 'MaterialCommunityIcons.woff2')],
    ['a theme face on android', JAKARTA_BOLD, 'android', JAKARTA_BOLD],
    ['a theme face on ios', JAKARTA_BOLD, 'ios', JAKARTA_BOLD],
  ])('draws %s from the right file', (_label, file, platform, expected) => {
    expect(resolve(file, platform)).toEqual([expected]);
  });

  test('refuses a web font without its WOFF2 copy, naming the script that makes it', () => {
    // Stopping with an error that names the command keeps a font without a copy from slipping into
    // the web build unnoticed.
    expect(() => resolve(path.join(ICONS, 'Zocial.ttf'), 'web')).toThrow(/npm run build:webfonts/);
  });
});

// The copies are committed: a font package upgraded without running the script again fails here.
describe('the web copies', () => {
  test.each(Object.entries(manifest))('%s is a WOFF2 made from the installed file', (name, entry) => {
    const source = readFileSync(path.join(root, 'node_modules', entry.source));
    // The hash is taken from the installed source, not from the copy, so any change in the
    // package's file shows up even when its name and the copy stay the same.
    expect(createHash('sha256').update(source).digest('hex')).toBe(entry.sourceSha256);
    // The first four bytes of a WOFF2 file are its signature, wOF2; a TrueType file that was
    // merely renamed fails here.
    expect(readFileSync(path.join(WEB_FONTS, name)).subarray(0, 4).toString('latin1')).toBe('wOF2');
    // A font under any other licence has to be considered and added to this list before its copy
    // can pass.
    expect(['OFL-1.1', 'MIT']).toContain(entry.licence);
  });

  test('every copy in the folder is listed', () => {
    const copies = readdirSync(WEB_FONTS).filter((file) => file.endsWith('.woff2'));
    // Works in both directions: a copy missing from the manifest would escape the hash check
    // above, and an entry without a copy would point to nothing.
    expect(copies.sort()).toEqual(Object.keys(manifest).sort());
  });
});
