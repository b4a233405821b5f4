/*
 * Gives the Dragon Tiger specs their scripted rounds, their locators and a page that is already
 * open. A spec calls openTable, which opens the built page through the harness and returns that
 * harness beside locators bound to its page. The spec then queues rounds made by dealt and presses
 * buttons through the locators. Settings for the page go in as options of openTable, because they
 * must be in place when it opens.
 */
import type { Page } from '@playwright/test';
import { DRAGON_TIGER_PAGE } from '../../src/games/pages/built/dragonTiger';
import type { GamePageHarness, OpenOptions, ScriptedWin } from './harness';

export const DT_HTML = DRAGON_TIGER_PAGE.html;

type Side = 'dragon' | 'tie' | 'tiger';
type Card = readonly [rank: number, suit: string];

/** An accepted round in the page's shape. */
export function dealt(dragon: Card, tiger: Card, extra: Omit<ScriptedWin, 'outcome'> = {}): ScriptedWin {
  // Rank alone decides: 13 against 5 gives dragon, 9 against 9 gives tie, and the suits play no
  // part.
  const result: Side = dragon[0] === tiger[0] ? 'tie' : dragon[0] > tiger[0] ? 'dragon' : 'tiger';
  return {
    outcome: { dragon: { rank: dragon[0], suit: dragon[1] }, tiger: { rank: tiger[0], suit: tiger[1] }, result },
    ...extra,
  };
}

/** A plain lost round on Dragon. */
export const TIGER_WINS = dealt([3, 'club'], [9, 'heart']);

const BOX_LABEL: Record<Side, string> = { dragon: 'Bet on Dragon', tie: 'Bet on Tie', tiger: 'Bet on Tiger' };

export function table(page: Page) {
  return {
    box: (side: Side) => page.getByRole('button', { name: BOX_LABEL[side], exact: true }),
    // Without exact, a name matches as a substring, so "Chip 10" would also find "Chip 100".
    chip: (label: string) => page.getByRole('button', { name: `Chip ${label}`, exact: true }),
    deal: page.getByRole('button', { name: 'Deal', exact: true }),
    clear: page.getByRole('button', { name: 'Clear bets' }),
    rebet: page.getByRole('button', { name: 'Rebet', exact: true }),
    double: page.getByRole('button', { name: 'Double bets' }),
    auto: page.getByRole('button', { name: 'Auto rebet' }),
    pill: page.locator('.pill-amount'),
    dealSub: page.locator('.deal-sub'),
    phaseLine: page.locator('.phase-line'),
    ring: page.getByRole('timer'),
    share: (side: Side) => page.locator(`.share.${side}`),
  };
}

export type Table = ReturnType<typeof table>;

/** Stored settings of the page, as the JSON text it keeps under "dt.". */
export function dtStorage(values: Record<string, unknown>): Record<string, string> {
  // A value of ['tie'] under history becomes the text ["tie"] under dt.history.
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [`dt.${name}`, JSON.stringify(value)]));
}

export async function openTable(
  openGame: (options: OpenOptions) => Promise<GamePageHarness>,
  options: Omit<OpenOptions, 'html'> = {},
): Promise<{ game: GamePageHarness; t: Table }> {
  const game = await openGame({ html: DT_HTML, ...options });
  return { game, t: table(game.page) };
}
