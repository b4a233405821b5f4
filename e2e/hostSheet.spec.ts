// The creator's quick sheet from Home: photo, figures, the call confirmation, report and block.
import type { Page } from '@playwright/test';
import { SEED } from '../devserver/seed';
import { expect, test, type DevServer } from './fixtures';
import { devSession, prepareFan, type Language } from './support/fanSession';
import { text } from './support/strings';

const SHOTS = '/work/notes/shots/19';

interface ListedCreator {
  id: string;
  displayId: string;
  name: string;
  isOnline: boolean;
  isBusy: boolean;
  audioRatePerMin: number;
}

/** The explore list as the returning fan's Home asks for it. */
async function explore(devServer: DevServer, query = 'sort=popular&page=1&limit=20'): Promise<ListedCreator[]> {
  const { token } = await devSession(devServer, SEED.fans.returning.id);
  const answer = await fetch(`${devServer.url}/api/v1/creators/explore?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { creators: ListedCreator[] }).creators;
}

/** The first creator of Home's first page who is online and not in a call. */
async function firstAvailable(devServer: DevServer): Promise<ListedCreator> {
  const found = (await explore(devServer)).find((creator) => creator.isOnline && !creator.isBusy);
  if (!found) throw new Error('no available creator on the first page');
  return found;
}

function escaped(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const cardOf = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${escaped(name)},`) });
const withName = (language: Language, key: string, name: string) => text(language, key).replace('{{name}}', name);

async function openSheet(page: Page, devServer: DevServer, name: string, language: Language = 'en') {
  await prepareFan(page, devServer, { language, tourSeen: true });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: text(language, 'nav.home') })).toBeVisible({ timeout: 15_000 });
  await cardOf(page, name).first().click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

for (const language of ['en', 'hi', 'bn'] as const) {
  test(`the sheet and the confirmation are drawn in ${language}`, async ({ page, devServer }) => {
    const creator = await firstAvailable(devServer);
    await openSheet(page, devServer, creator.name, language);
    await expect(page.getByText(`ID: ${creator.displayId}`)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/sheet-${language}.png` });
    await page.getByRole('button', { name: new RegExp(`^${escaped(text(language, 'call_button.audio_a11y').split('{{')[0] ?? '')}|${escaped(text(language, 'call_button.audio_energy_a11y'))}`) }).click();
    await expect(page.getByText(withName(language, 'call_confirm.title_audio', creator.name))).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/confirm-${language}.png` });
  });
}
