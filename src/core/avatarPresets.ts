// Preset avatars: portraits drawn by the avatar service from options carried in the address.
import { AVATAR_SERVICE_BASE_URL } from './config/env';

/**
 * Frozen when built, and the default preset is one object shared by `DEFAULT_AVATAR_PRESET` and
 * the first entry of `AVATAR_PRESETS`, so comparing the two by reference holds.
 */
export interface AvatarPreset {
  /** Unique name; for the seeded style also the drawing's seed. */
  readonly id: string;
  /** Absolute address of the 256-pixel PNG portrait. */
  readonly url: string;
  /** Pastel background of the portrait, "#" and six upper-case hex digits. */
  readonly tint: string;
}

/**
 * Colours of the drawing are hex digits without "#", while `tint` keeps its "#" for use in the
 * client and loses it only in the query. The four optional parts matter when absent: `eyes` and
 * `mouth` fall back to a default value, `accessories` and `facialHair` are switched off.
 */
interface FixedOptions {
  readonly id: string;
  readonly tint: string;
  readonly top: string;
  readonly skinColor: string;
  readonly clothing: string;
  readonly clothesColor: string;
  readonly accessories?: string;
  readonly facialHair?: string;
  readonly eyes?: string;
  readonly mouth?: string;
}

const FIXED_STYLE_PATH = '/9.x/avataaars/png';
const SEEDED_STYLE_PATH = '/9.x/adventurer/png';
const SIZE = '256';

/**
 * Order matters: the first row becomes the default avatar, and the rest follow it in the chooser.
 * The `id` of a row here is not sent to the service, so renaming one leaves its portrait address
 * unchanged.
 */
const FIXED_PRESETS: readonly FixedOptions[] = [
  { id: 'Kabir', tint: '#DCE7FB', top: 'shortFlat', skinColor: 'd08b5b', clothing: 'hoodie', clothesColor: '262e33', accessories: 'wayfarers', facialHair: 'beardLight' },
  { id: 'Aryan', tint: '#D5F2E6', top: 'shortCurly', skinColor: 'ae5d29', clothing: 'hoodie', clothesColor: '65c9ff', accessories: 'round', mouth: 'twinkle' },
  { id: 'Rohan', tint: '#FFE3CC', top: 'theCaesarAndSidePart', skinColor: 'edb98a', clothing: 'graphicShirt', clothesColor: 'ff488e', facialHair: 'beardLight', eyes: 'happy' },
  { id: 'Reyansh', tint: '#E5DCFB', top: 'theCaesar', skinColor: 'edb98a', clothing: 'shirtCrewNeck', clothesColor: 'e6e6e6', accessories: 'sunglasses' },
  { id: 'Dev', tint: '#FFF1C7', top: 'dreads01', skinColor: '614335', clothing: 'graphicShirt', clothesColor: '25557c', facialHair: 'beardLight', eyes: 'wink' },
  { id: 'Yash', tint: '#FFD9E4', top: 'shortWaved', skinColor: 'd08b5b', clothing: 'collarAndSweater', clothesColor: '3c4f5c', accessories: 'prescription02', mouth: 'twinkle' },
  { id: 'Kian', tint: '#DCE7FB', top: 'frizzle', skinColor: 'ae5d29', clothing: 'hoodie', clothesColor: 'ff5c5c', facialHair: 'beardLight', eyes: 'happy' },
  { id: 'Neel', tint: '#D5F2E6', top: 'shortRound', skinColor: 'edb98a', clothing: 'shirtVNeck', clothesColor: '5199e4', accessories: 'prescription01', facialHair: 'beardLight' },
];

/**
 * Here the `id` is sent as the seed, so changing it changes the address and with it the portrait.
 * Ids must also differ from those in `FIXED_PRESETS`, because `findAvatarPreset` searches both
 * groups as one list and returns the first match.
 */
const SEEDED_PRESETS: readonly { readonly id: string; readonly tint: string }[] = [
  { id: 'Aarav', tint: '#DCE7FB' },
  { id: 'Sana', tint: '#FFD9E4' },
  { id: 'Kiara', tint: '#FFE3CC' },
  { id: 'Vihaan', tint: '#E5DCFB' },
  { id: 'Zoya', tint: '#D5F2E6' },
  { id: 'Ishaan', tint: '#FFF1C7' },
];

function formEncode(value: string): string {
  // A space becomes "+", as in form encoding. A literal "+" has already become "%2B" by then, so
  // the two stay distinct.
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/**
 * Pairs keep the order they are given in, so the same options produce the same address text each
 * time.
 */
function addressOf(path: string, query: readonly (readonly [string, string])[]): string {
  const pairs = query.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`);
  return `${AVATAR_SERVICE_BASE_URL}${path}?${pairs.join('&')}`;
}

function fixedPreset(options: FixedOptions): AvatarPreset {
  // `slice(1)` drops the "#", so '#DCE7FB' is sent as 'DCE7FB'. The two probabilities are '100' or
  // '0', so an optional part is either asked for outright or ruled out, not left to chance.
  // 'Reyansh' has sunglasses but no facial hair: accessoriesProbability=100,
  // facialHairProbability=0, eyes=default, mouth=smile.
  const query: [string, string][] = [
    ['top', options.top],
    ['skinColor', options.skinColor],
    ['clothing', options.clothing],
    ['clothesColor', options.clothesColor],
    ['size', SIZE],
    ['backgroundColor', options.tint.slice(1)],
    ['hairColor', '2c1b18'],
    ['facialHairColor', '2c1b18'],
    ['accessoriesColor', '262e33'],
    ['eyebrows', 'defaultNatural'],
    ['eyes', options.eyes ?? 'default'],
    ['mouth', options.mouth ?? 'smile'],
    ['accessoriesProbability', options.accessories === undefined ? '0' : '100'],
    ['facialHairProbability', options.facialHair === undefined ? '0' : '100'],
  ];
  // The key is added only when there is a value; with none, the probability of 0 above already
  // rules the part out.
  if (options.accessories !== undefined) query.push(['accessories', options.accessories]);
  if (options.facialHair !== undefined) query.push(['facialHair', options.facialHair]);
  return Object.freeze({ id: options.id, tint: options.tint, url: addressOf(FIXED_STYLE_PATH, query) });
}

function seededPreset(options: { readonly id: string; readonly tint: string }): AvatarPreset {
  // For 'Aarav' the query reads size=256&seed=Aarav&backgroundColor=DCE7FB; everything else about
  // the face is left to the service and the seed.
  const query: [string, string][] = [
    ['size', SIZE],
    ['seed', options.id],
    ['backgroundColor', options.tint.slice(1)],
  ];
  return Object.freeze({ id: options.id, tint: options.tint, url: addressOf(SEEDED_STYLE_PATH, query) });
}

/**
 * Runs while the module loads, so the preset tables and path constants must be declared above the
 * call. An empty table fails at import instead of leaving an undefined default.
 */
function buildDefault(): AvatarPreset {
  const first = FIXED_PRESETS[0];
  if (first === undefined) throw new Error('[Avatar] preset table is empty');
  return fixedPreset(first);
}

/** The first preset: the face of every account without an avatar of its own. */
export const DEFAULT_AVATAR_PRESET: AvatarPreset = buildDefault();

/** The fourteen presets in the order the chooser shows them; the first is the default. */
export const AVATAR_PRESETS: readonly AvatarPreset[] = Object.freeze([
  DEFAULT_AVATAR_PRESET,
  ...FIXED_PRESETS.slice(1).map(fixedPreset),
  ...SEEDED_PRESETS.map(seededPreset),
]);

/** The preset with exactly this id, or undefined (callers pick their own fallback). */
export function findAvatarPreset(id: unknown): AvatarPreset | undefined {
  // Takes `unknown` so that stored or received values can be passed without a check first. The
  // match is case-sensitive: 'Kabir' is found, 'kabir' is not.
  if (typeof id !== 'string') return undefined;
  return AVATAR_PRESETS.find((preset) => preset.id === id);
}
