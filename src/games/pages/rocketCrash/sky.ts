// The flight view: one bitmap for stars, graph, curve, rocket, flame, exhaust
// and the explosion, redrawn each frame. Lengths are in layout units.

import { CRASH_RED, graphScale, multAt, multColor } from './rules';

/**
 * 'wait' and 'launching' draw alike here: the rocket sits at the graph's origin with a short
 * flame. Only 'flying' and 'crashed' plot the curve.
 */
export type SkyPhase = 'wait' | 'launching' | 'flying' | 'crashed';

export interface SkyFrame {
  readonly phase: SkyPhase;
  /** Seconds flown. */
  readonly t: number;
  /** The multiplier shown. */
  readonly m: number;
  /** Where the bet cashed out, once shown. */
  readonly cashedAt: number | null;
  /**
   * Cuts the star drift to a fifth; the stars still move.
   */
  readonly reducedMotion: boolean;
}

/**
 * x and y are fractions of the view from 0 to 1, so a resize needs no new stars. `phase` offsets
 * the twinkle, in radians.
 */
interface Star {
  x: number;
  y: number;
  bright: number;
  phase: number;
}

/**
 * Position and size are in layout units, speeds in units per second, age and life in seconds.
 * `Spark` uses the same units.
 */
interface Puff {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  age: number;
  life: number;
}

interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  age: number;
  life: number;
  color: string;
}

/**
 * Ordered from the slowest, smallest stars to the fastest, largest ones. The order matters: `draw`
 * never streaks index 0. `color` is the inside of an rgb() value.
 */
const LAYERS = [
  { count: 46, speed: 1, radius: 1, color: '255,255,255' },
  { count: 26, speed: 2.2, radius: 1.6, color: '255,255,255' },
  { count: 12, speed: 4.5, radius: 2.4, color: '190,250,255' },
] as const;
/**
 * Flight adds up to 3 puffs a draw and each lives 0.9 s on average, so 60 draws a second hold
 * about 162. The cap bounds the array at faster rates.
 */
const PUFF_CAP = 180;
const SPARK_COLORS = ['#FFF6D8', '#FFE259', '#FFA751', '#FF3D4A', '#FF2E93', '#9AA0B4'] as const;

export interface Sky {
  resize(width: number, height: number, unit: number): void;
  /**
   * Moves the stars, puffs, sparks and flash on by `dtMs` milliseconds as well as painting them,
   * so call it once per frame with the time since the last call.
   */
  draw(frame: SkyFrame, dtMs: number): void;
  /** The rocket blows up where it was last drawn. */
  explode(): void;
  /** The rocket's tip on the page, for sparkles. */
  tip(): { x: number; y: number };
}

/**
 * Paints the rocket pointing right, its tail at x = 0 and its nose at x = `length`, halfway down.
 * `draw` and `tip` rely on that layout and on the height being 0.4 of the length. Without a 2D
 * context the canvas comes back blank but sized.
 */
export function paintRocket(length: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const height = length * 0.4;
  canvas.width = Math.max(1, Math.ceil(length));
  canvas.height = Math.max(1, Math.ceil(height));
  const ctx = canvas.getContext('2d');
  if (ctx === null) return canvas;
  const mid = height / 2;
  // fins
  ctx.fillStyle = '#8B3DFF';
  ctx.beginPath();
  ctx.moveTo(length * 0.05, 0);
  ctx.lineTo(length * 0.32, mid - height * 0.18);
  ctx.lineTo(length * 0.32, mid + height * 0.18);
  ctx.lineTo(length * 0.05, height);
  ctx.lineTo(length * 0.16, mid);
  ctx.closePath();
  ctx.fill();
  // body
  const body = ctx.createLinearGradient(0, 0, 0, height);
  body.addColorStop(0, '#FFFFFF');
  body.addColorStop(1, '#C9CFE6');
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.moveTo(length * 0.1, mid - height * 0.26);
  ctx.lineTo(length * 0.72, mid - height * 0.3);
  ctx.quadraticCurveTo(length * 0.9, mid - height * 0.28, length, mid);
  ctx.quadraticCurveTo(length * 0.9, mid + height * 0.28, length * 0.72, mid + height * 0.3);
  ctx.lineTo(length * 0.1, mid + height * 0.26);
  ctx.closePath();
  ctx.fill();
  // nose
  ctx.fillStyle = '#FF2E93';
  ctx.beginPath();
  ctx.moveTo(length * 0.8, mid - height * 0.27);
  ctx.quadraticCurveTo(length * 0.93, mid - height * 0.2, length, mid);
  ctx.quadraticCurveTo(length * 0.93, mid + height * 0.2, length * 0.8, mid + height * 0.27);
  ctx.closePath();
  ctx.fill();
  // window
  ctx.fillStyle = '#FFA751';
  ctx.strokeStyle = '#6B4A10';
  ctx.lineWidth = Math.max(1, length * 0.02);
  ctx.beginPath();
  ctx.arc(length * 0.58, mid, height * 0.14, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  return canvas;
}

/**
 * All state lives in this closure. Call `resize` before the first `draw`, since width, height and
 * unit start at 1. `draw` records where the rocket is, and `explode` and `tip` read that record.
 * `random` can be replaced to make the stars and particles repeatable.
 */
export function createSky(canvas: HTMLCanvasElement, random: () => number = Math.random): Sky {
  const ctx = canvas.getContext('2d');
  let width = 1;
  let height = 1;
  let unit = 1;
  let ratio = 1;
  // Stands in until `resize` paints the sprite at the real pixel size.
  let rocket = paintRocket(64);
  let clock = 0;
  let flamePhase = 0;
  const stars: Star[][] = LAYERS.map((layer) =>
    Array.from({ length: layer.count }, () => ({ x: random(), y: random(), bright: 0.3 + random() * 0.7, phase: random() * Math.PI * 2 })),
  );
  const puffs: Puff[] = [];
  const sparks: Spark[] = [];
  // Seconds since the explosion began, or -1 when no flash is showing.
  let flash = -1;
  let flashAt = { x: 0, y: 0 };
  // The tail's position and heading from the last frame with a living rocket. Crashed frames leave
  // it alone, so the blast and the tip stay where the flight ended.
  let last = { x: 0, y: 0, angle: -0.35 };

  // The graph's rectangle, worked out afresh for each draw because it depends on the current size.
  // The left and bottom margins hold the axis labels.
  const plot = () => ({ left: 44 * unit, right: width - 16 * unit, top: height * 0.34, bottom: height - 30 * unit });

  const sky: Sky = {
    resize(w, h, u) {
      width = Math.max(1, w);
      height = Math.max(1, h);
      unit = u;
      // The cap of 2 limits the bitmap to four times the layout area on very dense screens.
      ratio = Math.min(2, window.devicePixelRatio || 1);
      // Setting a canvas's width or height clears it and resets its context, so the view stays
      // blank until the next `draw`.
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      // Painted in device pixels, so that `draw`, which scales by `ratio`, shows the sprite at its
      // own resolution.
      rocket = paintRocket(64 * unit * ratio);
    },
    tip() {
      const box = canvas.getBoundingClientRect();
      const length = 64 * unit;
      // `last` holds the tail, so the nose lies one rocket length along the heading. With unit 1,
      // a tail at (100, 200) and angle -0.35, the tip is near (160, 178), plus the canvas's
      // corner.
      return { x: box.left + last.x + Math.cos(last.angle) * length, y: box.top + last.y + Math.sin(last.angle) * length };
    },
    // Only adds the sparks and starts the flash; later `draw` calls move, paint and retire them.
    // Speeds run from 80 to 440 units a second, and the extra -60 throws the burst slightly upward
    // because y grows downward.
    explode() {
      const { x, y } = last;
      for (let index = 0; index < 70; index += 1) {
        const angle = random() * Math.PI * 2;
        const speed = (80 + random() * 360) * unit;
        sparks.push({
          x,
          y,
          vx: Math.cos(angle) * speed,
          vy: Math.sin(angle) * speed - 60 * unit,
          size: (2 + random() * 4) * unit,
          age: 0,
          life: 0.6 + random() * 0.9,
          color: SPARK_COLORS[index % SPARK_COLORS.length] ?? '#FFE259',
        });
      }
      flash = 0;
      flashAt = { x, y };
    },
    draw(frame, dtMs) {
      if (ctx === null) return;
      const dt = dtMs / 1000;
      clock += dt;
      // Sets the matrix outright instead of multiplying it, so the scale doesn't build up from
      // frame to frame. Everything below can then use layout units.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      const flying = frame.phase === 'flying';

      // stars
      const drift = flying ? 0.03 + 0.05 * Math.log2(Math.max(1, frame.m)) : 0.006;
      const still = frame.reducedMotion ? 0.2 : 1;
      LAYERS.forEach((layer, index) => {
        // The share of the view crossed per second. Flying at 4x, drift is 0.03 + 0.05 * 2 = 0.13,
        // so the nearest layer moves 0.585 of the width each second.
        const speed = drift * layer.speed * still;
        // The middle layer already passes the limit at take-off, with 0.03 * 2.2 = 0.066; reduced
        // motion brings that down to 0.0132, so those stars stay dots at first.
        const streak = flying && speed > 0.06 && index > 0;
        ctx.fillStyle = `rgb(${layer.color})`;
        ctx.strokeStyle = `rgb(${layer.color})`;
        for (const star of stars[index] ?? []) {
          // The remainder keeps the sign of its left side, so 1 is added before the second one. A
          // star at 0.01 moving 0.03 left gives -0.02 and reappears at 0.98.
          star.x = (((star.x - speed * dt) % 1) + 1) % 1;
          star.y = (((star.y + (speed / 2) * dt) % 1) + 1) % 1;
          const twinkle = 0.6 + 0.4 * Math.sin(star.phase + clock * 3);
          ctx.globalAlpha = star.bright * (0.2 + 0.8 * twinkle);
          const x = star.x * width;
          const y = star.y * height;
          const r = layer.radius * unit;
          if (streak) {
            const length = r * (1 + 40 * speed);
            ctx.lineWidth = r;
            ctx.beginPath();
            ctx.moveTo(x, y);
            // Stars move left and down, so the streak trails to the right and up.
            ctx.lineTo(x + length, y - length / 2);
            ctx.stroke();
          } else {
            ctx.beginPath();
            ctx.arc(x, y, r, 0, Math.PI * 2);
            ctx.fill();
          }
        }
      });
      // The last star leaves its own alpha behind, which would dim the graph.
      ctx.globalAlpha = 1;

      // graph
      const area = plot();
      // On the pad the graph uses time 0 and multiplier 1 whatever the frame holds, which gives
      // its smallest spans: 8 seconds and 1.8x.
      const shownT = frame.phase === 'flying' || frame.phase === 'crashed' ? frame.t : 0;
      const shownM = frame.phase === 'flying' || frame.phase === 'crashed' ? frame.m : 1;
      const scale = graphScale(shownT, shownM);
      const xOf = (t: number): number => area.left + (t / scale.maxT) * (area.right - area.left);
      // 1x lies on the bottom axis and `maxM` at the top. With `maxM` 1.8, a multiplier of 1.4
      // sits halfway up.
      const yOf = (m: number): number => area.bottom - ((m - 1) / (scale.maxM - 1)) * (area.bottom - area.top);
      ctx.font = `700 ${10 * unit}px system-ui, sans-serif`;
      ctx.fillStyle = 'rgba(255,255,255,0.45)';
      ctx.strokeStyle = 'rgba(255,255,255,0.07)';
      ctx.lineWidth = 1;
      ctx.textAlign = 'right';
      ctx.textBaseline = 'middle';
      // Starts one step above 1x, which is the axis itself. The small tolerance keeps the top line
      // when repeated adding drifts; on the pad the lines are 1.2, 1.4, 1.6 and 1.8.
      for (let m = 1 + scale.stepM; m <= scale.maxM + 1e-9; m += scale.stepM) {
        const y = yOf(m);
        ctx.beginPath();
        ctx.moveTo(area.left, y);
        ctx.lineTo(area.right, y);
        ctx.stroke();
        const label = scale.stepM < 1 && m < 10 ? m.toFixed(1) : String(Math.round(m));
        ctx.fillText(`${label}x`, area.left - 6 * unit, y);
      }
      ctx.textAlign = 'center';
      ctx.textBaseline = 'top';
      for (let t = scale.stepT; t <= scale.maxT + 1e-9; t += scale.stepT) {
        const x = xOf(t);
        ctx.beginPath();
        ctx.moveTo(x, area.top);
        ctx.lineTo(x, area.bottom);
        ctx.stroke();
        ctx.fillText(`${t}s`, x, area.bottom + 6 * unit);
      }
      ctx.strokeStyle = 'rgba(255,255,255,0.3)';
      ctx.beginPath();
      ctx.moveTo(area.left, area.top);
      ctx.lineTo(area.left, area.bottom);
      ctx.lineTo(area.right, area.bottom);
      ctx.stroke();

      // curve
      let tail = { x: xOf(0), y: yOf(1) };
      // The heading on the pad. Negative angles point the nose up, as y grows downward.
      let angle = -0.35;
      if (frame.phase === 'flying' || frame.phase === 'crashed') {
        const color = frame.phase === 'crashed' ? CRASH_RED : multColor(frame.m);
        const points: { x: number; y: number }[] = [];
        // 65 points at equal time steps, from take-off to the current moment, so the cost per
        // frame doesn't grow with the flight.
        for (let index = 0; index <= 64; index += 1) {
          const t = (shownT * index) / 64;
          // Holds the line at the shown multiplier. After 10 seconds the curve gives about 2.4596;
          // if the frame shows 2.45, the line ends at 2.45.
          points.push({ x: xOf(t), y: yOf(Math.min(frame.m, multAt(t))) });
        }
        const fill = ctx.createLinearGradient(0, area.top, 0, area.bottom);
        // Appends two alpha digits, about a third and then zero, so `color` must be a six-digit
        // hex colour.
        fill.addColorStop(0, `${color}55`);
        fill.addColorStop(1, `${color}00`);
        ctx.fillStyle = fill;
        ctx.beginPath();
        ctx.moveTo(area.left, area.bottom);
        for (const point of points) ctx.lineTo(point.x, point.y);
        ctx.lineTo(points[points.length - 1]?.x ?? area.left, area.bottom);
        ctx.closePath();
        ctx.fill();
        ctx.strokeStyle = color;
        ctx.lineJoin = 'round';
        ctx.beginPath();
        points.forEach((point, index) => {
          if (index === 0) ctx.moveTo(point.x, point.y);
          else ctx.lineTo(point.x, point.y);
        });
        // A wide faint stroke under the line glows without a per-frame blur.
        ctx.globalAlpha = 0.25;
        ctx.lineWidth = 12 * unit;
        // Stroking keeps the path, so the narrow stroke below reuses it. The wide one must come
        // first, or it would tint the line.
        ctx.stroke();
        ctx.globalAlpha = 1;
        ctx.lineWidth = 4 * unit;
        ctx.stroke();
        tail = points[points.length - 1] ?? tail;
        const before = Math.max(0, shownT - 0.25);
        const from = { x: xOf(before), y: yOf(Math.min(frame.m, multAt(before))) };
        // The heading follows the last quarter second of the curve but always tilts up by at least
        // 0.12 radians. At time 0 both points coincide and `atan2` gives 0, so the limit decides.
        angle = Math.min(-0.12, Math.atan2(tail.y - from.y, tail.x - from.x));
        if (frame.cashedAt !== null) {
          // Inverts the growth curve to find when the bet cashed out: 2x falls at ln 2 / 0.09,
          // about 7.7 seconds. The 0.09 must match `GROWTH`, or the dot leaves the line.
          const x = xOf(Math.log(frame.cashedAt) / 0.09);
          const y = yOf(frame.cashedAt);
          ctx.fillStyle = '#39FF88';
          ctx.beginPath();
          ctx.arc(x, y, 5 * unit, 0, Math.PI * 2);
          ctx.fill();
          ctx.font = `800 ${10 * unit}px system-ui, sans-serif`;
          ctx.textBaseline = 'bottom';
          ctx.fillText(`CASHED ${frame.cashedAt.toFixed(2)}x`, x, y - 8 * unit);
        }
      }

      // rocket, flame and exhaust
      const alive = frame.phase !== 'crashed';
      if (alive) {
        // Must happen while the rocket is alive, because `explode` and `tip` take their position
        // from here.
        last = { x: tail.x, y: tail.y, angle };
        flamePhase += dt * 30;
        const length = 64 * unit;
        // Two sines at unrelated rates make the flicker look irregular. The factor stays between
        // 0.6 and 1.4, so a flying flame is 15.6 to 36.4 units long.
        const flame = (flying ? 26 : 12) * unit * (1 + 0.25 * Math.sin(flamePhase) + 0.15 * Math.sin(2.7 * flamePhase));
        const puffsNow = flying ? 3 : 1;
        for (let index = 0; index < puffsNow && puffs.length < PUFF_CAP; index += 1) {
          const spread = (random() - 0.5) * 0.6;
          const speed = (flying ? 60 + random() * 80 : 20 + random() * 30) * unit;
          // Opposite to the heading, give or take 0.3 radians.
          const back = angle + Math.PI + spread;
          puffs.push({
            x: tail.x - Math.cos(angle) * 4 * unit,
            y: tail.y - Math.sin(angle) * 4 * unit,
            vx: Math.cos(back) * speed,
            vy: Math.sin(back) * speed,
            size: (3 + random() * 4) * unit,
            age: 0,
            life: 0.6 + random() * 0.6,
          });
        }
        ctx.save();
        // Moves the origin to the tail and turns x toward the nose, so flame and sprite are drawn
        // unrotated. `restore` undoes both before the puffs, which use view coordinates.
        ctx.translate(tail.x, tail.y);
        ctx.rotate(angle);
        const glow = ctx.createLinearGradient(-flame, 0, 0, 0);
        glow.addColorStop(0, 'rgba(255,80,40,0)');
        glow.addColorStop(0.5, 'rgba(255,167,81,0.9)');
        glow.addColorStop(1, 'rgba(255,246,200,1)');
        ctx.fillStyle = glow;
        ctx.beginPath();
        ctx.moveTo(0, -length * 0.1);
        ctx.quadraticCurveTo(-flame * 0.6, 0, -flame, 0);
        ctx.quadraticCurveTo(-flame * 0.6, 0, 0, length * 0.1);
        ctx.closePath();
        ctx.fill();
        ctx.drawImage(rocket, 0, -length * 0.2, length, length * 0.4);
        ctx.restore();
      }
      for (let index = puffs.length - 1; index >= 0; index -= 1) {
        const puff = puffs[index];
        if (puff === undefined) continue;
        puff.age += dt;
        if (puff.age >= puff.life) {
          // Fills the gap with the last puff instead of shifting the array. With five puffs and
          // index 2 expired, puff 4 moves into slot 2; the backward loop has already handled it.
          // When the expired puff is itself the last, nothing is put back.
          const lastPuff = puffs.pop();
          if (lastPuff !== undefined && index < puffs.length) puffs[index] = lastPuff;
          continue;
        }
        // Each draw keeps 96% of the speed, leaving about 9% after 60 draws.
        puff.vx *= 0.96;
        puff.vy *= 0.96;
        puff.x += puff.vx * dt;
        puff.y += puff.vy * dt;
        const u = puff.age / puff.life;
        ctx.globalAlpha = 0.5 * (1 - u);
        ctx.fillStyle = u < 0.25 ? '#FFA751' : '#6E6488';
        ctx.beginPath();
        // The puff swells to 3.5 times its size as it fades.
        ctx.arc(puff.x, puff.y, puff.size * (1 + 2.5 * u), 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.globalAlpha = 1;

      // explosion
      for (let index = sparks.length - 1; index >= 0; index -= 1) {
        const spark = sparks[index];
        if (spark === undefined) continue;
        spark.age += dt;
        if (spark.age >= spark.life) {
          sparks.splice(index, 1);
          continue;
        }
        // Gravity, in layout units per second squared, bends the sparks downward.
        spark.vy += 300 * unit * dt;
        spark.x += spark.vx * dt;
        spark.y += spark.vy * dt;
        const u = spark.age / spark.life;
        ctx.globalAlpha = 1 - u;
        ctx.fillStyle = spark.color;
        ctx.beginPath();
        ctx.arc(spark.x, spark.y, spark.size * (1 - 0.5 * u), 0, Math.PI * 2);
        ctx.fill();
      }
      if (flash >= 0) {
        flash += dt;
        const u = Math.min(1, flash / 0.7);
        // Grows from 44 to 154 units over 0.7 seconds while the colours fade to nothing; then
        // `flash` returns to -1 and the block is skipped.
        const radius = (0.4 + u) * 110 * unit;
        const gradient = ctx.createRadialGradient(flashAt.x, flashAt.y, 0, flashAt.x, flashAt.y, radius);
        gradient.addColorStop(0, `rgba(255,255,255,${1 - u})`);
        gradient.addColorStop(0.4, `rgba(255,167,81,${0.8 * (1 - u)})`);
        gradient.addColorStop(1, 'rgba(255,61,74,0)');
        ctx.globalAlpha = 1;
        ctx.fillStyle = gradient;
        ctx.beginPath();
        ctx.arc(flashAt.x, flashAt.y, radius, 0, Math.PI * 2);
        ctx.fill();
        if (u >= 1) flash = -1;
      }
      ctx.globalAlpha = 1;
    },
  };
  return sky;
}
