// A person from the shoulders up, drawn in figure units: the head's centre at (0, 0), the face about
// 1.4 wide and 1.9 high. Who the person is (face, skin, hair) and how they are dressed are separate,
// so one creator's photos show one face in different clothes and places.
import {
  blend,
  box,
  capsule,
  circle,
  curve,
  ellipse,
  intersect,
  linear,
  mix,
  inflate,
  move,
  polygon,
  radial,
  rotate,
  stroke,
  subtract,
  tone,
  union,
  wobble,
  type Painter,
  type Rgb,
  type Shape,
} from './paint';

export type WomanHair = 'long' | 'wavy' | 'bob' | 'bun' | 'ponytail' | 'braid' | 'curly' | 'pixie';
/**
 * `curly` stands in both lists; backHair tells the two apart by the person's `woman` flag, not by
 * the style's name.
 */
export type ManHair = 'short' | 'quiff' | 'curly' | 'buzz';
export type Clothes = 'tee' | 'vneck' | 'kurta' | 'saree' | 'dupatta' | 'shirt' | 'hoodie';
export type Expression = 'soft' | 'smile' | 'laugh';

export interface Person {
  readonly woman: boolean;
  readonly skin: Rgb;
  /**
   * Also colours the brows and any facial hair, so those follow a change of hair colour.
   */
  readonly hair: Rgb;
  readonly iris: Rgb;
  /**
   * Also tints the cheeks; drawMouth mixes a man's lips 55% towards his skin colour first.
   */
  readonly lips: Rgb;
  /**
   * The type does not tie the style to `woman`: a name from either list is drawn, while `woman`
   * still sets the hairline and proportions.
   */
  readonly hairStyle: WomanHair | ManHair;
  /** Half the face's width. */
  readonly faceWidth: number;
  /** How narrow the jaw is beside the cheeks, 0.7..0.85. */
  readonly jaw: number;
  /**
   * Multiplies the eye's measures; 1 gives an eye 0.28 wide and, unless laughing, 0.128 high. It
   * has to be above zero, because drawEye divides by the height.
   */
  readonly eyeSize: number;
  /** -1, 0 or 1: where the hair parts. */
  readonly part: number;
  readonly fringe: boolean;
  readonly bindi: boolean;
  readonly noseRing: boolean;
  readonly glasses: boolean;
  readonly earrings: 'none' | 'studs' | 'hoops' | 'jhumka';
  readonly facialHair: 'none' | 'stubble' | 'beard' | 'moustache';
}

export interface Outfit {
  readonly clothes: Clothes;
  readonly color: Rgb;
  /**
   * Used for collars, drapes, buttons and cords; a `tee` or `vneck` ignores it.
   */
  readonly accent: Rgb;
  readonly necklace: boolean;
  /**
   * Picks the mouth; `laugh` also narrows the eyes.
   */
  readonly expression: Expression;
  /** Head tilt in radians. */
  readonly tilt: number;
  /** Which way the light comes from: -1 left, 1 right. */
  readonly light: number;
}

const INK: Rgb = [34, 24, 22];
const WHITE: Rgb = [250, 248, 245];
const GOLD: Rgb = [214, 168, 74];

/**
 * Two overlapping ellipses, a wide one for the skull and a narrower one for the jaw, melted
 * together. They run from y -0.96 at the crown to 0.96 at the chin; with faceWidth 0.7 and jaw 0.8
 * the lower one reaches 0.56 to either side.
 */
function faceShape(p: Person): Shape {
  const fw = p.faceWidth;
  return blend(ellipse(0, -0.1, fw, 0.86), ellipse(0, 0.3, fw * p.jaw, 0.66), 0.22);
}

/**
 * drawClothes fills this outline with the garment's colour and clips the neck openings to it.
 * After growing by 0.22 a woman's outline is about 1.82 to either side at its widest, a man's 1.6
 * × 1.12 + 0.22, about 2.01.
 */
function bodyShape(p: Person): Shape {
  const w = p.woman ? 1 : 1.12;
  // Sloping shoulders from the neck's base, rounded by growing a smaller outline.
  return inflate(
    polygon([
      [-0.3 * w, 1.42],
      [0.3 * w, 1.42],
      [1.3 * w, 1.75],
      [1.55 * w, 2.3],
      [1.6 * w, 5.5],
      [-1.6 * w, 5.5],
      [-1.55 * w, 2.3],
      [-1.3 * w, 1.75],
    ]),
    0.22,
  );
}

/** The hair that lies behind the head and body. */
function backHair(p: Person): Shape | null {
  const fw = p.faceWidth;
  // The result is painted before the body and the face, so the parts they cover need not be cut
  // out. The switch has a case for each name in both hair lists; a new style needs one here too.
  switch (p.hairStyle) {
    case 'long':
      // The ellipse covers the skull and the box hangs from y -0.2 to 3.3, past the shoulders; the
      // body painted next hides its middle.
      return blend(ellipse(0, -0.12, fw + 0.17, 1.04), box(0, 1.55, fw + 0.26, 1.75, 0.4), 0.35);
    case 'wavy':
      return wobble(blend(ellipse(0, -0.12, fw + 0.2, 1.06), box(0, 1.4, fw + 0.3, 1.6, 0.45), 0.4), 0.06, 7);
    case 'bob':
      return blend(ellipse(0, -0.1, fw + 0.2, 1.0), box(0, 0.6, fw + 0.22, 0.48, 0.28), 0.25);
    case 'bun':
      // The knot reaches up to y -1.36 against the skull's -1.1, so it shows above the head; a
      // side parting shifts it by 0.2.
      return union(ellipse(0, -0.12, fw + 0.08, 0.98), circle(p.part * 0.2, -1.02, 0.34));
    case 'ponytail':
      return union(ellipse(0, -0.12, fw + 0.08, 0.98), stroke(curve(fw * 0.6, -0.7, fw + 0.7, 0.2, fw + 0.3, 1.5), 0.2, 0.08));
    case 'braid':
    case 'pixie':
    case 'short':
    case 'buzz':
    case 'quiff':
      // These five share a close shell slightly wider than the face. What sets a braid, a buzz cut
      // or a quiff apart is added by frontHair or sideLocks.
      return ellipse(0, -0.12, fw + 0.07, 0.97);
    case 'curly': {
      const curls: Shape[] = [];
      const count = p.woman ? 18 : 11;
      for (let i = 0; i < count; i += 1) {
        // Angles along an arc from one side over the top to the other. A woman's run from -0.05π
        // to 1.05π, past the half circle, so the end curls sit near y 0.46; a man's run from 0.05π
        // to 0.95π and end near y -0.19.
        const a = Math.PI * (p.woman ? -0.05 + (1.1 * i) / (count - 1) : 0.05 + (0.9 * i) / (count - 1));
        const r = p.woman ? 1.05 : 0.92;
        curls.push(circle(-Math.cos(a) * (fw + 0.12), -Math.sin(a) * r + (p.woman ? 0.3 : -0.05), p.woman ? 0.32 : 0.24));
      }
      // The curls form a ring with an open middle, which the face covers when it is painted later.
      return union(...curls);
    }
  }
}

/** The hair over the top of the head, around the face. */
function frontHair(p: Person): Shape {
  const fw = p.faceWidth;
  const top = p.woman ? -0.2 : -0.28;
  const outer = ellipse(0, top, fw + 0.07, p.hairStyle === 'buzz' ? 0.8 : 0.88);
  const hairline = p.woman ? 0.32 : 0.26;
  // The opening for the face, cut out of the hair. Its top sets the hairline: 0.32 - 0.96 = -0.64
  // for a woman, -0.7 for a man. A side parting shifts and tilts it.
  const window = rotate(ellipse(p.part * 0.06, hairline, fw - 0.04, 0.96), p.part * 0.1, 0, hairline);
  let cap: Shape = intersect(subtract(outer, window), box(0, -0.6, fw + 0.3, 0.95));
  if (p.hairStyle === 'quiff') cap = union(cap, ellipse(0.1, -0.9, 0.5, 0.24));
  if (p.fringe) {
    // The fringe needs a direction: with a parting of 0 the polygon's x values would collapse to 0
    // and leave no area, so 0 counts as 1.
    const side = p.part === 0 ? 1 : p.part;
    // Sweeps from the parting across to the opposite temple; the ellipse trims it to the head's
    // outline.
    cap = union(cap, intersect(polygon([[side * 0.05, -0.95], [-side * (fw + 0.1), -0.55], [-side * (fw + 0.05), -0.05], [-side * 0.2, -0.5]]), ellipse(0, -0.1, fw + 0.06, 0.9)));
  }
  return cap;
}

/**
 * Hair that falls in front of the clothes, which is why drawFigure paints it after the body; null
 * for the styles that have none.
 */
function sideLocks(p: Person): Shape | null {
  const fw = p.faceWidth;
  if (p.hairStyle === 'long') return union(capsule(-fw - 0.02, 0.2, -fw - 0.12, 2.3, 0.2, 0.15), capsule(fw + 0.02, 0.2, fw + 0.14, 2.1, 0.2, 0.14));
  if (p.hairStyle === 'braid') {
    const side = p.part === 0 ? 1 : p.part;
    const links: Shape[] = [];
    // The links are 0.4 high but 0.32 apart, so neighbours overlap into one braid. They drift
    // outward and shrink from 0.19 to 0.118 in half-width towards the end.
    for (let i = 0; i < 7; i += 1) links.push(ellipse(side * (fw - 0.05 + i * 0.06), 0.7 + i * 0.32, 0.19 - i * 0.012, 0.2));
    return union(...links);
  }
  return null;
}

const HAIR_SHINE: Rgb = [150, 104, 78];

/**
 * Back, side and front hair share this, so the layers match in colour. The gradient is placed in
 * figure units, not by the shape's own size, and darkens from the lit upper side to the far lower
 * side. A shape away from the highlight, such as a braid, gets no sheen.
 */
function drawHairShape(painter: Painter, shape: Shape, p: Person, light: number): void {
  painter.fill(shape, linear(light, -1, -light, 1.5, mix(p.hair, HAIR_SHINE, 0.22), tone(p.hair, 0.75)));
  // A soft sheen where the light falls.
  painter.fill(intersect(shape, ellipse(light * 0.35, -0.62, 0.4, 0.2)), mix(p.hair, HAIR_SHINE, 0.6), { opacity: 0.35, soft: 0.16 });
}

/**
 * The garment is the whole body outline in one gradient, and skin is painted over it where the
 * neckline opens. Clipping the opening to the body keeps skin off the background. drawFigure
 * paints the neck afterwards, down to y 1.55, so it joins the opening.
 */
function drawClothes(painter: Painter, p: Person, o: Outfit): void {
  const body = bodyShape(p);
  const shade = linear(-o.light * 1.8, 1.5, o.light * 1.8, 3, tone(o.color, 1.15), tone(o.color, 0.72));
  painter.fill(body, shade);
  const skin = linear(-o.light, 1, o.light, 2, tone(p.skin, 1.04), tone(p.skin, 0.85));
  switch (o.clothes) {
    case 'tee':
      painter.fill(intersect(ellipse(0, 1.5, 0.4, 0.3), body), skin);
      break;
    case 'vneck':
      painter.fill(intersect(polygon([[-0.46, 1.45], [0.46, 1.45], [0, 2.35]]), body), skin);
      break;
    case 'kurta': {
      painter.fill(intersect(ellipse(0, 1.5, 0.36, 0.28), body), skin);
      painter.fill(stroke(curve(-0.4, 1.52, 0, 1.98, 0.4, 1.52), 0.05), o.accent);
      for (let i = 0; i < 5; i += 1) painter.fill(circle(0, 2.05 + i * 0.28, 0.04), o.accent);
      break;
    }
    case 'saree': {
      painter.fill(intersect(ellipse(0, 1.55, 0.5, 0.36), body), skin);
      const pallu = intersect(polygon([[0.25 * -o.light - 1.9, 1.6], [-0.5 * o.light, 1.55], [1.9 * o.light, 4.6], [-1.9 * o.light, 4.6]].map(([x = 0, y = 0]) => [x * (o.light < 0 ? -1 : 1), y] as const)), body);
      painter.fill(pallu, linear(0, 1.6, 0, 4, tone(o.accent, 1.1), tone(o.accent, 0.75)));
      // Comes after the drape so that the gold edge lies on top of it.
      painter.fill(intersect(stroke([[-1.7, 1.9], [0.3, 1.62]].map(([x = 0, y = 0]) => [x, y] as const), 0.05), body), GOLD);
      break;
    }
    case 'dupatta': {
      painter.fill(intersect(ellipse(0, 1.5, 0.42, 0.32), body), skin);
      const drape = stroke(curve(-1.6, 2.0, 0, 2.7, 1.6, 2.0, 12), 0.17);
      painter.fill(intersect(drape, body), o.accent, { opacity: 0.9 });
      // The trim repeats the drape's curve 0.15 lower, so the two have to be changed together.
      painter.fill(intersect(stroke(curve(-1.6, 2.15, 0, 2.85, 1.6, 2.15, 12), 0.025), body), GOLD, { opacity: 0.9 });
      break;
    }
    case 'shirt': {
      painter.fill(intersect(polygon([[-0.3, 1.45], [0.3, 1.45], [0, 2.0]]), body), skin);
      // The collar flaps follow the skin and cover the sides of the opening; their inner tips stop
      // 0.05 short of the centre and leave a narrow gap.
      painter.fill(polygon([[-0.3, 1.42], [-0.05, 2.0], [-0.62, 1.8]]), tone(o.accent, 1.1));
      painter.fill(polygon([[0.3, 1.42], [0.05, 2.0], [0.62, 1.8]]), tone(o.accent, 1.1));
      for (let i = 0; i < 4; i += 1) painter.fill(circle(0, 2.2 + i * 0.35, 0.03), tone(o.accent, 0.9));
      break;
    }
    case 'hoodie': {
      // The rim goes down before the skin, so the opening is on top where they meet; the cords
      // come last.
      painter.fill(stroke(curve(-0.75, 1.4, 0, 2.05, 0.75, 1.4), 0.13), tone(o.color, 0.85));
      painter.fill(intersect(ellipse(0, 1.5, 0.32, 0.24), body), skin);
      painter.fill(capsule(-0.18, 1.85, -0.2, 2.6, 0.025), tone(o.accent, 1));
      painter.fill(capsule(0.18, 1.85, 0.2, 2.6, 0.025), tone(o.accent, 1));
      break;
    }
  }
  if (o.necklace) {
    painter.fill(stroke(curve(-0.36, 1.45, 0, 1.85, 0.36, 1.45), 0.018), GOLD);
    painter.fill(circle(0, 1.86, 0.05), GOLD);
  }
}

/**
 * Works from back to front: white, iris, pupil, glint, lids, brow. `side` is -1 or 1 and mirrors
 * the offsets and the slant, so one set of numbers serves both eyes.
 */
function drawEye(painter: Painter, p: Person, o: Outfit, side: number): void {
  const cx = side * 0.29;
  const cy = 0.02;
  const hw = 0.14 * p.eyeSize;
  const hh = (o.expression === 'laugh' ? 0.045 : 0.064) * p.eyeSize;
  // Radius of the circle through both eye corners and the middle of the lid. With eyeSize 1 and no
  // laugh: (0.14² + 0.064²) / (2 × 0.064), about 0.185.
  const r = (hw * hw + hh * hh) / (2 * hh);
  // The overlap of two such circles, one setting the upper lid and the other the lower, gives
  // pointed corners.
  const almond = rotate(intersect(circle(cx, cy + r - hh, r), circle(cx, cy - r + hh, r)), side * -0.08, cx, cy);
  painter.fill(almond, WHITE);
  // Not multiplied by `side`, so both eyes glance the same way, towards the light.
  const look = 0.012 * o.light;
  // The iris radius, 0.072, exceeds the eye's half-height of at most 0.064, so it has to be
  // clipped; the lids then cut it above and below.
  painter.fill(intersect(circle(cx + look, cy + 0.005, 0.072 * p.eyeSize), almond), radial(cx + look, cy, 0.072 * p.eyeSize, tone(p.iris, 1.35), tone(p.iris, 0.7)));
  painter.fill(intersect(circle(cx + look, cy + 0.005, 0.033 * p.eyeSize), almond), [14, 10, 10]);
  painter.fill(circle(cx + look + 0.022, cy - 0.022, 0.016 * p.eyeSize), [255, 255, 255], { opacity: 0.9 });
  // Upper lid and lashes, with a small flick at the outer corner.
  const lid = curve(cx - side * hw * 1.02, cy + 0.01, cx, cy - hh * 2.1, cx + side * hw * 1.05, cy - 0.005);
  painter.fill(stroke(lid, p.woman ? 0.018 : 0.012), INK);
  if (p.woman) painter.fill(capsule(cx + side * hw, cy - 0.004, cx + side * (hw + 0.05), cy - 0.04, 0.012, 0.004), INK);
  painter.fill(stroke(curve(cx - side * hw * 0.9, cy + 0.02, cx, cy + hh * 1.6, cx + side * hw * 0.95, cy + 0.01), 0.006), tone(p.skin, 0.7), { opacity: 0.6 });
  // Brow.
  const brow = curve(side * 0.13, -0.2, side * 0.3, -0.31, side * 0.46, -0.22);
  painter.fill(stroke(brow, p.woman ? 0.03 : 0.042, 0.012), tone(p.hair, 0.85));
}

function drawMouth(painter: Painter, p: Person, o: Outfit): void {
  const y = 0.6;
  const lips = p.woman ? p.lips : mix(p.lips, p.skin, 0.55);
  // Closed lips: two bumps above, a fuller ellipse below and a dark line where they meet. The code
  // after this block is for open mouths.
  if (o.expression === 'soft') {
    painter.fill(union(ellipse(-0.055, y - 0.025, 0.1, 0.035), ellipse(0.055, y - 0.025, 0.1, 0.035)), tone(lips, 0.9));
    painter.fill(ellipse(0, y + 0.03, 0.13, 0.05), lips);
    painter.fill(stroke(curve(-0.17, y - 0.02, 0, y + 0.02, 0.17, y - 0.02), 0.01), tone(lips, 0.55));
    painter.fill(ellipse(0.02 * o.light, y + 0.045, 0.05, 0.015), tone(lips, 1.4), { opacity: 0.5, soft: 0.03 });
    return;
  }
  const open = o.expression === 'laugh' ? 0.16 : 0.11;
  // The box cuts the ellipse off just above y, which gives a grin its flat upper edge. A laugh
  // opens down to 0.6 - 0.02 + 0.16 = 0.74, a smile to 0.69.
  const mouth = intersect(ellipse(0, y - 0.02, 0.2, open), box(0, y + open / 2, 0.25, open / 2 + 0.005));
  // Larger than the opening, so a rim of lip is left when the dark inside is painted over it.
  const lipsShape = intersect(ellipse(0, y - 0.02, 0.22, open + 0.04), box(0, y + open / 2, 0.3, open / 2 + 0.05));
  painter.fill(lipsShape, lips);
  painter.fill(mouth, [90, 30, 36]);
  painter.fill(intersect(mouth, box(0, y + 0.005, 0.2, 0.035)), WHITE);
  painter.fill(stroke(curve(-0.22, y - 0.035, 0, y - 0.005, 0.22, y - 0.035), 0.018), tone(lips, 0.85));
}

function drawFace(painter: Painter, p: Person, o: Outfit): void {
  const fw = p.faceWidth;
  const face = faceShape(p);
  const skinLight = tone(p.skin, 1.06);
  const skinShade = tone(p.skin, 0.8);
  // Ears, behind the cheeks.
  for (const side of [-1, 1]) {
    // The lit ear is found by equality, so `light` must be exactly -1 or 1; with another value
    // both ears would be shaded.
    painter.fill(ellipse(side * fw * 0.98, 0.1, 0.11, 0.18), tone(p.skin, side === o.light ? 0.98 : 0.86));
    painter.fill(ellipse(side * fw * 1.0, 0.1, 0.05, 0.1), tone(p.skin, 0.75), { opacity: 0.5, soft: 0.03 });
  }
  painter.fill(face, linear(o.light * fw, -0.4, -o.light * fw, 0.4, skinLight, skinShade));
  // Cheeks, nose and the shadow under the brow line.
  for (const side of [-1, 1]) painter.fill(ellipse(side * 0.36, 0.34, 0.16, 0.09), p.lips, { opacity: p.woman ? 0.22 : 0.1, soft: 0.14 });
  // A soft shadow beside the nose, on the side away from the light.
  painter.fill(capsule(-o.light * 0.05, 0.02, -o.light * 0.07, 0.33, 0.03), tone(p.skin, 0.75), { opacity: 0.35, soft: 0.06 });
  painter.fill(ellipse(0, 0.37, 0.09, 0.055), tone(p.skin, 1.08), { opacity: 0.6, soft: 0.04 });
  for (const side of [-1, 1]) painter.fill(ellipse(side * 0.055, 0.4, 0.03, 0.016), tone(p.skin, 0.55), { opacity: 0.8, soft: 0.02 });
  for (const side of [-1, 1]) drawEye(painter, p, o, side);
  if (p.facialHair !== 'none') {
    // The beard's area: the face moved down 0.03 so that it passes the chin a little, limited to
    // the jaw and a patch around the mouth, with a hole for the lips.
    const jawArea = subtract(intersect(move(face, 0, 0.03), union(box(0, 0.85, fw + 0.1, 0.3), box(0, 0.55, 0.3, 0.12))), ellipse(0, 0.62, 0.2, 0.09));
    if (p.facialHair === 'stubble') painter.fill(jawArea, p.hair, { opacity: 0.2, soft: 0.08 });
    if (p.facialHair === 'beard') painter.fill(jawArea, mix(p.hair, HAIR_SHINE, 0.1), { opacity: 0.92, soft: 0.03 });
    // Runs for each kind except `none`: it is all a `moustache` gets, and it completes a beard or,
    // faintly, stubble.
    painter.fill(stroke(curve(-0.2, 0.53, 0, 0.48, 0.2, 0.53), 0.04, 0.02), p.hair, { opacity: p.facialHair === 'stubble' ? 0.3 : 0.95 });
  }
  // Follows the facial hair so that the lips stay on top of it.
  drawMouth(painter, p, o);
  if (p.bindi) painter.fill(circle(0, -0.3, 0.032), [176, 24, 48]);
  if (p.noseRing) painter.fill(subtract(circle(-0.09, 0.41, 0.04), circle(-0.09, 0.41, 0.026)), GOLD);
}

/**
 * Runs after the front hair, which would otherwise cover parts of the earrings and glasses. The
 * earrings' x comes from the face's width, so they stay at the ears.
 */
function drawAccessories(painter: Painter, p: Person): void {
  const fw = p.faceWidth;
  for (const side of [-1, 1]) {
    const x = side * fw * 1.0;
    if (p.earrings === 'studs') painter.fill(circle(x, 0.26, 0.035), GOLD);
    if (p.earrings === 'hoops') painter.fill(subtract(circle(x, 0.38, 0.11), circle(x, 0.38, 0.09)), GOLD);
    if (p.earrings === 'jhumka') {
      painter.fill(circle(x, 0.27, 0.03), GOLD);
      // The box keeps the circle's upper part, from y 0.35 to 0.47, as a bell; the beads hang
      // below it at 0.5.
      painter.fill(intersect(circle(x, 0.45, 0.1), box(x, 0.41, 0.12, 0.06)), GOLD);
      for (const dx of [-0.06, 0, 0.06]) painter.fill(circle(x + dx, 0.5, 0.018), tone(GOLD, 0.85));
    }
  }
  if (p.glasses) {
    const frame: Shape[] = [];
    // A rim 0.03 thick, made by taking a smaller box out of a larger one. The bridge and side arms
    // have fixed ends at these rims, so moving a lens means moving them too.
    for (const side of [-1, 1]) frame.push(subtract(box(side * 0.29, 0.03, 0.19, 0.13, 0.09), box(side * 0.29, 0.03, 0.16, 0.1, 0.07)));
    frame.push(stroke(curve(-0.11, 0.0, 0, -0.04, 0.11, 0.0), 0.018));
    frame.push(capsule(-0.48, 0.0, -fw, -0.02, 0.018), capsule(0.48, 0.0, fw, -0.02, 0.018));
    painter.fill(union(...frame), [40, 32, 30]);
  }
}

/** Where and how large the figure stands: pixels per figure unit and the head centre's pixel. */
export interface Framing {
  /**
   * At scale 200 with y 250, the chin of an upright head, 0.96 units below its centre, lands near
   * pixel row 442.
   */
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** Draws the person; the head turns by the outfit's tilt, the body stays upright. */
export function drawFigure(painter: Painter, p: Person, o: Outfit, at: Framing): void {
  const head = () => {
    painter.view(at.scale, at.x, at.y, o.tilt);
  };
  const upright = () => {
    painter.view(at.scale, at.x, at.y);
  };
  // Layers go from back to front, and the order makes the overlaps: rear hair, clothes, neck, side
  // hair, face, front hair, accessories. The view has to be switched before the parts it belongs
  // to, since it applies to the fills that follow.
  head();
  const back = backHair(p);
  if (back !== null) drawHairShape(painter, back, p, o.light);
  upright();
  drawClothes(painter, p, o);
  const neck = box(0, 1.05, 0.27 * (p.woman ? 1 : 1.2), 0.5, 0.2);
  // Darkest at the top, where the head shades the neck.
  painter.fill(neck, linear(0, 0.5, 0, 1.5, tone(p.skin, 0.72), tone(p.skin, 0.92)));
  head();
  const locks = sideLocks(p);
  if (locks !== null) drawHairShape(painter, locks, p, o.light);
  // The chin's shadow on the neck.
  painter.fill(intersect(ellipse(0, 0.95, p.faceWidth * 0.6, 0.22), neck), tone(p.skin, 0.6), { opacity: 0.4, soft: 0.1 });
  drawFace(painter, p, o);
  drawHairShape(painter, frontHair(p), p, o.light);
  drawAccessories(painter, p);
  // Leaves the painter without the tilt, so that later drawing in this view is not slanted.
  upright();
}
