// The built game pages by game id: each value is one page's whole HTML, everything inline.
// A game without an entry here is not playable yet.
export const GAME_PAGES: Readonly<Partial<Record<string, string>>> = {};
