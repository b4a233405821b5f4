/*
 * Pins down the avatar presets: their ids, tints and the exact addresses they build, and how the
 * service's base address is chosen. Most tests read the presets as imported here. The last two
 * load the modules afresh under a changed environment, because the base address is settled when
 * the module loads.
 */
import { AVATAR_PRESETS, DEFAULT_AVATAR_PRESET, findAvatarPreset } from '../avatarPresets';
import { AVATAR_SERVICE_BASE_URL } from '../config/env';

function parse(url: string) {
  const parsed = new URL(url);
  // Kept as a list of pairs, not an object, so the order of the keys and any repeated key count in
  // the comparisons.
  return { path: parsed.pathname, origin: parsed.origin, entries: [...parsed.searchParams.entries()] };
}

test('fourteen presets, unique ids, tints in capital hex, all on the avatar service', () => {
  expect(AVATAR_PRESETS.map((p) => p.id)).toEqual([
    'Kabir', 'Aryan', 'Rohan', 'Reyansh', 'Dev', 'Yash', 'Kian', 'Neel',
    'Aarav', 'Sana', 'Kiara', 'Vihaan', 'Zoya', 'Ishaan',
  ]);
  for (const preset of AVATAR_PRESETS) {
    expect(preset.tint).toMatch(/^#[0-9A-F]{6}$/);
    expect(parse(preset.url).origin).toBe(AVATAR_SERVICE_BASE_URL);
  }
  // The fourteen presets share six tints; as sets, neither order nor repetition matters.
  expect(new Set(AVATAR_PRESETS.map((p) => p.tint))).toEqual(
    new Set(['#DCE7FB', '#D5F2E6', '#FFE3CC', '#E5DCFB', '#FFF1C7', '#FFD9E4']),
  );
});

test('preset 1 carries every key in order', () => {
  const { path, entries } = parse(AVATAR_PRESETS[0]!.url);
  expect(path).toBe('/9.x/avataaars/png');
  expect(entries).toEqual([
    ['top', 'shortFlat'],
    ['skinColor', 'd08b5b'],
    ['clothing', 'hoodie'],
    ['clothesColor', '262e33'],
    ['size', '256'],
    ['backgroundColor', 'DCE7FB'],
    ['hairColor', '2c1b18'],
    ['facialHairColor', '2c1b18'],
    ['accessoriesColor', '262e33'],
    ['eyebrows', 'defaultNatural'],
    ['eyes', 'default'],
    ['mouth', 'smile'],
    ['accessoriesProbability', '100'],
    ['facialHairProbability', '100'],
    ['accessories', 'wayfarers'],
    ['facialHair', 'beardLight'],
  ]);
  // toBe asks for the very same object, not an equal copy.
  expect(DEFAULT_AVATAR_PRESET).toBe(AVATAR_PRESETS[0]);
});

// A feature is switched off in two ways at once: Rohan has accessoriesProbability "0" and no
// accessories key, while his facialHair stays beardLight.
test.each([
  ['Rohan', 'accessoriesProbability', 'accessories', { eyes: 'happy', mouth: 'smile', facialHair: 'beardLight' }],
  ['Aryan', 'facialHairProbability', 'facialHair', { eyes: 'default', mouth: 'twinkle', accessories: 'round' }],
])('%s has %s "0" and no %s key', (id, probabilityKey, absentKey, present) => {
  const params = new URL(findAvatarPreset(id)!.url).searchParams;
  expect(params.get(probabilityKey)).toBe('0');
  expect(params.has(absentKey)).toBe(false);
  for (const [key, value] of Object.entries(present)) expect(params.get(key)).toBe(value);
});

test('preset 9 is seeded by its id', () => {
  // Index 8 is the ninth preset, Aarav. It uses another drawing style and carries three keys only,
  // with the id as the seed.
  const { path, entries } = parse(AVATAR_PRESETS[8]!.url);
  expect(path).toBe('/9.x/adventurer/png');
  expect(entries).toEqual([
    ['size', '256'],
    ['seed', 'Aarav'],
    ['backgroundColor', 'DCE7FB'],
  ]);
});

// The lookup is case-sensitive, and an empty string, null or a number gives undefined instead of
// throwing.
test.each([
  ['Zoya', 'Zoya'],
  ['zoya', undefined],
  ['', undefined],
  [null, undefined],
  [42, undefined],
])('findAvatarPreset(%p) matches exactly', (id, expected) => {
  expect(findAvatarPreset(id)?.id).toBe(expected);
});

test.each([
  ['the dev server on 127.0.0.1', 'http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
  ['the dev server on localhost', 'http://localhost:4123', 'http://localhost:4123'],
  ['an API elsewhere', 'https://api.vumteko.example', 'https://api.dicebear.com'],
])('unset, the avatar service of an API on %s is %s', (_label, apiBase, expected) => {
  // A separate module registry makes env run again and read the address set below; the copy
  // imported at the top stays as it was.
  jest.isolateModules(() => {
    const previous: unknown = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = apiBase;
    try {
      const env = jest.requireActual<typeof import('../config/env')>('../config/env');
      expect(env.AVATAR_SERVICE_BASE_URL).toBe(expected);
    } finally {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was not set before is deleted.
      if (typeof previous === 'string') process.env.EXPO_PUBLIC_API_BASE_URL = previous;
      else delete process.env.EXPO_PUBLIC_API_BASE_URL;
    }
  });
});

test('the base address is one build setting', () => {
  jest.isolateModules(() => {
    const previous: unknown = process.env.EXPO_PUBLIC_AVATAR_SERVICE_BASE_URL;
    process.env.EXPO_PUBLIC_AVATAR_SERVICE_BASE_URL = 'https://avatars.example.test/';
    try {
      const { AVATAR_PRESETS: presets } = jest.requireActual<typeof import('../avatarPresets')>('../avatarPresets');
      // The setting ends in a slash, yet a single slash is expected before 9.x, so the trailing
      // one must be dropped when the addresses are built.
      expect(presets.every((p) => p.url.startsWith('https://avatars.example.test/9.x/'))).toBe(true);
    } finally {
      if (typeof previous === 'string') process.env.EXPO_PUBLIC_AVATAR_SERVICE_BASE_URL = previous;
      else delete process.env.EXPO_PUBLIC_AVATAR_SERVICE_BASE_URL;
    }
  });
});
