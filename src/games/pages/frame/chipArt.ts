// A betting chip, painted once per rack value: a ring of its colour with
// dashed edge marks around a dark centre carrying its label.

import { canvas2d } from './dom';

const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

export function paintChipFace(label: string, color: string, size = 96): HTMLCanvasElement {
  const { canvas, ctx } = canvas2d(size, size);
  if (ctx === null) return canvas;
  const c = size / 2;
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(c, c, c * 0.96, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.9)';
  ctx.lineWidth = size * 0.09;
  ctx.setLineDash([size * 0.14, size * 0.14]);
  ctx.beginPath();
  ctx.arc(c, c, c * 0.8, 0, Math.PI * 2);
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.fillStyle = '#10131C';
  ctx.beginPath();
  ctx.arc(c, c, c * 0.58, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = color;
  ctx.lineWidth = size * 0.04;
  ctx.stroke();
  ctx.fillStyle = '#fff';
  ctx.font = `900 ${Math.round(size * (label.length > 2 ? 0.3 : 0.36))}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, c, c + size * 0.02);
  return canvas;
}
