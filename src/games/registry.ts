// The seven games in card order, each with its card look and its page.
import { GAME_IDS, type GameId } from '../core/rules';
import { GAME_PAGES } from './pages';

export { GAME_BASE_URL } from './gameHost';

export const GAME_BADGES = ['hot', 'jackpot', 'win_coins', 'new', 'fast', 'trending'] as const;
export type GameBadge = (typeof GAME_BADGES)[number];

export interface GameDef {
  /** Also the page's key on the game bridge. */
  readonly id: GameId;
  /** Shown unchanged in every language. */
  readonly title: string;
  readonly badge: GameBadge;
  /** The card's background from its top left. */
  readonly gradient: readonly [string, string, string];
  /** The card's rim, halo and shadow. */
  readonly accent: string;
  /** The page's whole HTML, or null while the game has no page. */
  readonly html: string | null;
}

type CardLook = Omit<GameDef, 'id' | 'html'>;

const CARDS: Readonly<Record<GameId, CardLook>> = {
  'raduzo-fruit': { title: 'Zozore Deriz', badge: 'hot', gradient: ['#3B1A6E', '#1A0F3D', '#0B0E14'], accent: '#FF2E93' },
  'vegas-777': { title: '777 Dorida Dizav', badge: 'jackpot', gradient: ['#5A3405', '#2A1703', '#0B0E14'], accent: '#FFE259' },
  'seven-up-down': { title: '7 Vi 7 Revi', badge: 'win_coins', gradient: ['#5E0B24', '#2A0612', '#0B0E14'], accent: '#FF4D6D' },
  'neon-wheel': { title: 'Zaro Ridudiv Ozava', badge: 'new', gradient: ['#063A4A', '#071E2E', '#0B0E14'], accent: '#00F0FF' },
  'dragon-tiger': { title: 'Zizado ze Varav', badge: 'fast', gradient: ['#4A0E0E', '#1E0B2E', '#0B0E14'], accent: '#FF7A1A' },
  'rocket-crash': { title: 'Zizize Varov', badge: 'trending', gradient: ['#0E2A5A', '#0A1330', '#0B0E14'], accent: '#39FF88' },
  'neon-ludo': { title: 'Dizo Zaro', badge: 'new', gradient: ['#3A0B52', '#140A2E', '#0B0E14'], accent: '#C95AFF' },
};

function pageOf(id: GameId): string | null {
  const html = Object.prototype.hasOwnProperty.call(GAME_PAGES, id) ? GAME_PAGES[id] : undefined;
  return typeof html === 'string' && html !== '' ? html : null;
}

/** In card order; a page is found by its game id alone, the id the page itself sends. */
export const GAMES: readonly GameDef[] = Object.freeze(GAME_IDS.map((id) => Object.freeze({ id, ...CARDS[id], html: pageOf(id) })));

export function isPlayable(game: Pick<GameDef, 'html'>): boolean {
  return typeof game.html === 'string' && game.html !== '';
}

export function findGame(id: unknown): GameDef | undefined {
  return GAMES.find((game) => game.id === id);
}
