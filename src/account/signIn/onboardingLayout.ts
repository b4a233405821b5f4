// Measures and paging arithmetic of the intro slides.

export const SLIDE_KEYS = ['connections', 'verified', 'creators'] as const;
export type SlideKey = (typeof SLIDE_KEYS)[number];
export const LAST_PAGE = SLIDE_KEYS.length - 1;

const MAX_GRAPHIC = 340;
const SIDE_MARGIN = 64;
const HEIGHT_SHARE = 0.4;

/** The pictures' box: never wider than the window allows, nor taller than 40 % of it. */
export function graphicSizeFor(width: number, height: number): number {
  return Math.max(0, Math.min(width - SIDE_MARGIN, HEIGHT_SHARE * height, MAX_GRAPHIC));
}

/** The page a settled scroll offset shows, kept inside the slides. */
export function pageIndexFor(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(LAST_PAGE, Math.max(0, Math.round(offset / pageWidth)));
}

export function slideTextKeys(key: SlideKey): { title: string; subtitle: string } {
  return { title: `onboarding.${key}_title`, subtitle: `onboarding.${key}_subtitle` };
}

export const DOT_SIZE = 8;
export const DOT_GAP = 6;
export const PILL_WIDTH = 24;
/** The extra room the active pill takes beyond its dot. */
export const PILL_EXTRA = PILL_WIDTH - DOT_SIZE;

export function dotsRowWidth(count: number): number {
  return count * DOT_SIZE + Math.max(0, count - 1) * DOT_GAP + PILL_EXTRA;
}

/** The accessibility label of the page indicator, English in every language. */
export function dotsLabel(count: number): string {
  return `Page indicator, ${count} pages`;
}
