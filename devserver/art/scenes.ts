// Backgrounds behind the drawn portraits: out-of-focus places, as a phone camera would blur them.
import type { Chance } from './random';
import { box, circle, ellipse, hypot, linear, mix, radial, rgb, rotate, tone, type Painter } from './paint';

export type SceneKind = 'bokeh' | 'room' | 'sky' | 'studio' | 'curtain' | 'cafe';
/**
 * A new kind must be added to the union, to this list and as a case in `paintScene`. The compiler
 * asks for neither of the last two, and a kind without a case leaves the canvas unpainted.
 */
export const SCENE_KINDS: readonly SceneKind[] = ['bokeh', 'room', 'sky', 'studio', 'curtain', 'cafe'];

const WALLS = ['#F3E3D3', '#E4ECF2', '#F6E1E6', '#E6F0E3', '#EFE6F6', '#F7EBD0'].map(rgb);
const NIGHTS = ['#1E1B3A', '#2A1E2E', '#14283A', '#2E2418'].map(rgb);
const LIGHTS = ['#FFD27A', '#FF9E7A', '#FFE9B0', '#F7A6C8', '#9AD7FF'].map(rgb);
const STUDIOS = ['#C9D6E8', '#E9D2C4', '#D5C9E8', '#C4E2DA', '#EAD9A8', '#F2C5C5'].map(rgb);
const CURTAINS = ['#8E3B46', '#3D5A80', '#6B4E9B', '#2F6F5E', '#B5763A'].map(rgb);
const LEAF = rgb('#4F7A4A');

/** Paints the whole canvas; units are fractions of the width, y runs to the height's share of it. */
export function paintScene(painter: Painter, kind: SceneKind, chance: Chance): void {
  painter.view(painter.width);
  const w = 1;
  // The canvas's height in widths: 640/480 = 1.33 for a 480×640 photo, 0.75 for a wide 640×480
  // one. Positions down the picture scale with it, while radii and blurs mostly do not, so circles
  // stay round.
  const h = painter.unitsHigh;
  // Softness is in units, shares of the width, so a blur looks alike at every size.
  const s = (share: number) => share;
  switch (kind) {
    case 'bokeh': {
      const night = chance.pick(NIGHTS);
      painter.wash(linear(0, 0, 0, h, tone(night, 1.15), tone(night, 0.7)));
      for (let i = 0; i < 16; i += 1) {
        const r = chance.range(0.03, 0.09);
        const light = chance.pick(LIGHTS);
        // The blur is half the light's own radius, so larger lights look further out of focus.
        painter.fill(circle(chance.range(0, w), chance.range(0, h * 0.8), r), light, { opacity: chance.range(0.25, 0.55), soft: s(r * 0.5) });
      }
      break;
    }
    case 'room': {
      const wall = chance.pick(WALLS);
      painter.wash(linear(0, 0, w, h, tone(wall, 1.05), tone(wall, 0.86)));
      // A bright window on one side and a plant on the other, both out of focus.
      const left = chance.chance(0.5);
      // `box` takes a centre and half extents, so the window spans -0.01 to 0.33 or 0.67 to 1.01
      // and just runs off its edge.
      const wx = left ? 0.16 : 0.84;
      painter.fill(box(wx, h * 0.3, 0.17, h * 0.22, 0.01), tone(wall, 1.5), { soft: s(0.03), opacity: 0.9 });
      painter.fill(box(wx, h * 0.3, 0.006, h * 0.22), tone(wall, 0.8), { soft: s(0.012), opacity: 0.5 });
      const px = left ? 0.9 : 0.1;
      for (let i = 0; i < 9; i += 1) {
        const angle = -1.2 + i * 0.3;
        // Each ellipse stands with its lower tip on the pivot (px, h * 0.62). Turning it there by
        // -1.2 to 1.2 in steps of 0.3 fans nine leaves from one point, the fifth upright.
        const leaf = rotate(ellipse(px, h * 0.62 - 0.12, 0.035, 0.12), angle, px, h * 0.62);
        painter.fill(leaf, tone(LEAF, chance.range(0.8, 1.2)), { soft: s(0.017), opacity: 0.85 });
      }
      painter.fill(box(px, h * 0.7, 0.07, h * 0.06, 0.02), rgb('#B07A52'), { soft: s(0.012) });
      break;
    }
    case 'sky': {
      const dusk = chance.chance(0.5);
      const top = dusk ? rgb('#7FA8E0') : rgb('#8CCBF0');
      const bottom = dusk ? rgb('#FFC9A3') : rgb('#E6F4FA');
      painter.wash(linear(0, 0, 0, h * 0.75, top, bottom));
      const sx = chance.range(0.15, 0.85);
      // A blur nearly as wide as the radius turns the disc into a glow.
      painter.fill(circle(sx, h * 0.32, 0.2), rgb('#FFF4D6'), { soft: s(0.18), opacity: 0.8 });
      const hill = dusk ? rgb('#6E7FA6') : rgb('#7FAF8A');
      painter.fill(ellipse(0.2, h * 0.82, 0.7, 0.2), hill, { soft: s(0.02) });
      // Painted second and darker, so this hill overlaps the first as the nearer one.
      painter.fill(ellipse(0.95, h * 0.86, 0.6, 0.22), tone(hill, 0.85), { soft: s(0.02) });
      break;
    }
    case 'studio': {
      const tint = chance.pick(STUDIOS);
      painter.wash(radial(0.5, h * 0.35, h * 0.85, tone(tint, 1.25), tone(tint, 0.72)));
      break;
    }
    case 'curtain': {
      const cloth = chance.pick(CURTAINS);
      painter.wash(cloth);
      // Folds start and end outside the canvas, at -0.05 and 1.05, so both edges are covered. Each
      // shadow sits half a step, 0.055, after its highlight.
      for (let x = -0.05; x < 1.1; x += 0.11) {
        painter.fill(box(x, h / 2, 0.03, h), tone(cloth, 1.25), { soft: s(0.04), opacity: 0.7 });
        painter.fill(box(x + 0.055, h / 2, 0.02, h), tone(cloth, 0.75), { soft: s(0.03), opacity: 0.6 });
      }
      // Laid over the finished folds at low opacity, so it tints them too instead of hiding them.
      painter.wash(linear(0, 0, 0, h, [255, 240, 220], [0, 0, 0]), 0.18);
      break;
    }
    case 'cafe': {
      const wood = rgb('#5B3B2A');
      painter.wash(linear(0, 0, 0, h, tone(wood, 1.2), tone(wood, 0.7)));
      painter.fill(box(0.5, h * 0.58, 0.8, 0.012), tone(wood, 0.6), { soft: s(0.012) });
      for (let i = 0; i < 5; i += 1) {
        // Lamps stand 0.2 apart and shift by at most 0.04, so neighbours stay at least 0.12 apart.
        const x = 0.1 + i * 0.2 + chance.range(-0.04, 0.04);
        const y = h * chance.range(0.1, 0.3);
        const glow = mix(rgb('#FFD27A'), rgb('#FFB36B'), chance.next());
        painter.fill(circle(x, y, 0.09), glow, { soft: s(0.12), opacity: 0.45 });
        painter.fill(circle(x, y, 0.022), rgb('#FFF1C9'), { soft: s(0.012) });
      }
      break;
    }
  }
}

/** A soft darkening towards the corners, as a lens gives. */
export function vignette(painter: Painter, strength: number): void {
  const aspect = painter.height / painter.width;
  // Distance from the centre to a corner, which makes `t` 0 in the middle and 1 in the corners at
  // any aspect.
  const reach = hypot(0.5, aspect / 2);
  painter.multiply((u, v) => {
    const t = hypot(u - 0.5, (v - 0.5) * aspect) / reach;
    // The square starts from zero at 0.55, so no ring shows there. With strength 0.3, t = 0.775
    // gives 1 - 0.3 * 0.25 = 0.925 and a corner 0.7; a strength above 1 would turn corners
    // negative.
    return t < 0.55 ? 1 : 1 - strength * ((t - 0.55) / 0.45) ** 2;
  });
}

