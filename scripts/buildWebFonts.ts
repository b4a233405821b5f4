// Writes the web build's WOFF2 copies of the TrueType faces the client ships, with their
// licences and a manifest of what each was made from. The phone keeps the TrueType files; on
// the web, metro.config.js resolves each of them to its copy here. The copies are committed, so
// an export needs no converter; run this again after upgrading a font package (a unit test
// compares the manifest with the installed files).
//   npx tsx scripts/buildWebFonts.ts          (npm run build:webfonts)
import { createHash } from 'node:crypto';
import { copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { compress } from 'wawoff2';

const ROOT = resolve(__dirname, '..');
export const WEB_FONTS_DIR = join(ROOT, 'src', 'assets', 'fonts', 'web');
export const MANIFEST_FILE = 'manifest.json';

interface FontPackage {
  /** Where its files sit, below node_modules. */
  readonly folder: string;
  /** Its licence, copied beside the converted files (both licences allow the conversion). */
  readonly licence: { readonly file: string; readonly as: string; readonly name: string };
  readonly files: readonly string[];
}

const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'] as const;

function googleFaces(packageName: string, family: string): readonly string[] {
  return WEIGHTS.map((weight) => `${packageName}/${weight}/${family}_${weight}.ttf`);
}

const PACKAGES: readonly FontPackage[] = [
  {
    folder: '@expo-google-fonts/plus-jakarta-sans',
    licence: { file: 'LICENSE_FONT', as: 'LICENSE-PlusJakartaSans.txt', name: 'OFL-1.1' },
    files: googleFaces('@expo-google-fonts/plus-jakarta-sans', 'PlusJakartaSans'),
  },
  {
    folder: '@expo-google-fonts/noto-sans-devanagari',
    licence: { file: 'LICENSE_FONT', as: 'LICENSE-NotoSansDevanagari.txt', name: 'OFL-1.1' },
    files: googleFaces('@expo-google-fonts/noto-sans-devanagari', 'NotoSansDevanagari'),
  },
  {
    folder: '@expo-google-fonts/noto-sans-bengali',
    licence: { file: 'LICENSE_FONT', as: 'LICENSE-NotoSansBengali.txt', name: 'OFL-1.1' },
    files: googleFaces('@expo-google-fonts/noto-sans-bengali', 'NotoSansBengali'),
  },
  {
    folder: '@expo/vector-icons/build/vendor/react-native-vector-icons',
    licence: { file: 'LICENSE', as: 'LICENSE-vector-icons.txt', name: 'MIT' },
    files: ['Feather', 'Ionicons', 'MaterialCommunityIcons'].map((set) => `@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${set}.ttf`),
  },
];

export interface ManifestEntry {
  /** The TrueType file it was made from, below node_modules. */
  readonly source: string;
  readonly sourceSha256: string;
  readonly licence: string;
}

export type Manifest = Readonly<Record<string, ManifestEntry>>;

/** The web copy's file name: the TrueType file's own, ending in .woff2. */
export function webFontName(ttfPath: string): string {
  return basename(ttfPath).replace(/\.ttf$/i, '.woff2');
}

export function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

async function main(): Promise<void> {
  await mkdir(WEB_FONTS_DIR, { recursive: true });
  for (const stale of await readdir(WEB_FONTS_DIR)) await rm(join(WEB_FONTS_DIR, stale));
  const manifest: Record<string, ManifestEntry> = {};
  let before = 0;
  let after = 0;
  for (const fontPackage of PACKAGES) {
    await copyFile(join(ROOT, 'node_modules', fontPackage.folder, fontPackage.licence.file), join(WEB_FONTS_DIR, fontPackage.licence.as));
    for (const source of fontPackage.files) {
      const ttf = await readFile(join(ROOT, 'node_modules', source));
      const woff2 = await compress(ttf);
      const name = webFontName(source);
      await writeFile(join(WEB_FONTS_DIR, name), woff2);
      manifest[name] = { source, sourceSha256: sha256(ttf), licence: fontPackage.licence.name };
      before += ttf.length;
      after += woff2.length;
      console.log(`${name}: ${(ttf.length / 1024).toFixed(1)} KB → ${(woff2.length / 1024).toFixed(1)} KB`);
    }
  }
  await writeFile(join(WEB_FONTS_DIR, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  console.log(`${Object.keys(manifest).length} faces: ${(before / 1024).toFixed(0)} KB → ${(after / 1024).toFixed(0)} KB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
