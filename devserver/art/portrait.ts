// Photos of the seeded people: one face per person, drawn in a new outfit and place per picture.
import { drawFigure, type Clothes, type ManHair, type Outfit, type Person, type WomanHair } from './figure';
import { Painter, rgb } from './paint';
import { chanceOf } from './random';
import { paintScene, SCENE_KINDS, vignette } from './scenes';

const SKINS = ['#F3CDAE', '#E9B890', '#DDA47C', '#CC9068', '#B97A52', '#A06744', '#855237', '#6A4029'].map(rgb);
const HAIRS = ['#15100E', '#22150F', '#2E1C14', '#3D2619', '#52321F', '#6B4127', '#2A2530'].map(rgb);
const IRISES = ['#3B2414', '#4A2E1A', '#2A1A10', '#5B3A1E', '#5A5A2E'].map(rgb);
const LIPS = ['#B5535A', '#A8424F', '#C0646A', '#9A4A48', '#B85A6E', '#8E3A44', '#C27062'].map(rgb);
const CLOTH = ['#E94F64', '#F2A541', '#2E86AB', '#7B2CBF', '#2A9D8F', '#E76F51', '#F4F1DE', '#264653', '#C1121F', '#FFB4A2', '#6D597A', '#3A86FF', '#FF5D8F', '#6A994E', '#FFCA3A', '#1D3557'].map(rgb);
const WOMAN_HAIR: readonly WomanHair[] = ['long', 'wavy', 'bob', 'bun', 'ponytail', 'braid', 'curly', 'pixie'];
const MAN_HAIR: readonly ManHair[] = ['short', 'quiff', 'curly', 'buzz'];
const WOMAN_CLOTHES: readonly Clothes[] = ['tee', 'vneck', 'kurta', 'saree', 'dupatta', 'shirt'];
const MAN_CLOTHES: readonly Clothes[] = ['tee', 'vneck', 'kurta', 'shirt', 'hoodie'];

/** Who someone is: the same for every picture of them. */
export function personFor(identity: string, woman: boolean): Person {
  const c = chanceOf(`person:${identity}`);
  return {
    woman,
    skin: c.pick(SKINS),
    hair: c.pick(HAIRS),
    iris: c.pick(IRISES),
    lips: c.pick(LIPS),
    hairStyle: woman ? c.pick(WOMAN_HAIR) : c.pick(MAN_HAIR),
    faceWidth: c.range(woman ? 0.64 : 0.68, woman ? 0.74 : 0.78),
    jaw: c.range(woman ? 0.72 : 0.8, woman ? 0.82 : 0.9),
    eyeSize: c.range(0.92, 1.1),
    part: c.pick([-1, 0, 1]),
    fringe: woman && c.chance(0.3),
    bindi: woman && c.chance(0.35),
    noseRing: woman && c.chance(0.15),
    glasses: c.chance(0.12),
    earrings: woman ? c.pick(['studs', 'hoops', 'jhumka', 'jhumka', 'none'] as const) : 'none',
    facialHair: woman ? 'none' : c.pick(['none', 'stubble', 'beard', 'moustache'] as const),
  };
}

/** How they look in one picture. */
export function outfitFor(identity: string, picture: string, woman: boolean): Outfit {
  const c = chanceOf(`outfit:${identity}:${picture}`);
  const color = c.pick(CLOTH);
  let accent = c.pick(CLOTH);
  if (accent === color) accent = CLOTH[(CLOTH.indexOf(color) + 5) % CLOTH.length] ?? color;
  return {
    clothes: woman ? c.pick(WOMAN_CLOTHES) : c.pick(MAN_CLOTHES),
    color,
    accent,
    necklace: woman && c.chance(0.4),
    expression: c.pick(['soft', 'smile', 'smile', 'laugh'] as const),
    tilt: c.range(-0.09, 0.09),
    light: c.chance(0.5) ? -1 : 1,
  };
}

export interface PhotoRequest {
  /** The person: every picture of one identity shows one face. */
  readonly identity: string;
  /** The picture's own name, which picks the outfit, place and framing. */
  readonly picture: string;
  readonly woman: boolean;
  readonly width: number;
  readonly height: number;
  /** A head-and-shoulders close-up, as avatars are framed. */
  readonly closeUp: boolean;
}

export function drawPhoto(request: PhotoRequest): Painter {
  const { width, height } = request;
  const painter = new Painter(width, height);
  const place = chanceOf(`place:${request.identity}:${request.picture}`);
  // The place is out of focus: drawn at a third of the size and enlarged, it looks the same.
  const backdrop = new Painter(Math.ceil(width / 3), Math.ceil(height / 3));
  paintScene(backdrop, place.pick(SCENE_KINDS), place);
  vignette(backdrop, 0.4);
  painter.enlarge(backdrop);
  const short = Math.min(width, height);
  // A close-up fills the frame with the head; a photo shows the shoulders and some of the place.
  const scale = request.closeUp ? short * 0.27 : short * place.range(0.22, 0.25);
  const x = width / 2 + (request.closeUp ? 0 : place.range(-0.12, 0.12) * (width - short * 0.6));
  const y = request.closeUp ? height * 0.44 : height * place.range(0.34, 0.4);
  drawFigure(painter, personFor(request.identity, request.woman), outfitFor(request.identity, request.picture, request.woman), { scale, x, y });
  return painter;
}
