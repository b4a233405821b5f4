import type { FaceLoader } from '../faceLoader.types';

// The module number goes into the address, so module 7 becomes /assets/face-7.woff2 and a test can
// tell which file a face came from.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/face-${String(id)}.woff2` }) } }));

// The browser's font set, as far as the loader uses it: a face fetches only when loaded.
class FakeFontFace {
  /**
   * Holds sources, not family names, in the same url("…") form that the face is built with; any
   * other form would match nothing and the load would succeed.
   */
  static failing = new Set<string>();
  fetches = 0;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  load(): Promise<this> {
    // Counted before the outcome is known, so failed attempts count as fetches too.
    this.fetches += 1;
    return FakeFontFace.failing.has(this.source) ? Promise.reject(new Error('network')) : Promise.resolve(this);
  }
}

class FakeStyleElement {
  id = '';
  readonly texts: string[] = [];
  appendChild(node: { text: string }): void {
    this.texts.push(node.text);
  }
}

const documentFaces = new Set<FakeFontFace>();
const styleElements: FakeStyleElement[] = [];
// What the page asked the font set to load by font shorthand (the style sheets' faces).
const sheetLoads: string[] = [];

function installBrowser(): FaceLoader {
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    HTMLStyleElement: FakeStyleElement,
    document: {
      fonts: {
        add: (face: FakeFontFace) => documentFaces.add(face),
        delete: (face: FakeFontFace) => documentFaces.delete(face),
        load: (font: string) => {
          sheetLoads.push(font);
          // The list must not be empty: the loader takes an empty result to mean that no face
          // matches the family, and throws.
          return Promise.resolve([{}]);
        },
      },
      head: { appendChild: (element: FakeStyleElement) => styleElements.push(element) },
      createElement: () => new FakeStyleElement(),
      createTextNode: (text: string) => ({ text }),
      getElementById: (id: string) => styleElements.find((element) => element.id === id) ?? null,
    },
  });
  let loader: FaceLoader | undefined;
  jest.isolateModules(() => {
    // Written with its extension to name the web loader itself and not faceLoader.native.ts. The
    // isolated copy also starts with no faces, icon families or ready names.
    loader = jest.requireActual<{ faceLoader: FaceLoader }>('../faceLoader.ts').faceLoader;
  });
  if (loader === undefined) throw new Error('the web loader did not load');
  return loader;
}

afterEach(() => {
  documentFaces.clear();
  // Emptied in place, because the fake document's functions keep hold of this same array.
  styleElements.length = 0;
  sheetLoads.length = 0;
  FakeFontFace.failing.clear();
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(globalThis, 'HTMLStyleElement');
  Reflect.deleteProperty(globalThis, 'document');
});

function facesNamed(family: string): FakeFontFace[] {
  return [...documentFaces].filter((face) => face.family === family);
}

test('declared faces are in the document’s set but fetched only when loaded, each once', async () => {
  const loader = installBrowser();
  loader.declare({ 'Face-Bold': 7, 'Face-Regular': 8 });
  // The 0 in each row shows that declaring only adds the face; no download has begun.
  expect([...documentFaces].map((face) => [face.family, face.source, face.fetches])).toEqual([
    ['Face-Bold', 'url("/assets/face-7.woff2")', 0],
    ['Face-Regular', 'url("/assets/face-8.woff2")', 0],
  ]);
  // Declared is not loaded: a name counts as loaded only after its load has succeeded.
  expect(loader.isLoaded('Face-Bold')).toBe(false);

  await loader.load({ 'Face-Bold': 7 });
  expect(loader.isLoaded('Face-Bold')).toBe(true);
  expect(loader.isLoaded('Face-Regular')).toBe(false);
  // Declaring again adds nothing: one face per name.
  loader.declare({ 'Face-Bold': 7 });
  expect(facesNamed('Face-Bold')).toHaveLength(1);
  expect(facesNamed('Face-Bold')[0]?.descriptors).toEqual({ display: 'block' });
});

test('a face that fails is taken out, and the next load tries a new one', async () => {
  const loader = installBrowser();
  FakeFontFace.failing.add('url("/assets/face-7.woff2")');
  await expect(loader.load({ 'Face-Bold': 7 })).rejects.toThrow('network');
  // The failed face leaves the document's set as well as the loader's own map; otherwise the retry
  // would add a second face under the same name.
  expect(facesNamed('Face-Bold')).toHaveLength(0);
  expect(loader.isLoaded('Face-Bold')).toBe(false);

  FakeFontFace.failing.clear();
  // This builds a new face, as the old one has been dropped, and its source no longer fails.
  await loader.load({ 'Face-Bold': 7 });
  expect(facesNamed('Face-Bold')).toHaveLength(1);
  expect(loader.isLoaded('Face-Bold')).toBe(true);
});

test('the icon fonts are written into expo-font’s sheet in one go and fetched only when asked for', async () => {
  const loader = installBrowser();
  await loader.declareIconFonts({ feather: 3, ionicons: 4 });
  // expo-font finds the sets' fonts there, so no set adds a rule (and a new parse) later.
  expect(styleElements.map((element) => [element.id, element.texts])).toEqual([
    [
      'expo-generated-fonts',
      [
        '@font-face{font-family:"feather";src:url("/assets/face-3.woff2");font-display:block}' +
          '@font-face{font-family:"ionicons";src:url("/assets/face-4.woff2");font-display:block}',
      ],
    ],
  ]);
  // Writing the rules must not start a download; the first font request comes from load below.
  expect(sheetLoads).toEqual([]);
  expect(loader.isLoaded('ionicons')).toBe(false);

  await loader.load({ ionicons: 4 });
  // The family is quoted inside the shorthand, and the size is there because a font shorthand is
  // not valid without one.
  expect(sheetLoads).toEqual(['1em "ionicons"']);
  expect(loader.isLoaded('ionicons')).toBe(true);
  // Icon fonts live in the sheet alone. Adding them to the font set too would declare the same
  // family twice.
  expect(documentFaces.size).toBe(0);
});
