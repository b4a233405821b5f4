/*
 * Opens the Vegas 777 page in the shared harness and hands back that harness together with named
 * locators for the machine. Helpers beside it shape stored settings and scripted spin answers for
 * the specs.
 */
import type { Page } from '@playwright/test';
import { VEGAS_777_PAGE } from '../../src/games/pages/built/vegas777';
import type { GamePageHarness, OpenOptions, ScriptedWin } from './harness';

export const GV_HTML = VEGAS_777_PAGE.html;

/** An accepted spin landing on these stops. */
export function landing(stops: unknown, extra: Omit<ScriptedWin, 'outcome'> = {}): ScriptedWin {
  return { outcome: { stops }, ...extra };
}

export function slot(page: Page) {
  return {
    spin: page.getByRole('button', { name: 'Spin', exact: true }),
    lever: page.getByRole('button', { name: 'Pull lever to spin' }),
    lower: page.getByRole('button', { name: 'Lower bet' }),
    raise: page.getByRole('button', { name: 'Raise bet' }),
    maxBet: page.getByRole('button', { name: 'Max bet' }),
    auto: page.getByRole('button', { name: 'Auto spin' }),
    turbo: page.getByRole('button', { name: 'Turbo' }),
    reels: page.getByRole('img', { name: 'Reels' }),
    pill: page.locator('.pill-amount'),
    bet: page.locator('.bet-value'),
    topScore: page.locator('.top-score-value'),
    message: page.locator('.slot-message'),
    xp: page.locator('.xp-value'),
    spinSub: page.locator('.spin-sub'),
    litMarkers: page.locator('.line-marker.lit'),
  };
}

export type Slot = ReturnType<typeof slot>;

/**
 * Values are stored as JSON text under a "gv." prefix: { bet: 20 } becomes { 'gv.bet': '20' }, and
 * a string keeps its quotes, so '100' stays distinct from 100.
 */
export function gvStorage(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([name, value]) => [`gv.${name}`, JSON.stringify(value)]));
}

export async function openSlot(
  openGame: (options: OpenOptions) => Promise<GamePageHarness>,
  options: Omit<OpenOptions, 'html'> = {},
): Promise<{ game: GamePageHarness; t: Slot }> {
  const game = await openGame({ html: GV_HTML, ...options });
  return { game, t: slot(game.page) };
}
