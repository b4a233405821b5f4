// Portraits drawn for this project: a cartoon face on a tinted ground, antialiased and encoded as
// PNG, so the preset avatars load on one machine with no outside service.
import { encodePng } from './art/encode';
import { box, circle, ellipse, intersect, Painter, rgb, subtract, tone, union, type Rgb, type Shape } from './art/paint';

export interface PortraitLook {
  /** Six hexadecimal digits each, no "#". */
  background: string;
  skin: string;
  hair: string;
  clothes: string;
  /** Which of the simple hair shapes and mouth shapes to draw. */
  hairStyle: number;
  smile: number;
  glasses: boolean;
  beard: boolean;
}

type Look = Omit<PortraitLook, 'background' | 'skin' | 'hair' | 'clothes'>;

/** Everything above the line y (unit square, y down). */
function above(y: number): Shape {
  return box(0.5, y - 1, 2, 1);
}

function below(y: number): Shape {
  return box(0.5, y + 1, 2, 1);
}

/** The portrait as a PNG of size × size pixels, antialiased at every edge. */
export function drawPortrait(look: PortraitLook, size: number): Buffer {
  const painter = new Painter(size, size, rgb(look.background));
  painter.view(size);
  drawFace(painter, look, rgb(look.skin), rgb(look.hair), rgb(look.clothes));
  return encodePng(painter);
}

function drawFace(painter: Painter, look: Look, skin: Rgb, hair: Rgb, clothes: Rgb): void {
  const ink: Rgb = [38, 46, 51];
  // Shoulders and clothes.
  painter.fill(ellipse(0.5, 1.02, 0.36, 0.26), clothes);
  painter.fill(ellipse(0.5, 0.74, 0.07, 0.06), skin);
  // Hair behind the head for the longer styles.
  if (look.hairStyle % 3 === 2) painter.fill(intersect(ellipse(0.5, 0.5, 0.25, 0.3), above(0.72)), hair);
  // Ears, head.
  painter.fill(ellipse(0.285, 0.47, 0.04, 0.055), tone(skin, 0.92));
  painter.fill(ellipse(0.715, 0.47, 0.04, 0.055), tone(skin, 0.92));
  painter.fill(ellipse(0.5, 0.46, 0.21, 0.25), skin);
  // Hair on top: a cap, a quiff or curls.
  if (look.hairStyle % 3 === 1) {
    painter.fill(union(...[0.34, 0.42, 0.5, 0.58, 0.66].map((cx) => circle(cx, 0.27, 0.07))), hair);
  } else {
    painter.fill(intersect(ellipse(0.5, 0.3, 0.22, 0.12), above(0.33)), hair);
  }
  if (look.beard) painter.fill(intersect(ellipse(0.5, 0.6, 0.19, 0.13), below(0.56)), hair);
  // Eyes, brows, mouth.
  painter.fill(ellipse(0.42, 0.45, 0.022, 0.028), ink);
  painter.fill(ellipse(0.58, 0.45, 0.022, 0.028), ink);
  painter.fill(ellipse(0.42, 0.39, 0.045, 0.012), tone(hair, 0.9));
  painter.fill(ellipse(0.58, 0.39, 0.045, 0.012), tone(hair, 0.9));
  const mouthDepth = look.smile % 2 === 0 ? 0.045 : 0.03;
  painter.fill(intersect(ellipse(0.5, 0.56, 0.07, mouthDepth), below(0.56)), [190, 70, 80]);
  if (look.glasses) {
    const rims = [0.42, 0.58].map((cx) => subtract(ellipse(cx, 0.45, 0.06, 0.05), ellipse(cx, 0.45, 0.048, 0.038)));
    painter.fill(union(...rims, box(0.5, 0.44, 0.025, 0.006)), ink);
  }
}
