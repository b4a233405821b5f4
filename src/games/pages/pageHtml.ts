// How a built page document names its game, shared by the build and its checks.

export const PAGE_ID_ATTRIBUTE = 'data-game';

export interface BuiltPage {
  readonly id: string;
  readonly html: string;
}

/** The game id stamped on a built page's root element, or null. */
export function pageIdOf(html: string): string | null {
  const match = /^<!doctype html><html lang="en" data-game="([a-z0-9-]+)"/i.exec(html);
  return match?.[1] ?? null;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The colour the phone paints around a page (its status bar), unless the page names its own. */
export const PAGE_THEME_COLOR = '#0B0E14';

/** The theme colour a built page declares, or null. */
export function themeColorOf(html: string): string | null {
  return /<meta name="theme-color" content="(#[0-9A-Fa-f]{6})">/.exec(html)?.[1] ?? null;
}

/** One self-contained document: the styles and the script inline. */
export function pageDocument(id: string, title: string, css: string, js: string, themeColor: string = PAGE_THEME_COLOR): string {
  // A "</script" inside the script would end the element early.
  const script = js.replace(/<\/(script)/gi, '<\\/$1');
  const style = css.replace(/<\/(style)/gi, '<\\/$1');
  return (
    `<!doctype html><html lang="en" ${PAGE_ID_ATTRIBUTE}="${escapeAttribute(id)}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover">' +
    `<meta name="theme-color" content="${escapeAttribute(themeColor)}"><title>${escapeAttribute(title)}</title><style>${style}</style></head>` +
    `<body><script>${script}</script></body></html>`
  );
}
