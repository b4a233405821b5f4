// Small painting pieces the pages' art shares.

export const ART_FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** A shaded sphere lit from its top left. */
export function ball(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, light: string, dark: string): void {
  const g = ctx.createRadialGradient(x - r * 0.35, y - r * 0.4, r * 0.1, x, y, r);
  g.addColorStop(0, light);
  g.addColorStop(1, dark);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}
