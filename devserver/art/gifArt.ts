// The GIF search's pictures: a small looping animation per topic (a waving hand, a beating heart, a
// laughing face ...) over a moving background per mood, as animated GIF files.
import { encodeGif } from './encode';
import {
  box,
  capsule,
  circle,
  curve,
  ellipse,
  intersect,
  linear,
  mix,
  move,
  Painter,
  polygon,
  radial,
  rotate,
  stroke,
  subtract,
  tone,
  union,
  type Rgb,
  type Shape,
} from './paint';

export type GifTopic = 'Hello' | 'Thank you' | 'Love' | 'Laugh' | 'Dance' | 'Party' | 'Wow' | 'Good night' | 'Yes' | 'No way' | 'Cat' | 'Hug';
export type GifMood = 'wave' | 'sparkle' | 'burst' | 'spin';

/**
 * Topic and mood combine freely: the topic picks the subject in the centre, the mood what moves
 * behind it. The two colours blend from the top left corner to the bottom right.
 */
export interface GifArt {
  readonly topic: GifTopic;
  readonly mood: GifMood;
  readonly from: Rgb;
  readonly to: Rgb;
}

/** Frames in one loop, and how long each shows. */
export const GIF_FRAMES = 6;
/**
 * Six frames of 120 ms make a loop of 720 ms. GIF files store delays in hundredths of a second, so
 * a multiple of 10 is kept exactly.
 */
export const GIF_FRAME_MS = 120;

const YELLOW: Rgb = [255, 204, 64];
const ORANGE: Rgb = [245, 150, 40];
const INK: Rgb = [60, 36, 24];
const WHITE: Rgb = [255, 255, 255];
const RED: Rgb = [238, 52, 86];
const SKIN: Rgb = [246, 196, 120];

/**
 * Two overlapping discs for the lobes and a triangle for the point. Size 0.42 gives a lobe radius
 * of 0.126, and the heart reaches about 0.17 above cy and 0.26 below it.
 */
function heart(cx: number, cy: number, size: number): Shape {
  const r = size * 0.3;
  return union(
    circle(cx - r * 0.95, cy - r * 0.35, r),
    circle(cx + r * 0.95, cy - r * 0.35, r),
    polygon([
      [cx - r * 1.85, cy - r * 0.05],
      [cx + r * 1.85, cy - r * 0.05],
      [cx, cy + size * 0.62],
    ]),
  );
}

function star(cx: number, cy: number, r: number, points = 4): Shape {
  const corners: [number, number][] = [];
  for (let i = 0; i < points * 2; i += 1) {
    // Starts at the top, as y grows downwards, and moves on by half the gap between two points.
    // Four points give eight corners, alternately at r and at 0.32 r.
    const a = (Math.PI * i) / points - Math.PI / 2;
    const reach = i % 2 === 0 ? r : r * 0.32;
    corners.push([cx + Math.cos(a) * reach, cy + Math.sin(a) * reach]);
  }
  return polygon(corners);
}

/** A wavy line across the picture: y = y0 + depth × sin(waves × x + shift), `half` thick on each side. */
function sineLine(y0: number, depth: number, waves: number, shift: number, half: number, w: number): Shape {
  return {
    box: { x0: -w, y0: y0 - depth - half, x1: w, y1: y0 + depth + half },
    distance(x, y) {
      // The line's slope here. Dividing the vertical gap by √(1 + slope²) approximates the
      // distance square to the line; without it the steep stretches would come out thinner.
      const slope = depth * waves * Math.cos(waves * x + shift);
      return Math.abs(y - y0 - depth * Math.sin(waves * x + shift)) / Math.sqrt(1 + slope * slope) - half;
    },
  };
}

/** `count` rays from the centre, each `spread` radians to either side of its line, turned by `turn`. */
function rays(count: number, spread: number, turn: number, reach: number): Shape {
  const step = (Math.PI * 2) / count;
  return {
    box: { x0: -reach, y0: -reach, x1: reach, y1: reach },
    distance(x, y) {
      const r = Math.sqrt(x * x + y * y);
      // The angle past the nearest earlier ray, from 0 up to `step`. The second remainder is
      // needed because JavaScript's % keeps the sign and atan2 gives negative angles for half of
      // the picture.
      const a = (((Math.atan2(y, x) - turn) % step) + step) % step;
      // Angle to the closer of the two neighbouring rays, less the ray's half-width, so it is
      // negative inside a ray. With 12 rays of 0.12, the middle of a gap gives 0.262 - 0.12 =
      // 0.142.
      const off = Math.min(a, step - a) - spread;
      // Turns the angle into a distance from the ray's edge. The clamp matters for a few widely
      // spaced rays: past a quarter turn the sine would fall again.
      return r * Math.sin(Math.max(-Math.PI / 2, Math.min(Math.PI / 2, off)));
    },
  };
}

/** A round face: eyes and mouth chosen by the caller. */
function face(painter: Painter, cx: number, cy: number, r: number): void {
  painter.fill(circle(cx, cy + r * 0.06, r), tone(ORANGE, 0.8), { soft: r * 0.15, opacity: 0.35 });
  painter.fill(circle(cx, cy, r), radial(cx - r * 0.35, cy - r * 0.4, r * 1.6, tone(YELLOW, 1.2), ORANGE));
}

function eyes(painter: Painter, cx: number, cy: number, r: number, kind: 'open' | 'happy' | 'closed'): void {
  for (const side of [-1, 1]) {
    const ex = cx + side * r * 0.36;
    const ey = cy - r * 0.18;
    if (kind === 'open') {
      painter.fill(ellipse(ex, ey, r * 0.11, r * 0.15), INK);
      painter.fill(circle(ex + r * 0.04, ey - r * 0.06, r * 0.04), WHITE);
    } else {
      // y grows downwards, so -1 arches the line upwards for a happy eye and 1 lets it sag for a
      // closed one.
      const lift = kind === 'happy' ? -1 : 1;
      painter.fill(stroke(curve(ex - r * 0.15, ey, ex, ey + lift * r * 0.14, ex + r * 0.15, ey), r * 0.045), INK);
    }
  }
}

function smile(painter: Painter, cx: number, cy: number, r: number, open: number): void {
  // The box starts at the ellipse's centre line and keeps its lower half. `open` goes from 0 to 1
  // and deepens the mouth from 0.15 r to 0.45 r.
  const mouth = intersect(ellipse(cx, cy + r * 0.2, r * 0.45, r * (0.15 + open * 0.3)), box(cx, cy + r * 0.2 + r, r, r));
  painter.fill(mouth, [120, 30, 40]);
  painter.fill(intersect(mouth, box(cx, cy + r * 0.25, r * 0.5, r * 0.06)), WHITE);
}

function paintBackground(painter: Painter, art: GifArt, phase: number, w: number, h: number): void {
  painter.wash(linear(-w / 2, -h / 2, w / 2, h / 2, art.from, art.to));
  const light = tone(mix(art.from, art.to, 0.5), 1.45);
  const turn = phase * Math.PI * 2;
  switch (art.mood) {
    case 'wave':
      // In one loop the lines move down by 0.22, their own spacing, while the sine makes a full
      // turn. Each line thus ends where its neighbour began, and the repeat shows no jump.
      for (let i = -4; i <= 4; i += 1) painter.fill(sineLine(i * 0.22 + phase * 0.22, 0.04, 6, turn, 0.035, w), light, { opacity: 0.35 });
      break;
    case 'sparkle':
      for (let i = 0; i < 9; i += 1) {
        // The remainders scatter the stars without a random source, so they keep their places from
        // frame to frame.
        const x = (((i * 0.37) % 1) - 0.5) * w * 0.95;
        const y = (((i * 0.61) % 1) - 0.5) * h * 0.95;
        const twinkle = 0.5 + 0.5 * Math.sin(turn + i * 1.7);
        painter.fill(star(x, y, 0.04 + 0.05 * twinkle), WHITE, { opacity: 0.35 + 0.5 * twinkle });
      }
      break;
    case 'burst':
      // One loop turns the rays by a twelfth of a circle, exactly the gap between 12 rays, so the
      // count and the divisor belong together.
      painter.fill(rays(12, 0.12, turn / 12, Math.max(w, h)), light, { opacity: 0.3 });
      break;
    case 'spin':
      for (let i = 0; i < 10; i += 1) {
        // Ten dots π/5 apart, moved on by π/5 per loop, so a dot travels to the next one's
        // starting place.
        const a = (i * Math.PI) / 5 + turn / 10;
        const r = Math.min(w, h) * 0.44;
        painter.fill(circle(Math.cos(a) * r, Math.sin(a) * r, 0.035 + (i % 3) * 0.01), WHITE, { opacity: 0.55 });
      }
      break;
  }
}

/** The topic's subject at the centre, `phase` 0..1 through the loop. */
function paintSubject(painter: Painter, topic: GifTopic, phase: number): void {
  const turn = phase * Math.PI * 2;
  const bob = Math.sin(turn) * 0.03;
  switch (topic) {
    case 'Hello': {
      // Waves by up to 0.45 radians; the six frames sample the sine at 60° steps and reach about
      // 0.39.
      const a = Math.sin(turn) * 0.45;
      const palm = union(ellipse(0, 0.05, 0.17, 0.2), ...[-0.12, -0.04, 0.04, 0.12].map((x, i) => capsule(x, -0.05, x * 1.3, -0.3 + Math.abs(i - 1.5) * 0.04, 0.04)), capsule(0.14, 0.1, 0.3, -0.02, 0.045));
      // Turns about (0, 0.3), the lower edge of the moved palm, so the hand swings from the wrist.
      // The crease drawn next takes the same move and turn to stay on it.
      painter.fill(rotate(move(palm, 0, 0.05), a, 0, 0.3), SKIN);
      painter.fill(rotate(move(stroke(curve(-0.06, 0.1, 0, 0.16, 0.06, 0.1), 0.012), 0, 0.05), a, 0, 0.3), tone(SKIN, 0.8));
      break;
    }
    case 'Love':
    case 'Thank you': {
      // Two beats per loop, with the sine's negative half cut off as a rest. At six frames, frames
      // 1 and 4 swell to about 1.104 and the others stay at 1.
      const beat = 1 + 0.12 * Math.max(0, Math.sin(turn * 2));
      painter.fill(heart(0, bob, 0.42 * beat), linear(-0.2, -0.2, 0.2, 0.3, tone(RED, 1.2), tone(RED, 0.8)));
      painter.fill(ellipse(-0.1, -0.08 + bob, 0.05, 0.03), WHITE, { opacity: 0.6 });
      if (topic === 'Thank you') painter.fill(star(0.26, -0.24 + bob, 0.07 + 0.03 * Math.sin(turn)), WHITE);
      break;
    }
    case 'Laugh':
    case 'Wow':
    case 'No way':
    case 'Dance': {
      // `No way` shakes the head twice per loop, `Dance` sways once, and the other faces keep to
      // the middle.
      const sway = topic === 'No way' ? Math.sin(turn * 2) * 0.08 : topic === 'Dance' ? Math.sin(turn) * 0.12 : 0;
      // Negative is upwards; the absolute value makes two hops per loop and keeps the face from
      // sinking below its resting place.
      const jump = topic === 'Laugh' || topic === 'Dance' ? -Math.abs(Math.sin(turn)) * 0.08 : 0;
      const r = 0.3;
      const cx = sway;
      const cy = jump;
      face(painter, cx, cy, r);
      if (topic === 'Wow') {
        eyes(painter, cx, cy, r, 'open');
        painter.fill(ellipse(cx, cy + r * 0.35, r * 0.14, r * (0.16 + 0.06 * Math.sin(turn))), [120, 30, 40]);
      } else if (topic === 'No way') {
        eyes(painter, cx, cy, r, 'closed');
        // The ends are lower than the middle, which turns the mouth down.
        painter.fill(stroke(curve(cx - r * 0.3, cy + r * 0.42, cx, cy + r * 0.3, cx + r * 0.3, cy + r * 0.42), r * 0.05), INK);
      } else {
        eyes(painter, cx, cy, r, 'happy');
        smile(painter, cx, cy, r, 0.6 + 0.4 * Math.abs(Math.sin(turn * 2)));
        if (topic === 'Laugh') for (const side of [-1, 1]) painter.fill(ellipse(cx + side * r * 0.62, cy + r * 0.05, r * 0.08, r * 0.13), [120, 200, 255]);
      }
      if (topic === 'Dance') {
        const note = (x: number, y: number) => union(circle(x, y, 0.035), capsule(x + 0.03, y, x + 0.03, y - 0.12, 0.01));
        painter.fill(note(-0.36, -0.1 - phase * 0.1), WHITE);
        // Half a loop ahead of the first note, so the two do not drop back to their start in the
        // same frame.
        painter.fill(note(0.36, -0.15 - ((phase + 0.5) % 1) * 0.1), WHITE);
      }
      break;
    }
    case 'Party': {
      const colors: Rgb[] = [RED, YELLOW, [80, 200, 255], [120, 220, 120], [200, 120, 255]];
      for (let i = 0; i < 14; i += 1) {
        const x = ((i * 0.29) % 1) - 0.5;
        // The pieces fall from -0.6 to 0.6 and wrap round. In a picture no taller than it is wide
        // the edges are at ±0.5, so the jump back to the top happens out of sight.
        const y = (((i * 0.53 + phase) % 1) - 0.5) * 1.2;
        painter.fill(rotate(box(x, y, 0.025, 0.012), turn + i, x, y), colors[i % colors.length] ?? RED);
      }
      const balloon = (x: number, color: Rgb) => {
        // Drawn before the balloon, which hides its upper end. That end bobs along while the lower
        // one stays at 0.42.
        painter.fill(stroke(curve(x, 0.12 + bob, x + 0.03, 0.28, x, 0.42), 0.006), WHITE);
        painter.fill(ellipse(x, bob, 0.11, 0.14), radial(x - 0.04, bob - 0.05, 0.2, tone(color, 1.3), color));
      };
      balloon(-0.14, RED);
      balloon(0.14, [80, 160, 255]);
      break;
    }
    case 'Good night': {
      // A disc with a second, shifted disc taken out leaves the crescent; the stars go on the side
      // that was cut away.
      painter.fill(subtract(circle(0, bob, 0.26), circle(0.12, bob - 0.07, 0.23)), [255, 236, 160]);
      for (let i = 0; i < 3; i += 1) {
        const twinkle = 0.5 + 0.5 * Math.sin(turn + i * 2);
        painter.fill(star(0.18 + i * 0.08, -0.2 + i * 0.14, 0.03 + 0.03 * twinkle), WHITE, { opacity: 0.5 + 0.5 * twinkle });
      }
      break;
    }
    case 'Yes': {
      // Disc and tick scale by the same factor, from 0.85 to 1, so the tick keeps its place in the
      // disc.
      const grow = 0.85 + 0.15 * Math.abs(Math.sin(turn));
      painter.fill(circle(0, 0, 0.3 * grow), [46, 196, 120]);
      painter.fill(stroke([[-0.13 * grow, 0], [-0.03 * grow, 0.1 * grow], [0.15 * grow, -0.1 * grow]], 0.04 * grow), WHITE);
      break;
    }
    case 'Cat': {
      const fur: Rgb = [240, 160, 80];
      const tail = Math.sin(turn) * 0.4;
      // The tail comes first so that the body covers its root; it swings by at most 0.2 radians
      // about that root.
      painter.fill(rotate(capsule(0.2, 0.3, 0.38, 0.05, 0.04, 0.03), tail * 0.5, 0.2, 0.3), tone(fur, 0.85));
      painter.fill(union(polygon([[-0.26, -0.05], [-0.2, -0.32], [-0.06, -0.16]]), polygon([[0.26, -0.05], [0.2, -0.32], [0.06, -0.16]])), fur);
      painter.fill(ellipse(0, 0.02, 0.27, 0.22), fur);
      // Tuned to six frames: the sine is then 0 or about ±0.866, so frames 1 and 4 blink. A
      // threshold above 0.866 would leave the eyes open throughout.
      const blink = Math.sin(turn * 2) > 0.85;
      for (const side of [-1, 1]) {
        if (blink) painter.fill(capsule(side * 0.14, -0.02, side * 0.07, -0.02, 0.012), INK);
        else painter.fill(ellipse(side * 0.1, -0.02, 0.035, 0.05), INK);
      }
      painter.fill(polygon([[-0.03, 0.06], [0.03, 0.06], [0, 0.1]]), [230, 100, 120]);
      for (const side of [-1, 1]) painter.fill(capsule(side * 0.06, 0.1, side * 0.3, 0.08 + side * 0.0, 0.006), WHITE, { opacity: 0.8 });
      break;
    }
    case 'Hug': {
      // Opposite signs below move the hearts together and apart by the same amount.
      const squeeze = 0.04 * Math.sin(turn);
      painter.fill(heart(-0.12 + squeeze, bob, 0.3), [255, 120, 150]);
      painter.fill(heart(0.12 - squeeze, bob + 0.04, 0.3), RED);
      break;
    }
  }
}

/** The loop's frames at width × height pixels. */
export function drawGifFrames(art: GifArt, width: number, height: number): Painter[] {
  // The shorter side becomes one unit, so subjects keep their proportions in any format. At 320 ×
  // 240 the scale is 240, w is about 1.33 and h is 1. Both sides must be above zero.
  const short = Math.min(width, height);
  const w = width / short;
  const h = height / short;
  return Array.from({ length: GIF_FRAMES }, (_, index) => {
    // A canvas per frame, because encodeGif reads the pixels of the whole set together to build
    // the shared palette.
    const painter = new Painter(width, height);
    painter.view(short, width / 2, height / 2);
    // Runs from 0 to 5/6 and leaves out 1, which for the full-turn motions would repeat the first
    // frame and show as a pause.
    const phase = index / GIF_FRAMES;
    paintBackground(painter, art, phase, w, h);
    paintSubject(painter, art.topic, phase);
    return painter;
  });
}

export function drawGif(art: GifArt, width: number, height: number): Buffer {
  return encodeGif(drawGifFrames(art, width, height), GIF_FRAME_MS);
}
