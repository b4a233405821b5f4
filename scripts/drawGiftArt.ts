// Draws the built-in gift art (PNG, bundled with the client) and the dev server's remote-only
// icon (WebP) from the vector sources below, in the system's Chromium. Run after changing a
// source: `npx tsx scripts/drawGiftArt.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/support/chromium';

/**
 * Pixel width and height of the PNGs, the page viewport and the svg element. The drawings
 * themselves are laid out on a fixed 256-unit grid, so a different value here scales them without
 * touching their coordinates. The canvas for the rose has its own literal 256 and has to change
 * along with this one.
 */
const SIZE = 256;
const root = join(__dirname, '..');

/**
 * Gradients that the drawings refer to by id, as in fill="url(#gold)"; a reference to an id that
 * is missing here paints nothing. The coordinates run from 0 to 1 across the box of the shape
 * being painted, so one gradient fits a small jewel and a large body alike. A perfectly horizontal
 * or vertical line has a box without area and cannot take such a gradient, which is why the
 * straight highlights on the car and the jet use plain colours.
 */
const defs = `
  <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FDE68A"/><stop offset="0.55" stop-color="#F59E0B"/><stop offset="1" stop-color="#B45309"/></linearGradient>
  <linearGradient id="pink" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8FA3"/><stop offset="0.5" stop-color="#FF2A6D"/><stop offset="1" stop-color="#BE123C"/></linearGradient>
  <linearGradient id="silver" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F8FAFC"/><stop offset="0.6" stop-color="#CBD5E1"/><stop offset="1" stop-color="#64748B"/></linearGradient>
  <linearGradient id="ice" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E0F2FE"/><stop offset="0.5" stop-color="#7DD3FC"/><stop offset="1" stop-color="#0284C7"/></linearGradient>
  <linearGradient id="violet" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C4B5FD"/><stop offset="1" stop-color="#6D28D9"/></linearGradient>
  <linearGradient id="red" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6B6B"/><stop offset="0.6" stop-color="#E11D48"/><stop offset="1" stop-color="#881337"/></linearGradient>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#CBD5E1"/></linearGradient>
  <radialGradient id="halo"><stop offset="0" stop-color="#FFF7ED" stop-opacity="0.9"/><stop offset="1" stop-color="#FFF7ED" stop-opacity="0"/></radialGradient>
`;

/**
 * Builds a four-pointed star around (x, y) whose tips lie r away from the centre. Both control
 * points of each curve sit at 0.15 r from the centre on each axis, which pulls the edges inward
 * between the tips. For sparkle(200, 40, 14) the tips are (200, 26), (214, 40), (200, 54) and
 * (186, 40), and the first edge bends towards (202.1, 37.9).
 */
const sparkle = (x: number, y: number, r: number, fill = '#FFFFFF') =>
  `<path d="M${x} ${y - r} C${x + r * 0.15} ${y - r * 0.15} ${x + r * 0.15} ${y - r * 0.15} ${x + r} ${y} C${x + r * 0.15} ${y + r * 0.15} ${x + r * 0.15} ${y + r * 0.15} ${x} ${y + r} C${x - r * 0.15} ${y + r * 0.15} ${x - r * 0.15} ${y + r * 0.15} ${x - r} ${y} C${x - r * 0.15} ${y - r * 0.15} ${x - r * 0.15} ${y - r * 0.15} ${x} ${y - r} Z" fill="${fill}"/>`;

/**
 * SVG bodies keyed by slug; the key becomes the PNG's file name, so renaming one writes a new file
 * and leaves the old one on disk. SVG paints in document order: the halo comes first to lie behind
 * the object, and the sparkles come last to lie on top. Coordinates must stay within 0 to 256,
 * stroke width included, or the edge is cut off.
 */
const ART: Record<string, string> = {
  'royal-crown': `
    <circle cx="128" cy="128" r="116" fill="url(#halo)"/>
    <path d="M40 176 L28 84 L84 124 L128 56 L172 124 L228 84 L216 176 Z" fill="url(#gold)" stroke="#92400E" stroke-width="5" stroke-linejoin="round"/>
    <rect x="38" y="170" width="180" height="30" rx="10" fill="url(#gold)" stroke="#92400E" stroke-width="5"/>
    <circle cx="28" cy="80" r="12" fill="#FDE68A" stroke="#92400E" stroke-width="4"/>
    <circle cx="128" cy="50" r="14" fill="#FDE68A" stroke="#92400E" stroke-width="4"/>
    <circle cx="228" cy="80" r="12" fill="#FDE68A" stroke="#92400E" stroke-width="4"/>
    <circle cx="128" cy="140" r="16" fill="url(#pink)" stroke="#FFF" stroke-width="4"/>
    <circle cx="80" cy="150" r="10" fill="url(#ice)" stroke="#FFF" stroke-width="3"/>
    <circle cx="176" cy="150" r="10" fill="url(#ice)" stroke="#FFF" stroke-width="3"/>
    <circle cx="88" cy="185" r="6" fill="#BE123C"/><circle cx="128" cy="185" r="6" fill="#0284C7"/><circle cx="168" cy="185" r="6" fill="#BE123C"/>
    ${sparkle(200, 40, 14)}${sparkle(52, 44, 9)}`,
  'magic-heart': `
    <circle cx="128" cy="132" r="116" fill="url(#halo)"/>
    <path d="M128 222 C60 170 22 132 22 88 C22 56 48 32 80 32 C102 32 118 44 128 62 C138 44 154 32 176 32 C208 32 234 56 234 88 C234 132 196 170 128 222 Z" fill="url(#pink)" stroke="#9F1239" stroke-width="6" stroke-linejoin="round"/>
    <path d="M66 72 C76 58 96 56 106 66" stroke="#FFE4E6" stroke-width="12" stroke-linecap="round" fill="none" opacity="0.85"/>
    ${sparkle(206, 40, 16)}${sparkle(44, 168, 10)}${sparkle(180, 120, 10, '#FDE68A')}${sparkle(96, 130, 7, '#FDE68A')}`,
  'princess-tiara': `
    <circle cx="128" cy="132" r="116" fill="url(#halo)"/>
    <path d="M24 186 C40 120 84 92 128 92 C172 92 216 120 232 186 L210 190 C196 140 164 118 128 118 C92 118 60 140 46 190 Z" fill="url(#silver)" stroke="#475569" stroke-width="5" stroke-linejoin="round"/>
    <path d="M128 36 L148 92 L128 110 L108 92 Z" fill="url(#pink)" stroke="#FFF" stroke-width="4" stroke-linejoin="round"/>
    <path d="M72 70 L90 104 L74 120 L58 100 Z" fill="url(#violet)" stroke="#FFF" stroke-width="4" stroke-linejoin="round"/>
    <path d="M184 70 L198 100 L182 120 L166 104 Z" fill="url(#violet)" stroke="#FFF" stroke-width="4" stroke-linejoin="round"/>
    <circle cx="44" cy="150" r="8" fill="url(#ice)" stroke="#FFF" stroke-width="3"/><circle cx="212" cy="150" r="8" fill="url(#ice)" stroke="#FFF" stroke-width="3"/>
    <circle cx="128" cy="132" r="9" fill="url(#ice)" stroke="#FFF" stroke-width="3"/>
    ${sparkle(128, 30, 12)}${sparkle(206, 54, 10)}${sparkle(50, 56, 8)}`,
  'diamond-box': `
    <circle cx="128" cy="132" r="116" fill="url(#halo)"/>
    <rect x="44" y="132" width="168" height="96" rx="14" fill="url(#violet)" stroke="#4C1D95" stroke-width="5"/>
    <rect x="34" y="114" width="188" height="30" rx="10" fill="#8B5CF6" stroke="#4C1D95" stroke-width="5"/>
    <rect x="116" y="114" width="24" height="114" fill="url(#gold)"/>
    <path d="M92 62 L164 62 L190 88 L128 140 L66 88 Z" fill="url(#ice)" stroke="#FFF" stroke-width="5" stroke-linejoin="round"/>
    <path d="M66 88 L190 88 M108 62 L100 88 L128 140 L156 88 L148 62" stroke="#FFF" stroke-width="4" fill="none" stroke-linejoin="round"/>
    ${sparkle(196, 44, 14)}${sparkle(58, 50, 9)}`,
  supercar: `
    <circle cx="128" cy="136" r="116" fill="url(#halo)"/>
    <path d="M16 168 C16 150 30 140 52 136 L88 104 C98 96 110 92 124 92 L164 92 C178 92 190 98 200 108 L222 132 C236 136 244 146 244 160 L244 178 C244 184 240 188 234 188 L24 188 C20 188 16 184 16 178 Z" fill="url(#red)" stroke="#7F1D1D" stroke-width="5" stroke-linejoin="round"/>
    <path d="M98 110 C104 104 112 102 120 102 L150 102 L152 132 L78 132 Z" fill="#1E293B" stroke="#FFF" stroke-width="3" stroke-linejoin="round"/>
    <path d="M160 102 L170 102 C180 102 188 106 194 112 L208 132 L162 132 Z" fill="#1E293B" stroke="#FFF" stroke-width="3" stroke-linejoin="round"/>
    <rect x="222" y="148" width="18" height="10" rx="4" fill="#FDE68A"/>
    <circle cx="70" cy="188" r="26" fill="#0F172A"/><circle cx="70" cy="188" r="12" fill="url(#silver)"/>
    <circle cx="190" cy="188" r="26" fill="#0F172A"/><circle cx="190" cy="188" r="12" fill="url(#silver)"/>
    <path d="M40 150 L120 150" stroke="#FFE4E6" stroke-width="6" stroke-linecap="round" opacity="0.7"/>
    ${sparkle(214, 60, 14)}`,
  'private-jet': `
    <circle cx="128" cy="128" r="116" fill="url(#halo)"/>
    <path d="M22 140 C22 124 40 116 64 116 L196 116 C222 116 242 126 242 138 C242 150 222 158 196 158 L64 158 C40 158 22 152 22 140 Z" fill="url(#sky)" stroke="#334155" stroke-width="5"/>
    <path d="M104 122 L156 52 L178 52 L150 122 Z" fill="url(#sky)" stroke="#334155" stroke-width="5" stroke-linejoin="round"/>
    <path d="M104 152 L150 214 L172 214 L148 152 Z" fill="url(#sky)" stroke="#334155" stroke-width="5" stroke-linejoin="round"/>
    <path d="M30 132 L14 92 L34 92 L62 122 Z" fill="url(#ice)" stroke="#334155" stroke-width="5" stroke-linejoin="round"/>
    <circle cx="92" cy="136" r="6" fill="#0284C7"/><circle cx="114" cy="136" r="6" fill="#0284C7"/><circle cx="136" cy="136" r="6" fill="#0284C7"/><circle cx="158" cy="136" r="6" fill="#0284C7"/><circle cx="180" cy="136" r="6" fill="#0284C7"/>
    <path d="M208 124 C222 126 232 132 234 138 L210 138 Z" fill="#1E293B"/>
    <path d="M40 146 L200 146" stroke="#F59E0B" stroke-width="4" stroke-linecap="round"/>
    ${sparkle(60, 60, 12)}${sparkle(214, 196, 10)}`,
};

/**
 * Kept apart from ART because the loop over ART would write it as a PNG among the client's images.
 * The stem starts at y 150 while the flower head, painted later, reaches down to y 160, so the
 * head hides the joint.
 */
const ROSE = `
  <path d="M128 150 C126 186 122 214 118 236" stroke="#15803D" stroke-width="10" stroke-linecap="round" fill="none"/>
  <path d="M122 196 C96 186 82 196 74 212 C98 214 112 208 122 196 Z" fill="#22C55E" stroke="#15803D" stroke-width="4"/>
  <path d="M126 176 C150 164 168 170 178 186 C156 192 140 188 126 176 Z" fill="#22C55E" stroke="#15803D" stroke-width="4"/>
  <path d="M128 160 C84 160 62 128 66 92 C78 104 92 104 100 98 C96 74 108 50 128 40 C148 50 160 74 156 98 C164 104 178 104 190 92 C194 128 172 160 128 160 Z" fill="url(#red)" stroke="#881337" stroke-width="5" stroke-linejoin="round"/>
  <path d="M104 104 C112 122 144 122 152 104 M114 84 C120 96 136 96 142 84" stroke="#FECDD3" stroke-width="5" fill="none" stroke-linecap="round"/>
`;

/**
 * Wraps a body into a complete SVG document with the shared gradients, so the same string works
 * inline in a page and as a separate image.
 */
function svg(body: string): string {
  // The namespace matters for the rose: loaded through a data URL, the source is parsed as XML and
  // would not be recognised as SVG without it. Width and height give that image its natural size,
  // which drawImage uses when no size is passed.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Uses one page for both jobs: first an element screenshot per ART entry, then the rose through a
 * canvas. Existing files of the same name are overwritten.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: resolveChromiumPath() });
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  // Creates missing parent folders first; with the recursive option a folder that already exists
  // is no error.
  const write = (path: string, data: Buffer) => {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, data);
  };
  for (const [slug, body] of Object.entries(ART)) {
    // Replaces the whole document, so exactly one svg element is present when the locator looks
    // for it. The zero margin keeps the 256-pixel square inside the equally large viewport; the
    // browser's default body margin would push it over the edge.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg(body)}</body></html>`);
    // Without omitBackground the screenshot would have the browser's white page behind the art
    // instead of transparency.
    write(join(root, 'src/assets/images/gifts', `${slug}.png`), await page.locator('svg').screenshot({ omitBackground: true }));
  }
  // The rose exists only on the server, as WebP: the client has no art of its own for it.
  await page.setContent('<html><body style="margin:0"></body></html>');
  // This function is serialised and run inside the browser, so it can't see SIZE or svg from this
  // module; the finished source is passed in as an argument, and the result comes back as a
  // string.
  const webp = await page.evaluate(async (source) => {
    const image = new Image();
    // btoa accepts characters up to U+00FF and throws on others, so the rose and the shared
    // gradients have to stay free of such text.
    image.src = `data:image/svg+xml;base64,${btoa(source)}`;
    // Waits until the image is ready to paint; drawing it earlier could leave the canvas empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 256;
    canvas.height = 256;
    canvas.getContext('2d')?.drawImage(image, 0, 0);
    // The data URL has the form "data:image/webp;base64,…", and the part after the comma is the
    // encoded file. The canvas starts out transparent and WebP keeps alpha, so the area around the
    // rose stays clear. The second argument, 0.9, is the encoding quality on a scale from 0 to 1.
    return canvas.toDataURL('image/webp', 0.9).split(',')[1] ?? '';
  }, svg(ROSE));
  // Decodes the base64 text back into bytes before writing.
  write(join(root, 'devserver/assets/gifts/rose.webp'), Buffer.from(webp, 'base64'));
  await browser.close();
}

void main();
