/*
 * Supplies the rocket game's tests with the built page, locators for its controls, scripted
 * flights and stored settings. A test starts at openRocket, which hands back the harness and the
 * locators together, then queues what flight returns as the answer to a round. The page's keys
 * carry the prefix "rc.".
 */
import type { Page } from '@playwright/test';
import { ROCKET_CRASH_PAGE } from '../../src/games/pages/built/rocketCrash';
import type { GamePageHarness, OpenOptions, ScriptedWin } from './harness';

export const RC_HTML = ROCKET_CRASH_PAGE.html;

/** An accepted flight in the server's shape: where it crashes and where the bet cashed out. */
export function flight(crash: number, cashedOut: number | null, extra: Omit<ScriptedWin, 'outcome'> = {}): ScriptedWin {
  // A null cashedOut means the flight crashed before the bet's target; a number is the multiplier
  // at which the bet left, as in flight(2.6, 2).
  return { outcome: { crash, cashedOut }, ...extra };
}

export function rocket(page: Page) {
  return {
    // The label groups thousands, so the number is formatted the same way: 1000 would look for
    // "Add 1,000 to your bet".
    chip: (value: number) => page.getByRole('button', { name: `Add ${value.toLocaleString('en-US')} to your bet`, exact: true }),
    main: page.locator('.main'),
    mainLabel: page.locator('.main-label'),
    mainSub: page.locator('.main-sub'),
    clear: page.getByRole('button', { name: 'Clear bet' }),
    rebet: page.getByRole('button', { name: 'Rebet', exact: true }),
    double: page.getByRole('button', { name: 'Double bet' }),
    auto: page.getByRole('button', { name: 'Auto bet' }),
    lower: page.getByRole('button', { name: 'Lower auto cash out' }),
    raise: page.getByRole('button', { name: 'Raise auto cash out' }),
    autoSwitch: page.getByRole('switch', { name: 'Auto cash out' }),
    target: page.locator('.target'),
    pill: page.locator('.pill-amount'),
    big: page.locator('.big'),
    status: page.locator('.status'),
    stakeLabel: page.locator('.stake-label'),
    stakeValue: page.locator('.stake-value'),
    cashTag: page.locator('.cash-tag'),
    pills: page.locator('.last-pill'),
  };
}

export type Rocket = ReturnType<typeof rocket>;

export function rcStorage(values: Record<string, unknown>): Record<string, string> {
  // Each value is stored as JSON, so target 5.5 becomes '5.5' and the text high becomes '"high"',
  // quotes included.
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [`rc.${name}`, JSON.stringify(value)]));
}

export async function openRocket(
  openGame: (options: OpenOptions) => Promise<GamePageHarness>,
  options: Omit<OpenOptions, 'html'> = {},
): Promise<{ game: GamePageHarness; r: Rocket }> {
  const game = await openGame({ html: RC_HTML, ...options });
  return { game, r: rocket(game.page) };
}
