// The dice table's art, painted once: chips, die faces and road beads.

import { paintChipFace } from '../frame/chipArt';
import { canvas2d } from '../frame/dom';
import { CHIPS, ZONE_COLORS, type Zone } from './rules';

const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** Pip positions on a 3 × 3 grid for each face. */
const PIPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [[1, 1]],
  2: [[0, 0], [2, 2]],
  3: [[0, 0], [1, 1], [2, 2]],
  4: [[0, 0], [2, 0], [0, 2], [2, 2]],
  5: [[0, 0], [2, 0], [1, 1], [0, 2], [2, 2]],
  6: [[0, 0], [2, 0], [0, 1], [2, 1], [0, 2], [2, 2]],
};

/**
 * An index outside `CHIPS` paints the first chip; the blank label and cyan glow apply only if the
 * list is empty.
 */
export function paintChip(index: number, size = 96): HTMLCanvasElement {
  const chip = CHIPS[index] ?? CHIPS[0];
  return paintChipFace(chip?.label ?? '', chip?.glow ?? '#00E5FF', size);
}

/** One face of a die: ivory with rounded corners; the pips of 1 and 4 red, the others dark. */
export function paintFace(face: number, size = 120): HTMLCanvasElement {
  const { canvas, ctx } = canvas2d(size, size);
  if (ctx === null) return canvas;
  const r = size * 0.16;
  const shade = ctx.createLinearGradient(0, 0, size, size);
  shade.addColorStop(0, '#FFFFFF');
  shade.addColorStop(1, '#E6E0EE');
  ctx.fillStyle = shade;
  ctx.beginPath();
  ctx.roundRect(0, 0, size, size, r);
  ctx.fill();
  // The stroke is centred on the outline, so along the straight sides its outer half falls off the
  // canvas. At size 120 it is 3.6 wide and 1.8 shows.
  ctx.strokeStyle = 'rgba(40,20,60,0.25)';
  ctx.lineWidth = size * 0.03;
  ctx.stroke();
  const red = face === 1 || face === 4;
  // The lone pip of a 1 is larger: radius 13.2 against 10.2 at size 120.
  const pip = face === 1 ? size * 0.11 : size * 0.085;
  // A face outside 1 to 6 has no entry and stays blank.
  for (const [col, row] of PIPS[face] ?? []) {
    // Grid steps 0, 1 and 2 land at a quarter, half and three quarters of the side: 30, 60 and 90
    // at size 120.
    const x = size * (0.25 + col * 0.25);
    const y = size * (0.25 + row * 0.25);
    // The bright centre sits up and left of the pip's middle, which makes it look lit from that
    // corner.
    const g = ctx.createRadialGradient(x - pip * 0.3, y - pip * 0.3, pip * 0.1, x, y, pip);
    g.addColorStop(0, red ? '#FF5A6E' : '#4A4560');
    g.addColorStop(1, red ? '#C2102E' : '#15121F');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, pip, 0, Math.PI * 2);
    ctx.fill();
  }
  return canvas;
}

/** The felt's faint "7" mark. */
export function paintMark(size = 240): HTMLCanvasElement {
  const { canvas, ctx } = canvas2d(size, size);
  if (ctx === null) return canvas;
  ctx.fillStyle = 'rgba(255,210,63,0.08)';
  ctx.font = `900 ${Math.round(size * 0.9)}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Sits 4% below the centre to balance the digit by eye, at y 129.6 for size 240.
  ctx.fillText('7', size / 2, size / 2 + size * 0.04);
  return canvas;
}

export function zoneColor(zone: Zone): string {
  return ZONE_COLORS[zone];
}
