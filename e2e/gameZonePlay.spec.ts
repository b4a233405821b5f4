// The rocket and the Ludo match played from the Game Zone against the dev server.
import type { Page } from '@playwright/test';
import { expect, test, type DevServer } from './fixtures';
import { prepareFan } from './support/fanSession';
import { text } from './support/strings';

async function openZone(page: Page, devServer: DevServer): Promise<string> {
  const { token } = await prepareFan(page, devServer, { tourSeen: true });
  await page.goto('/');
  await page.getByRole('button', { name: text('en', 'games.open_a11y') }).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: text('en', 'games.title').toUpperCase() })).toBeVisible({ timeout: 20_000 });
  return token;
}

async function openGameCard(page: Page, title: string) {
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).first().click();
  return page.frameLocator(`iframe[title="${title}"]`);
}

async function serverBalance(devServer: DevServer, token: string): Promise<number> {
  const me = await fetch(`${devServer.url}/api/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await me.json()) as { user?: { coinsBalance?: number } };
  return body.user?.coinsBalance ?? Number.NaN;
}

test('a rocket flight from the Game Zone cashes out at the target on the server', async ({ page, devServer }) => {
  const token = await openZone(page, devServer);
  const rocket = await openGameCard(page, 'Zizize Varov');
  // A draw of 0.6 crashes at 2.42x, past the default 2.00x target.
  await devServer.post('/__dev/games/draws', { values: [0.6] });
  await rocket.getByRole('button', { name: 'Add 100 to your bet' }).click({ timeout: 20_000 });
  await rocket.getByRole('button', { name: 'Launch' }).click();
  await expect(rocket.getByText('CASHED @ 2.00x')).toBeVisible({ timeout: 30_000 });
  await expect(rocket.locator('.status')).toHaveText('CRASHED', { timeout: 30_000 });
  await expect(rocket.locator('.last-pill').first()).toHaveText('2.42x');
  expect(await serverBalance(devServer, token)).toBe(1400);
  await page.screenshot({ path: '/work/notes/shots/32/zone-rocket-en.png' });
});
