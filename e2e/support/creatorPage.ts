// Reaching a creator's full page and reading creators the way the app's lists see them.
import { expect, type Page } from '@playwright/test';
import { SEED } from '../../devserver/seed';
import type { DevServer } from '../fixtures';
import { devSession, prepareFan } from './fanSession';
import { text, type Language } from './strings';

export interface ApiListedCreator {
  id: string;
  displayId: string;
  name: string;
  isOnline: boolean;
  isBusy: boolean;
  isAudioCallEnabled: boolean;
  isVideoCallEnabled: boolean;
  audioRatePerMin: number;
  videoRatePerMin: number | null;
}

/** A creators path of the API as the returning fan (or another account) reads it. */
export async function apiGet<T>(devServer: DevServer, path: string, userId: string = SEED.fans.returning.id): Promise<T> {
  const { token } = await devSession(devServer, userId);
  const answer = await fetch(`${devServer.url}/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as T;
}

export async function homeFirstPage(devServer: DevServer): Promise<ApiListedCreator[]> {
  return (await apiGet<{ creators: ApiListedCreator[] }>(devServer, '/creators/explore?sort=popular&page=1&limit=20')).creators;
}

/** `value` as a regular expression matching it literally. */
export function escaped(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A creator card on Home, by the name its label begins with. */
export const creatorCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${escaped(name)},`) });

/** Opens Home as the returning fan, then the creator's sheet, then "View Full Profile". */
export async function openCreatorPage(page: Page, devServer: DevServer, name: string, language: Language = 'en'): Promise<void> {
  await prepareFan(page, devServer, { language, tourSeen: true });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: text(language, 'nav.home') })).toBeVisible({ timeout: 15_000 });
  await creatorCard(page, name).first().click();
  await page.getByRole('link', { name: text(language, 'host_profile.view_full_link') }).click();
  await expect(page.getByRole('button', { name: text(language, 'common.more_options') })).toBeVisible();
}
