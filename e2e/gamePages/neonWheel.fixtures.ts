/*
 * Sets up the wheel page under the test harness and gives the tests shared names for its parts.
 * openWheel starts the page and returns the harness together with the locators from table,
 * nwStorage prepares the values handed over at that start, and spins builds the answers a test
 * queues for its rounds.
 */
import type { Page } from '@playwright/test';
import { NEON_WHEEL_PAGE } from '../../src/games/pages/built/neonWheel';
import type { GamePageHarness, OpenOptions, ScriptedWin } from './harness';

export const NW_HTML = NEON_WHEEL_PAGE.html;

export const NO_BETS = { x2: 0, x4: 0, x8: 0, x10: 0, x20: 0, x40: 0 };
export type Spot = keyof typeof NO_BETS;

/** An accepted round showing these spins; the boost follows from them unless given. */
export function spins(list: unknown[], extra: Omit<ScriptedWin, 'outcome'> & { boost?: number } = {}): ScriptedWin {
  const { boost, ...rest } = extra;
  const boosts = list.filter((entry) => entry === 'boost').length;
  // Two boosts in the list give 2 ** 2 = 4, and a list without one gives 2 ** 0 = 1.
  return { outcome: { spins: list, boost: boost ?? 2 ** boosts }, ...rest };
}

export function table(page: Page) {
  return {
    // The match is exact because a plain name also matches as a substring, so ×4 would find ×40 as
    // well.
    spot: (id: Spot) => page.getByRole('button', { name: `Bet on ×${id.slice(1)}`, exact: true }),
    chip: (value: number) => page.getByRole('button', { name: `Chip ${value}`, exact: true }),
    spin: page.getByRole('button', { name: 'Spin', exact: true }),
    clear: page.getByRole('button', { name: 'Clear bets' }),
    rebet: page.getByRole('button', { name: 'Rebet' }),
    double: page.getByRole('button', { name: 'Double bets' }),
    auto: page.getByRole('button', { name: 'Auto spin' }),
    pill: page.locator('.pill-amount'),
    message: page.locator('.wheel-message'),
    badge: page.locator('.boost-badge'),
    beads: page.locator('.beads .bead'),
    spinSub: page.locator('.wheel-spin-sub'),
  };
}

export type Table = ReturnType<typeof table>;

export function nwStorage(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [`nw.${name}`, JSON.stringify(value)]));
}

export async function openWheel(
  openGame: (options: OpenOptions) => Promise<GamePageHarness>,
  options: Omit<OpenOptions, 'html'> = {},
): Promise<{ game: GamePageHarness; t: Table }> {
  const game = await openGame({ html: NW_HTML, ...options });
  return { game, t: table(game.page) };
}
