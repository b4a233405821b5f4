/*
 * Plays one slot spin and one wheel round with the server's random draws fixed beforehand, so the
 * outcome is known. openZone signs the fan in through storage and returns the token, which
 * balanceOf later uses outside the page to compare the server's balance with the one in the game
 * frame. Draws have to be posted before Spin is pressed.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test, type DevServer } from './fixtures';
import { text } from './support/strings';

const SESSION_KEY = 'vumteko.auth:session';
const FAN = SEED.fans.returning;

/** The returning fan (1,500 coins) signed in, in the Game Zone. */
async function openZone(page: Page, devServer: DevServer): Promise<string> {
  const tokens = (await devServer.post('/__dev/session', { userId: FAN.id })) as { token: string; refreshToken: string };
  await page.addInitScript(
    ([saved, key, tourKey]) => {
      localStorage.setItem('app_user_language', 'en');
      if (localStorage.getItem(key) === null) localStorage.setItem(key, saved);
      // Marks the welcome tour as seen for this user, so it does not cover the Game Zone button.
      localStorage.setItem(tourKey, '1');
    },
    [JSON.stringify({ token: tokens.token, refreshToken: tokens.refreshToken }), SESSION_KEY, `vumteko.welcomeTour.v1:${FAN.id}`] as const,
  );
  await page.goto('/');
  await page.getByRole('button', { name: text('en', 'games.open_a11y') }).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: text('en', 'games.title').toUpperCase() })).toBeVisible({ timeout: 20_000 });
  return tokens.token;
}

async function balanceOf(devServer: DevServer, token: string): Promise<number> {
  const me = await fetch(`${devServer.url}/api/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await me.json()) as { user?: { coinsBalance?: number } };
  // NaN equals no expected amount, so a missing balance fails the test instead of passing for a
  // number.
  return body.user?.coinsBalance ?? Number.NaN;
}

/**
 * The title goes into the pattern unescaped, so it must hold no regex characters. Anchoring only
 * the start allows further text after it in the button's name.
 */
function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}`) }).first();
}

test.describe('the slot machine and the money wheel from the Game Zone', () => {
  test('a spin of 777 Dorida Dizav is played on the server and lands on its stops', async ({ page, devServer }) => {
    const token = await openZone(page, devServer);
    await card(page, '777 Dorida Dizav').click();
    const frame = page.frameLocator('iframe[title="777 Dorida Dizav"]');
    // Sevens across the middle: the draws pick strip position 9 on every reel.
    await devServer.post('/__dev/games/draws', { values: [9.5 / 22, 9.5 / 22, 9.5 / 22] });
    await expect(frame.locator('.pill-amount')).toHaveText('1,500', { timeout: 20_000 });
    await frame.getByRole('button', { name: 'Spin', exact: true }).click();
    // 1,500 − 50 = 1,450: the stake leaves the balance, and the win reported next adds no coins.
    await expect(frame.locator('.pill-amount')).toHaveText('1,450', { timeout: 20_000 });
    await expect(frame.locator('.slot-message')).toHaveText(/winning lines!|Line \d/, { timeout: 20_000 });
    expect(await balanceOf(devServer, token)).toBe(1450);
  });

  test('a round of Zaro Ridudiv Ozava is played on the server and stops on its number', async ({ page, devServer }) => {
    const token = await openZone(page, devServer);
    await card(page, 'Zaro Ridudiv Ozava').click();
    const frame = page.frameLocator('iframe[title="Zaro Ridudiv Ozava"]');
    // Segment 7 of the wheel order is a ×10.
    await devServer.post('/__dev/games/draws', { values: [7.5 / 43] });
    await expect(frame.locator('.pill-amount')).toHaveText('1,500', { timeout: 20_000 });
    await frame.getByRole('button', { name: 'Bet on ×10', exact: true }).click();
    await frame.getByRole('button', { name: 'Spin', exact: true }).click();
    await expect(frame.locator('.wheel-message')).toHaveText(/^×10 · \+[\d,]+ XP$/, { timeout: 30_000 });
    // The win is paid in XP, so the coins just drop by the stake: 1,500 − 100 = 1,400.
    await expect(frame.locator('.pill-amount')).toHaveText('1,400', { timeout: 20_000 });
    await expect(frame.getByRole('region', { name: 'Recent results' }).getByLabel('×10', { exact: true })).toBeVisible();
    expect(await balanceOf(devServer, token)).toBe(1400);
  });
});
