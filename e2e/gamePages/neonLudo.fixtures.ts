/*
 * Builds the scripted side of a ludo match and gives tests a handle on its screen. Seats go into a
 * view, a view into an answer, and the answer into the harness's queues, from where it reaches the
 * page as a round's outcome. On the other side, openLudo loads the page and pairs its harness with
 * locators for the same Playwright page.
 */
import type { Page } from '@playwright/test';
import { NEON_LUDO_PAGE } from '../../src/games/pages/built/neonLudo';
import type { GamePageHarness, OpenOptions, ScriptedWin } from './harness';

export const NL_HTML = NEON_LUDO_PAGE.html;

type Json = Record<string, unknown>;

/** One seat of a view: token positions, shields and power-ups left. */
export function seat(index: number, positions: readonly number[], extra: { shields?: readonly number[]; powers?: Json } = {}): Json {
  // Position 56 counts as finished, so [56, 56] gives done 2. A power-up left out of extra.powers
  // keeps its one use, and a token without a shield entry gets 0.
  return {
    seat: index,
    done: positions.filter((p) => p === 56).length,
    powers: { od: 1, bar: 1, warp: 1, ...extra.powers },
    tokens: positions.map((p, token) => ({ p, shield: extra.shields?.[token] ?? 0 })),
  };
}

/** A view of a turbo match with every token in base unless `players` says otherwise. */
export function view(partial: Json = {}): Json {
  // Keys in partial replace the defaults whole, with no merging inside players, so a caller
  // changing one seat has to list all four.
  return {
    events: [],
    phase: 'roll',
    moves: [],
    players: [0, 1, 2, 3].map((index) => seat(index, [-1, -1])),
    forced: false,
    turn: 0,
    ...partial,
  };
}

/** An answer of the match carrying a view. */
export function answer(outcome: Json, extra: Omit<ScriptedWin, 'outcome'> = {}): ScriptedWin {
  // The fixed roundId ties later answers to the entry's match; without it the harness would number
  // them round-1, round-2.
  return { outcome, roundId: 'match-1', ...extra };
}

export function ludo(page: Page) {
  return {
    enter: page.locator('.enter'),
    note: page.locator('.lobby-note'),
    stake: (label: string) => page.getByRole('button', { name: `Entry ${label} coins`, exact: true }),
    turbo: page.getByRole('button', { name: 'Turbo', exact: true }),
    classic: page.getByRole('button', { name: 'Classic', exact: true }),
    dice: page.getByRole('button', { name: 'Roll the dice' }),
    diceLabel: page.locator('.dice-label'),
    board: page.getByRole('img', { name: 'Board' }),
    power: (name: 'Overdrive' | 'Barrier' | 'Warp') => page.getByRole('button', { name, exact: true }),
    react: (label: string) => page.getByRole('button', { name: label, exact: true }),
    forfeit: page.locator('.forfeit'),
    banner: page.locator('.banner'),
    lobby: page.getByRole('dialog', { name: 'Lobby' }),
    matchmaking: page.getByRole('dialog', { name: 'Matchmaking' }),
    result: page.getByRole('dialog', { name: 'Result' }),
    pill: page.locator('.pill-amount'),
  };
}

export type Ludo = ReturnType<typeof ludo>;

export function nlStorage(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [`nl.${name}`, JSON.stringify(value)]));
}

export async function openLudo(
  openGame: (options: OpenOptions) => Promise<GamePageHarness>,
  options: Omit<OpenOptions, 'html'> = {},
): Promise<{ game: GamePageHarness; l: Ludo }> {
  const game = await openGame({ html: NL_HTML, ...options });
  return { game, l: ludo(game.page) };
}

/** Taps the board square (column, row) of the 15 × 15 grid. */
export async function tapSquare(page: Page, x: number, y: number): Promise<void> {
  const box = await page.getByRole('img', { name: 'Board' }).boundingBox();
  if (box === null) throw new Error('no board');
  // The board is measured at each tap, so this holds after a size change: on a 390 px board a
  // square is 26 px and x 6.5 lies 169 px in.
  const q = box.width / 15;
  await page.mouse.click(box.x + x * q, box.y + y * q);
}
