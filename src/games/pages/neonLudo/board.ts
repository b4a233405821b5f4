// The board: a square canvas of 15 × 15 squares. The still background is drawn
// once per size; each frame copies it and draws the tokens, rings and marks.
// Token moves are animations on the game clock; token pictures and spark
// sprites are painted once per size too.

import type { GameClock } from './clock';
import { TOKEN_R, paintBackground, paintSpark, paintToken } from './boardArt';
import { BASE_CORNERS, CENTRE, spotOf, stackOffsets, type Cell } from './model';
import { SEAT_COLORS, type Match } from './match';
import { createLandings, createTrail } from './tokenFx';

/**
 * Names a token by indexes: `seat` into `match.seats`, `token` into that seat's `tokens`. Both
 * index straight into the arrays when a shield is looked up.
 */
export interface Mark {
  readonly seat: number;
  readonly token: number;
}

/**
 * Taken afresh by each draw, so the board stores no marks. A Cell is a square's top-left corner,
 * which is why drawing adds 0.5 to reach its middle.
 */
export interface BoardMarks {
  /** Tokens that bounce with a ring, and the ring's colour. */
  readonly bouncing: readonly Mark[];
  readonly ringColor: string;
  /** Squares that get a dashed turning ring (pick destinations). */
  readonly targets: readonly Cell[];
  /** Squares that get a star (expected warp landings). */
  readonly stars: readonly Cell[];
}

/**
 * One token's place while it is animated, in squares rather than pixels: `x` and `y` are the
 * centre, `lift` is height above it. `squash` is added to 1 to get the vertical stretch, so 0.12
 * draws the token 12% taller and a negative value flattens it.
 */
interface Motion {
  x: number;
  y: number;
  lift: number;
  squash: number;
  visible: boolean;
}

const NO_MARKS: BoardMarks = { bouncing: [], ringColor: '#FFFFFF', targets: [], stars: [] };
/** Particles the page may keep at once, the trail's sparks included. */
export const PARTICLE_BUDGET = 480;

/**
 * The board reads the match and never writes it. The animations only override where a token is
 * drawn, so the caller has to move the token's `p` itself, or the token is back on its old square
 * once the motion ends. Call `resize` before drawing, since it paints the pictures.
 */
export interface Board {
  resize(side: number): void;
  draw(match: Match, marks: BoardMarks, live: boolean): void;
  /** Hops a token square by square; `onStep` runs as each square is reached. */
  hop(match: Match, seat: number, token: number, from: number, to: number, msPerSquare: number, onStep: (step: number) => void): Promise<void>;
  launch(match: Match, seat: number, token: number): Promise<void>;
  flyToBase(match: Match, seat: number, token: number, from: number): Promise<void>;
  warp(match: Match, seat: number, token: number, from: number, to: number): Promise<void>;
  /** Drops a token's animation so it stands where the match record puts it. */
  settle(seat: number, token: number): void;
  /** The nearest of `marks` whose drawn centre, 0.1 square lower, lies within 0.9 square of the page point. */
  hit(match: Match, clientX: number, clientY: number, marks: readonly Mark[]): Mark | null;
  /** A token's centre on the page. */
  pointOf(match: Match, seat: number, token: number): { x: number; y: number };
  glitch(ms: number): void;
}

/** `othersLive` counts the page's other live particles, which share the budget. */
export function createBoard(canvas: HTMLCanvasElement, clock: GameClock, othersLive: () => number = () => 0): Board {
  const ctx = canvas.getContext('2d');
  let side = 120;
  let ratio = 1;
  let background: HTMLCanvasElement | null = null;
  let tokens: HTMLCanvasElement[] = [];
  let sparkSprites: HTMLCanvasElement[] = [];
  // Counted down by 16 on each draw, not by the clock, so `glitch(160)` shakes ten draws.
  let glitchLeft = 0;
  // At most one motion per token. An entry takes its token out of its resting place, and the
  // identity of the stored object tells a running animation whether it is still the current one.
  const motions = new Map<string, Motion>();
  const keyOf = (seat: number, token: number): string => `${seat}:${token}`;
  const landings = createLandings();
  // A function rather than a number, because the other particles come and go: with 100 of them
  // alive the trail's share is 480 − 100 = 380.
  const trail = createTrail(() => PARTICLE_BUDGET - othersLive());
  // Registered before any token animation, so within a frame landings and sparks age first and the
  // motions then add to them. They run on game time and stand still during a pause.
  clock.onFrame((game) => {
    landings.step(game);
    trail.step(game);
  });


  const motionOf = (seat: number, token: number): Motion | undefined => motions.get(keyOf(seat, token));

  /** Every token's drawn centre and size, stacking tokens that share a square. */
  const layoutTokens = (match: Match): { seat: number; token: number; x: number; y: number; scale: number; lift: number; squash: number }[] => {
    // Groups tokens by the square the match record gives them. A token in motion still counts in
    // its group, so the offsets of the others don't shift until the record changes.
    const groups = new Map<string, { seat: number; token: number; x: number; y: number; scale: number }[]>();
    for (const seat of match.seats) {
      for (const token of seat.tokens) {
        const spot = spotOf(seat.seat, token.p, token.index);
        const list = groups.get(spot.key) ?? [];
        list.push({ seat: seat.seat, token: token.index, x: spot.x, y: spot.y, scale: spot.scale });
        groups.set(spot.key, list);
      }
    }
    const out: { seat: number; token: number; x: number; y: number; scale: number; lift: number; squash: number }[] = [];
    for (const list of groups.values()) {
      const offsets = stackOffsets(list.length);
      list.forEach((item, index) => {
        const offset = offsets[index] ?? { x: 0, y: 0 };
        const motion = motionOf(item.seat, item.token);
        if (motion !== undefined) {
          const squash = motion.squash + landings.squashOf(keyOf(item.seat, item.token));
          // A motion that is blinked off is left out altogether, so it is neither drawn nor found
          // by `hit`.
          if (motion.visible) out.push({ ...item, x: motion.x, y: motion.y, lift: motion.lift, squash });
          return;
        }
        const shared = list.length > 1;
        const squash = landings.squashOf(keyOf(item.seat, item.token));
        // Tokens sharing a square shrink to 78% and move apart by their offset; one standing alone
        // keeps its full size.
        out.push({ ...item, x: item.x + offset.x, y: item.y + offset.y, scale: shared ? item.scale * 0.78 : item.scale, lift: 0, squash });
      });
    }
    // Tokens lower on the board are drawn last and overlap those above. Lift is left out of the
    // order, so a hopping token sorts by the square it is over.
    return out.sort((a, b) => a.y - b.y);
  };

  // Shared by all four moves: stores a new motion, then calls `step` with progress `u` from 0 to 1
  // each clock frame. The promise resolves both at the end and when the motion is replaced or
  // settled, so a caller waiting on it isn't left hanging; it can't tell the two apart.
  const animate = (seat: number, token: number, ms: number, step: (u: number, motion: Motion) => void): Promise<void> => {
    const motion: Motion = { x: 0, y: 0, lift: 0, squash: 0, visible: true };
    const key = keyOf(seat, token);
    motions.set(key, motion);
    let elapsed = 0;
    // Sets the starting place at once; otherwise a draw before the next clock frame would show the
    // token at 0,0.
    step(0, motion);
    return new Promise((resolve) => {
      const stop = clock.onFrame((game) => {
        // Another motion or `settle` took the entry, so this one stops without touching the map or
        // the trail, which may now belong to its successor.
        if (motions.get(key) !== motion) {
          stop();
          resolve();
          return;
        }
        elapsed += game;
        // The floor of 1 ms avoids dividing by zero, and the cap makes the last step land exactly
        // on 1 however late the frame is.
        const u = Math.min(1, elapsed / Math.max(1, ms));
        step(u, motion);
        if (motion.visible) trail.emit(key, seat, motion.x, motion.y - motion.lift, game);
        if (u >= 1) {
          stop();
          // From here on the token is drawn from the match record again. The entry goes before the
          // promise resolves, so code that follows may start a new motion for the same token.
          motions.delete(key);
          trail.end(key);
          resolve();
        }
      });
    });
  };

  // Slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
  const ease = (u: number): number => (u < 0.5 ? 2 * u * u : 1 - (-2 * u + 2) ** 2 / 2);

  const board: Board = {
    resize(next) {
      side = Math.max(120, Math.floor(next));
      // Capped at 2 to bound the number of pixels filled. A side of 450 at ratio 2 gives a
      // 900-pixel canvas with squares of 60 pixels.
      ratio = Math.min(2, window.devicePixelRatio || 1);
      canvas.width = Math.round(side * ratio);
      canvas.height = Math.round(side * ratio);
      canvas.style.width = `${side}px`;
      canvas.style.height = `${side}px`;
      // The pictures are painted in canvas pixels, so they must be remade whenever side or ratio
      // changes, or they would no longer fit the squares.
      background = paintBackground(side * ratio);
      const q = (side * ratio) / 15;
      tokens = SEAT_COLORS.map((color) => paintToken(color, q));
      sparkSprites = SEAT_COLORS.map((color) => paintSpark(color, Math.max(4, Math.round(q * 0.5))));
    },
    draw(match, marks = NO_MARKS, live) {
      if (ctx === null) return;
      const q = (side * ratio) / 15;
      // Everything below is in canvas pixels, with `q` the width of one square, so no scale may be
      // left on the context.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      if (glitchLeft > 0) {
        glitchLeft -= 16;
        ctx.globalAlpha = 0.85;
        // Shifts the background sideways by at most 0.15 square, at random on each draw. The
        // tokens are drawn later and stay in place.
        ctx.drawImage(background ?? canvas, (Math.random() - 0.5) * q * 0.3, 0);
        ctx.globalAlpha = 1;
      } else if (background !== null) ctx.drawImage(background, 0, 0);
      // Game seconds drive each pulse and turn below, so they freeze with the clock and slow down
      // with it.
      const t = clock.now / 1000;
      if (live) {
        const corner = BASE_CORNERS[match.turn] ?? BASE_CORNERS[0] ?? { x: 0, y: 0 };
        ctx.strokeStyle = SEAT_COLORS[match.turn] ?? '#fff';
        // Swings between 0 and 0.8. The outline has the same inset and size as the base panel in
        // the background, so it lies on its edge.
        ctx.globalAlpha = 0.4 + 0.4 * Math.sin(t * 5);
        ctx.lineWidth = q * 0.18;
        ctx.strokeRect(corner.x * q + q * 0.2, corner.y * q + q * 0.2, q * 5.6, q * 5.6);
        ctx.globalAlpha = 1;
      }
      for (const cell of marks.targets) {
        // Keeps the shift, rotation and dashes to this one ring; without the restore they would
        // carry over to what is drawn next.
        ctx.save();
        ctx.translate((cell.x + 0.5) * q, (cell.y + 0.5) * q);
        ctx.rotate(t * 2);
        ctx.setLineDash([q * 0.15, q * 0.12]);
        ctx.strokeStyle = '#00F0FF';
        ctx.lineWidth = q * 0.08;
        ctx.beginPath();
        ctx.arc(0, 0, q * 0.45, 0, Math.PI * 2);
        ctx.stroke();
        ctx.restore();
      }
      for (const cell of marks.stars) {
        ctx.fillStyle = '#B36BFF';
        ctx.font = `${Math.round(q * 0.8)}px system-ui, sans-serif`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText('★', (cell.x + 0.5) * q, (cell.y + 0.55) * q);
      }
      if (trail.sparks.length > 0) {
        ctx.globalCompositeOperation = 'lighter';
        for (const spark of trail.sparks) {
          const sprite = sparkSprites[spark.seat];
          if (sprite === undefined) continue;
          // Over its life a spark fades to nothing and shrinks to half: size 0.2 with 60-pixel
          // squares goes from 24 pixels to 12.
          const u = spark.age / spark.life;
          const size = spark.size * (1 - u * 0.5) * q * 2;
          ctx.globalAlpha = 1 - u;
          ctx.drawImage(sprite, spark.x * q - size / 2, spark.y * q - size / 2, size, size);
        }
        // Must be undone before the tokens, which would otherwise be drawn faded and added to the
        // colours beneath.
        ctx.globalAlpha = 1;
        ctx.globalCompositeOperation = 'source-over';
      }
      const bouncing = new Set(marks.bouncing.map((mark) => keyOf(mark.seat, mark.token)));
      for (const item of layoutTokens(match)) {
        const color = SEAT_COLORS[item.seat] ?? '#fff';
        const bounce = bouncing.has(keyOf(item.seat, item.token)) ? Math.abs(Math.sin(t * 6)) * 0.18 : 0;
        const r = q * TOKEN_R * item.scale;
        const x = item.x * q;
        const y = (item.y - item.lift - bounce) * q;
        ctx.fillStyle = 'rgba(0,0,0,0.45)';
        ctx.beginPath();
        // The shadow stays on the square, without lift or bounce, and the gap between the two is
        // what makes a token look airborne.
        ctx.ellipse(x, item.y * q + r * 0.7, r * 0.9, r * 0.35, 0, 0, Math.PI * 2);
        ctx.fill();
        // squash and stretch pivot on the token's foot, so a landing flattens it onto the square
        const stretch = Math.max(0.5, 1 + item.squash);
        const sprite = tokens[item.seat];
        if (sprite !== undefined) {
          // Width is divided by the stretch and height multiplied, so the area stays the same. At
          // 1.25 a token is 80% as wide.
          const w = (sprite.width * item.scale) / stretch;
          const h = sprite.height * item.scale * stretch;
          // The picture is centred on the token, so its centre is set `r * stretch` above the foot
          // at `y + r`. The foot therefore stays put at any stretch.
          ctx.drawImage(sprite, x - w / 2, y + r - h / 2 - r * stretch, w, h);
        } else {
          ctx.fillStyle = color;
          ctx.beginPath();
          ctx.arc(x, y, r, 0, Math.PI * 2);
          ctx.fill();
        }
        // The second test keeps the ring on in the instant when the bounce passes through 0.
        if (bounce > 0 || bouncing.has(keyOf(item.seat, item.token))) {
          ctx.strokeStyle = marks.ringColor;
          ctx.lineWidth = q * 0.07;
          ctx.beginPath();
          ctx.arc(x, y, r * 1.3, 0, Math.PI * 2);
          ctx.stroke();
        }
        const shield = match.seats[item.seat]?.tokens[item.token]?.shield ?? 0;
        if (shield > 0) {
          ctx.strokeStyle = '#00F0FF';
          ctx.lineWidth = q * 0.06;
          ctx.beginPath();
          // Seven points for six corners: the last falls on the first and closes the hexagon.
          for (let corner = 0; corner <= 6; corner += 1) {
            const a = t * 1.5 + (corner * Math.PI) / 3;
            const px = x + Math.cos(a) * r * 1.5;
            const py = y + Math.sin(a) * r * 1.5;
            if (corner === 0) ctx.moveTo(px, py);
            else ctx.lineTo(px, py);
          }
          ctx.stroke();
        }
      }
      ctx.strokeStyle = 'rgba(255,255,255,0.35)';
      ctx.lineWidth = q * 0.04;
      ctx.beginPath();
      ctx.arc(CENTRE.x * q, CENTRE.y * q, q * 1.3, t, t + Math.PI * 1.2);
      ctx.stroke();
    },
    hop(_match, seat, token, from, to, msPerSquare, onStep) {
      const squares = Math.max(1, to - from);
      const start = spotOf(seat, from, token);
      // The squares still to visit. From 3 to 6 gives 4, 5 and 6, and `start` holds 3.
      const points = Array.from({ length: squares }, (_, index) => spotOf(seat, from + index + 1, token));
      let reached = 0;
      return animate(seat, token, squares * msPerSquare, (u, motion) => {
        const along = u * squares;
        // Finds the current hop. With three squares, `u` = 0.5 gives `along` 1.5: index 1, halfway
        // from the first point to the second. The cap keeps `u` = 1 on the last hop instead of one
        // past it.
        const index = Math.min(squares - 1, Math.floor(along));
        const local = ease(Math.min(1, along - index));
        const a = index === 0 ? start : (points[index - 1] ?? start);
        const b = points[index] ?? a;
        motion.x = a.x + (b.x - a.x) * local;
        motion.y = a.y + (b.y - a.y) * local;
        motion.lift = Math.sin(local * Math.PI) * 0.45;
        motion.squash = Math.sin(local * Math.PI) * 0.12;
        // A long frame can pass several squares, so each is reported in order. The tiny addition
        // makes up for rounding just below a whole number.
        while (reached < Math.min(squares, Math.floor(along + 1e-9))) {
          reached += 1;
          landings.kick(keyOf(seat, token));
          onStep(reached);
        }
      }).then(() => {
        // Does work only when the hop was cut short: the squares left are reported now, so
        // `onStep` still runs once for each.
        while (reached < squares) {
          reached += 1;
          landings.kick(keyOf(seat, token));
          onStep(reached);
        }
      });
    },
    launch(_match, seat, token) {
      const a = spotOf(seat, -1, token);
      const b = spotOf(seat, 0, token);
      // Position -1 is the token's base spot and 0 its first square. The arc peaks 1.1 squares up
      // at half time, and the landing kick is stronger than a hop's.
      return animate(seat, token, 320, (u, motion) => {
        const e = ease(u);
        motion.x = a.x + (b.x - a.x) * e;
        motion.y = a.y + (b.y - a.y) * e;
        motion.lift = Math.sin(u * Math.PI) * 1.1;
        motion.squash = Math.sin(u * Math.PI) * 0.15;
      }).then(() => {
        landings.kick(keyOf(seat, token), 1.4);
      });
    },
    flyToBase(_match, seat, token, from) {
      const a = spotOf(seat, from, token);
      const b = spotOf(seat, -1, token);
      return animate(seat, token, 560, (u, motion) => {
        const e = ease(u);
        motion.x = a.x + (b.x - a.x) * e;
        motion.y = a.y + (b.y - a.y) * e;
        motion.lift = Math.sin(u * Math.PI) * 3.2;
        motion.squash = Math.sin(u * Math.PI) * 0.15;
      }).then(() => {
        landings.kick(keyOf(seat, token), 1.6);
      });
    },
    warp(_match, seat, token, from, to) {
      const a = spotOf(seat, from, token);
      const b = spotOf(seat, to, token);
      // The token flickers at its old square for the first half and at the new one for the second.
      // Visibility switches every twentieth of the 420 ms, 21 ms each, and from 92% on it stands
      // still and visible.
      return animate(seat, token, 420, (u, motion) => {
        const at = u < 0.5 ? a : b;
        const jitter = u < 0.92 ? (Math.random() - 0.5) * 0.15 : 0;
        motion.x = at.x + jitter;
        motion.y = at.y + jitter;
        motion.visible = Math.floor(u * 20) % 2 === 0 || u >= 0.92;
      });
    },
    settle(seat, token) {
      // The animation notices the missing entry on its next clock frame and resolves then, so a
      // waiting caller goes on a little later, not at once.
      motions.delete(keyOf(seat, token));
      landings.clear(keyOf(seat, token));
      trail.end(keyOf(seat, token));
    },
    hit(match, clientX, clientY, marks) {
      const box = canvas.getBoundingClientRect();
      if (box.width <= 0) return null;
      // Measured from the box on the page, not the canvas pixels, so the pixel ratio plays no part
      // in finding the square.
      const q = box.width / 15;
      const x = (clientX - box.left) / q;
      const y = (clientY - box.top) / q;
      const placed = layoutTokens(match);
      let best: Mark | null = null;
      let bestDistance = 0.9;
      for (const mark of marks) {
        // Uses the stacked places, so tokens sharing a square can be told apart by where they are
        // drawn.
        const item = placed.find((entry) => entry.seat === mark.seat && entry.token === mark.token);
        if (item === undefined) continue;
        const distance = Math.hypot(item.x - x, item.y + 0.1 - y);
        if (distance <= bestDistance) {
          bestDistance = distance;
          best = mark;
        }
      }
      return best;
    },
    pointOf(match, seat, token) {
      const box = canvas.getBoundingClientRect();
      const q = box.width / 15;
      const item = layoutTokens(match).find((entry) => entry.seat === seat && entry.token === token);
      // A token blinked off during a warp is missing from the layout; its base spot then stands in
      // so that a point is still returned.
      const spot = item ?? spotOf(seat, -1, token);
      return { x: box.left + spot.x * q, y: box.top + spot.y * q };
    },
    glitch(ms) {
      glitchLeft = ms;
    },
  };
  return board;
}
