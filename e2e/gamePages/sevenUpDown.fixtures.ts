/*
 * Supplies the Seven Up Down tests with scripted rounds, stored settings, element locators and a
 * way to open the page. openDice hands the built HTML to the opener it receives and wraps the
 * resulting page in diceTable, so a test gets the harness and the controls together. Rounds from
 * rolled() are answers for the harness to give, while suStorage() output goes into the options
 * before the page opens.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { SEVEN_UP_DOWN_PAGE } from '../../src/games/pages/built/sevenUpDown';
import type { GamePageHarness, OpenOptions, ScriptedWin } from './harness';

export const SU_HTML = SEVEN_UP_DOWN_PAGE.html;

type Zone = 'down' | 'seven' | 'up';

/** An accepted round with the dice in the server's shape. */
export function rolled(a: number, b: number, extra: Omit<ScriptedWin, 'outcome'> = {}): ScriptedWin {
  const sum = a + b;
  // The zone comes from the sum, so it cannot disagree with the dice: 3+3 gives 'down', 3+4
  // 'seven' and 4+4 'up'.
  const zone: Zone = sum < 7 ? 'down' : sum > 7 ? 'up' : 'seven';
  return { outcome: { dice: [a, b], zone, doubles: a === b }, ...extra };
}

const BOX_LABEL: Record<Zone, string> = { down: 'Bet on DOWN', seven: 'Bet on 7', up: 'Bet on UP' };

/** The controls, on the page alone or inside the game sheet's frame. */
export function diceTable(page: Page | FrameLocator) {
  return {
    box: (zone: Zone) => page.getByRole('button', { name: BOX_LABEL[zone], exact: true }),
    // Without exact, Playwright matches part of a name and ignores case: 'Chip 10' would also find
    // 'Chip 100', and 'Roll' would find 'Auto roll'.
    chip: (label: string) => page.getByRole('button', { name: `Chip ${label}`, exact: true }),
    roll: page.getByRole('button', { name: 'Roll', exact: true }),
    clear: page.getByRole('button', { name: 'Clear bets' }),
    rebet: page.getByRole('button', { name: 'Rebet', exact: true }),
    double: page.getByRole('button', { name: 'Double bets' }),
    auto: page.getByRole('button', { name: 'Auto roll' }),
    pill: page.locator('.pill-amount'),
    rollSub: page.locator('.roll-sub'),
    message: page.locator('.message'),
    badge: page.locator('.badge'),
    tag: page.getByText('DOUBLES · PAYS ×2'),
    share: (zone: Zone) => page.locator(`.share.${zone}`),
    beads: page.locator('.bead'),
  };
}

export type DiceTable = ReturnType<typeof diceTable>;

/** Stored settings of the page, as the JSON text it keeps under "su.". */
export function suStorage(values: Record<string, unknown>): Record<string, string> {
  // { chip: 4 } becomes { 'su.chip': '4' }.
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [`su.${name}`, JSON.stringify(value)]));
}

export async function openDice(
  openGame: (options: OpenOptions) => Promise<GamePageHarness>,
  options: Omit<OpenOptions, 'html'> = {},
): Promise<{ game: GamePageHarness; t: DiceTable }> {
  const game = await openGame({ html: SU_HTML, ...options });
  return { game, t: diceTable(game.page) };
}
