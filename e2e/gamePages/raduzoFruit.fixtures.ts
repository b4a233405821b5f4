/*
 * Gives the fruit game's browser tests their shared vocabulary: the built page, the accessible
 * names of its controls, a scripted round answer and stored settings. A test calls openFruit,
 * which opens the page through the harness and wraps it in locators. Those locators look the
 * element up on each use, so they can be made once and kept while the page redraws.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { RADUZO_FRUIT_PAGE } from '../../src/games/pages/built/raduzoFruit';
import type { GamePageHarness, OpenOptions, ScriptedWin } from './harness';

export const GF_HTML = RADUZO_FRUIT_PAGE.html;

export const NAMES = { apple: 'Apple', orange: 'Orange', lemon: 'Lemon', grape: 'Grapes', melon: 'Watermelon', bell: 'Bell', star: 'Star', seven: '777' } as const;
export const MULTS = { apple: 5, orange: 5, lemon: 5, grape: 5, melon: 10, bell: 15, star: 25, seven: 50 } as const;
export type Fruit = keyof typeof NAMES;

/**
 * The page reports all eight fruits in its bets, so an exact comparison spreads this first and
 * then overrides the staked ones.
 */
export const NO_BETS = { apple: 0, orange: 0, lemon: 0, grape: 0, melon: 0, bell: 0, star: 0, seven: 0 };

/** An accepted round: where the light stops, and the bonus fruits after LUCKY. */
export function landed(first: Fruit | 'lucky', bonus: Fruit[] = [], extra: Omit<ScriptedWin, 'outcome'> = {}): ScriptedWin {
  return { outcome: { first, bonus }, ...extra };
}

/** The controls, on the page alone or inside the game sheet's frame. */
export function machine(page: Page | FrameLocator) {
  return {
    // The name must match the button's label, multiplier included: melon gives "Bet on Watermelon,
    // pays 10 times".
    bet: (fruit: Fruit) => page.getByRole('button', { name: `Bet on ${NAMES[fruit]}, pays ${MULTS[fruit]} times` }),
    chip: (value: number) => page.getByRole('radio', { name: `${value} coin chip` }),
    start: page.getByRole('button', { name: 'Start', exact: true }),
    clear: page.getByRole('button', { name: 'Clear bets' }),
    double: page.getByRole('button', { name: 'Double bets' }),
    auto: page.getByRole('button', { name: 'Auto play' }),
    pill: page.locator('.pill-amount'),
    status: page.locator('.fruit-status'),
    startSub: page.locator('.start-sub'),
    history: page.locator('.history-pic'),
    landedSlots: page.locator('.slot.landed'),
  };
}

export type Machine = ReturnType<typeof machine>;

/**
 * Turns { chip: 500 } into { 'gf.chip': '500' }; values are JSON text, so strings keep their
 * quotes.
 */
export function gfStorage(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [`gf.${name}`, JSON.stringify(value)]));
}

export async function openFruit(
  openGame: (options: OpenOptions) => Promise<GamePageHarness>,
  options: Omit<OpenOptions, 'html'> = {},
): Promise<{ game: GamePageHarness; t: Machine }> {
  const game = await openGame({ html: GF_HTML, ...options });
  return { game, t: machine(game.page) };
}
