// The board: a square canvas of 15 × 15 squares. The still background is drawn
// once per size; each frame copies it and draws the tokens, rings and marks.
// Token moves are animations on the game clock.

import type { GameClock } from './clock';
import { BASE_CORNERS, CENTRE, HOME_COLUMNS, SAFE, START, TRACK, spotOf, stackOffsets, type Cell } from './model';
import { SEAT_COLORS, type Match } from './match';

export interface Mark {
  readonly seat: number;
  readonly token: number;
}

export interface BoardMarks {
  /** Tokens that bounce with a ring, and the ring's colour. */
  readonly bouncing: readonly Mark[];
  readonly ringColor: string;
  /** Squares that get a dashed turning ring (pick destinations). */
  readonly targets: readonly Cell[];
  /** Squares that get a star (expected warp landings). */
  readonly stars: readonly Cell[];
}

interface Motion {
  x: number;
  y: number;
  lift: number;
  squash: number;
  visible: boolean;
}

const NO_MARKS: BoardMarks = { bouncing: [], ringColor: '#FFFFFF', targets: [], stars: [] };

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

export function createBoard(canvas: HTMLCanvasElement, clock: GameClock): Board {
  const ctx = canvas.getContext('2d');
  let side = 120;
  let ratio = 1;
  let background: HTMLCanvasElement | null = null;
  let glitchLeft = 0;
  const motions = new Map<string, Motion>();
  const keyOf = (seat: number, token: number): string => `${seat}:${token}`;

  const paintBackground = (): HTMLCanvasElement => {
    const layer = document.createElement('canvas');
    layer.width = Math.round(side * ratio);
    layer.height = Math.round(side * ratio);
    const g = layer.getContext('2d');
    if (g === null) return layer;
    const q = (side * ratio) / 15;
    g.fillStyle = '#0D1020';
    g.fillRect(0, 0, layer.width, layer.height);
    const square = (cell: Cell, fill: string): void => {
      g.fillStyle = fill;
      g.fillRect(cell.x * q + 1, cell.y * q + 1, q - 2, q - 2);
    };
    BASE_CORNERS.forEach((corner, seat) => {
      const color = SEAT_COLORS[seat] ?? '#fff';
      g.fillStyle = `${color}22`;
      g.strokeStyle = color;
      g.lineWidth = q * 0.08;
      g.beginPath();
      g.roundRect(corner.x * q + q * 0.2, corner.y * q + q * 0.2, q * 5.6, q * 5.6, q * 0.8);
      g.fill();
      g.stroke();
      g.fillStyle = '#0D1020';
      g.beginPath();
      g.roundRect(corner.x * q + q * 1, corner.y * q + q * 1, q * 4, q * 4, q * 0.6);
      g.fill();
    });
    TRACK.forEach((cell, index) => {
      const startSeat = START.findIndex((start) => start === index);
      square(cell, startSeat >= 0 ? (SEAT_COLORS[startSeat] ?? '#333') : '#1B2038');
      if (SAFE.has(index) && startSeat < 0) {
        g.fillStyle = '#FFE259';
        g.font = `${Math.round(q * 0.6)}px system-ui, sans-serif`;
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillText('★', (cell.x + 0.5) * q, (cell.y + 0.55) * q);
      }
      if (startSeat >= 0) {
        const next = TRACK[(index + 1) % TRACK.length] ?? cell;
        const angle = Math.atan2(next.y - cell.y, next.x - cell.x);
        g.save();
        g.translate((cell.x + 0.5) * q, (cell.y + 0.5) * q);
        g.rotate(angle);
        g.fillStyle = '#0D1020';
        g.beginPath();
        g.moveTo(q * 0.28, 0);
        g.lineTo(-q * 0.18, -q * 0.22);
        g.lineTo(-q * 0.18, q * 0.22);
        g.closePath();
        g.fill();
        g.restore();
      }
    });
    HOME_COLUMNS.forEach((column, seat) => {
      for (const cell of column) square(cell, `${SEAT_COLORS[seat] ?? '#fff'}66`);
    });
    // the centre: four triangles meeting in the middle, each on its seat's side
    const c = { x: CENTRE.x * q, y: CENTRE.y * q };
    const corners = [
      [6, 9, 9, 9],
      [6, 6, 6, 9],
      [9, 6, 6, 6],
      [9, 9, 9, 6],
    ];
    corners.forEach(([ax, ay, bx, by], seat) => {
      g.fillStyle = SEAT_COLORS[seat] ?? '#fff';
      g.beginPath();
      g.moveTo((ax ?? 6) * q, (ay ?? 6) * q);
      g.lineTo((bx ?? 9) * q, (by ?? 9) * q);
      g.lineTo(c.x, c.y);
      g.closePath();
      g.fill();
    });
    g.fillStyle = '#0D1020';
    g.font = `${Math.round(q * 0.9)}px system-ui, sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText('♛', c.x, c.y);
    g.strokeStyle = 'rgba(139,61,255,0.8)';
    g.lineWidth = q * 0.06;
    g.strokeRect(q * 6, 0, q * 3, q * 15);
    g.strokeRect(0, q * 6, q * 15, q * 3);
    return layer;
  };

  const motionOf = (seat: number, token: number): Motion | undefined => motions.get(keyOf(seat, token));

  /** Every token's drawn centre and size, stacking tokens that share a square. */
  const layoutTokens = (match: Match): { seat: number; token: number; x: number; y: number; scale: number; lift: number; squash: number }[] => {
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
          if (motion.visible) out.push({ ...item, x: motion.x, y: motion.y, lift: motion.lift, squash: motion.squash });
          return;
        }
        const shared = list.length > 1;
        out.push({ ...item, x: item.x + offset.x, y: item.y + offset.y, scale: shared ? item.scale * 0.78 : item.scale, lift: 0, squash: 0 });
      });
    }
    return out.sort((a, b) => a.y - b.y);
  };

  const animate = (seat: number, token: number, ms: number, step: (u: number, motion: Motion) => void): Promise<void> => {
    const motion: Motion = { x: 0, y: 0, lift: 0, squash: 0, visible: true };
    const key = keyOf(seat, token);
    motions.set(key, motion);
    let elapsed = 0;
    step(0, motion);
    return new Promise((resolve) => {
      const stop = clock.onFrame((game) => {
        if (motions.get(key) !== motion) {
          stop();
          resolve();
          return;
        }
        elapsed += game;
        const u = Math.min(1, elapsed / Math.max(1, ms));
        step(u, motion);
        if (u >= 1) {
          stop();
          motions.delete(key);
          resolve();
        }
      });
    });
  };

  const ease = (u: number): number => (u < 0.5 ? 2 * u * u : 1 - (-2 * u + 2) ** 2 / 2);

  const board: Board = {
    resize(next) {
      side = Math.max(120, Math.floor(next));
      ratio = Math.min(2, window.devicePixelRatio || 1);
      canvas.width = Math.round(side * ratio);
      canvas.height = Math.round(side * ratio);
      canvas.style.width = `${side}px`;
      canvas.style.height = `${side}px`;
      background = paintBackground();
    },
    draw(match, marks = NO_MARKS, live) {
      if (ctx === null) return;
      const q = (side * ratio) / 15;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      if (glitchLeft > 0) {
        glitchLeft -= 16;
        ctx.globalAlpha = 0.85;
        ctx.drawImage(background ?? canvas, (Math.random() - 0.5) * q * 0.3, 0);
        ctx.globalAlpha = 1;
      } else if (background !== null) ctx.drawImage(background, 0, 0);
      const t = clock.now / 1000;
      if (live) {
        const corner = BASE_CORNERS[match.turn] ?? BASE_CORNERS[0] ?? { x: 0, y: 0 };
        ctx.strokeStyle = SEAT_COLORS[match.turn] ?? '#fff';
        ctx.globalAlpha = 0.4 + 0.4 * Math.sin(t * 5);
        ctx.lineWidth = q * 0.18;
        ctx.strokeRect(corner.x * q + q * 0.2, corner.y * q + q * 0.2, q * 5.6, q * 5.6);
        ctx.globalAlpha = 1;
      }
      for (const cell of marks.targets) {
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
      const bouncing = new Set(marks.bouncing.map((mark) => keyOf(mark.seat, mark.token)));
      for (const item of layoutTokens(match)) {
        const color = SEAT_COLORS[item.seat] ?? '#fff';
        const bounce = bouncing.has(keyOf(item.seat, item.token)) ? Math.abs(Math.sin(t * 6)) * 0.18 : 0;
        const r = q * 0.36 * item.scale;
        const x = item.x * q;
        const y = (item.y - item.lift - bounce) * q;
        ctx.fillStyle = 'rgba(0,0,0,0.45)';
        ctx.beginPath();
        ctx.ellipse(x, item.y * q + r * 0.7, r * 0.9, r * 0.35, 0, 0, Math.PI * 2);
        ctx.fill();
        const stretch = 1 + item.squash;
        ctx.save();
        ctx.translate(x, y);
        ctx.scale(1 / stretch, stretch);
        const body = ctx.createRadialGradient(-r * 0.3, -r * 0.4, r * 0.1, 0, 0, r);
        body.addColorStop(0, '#FFFFFF');
        body.addColorStop(0.35, color);
        body.addColorStop(1, '#10131C');
        ctx.fillStyle = body;
        ctx.shadowColor = color;
        ctx.shadowBlur = q * 0.3;
        ctx.beginPath();
        ctx.arc(0, 0, r, 0, Math.PI * 2);
        ctx.fill();
        ctx.shadowBlur = 0;
        ctx.restore();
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
      const points = Array.from({ length: squares }, (_, index) => spotOf(seat, from + index + 1, token));
      let reached = 0;
      return animate(seat, token, squares * msPerSquare, (u, motion) => {
        const along = u * squares;
        const index = Math.min(squares - 1, Math.floor(along));
        const local = ease(Math.min(1, along - index));
        const a = index === 0 ? start : (points[index - 1] ?? start);
        const b = points[index] ?? a;
        motion.x = a.x + (b.x - a.x) * local;
        motion.y = a.y + (b.y - a.y) * local;
        motion.lift = Math.sin(local * Math.PI) * 0.45;
        motion.squash = Math.sin(local * Math.PI) * 0.12;
        while (reached < Math.min(squares, Math.floor(along + 1e-9))) {
          reached += 1;
          onStep(reached);
        }
      }).then(() => {
        while (reached < squares) {
          reached += 1;
          onStep(reached);
        }
      });
    },
    launch(_match, seat, token) {
      const a = spotOf(seat, -1, token);
      const b = spotOf(seat, 0, token);
      return animate(seat, token, 320, (u, motion) => {
        const e = ease(u);
        motion.x = a.x + (b.x - a.x) * e;
        motion.y = a.y + (b.y - a.y) * e;
        motion.lift = Math.sin(u * Math.PI) * 1.1;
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
      });
    },
    warp(_match, seat, token, from, to) {
      const a = spotOf(seat, from, token);
      const b = spotOf(seat, to, token);
      return animate(seat, token, 420, (u, motion) => {
        const at = u < 0.5 ? a : b;
        const jitter = u < 0.92 ? (Math.random() - 0.5) * 0.15 : 0;
        motion.x = at.x + jitter;
        motion.y = at.y + jitter;
        motion.visible = Math.floor(u * 20) % 2 === 0 || u >= 0.92;
      });
    },
    settle(seat, token) {
      motions.delete(keyOf(seat, token));
    },
    hit(match, clientX, clientY, marks) {
      const box = canvas.getBoundingClientRect();
      if (box.width <= 0) return null;
      const q = box.width / 15;
      const x = (clientX - box.left) / q;
      const y = (clientY - box.top) / q;
      const placed = layoutTokens(match);
      let best: Mark | null = null;
      let bestDistance = 0.9;
      for (const mark of marks) {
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
      const spot = item ?? spotOf(seat, -1, token);
      return { x: box.left + spot.x * q, y: box.top + spot.y * q };
    },
    glitch(ms) {
      glitchLeft = ms;
    },
  };
  return board;
}
