// The returning fan's road into the Game Zone, its cards, the game sheet's page and the server's view.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, type DevServer } from '../fixtures';
import { prepareFan } from './fanSession';
import { text, type Language } from './strings';

/** The returning fan (1,500 coins, level 8) signed in on Home. */
export async function openHome(page: Page, devServer: DevServer, language: Language = 'en') {
  const tokens = await prepareFan(page, devServer, { language, tourSeen: true });
  await page.goto('/');
  return tokens;
}

export async function openZone(page: Page, devServer: DevServer, language: Language = 'en') {
  const tokens = await openHome(page, devServer, language);
  await page.getByRole('button', { name: text(language, 'games.open_a11y') }).click({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: text(language, 'games.title').toUpperCase() })).toBeVisible({ timeout: 20_000 });
  return tokens;
}

export function card(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${title}`) }).first();
}

/** The page of the game open in the sheet. */
export function sheetPage(page: Page, title: string): FrameLocator {
  return page.frameLocator(`iframe[title="${title}"]`);
}

async function authorized(devServer: DevServer, token: string, path: string): Promise<unknown> {
  const response = await fetch(`${devServer.url}/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as unknown;
}

export async function balanceOf(devServer: DevServer, token: string): Promise<number> {
  const body = (await authorized(devServer, token, '/auth/me')) as { user?: { coinsBalance?: number } };
  return body.user?.coinsBalance ?? Number.NaN;
}

/** The ids of the cosmetics the server says the player owns. */
export async function ownedCosmetics(devServer: DevServer, token: string): Promise<string[]> {
  const body = (await authorized(devServer, token, '/games/progress')) as { progress?: { cosmetics?: { id?: string }[] } };
  return (body.progress?.cosmetics ?? []).map((item) => item.id ?? '');
}
