// The board's pictures, painted once per size: the still background, each
// seat's token with its glow, and the sparks of the trails.

import { BASE_CORNERS, CENTRE, HOME_COLUMNS, SAFE, START, TRACK, type Cell } from './model';
import { SEAT_COLORS } from './match';

/** A token's radius in squares, before stacking shrinks it. */
export const TOKEN_R = 0.36;
/** The glow round a token picture, in squares. */
const TOKEN_GLOW = 0.3;

/** The still board: bases, track, home columns, centre and outline, `pixels` wide. */
export function paintBackground(pixels: number): HTMLCanvasElement {
  const layer = document.createElement('canvas');
  layer.width = Math.round(pixels);
  layer.height = Math.round(pixels);
  const g = layer.getContext('2d');
  if (g === null) return layer;
  const q = pixels / 15;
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
}

/** A token of one seat at scale 1, glow included, centred in its layer. */
export function paintToken(color: string, q: number): HTMLCanvasElement {
  const r = q * TOKEN_R;
  const half = Math.ceil(r + q * TOKEN_GLOW * 1.5);
  const layer = document.createElement('canvas');
  layer.width = half * 2;
  layer.height = half * 2;
  const g = layer.getContext('2d');
  if (g === null) return layer;
  g.translate(half, half);
  const body = g.createRadialGradient(-r * 0.3, -r * 0.4, r * 0.1, 0, 0, r);
  body.addColorStop(0, '#FFFFFF');
  body.addColorStop(0.35, color);
  body.addColorStop(1, '#10131C');
  g.fillStyle = body;
  g.shadowColor = color;
  g.shadowBlur = q * TOKEN_GLOW;
  g.beginPath();
  g.arc(0, 0, r, 0, Math.PI * 2);
  g.fill();
  return layer;
}

/** A soft spark of one colour, white at its heart. */
export function paintSpark(color: string, size: number): HTMLCanvasElement {
  const layer = document.createElement('canvas');
  layer.width = size;
  layer.height = size;
  const g = layer.getContext('2d');
  if (g === null) return layer;
  const c = size / 2;
  const glow = g.createRadialGradient(c, c, 0, c, c, c);
  glow.addColorStop(0, '#FFFFFF');
  glow.addColorStop(0.3, color);
  glow.addColorStop(1, `${color}00`);
  g.fillStyle = glow;
  g.fillRect(0, 0, size, size);
  return layer;
}
