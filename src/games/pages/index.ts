// The built game pages by game id: each value is one page's whole HTML, everything inline.
// A game without an entry here is not playable yet.
import { BUILT_PAGES } from './built';

export const GAME_PAGES: Readonly<Partial<Record<string, string>>> = Object.freeze(
  Object.fromEntries(BUILT_PAGES.map((page) => [page.id, page.html])),
);
